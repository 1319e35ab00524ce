import { action, computed, makeObservable, observable, observableRef } from 'mobx'

import { type QuestionItemBean, QuestionRootBean } from '@/bean/personality_test_beans'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { showToast } from '@/util/toast_util'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { type RouteParams, RoutersUtil } from '@/routers/routers_util'
import { PageController, linearCurve } from '@/view/page_view/page_controller'

import { PERSONALITY_TEST_RESULT } from './choose_test_type_controller'

/** What the test page reaches outside itself; tests put fakes in. */
export interface PersonalityTestServices {
  api: Pick<ApiJavaManager, 'request'>
  params: () => RouteParams
  toast: (msg: string | null) => void
  /** Replaces the test page by the named page. */
  offNamed: (name: string) => void
}

const defaultServices = (): PersonalityTestServices => ({
  api: ApiJavaManager.getInstance(),
  params: () => RoutersUtil.getParams(),
  toast: showToast,
  offNamed: (name) => RoutersUtil.offNamed(name),
})

/** "/home/personalityTest": the two-choice questions one page at a time, then the submission. */
export class PersonalityTestController extends BasePageController {
  /** True while no report exists yet; a route opened without the argument counts as a first test. */
  firstTest = true
  /** The number of the question shown, from 1. */
  currentQuestion = 1
  questions: QuestionItemBean[] = []
  readonly pageController = new PageController(0)
  private submitting = false

  constructor(private readonly s: PersonalityTestServices = defaultServices()) {
    super()
    makeObservable<PersonalityTestController, 'setQuestions' | 'moveTo'>(this, {
      currentQuestion: observable,
      questions: observableRef,
      current: computed,
      isLastQuestion: computed,
      canGoNext: computed,
      progress: computed,
      setQuestions: action,
      chooseAnswerCallback: action,
      moveTo: action,
    })
  }

  override initData(): void {
    this.firstTest = this.s.params().firstTest !== false
  }

  override loadNetData(): void {
    this._getPersonalityList()
  }

  override closePage(): void {
    this.pageController.dispose()
  }

  get current(): QuestionItemBean | null {
    return this.questions[this.currentQuestion - 1] ?? null
  }

  get isLastQuestion(): boolean {
    return this.currentQuestion === this.questions.length
  }

  /** Whether the question shown has an answer: the next button turns pink. */
  get canGoNext(): boolean {
    return this.current?.result != null
  }

  /** The share of the progress bar, 0 to 1. */
  get progress(): number {
    return this.questions.length === 0 ? 0 : this.currentQuestion / this.questions.length
  }

  _getPersonalityList(): void {
    void this.s.api.request(
      QuestionRootBean.fromJson,
      this.alive((e: CodeMsgBean) => this.showErrorView(e)),
      HttpMethod.POST,
      '/topic/getTestList',
      this.latest('list', (root: QuestionRootBean) => this.setQuestions(root.list)),
      { params: { type: 1, status: this.firstTest ? 0 : 1, pageSize: 9999 } },
    )
  }

  private setQuestions(list: QuestionItemBean[]): void {
    // The answers live on the records; the next button follows them.
    for (const q of list) {
      makeObservable(q, { result: observable })
    }
    this.questions = list
    this.currentQuestion = 1
    this.pageController.jumpToPage(0)
    // No questions: the empty view, never a "1/0" with buttons over nothing.
    if (list.length === 0) {
      this.showEmptyView()
    } else {
      this.showContentView()
    }
  }

  /** Stores the answer (1 for A, 2 for B) of the question shown. */
  chooseAnswerCallback(answer: number): void {
    const q = this.current
    if (q != null) {
      q.result = answer
    }
  }

  /** The next question, or on the last one the submission; nothing while the question has no answer. */
  toNextQuestion(): void {
    if (!this.canGoNext) {
      return
    }
    if (this.isLastQuestion) {
      void this._submitAnswer()
      return
    }
    this.moveTo(this.currentQuestion + 1)
  }

  /** The question before; nothing on the first. */
  toPreviousQuestion(): void {
    if (this.currentQuestion > 1) {
      this.moveTo(this.currentQuestion - 1)
    }
  }

  private moveTo(question: number): void {
    this.currentQuestion = question
    void this.pageController.animateToPage(question - 1, 200, linearCurve)
  }

  _checkHasAllAnswer(): boolean {
    return this.questions.every((q) => q.result != null)
  }

  /** Sends every answer once; a second tap while it runs, or after it went through, does nothing. */
  async _submitAnswer(): Promise<void> {
    if (this.submitting) {
      return
    }
    if (!this._checkHasAllAnswer()) {
      this.s.toast('请确保每道题都选择了答案')
      return
    }
    const answer = this.questions.map((q) => ({ titleId: q.titleId, result: q.result }))
    this.submitting = true
    let sent = false
    try {
      await this.s.api.request(
        CodeMsgBean,
        (e: CodeMsgBean) => this.s.toast(e.msg ?? null),
        HttpMethod.POST,
        '/topic/putAnswer',
        (r: CodeMsgBean) => {
          sent = true
          this.s.toast(r.msg ?? null)
          // The start page reloads whether or not this page is still open.
          fireEvent(EventIds.PERSONALITY_TEST_SUBMITTED)
          if (!this.isClosed) {
            this.s.offNamed(PERSONALITY_TEST_RESULT)
          }
        },
        { params: { type: 1, answer, pageSize: 9999, currentPage: 1 }, showDialog: true },
      )
    } finally {
      this.submitting = sent
    }
  }
}
