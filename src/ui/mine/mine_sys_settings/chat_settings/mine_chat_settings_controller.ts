import { action, makeObservable, observableRef } from 'mobx'

import { type ChatPriceKind, ChatSetBean, type ChatSetItemBean } from '@/bean/chat_set_beans'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { CommonApiManager } from '@/util/common_api_manager'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { showToast } from '@/util/utils'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'
import { FilterDialogUtil } from '@/view/dialog/home/filter_dialog_util'

/** What the price page reaches beyond itself; tests put fakes in. */
export interface ChatSettingsServices {
  api: Pick<ApiJavaManager, 'request'>
  common: Pick<CommonApiManager, 'getLoginUserInfo'>
  saveOwn: (user: UserInfoBean) => void
  /** The bottom picker of the levels' texts; `onPick` hears the confirmed position. */
  pick: (levels: readonly ChatSetItemBean[], title: string, onPick: (index: number) => void) => void
  close: () => void
}

const defaultServices = (): ChatSettingsServices => ({
  api: ApiJavaManager.getInstance(),
  common: CommonApiManager.getInstance(),
  saveOwn: (user) => UserInfoManager.getInstance().saveUserInfo(user, { isMine: true }),
  pick: (levels, title, onPick) => FilterDialogUtil.showChatSettingsDialog(onPick, null, levels, title),
  close: () => RoutersUtil.back(),
})

export interface ChatPriceRow {
  kind: ChatPriceKind
  title: string
  hint: string
  pickerTitle: string
}

export const CHAT_PRICE_ROWS: readonly ChatPriceRow[] = [
  {
    kind: 'msg',
    title: '消息设置',
    hint: '设置后，可开启防骚扰模式，单位：爱心糖/回合',
    pickerTitle: '消息设置',
  },
  {
    kind: 'voice',
    title: '语音设置',
    hint: '设置后，可开启语音防骚扰模式，单位：爱心糖/分钟',
    pickerTitle: '语音通话设置',
  },
  {
    kind: 'video',
    title: '视频设置',
    hint: '设置后，可开启视频防骚扰模式，单位：爱心糖/分钟',
    pickerTitle: '视频通话设置',
  },
]

const priceOf = (level: ChatSetItemBean | null): string => (level == null ? '' : String(level.coins ?? 0))

/** "/mine/chatSettings": the prices a verified woman asks for messages, voice and video calls. */
export class MineChatSettingsController extends BasePageController {
  readonly s: ChatSettingsServices
  bean: ChatSetBean | null = null
  /** The shown price per row of `CHAT_PRICE_ROWS`; empty until the record has loaded. */
  prices: string[] = []
  /** The chosen level type per kind, sent by "保存". */
  readonly pending = new Map<ChatPriceKind, number | null>()

  constructor(services: Partial<ChatSettingsServices> = {}) {
    super()
    this.s = { ...defaultServices(), ...services }
    makeObservable<MineChatSettingsController, 'loaded' | 'chosen'>(this, {
      bean: observableRef,
      prices: observableRef,
      loaded: action,
      chosen: action,
    })
  }

  override loadNetData(): void {
    this.getData()
  }

  getData(): void {
    if (this.bean != null) {
      return
    }
    void this.s.api.request(
      ChatSetBean.fromJson,
      this.alive((e: CodeMsgBean) => this.showErrorView(e)),
      HttpMethod.GET,
      '/config/chatConfig',
      this.alive((bean: ChatSetBean) => this.loaded(bean)),
      { showDialog: true },
    )
  }

  private loaded(bean: ChatSetBean): void {
    this.bean = bean
    this.prices = CHAT_PRICE_ROWS.map((row) => priceOf(bean.chosenLevel(row.kind)))
    this.showContentView()
  }

  /** Opens the picker of the row's levels; a kind without levels has nothing to choose. */
  itemClick(index: number): void {
    const row = CHAT_PRICE_ROWS[index]
    const levels = this.bean?.[row.kind] ?? []
    if (levels.length === 0) {
      return
    }
    levels.forEach((level) => (level.text = level.priceLabel()))
    this.s.pick(
      levels,
      row.pickerTitle,
      this.alive((position: number) => {
        const level = levels[position]
        if (level != null) {
          this.chosen(index, level)
        }
      }),
    )
  }

  private chosen(index: number, level: ChatSetItemBean): void {
    this.pending.set(CHAT_PRICE_ROWS[index].kind, level.type)
    this.prices = this.prices.map((price, i) => (i === index ? priceOf(level) : price))
  }

  saveData(): void {
    void this.s.api.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => showToast(e.msg)),
      HttpMethod.POST,
      '/user/setChat',
      this.accepted(() => this.reloadOwnAndClose()),
      { params: Object.fromEntries(this.pending), showDialog: true },
    )
  }

  /** The prices are saved: the own profile is reloaded and stored even when the page has closed. */
  private reloadOwnAndClose(): void {
    void this.s.common.getLoginUserInfo(
      this.alive(() => this.s.close()),
      this.accepted(
        (user: UserInfoBean) => this.s.saveOwn(user),
        () => this.s.close(),
      ),
    )
  }
}
