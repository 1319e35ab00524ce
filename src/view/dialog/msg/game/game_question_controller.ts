import { action, makeObservable, observable, runInAction } from 'mobx'

import { QuestionBean } from '@/bean/chat_game_one_field_beans'
import { HttpMethod } from '@/https/http_method'

import { BaseStatelessWidgetController } from '@/base/base_stateless_widget/base_stateless_widget'

import { type GameSheetServices, gameSheetServices } from './game_sheet_services'

/** A custom question takes this many characters. */
export const CUSTOM_QUESTION_MAX = 30

/**
 * The truth-question sheet: a suggested question of `type` from the server (again on every
 * " 换一换"), or one the user writes. A question goes to `onSend` after the sheet closed.
 */
export class GameQuestionController extends BaseStatelessWidgetController {
  readonly s: GameSheetServices
  /** The suggested question; null until one arrived. */
  question: string | null = null
  isCustom = false
  /** The custom question's text. */
  text = ''

  constructor(
    readonly type: number,
    private readonly onSend: (question: string) => void,
    services: Partial<GameSheetServices> = {},
  ) {
    super()
    this.s = gameSheetServices(services)
    makeObservable(this, {
      question: observable,
      isCustom: observable,
      text: observable,
      setCustom: action,
      setText: action,
    })
  }

  /** Loads a suggested question; a failure keeps the one shown. */
  getData(): void {
    void this.s.api.request(
      QuestionBean.fromJson,
      (e) => this.s.toast(e.msg),
      HttpMethod.GET,
      '/intimate/getQuestion',
      this.alive((q: QuestionBean) => runInAction(() => (this.question = q.content))),
      { params: { type: this.type } },
    )
  }

  setCustom(custom: boolean): void {
    this.isCustom = custom
  }

  /** The field's text, cut to its 30 characters. */
  setText(text: string): void {
    this.text = [...text].slice(0, CUSTOM_QUESTION_MAX).join('')
  }

  /** "确定并发送": the question of the mode shown, as it is; nothing without one. */
  send(): void {
    const question = this.isCustom ? this.text : this.question
    if (question == null || question === '') {
      return
    }
    this.closeSelf()
    this.onSend(question)
  }
}
