/*
 * One request fills both level tracks. loadNetData asks for the user's own levels, and setGrade
 * stores the reply and shows the content; a failed request shows the error view instead.
 */
import { action, makeObservable, observableRef } from 'mobx'

import { MyGradeBean } from '@/bean/mine_grade_level_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { PageController } from '@/view/page_view/page_controller'

export const GRADE_TABS = ['财富等级', '魅力等级'] as const

/** "/mine/myGrade": the own wealth and charm levels, loaded once per opening. */
export class MyGradeController extends BasePageController {
  grade: MyGradeBean | null = null
  readonly pageController = new PageController(0)

  constructor(private readonly api: Pick<ApiJavaManager, 'request'> = ApiJavaManager.getInstance()) {
    super()
    // Only replacing grade as a whole redraws its observers; a change made inside the bean goes
    // unnoticed.
    makeObservable(this, { grade: observableRef, setGrade: action })
  }

  override loadNetData(): void {
    void this.api.request(
      MyGradeBean.fromJson,
      this.alive((e) => this.showErrorView(e)),
      HttpMethod.GET,
      '/user/getOwnLevel',
      this.alive((grade: MyGradeBean) => this.setGrade(grade)),
    )
  }

  /**
   * Stores and shows in one action, so observers see the new grade and the content together.
   */
  setGrade(grade: MyGradeBean): void {
    this.grade = grade
    this.showContentView()
  }
}
