import { type RefObject, createRef } from 'react'

import { computed, makeObservable, observableRef, runInAction } from 'mobx'

import { doubleText } from '@/bean/json'
import { type From, type ItInfo, TestResultBean } from '@/bean/personality_test_beans'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import type { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { SavePicUtil } from '@/util/save_pic_util'

import { BasePageController } from '@/base/base_page/base_page_controller'

/** The score rows' colours by position; the fifth and later take the first again. */
const ROW_COLORS = ['#FF5CA6', '#7EA3F1', '#F48E68', '#9087EF'] as const

export function scoreRowColor(index: number): string {
  return index < ROW_COLORS.length ? ROW_COLORS[index] : ROW_COLORS[0]
}

/** The share as the ring's centre writes it: share × 100 with at least one decimal, then "%". */
export function shareText(share: number): string {
  // 0.07 × 100 is 7.000000000000001 in binary floating point; the text shows the decimal 7.0.
  return `${doubleText(Number((share * 100).toPrecision(15)))}%`
}

/** One scored pair of opposite traits as a row draws it. */
export interface ScoreRow {
  leftTitle: string
  rightTitle: string
  leftScore: number
  rightScore: number
  /** The grey part of the bar, 0 to 1, from the left. */
  greyShare: number
  color: string
}

/** "/home/personalityTestResult": the report of the own test, saved as a picture on request. */
export class PersonalityTestResultController extends BasePageController {
  readonly user: UserInfoBean | null
  report: TestResultBean | null = null
  /** The report card, which "保存图片" draws. */
  readonly cardKey = createRef<HTMLDivElement>()

  constructor(
    private readonly api: Pick<ApiJavaManager, 'request'> = ApiJavaManager.getInstance(),
    users: Pick<UserInfoManager, 'getUserInfo'> = UserInfoManager.getInstance(),
    private readonly savePic: (key: RefObject<HTMLElement | null>) => Promise<void> = (key) =>
      SavePicUtil.saveWidgetPic(key),
  ) {
    super()
    this.user = users.getUserInfo('')
    makeObservable(this, {
      report: observableRef,
      info: computed,
      share: computed,
      ringValue: computed,
      shareLabel: computed,
      fromCells: computed,
      scoreRows: computed,
    })
  }

  override loadNetData(): void {
    void this.api.request(
      TestResultBean.fromJson,
      this.alive((e: CodeMsgBean) => this.showErrorView(e)),
      HttpMethod.POST,
      '/topic/getResult',
      this.latest('result', (r: TestResultBean) => {
        runInAction(() => (this.report = r))
        this.showContentView()
      }),
      { params: { type: 1 } },
    )
  }

  get info(): ItInfo | null {
    return this.report?.itInfo ?? null
  }

  /** The share of people with this type; 0 when missing or not a number. */
  get share(): number {
    return this.info?.shareFraction() ?? 0
  }

  /** How much of the ring is filled: a share outside 0 to 1 is held inside it. */
  get ringValue(): number {
    return Math.min(1, Math.max(0, this.share))
  }

  get shareLabel(): string {
    return shareText(this.share)
  }

  get fromCells(): From[] {
    return this.info?.from ?? []
  }

  get scoreRows(): ScoreRow[] {
    return (this.info?.score ?? []).map((s, i) => ({
      leftTitle: s.left?.title ?? '',
      rightTitle: s.right?.title ?? '',
      leftScore: s.left?.score ?? 0,
      rightScore: s.right?.score ?? 0,
      greyShare: s.leftShare(),
      color: scoreRowColor(i),
    }))
  }

  /** "保存图片": the card as a picture in the gallery; the saver toasts the outcome. */
  saveCard(): Promise<void> {
    return this.savePic(this.cardKey)
  }
}
