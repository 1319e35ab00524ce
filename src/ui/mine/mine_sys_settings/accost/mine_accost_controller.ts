/*
 * Keeps the greeting mode and the greeting lists of one persona, home or overseas, and switches
 * the mode on the server. Starting reads the mode from the stored profile and then fetches the
 * lists; the child controller sees both through getters, so there is one copy of each. A switch
 * changes the screen, the marks and the profile only after the server has accepted it. Events from
 * the editor and the list bring later changes back, either as a full reload or as a newly selected
 * greeting.
 */
import { action, makeObservable, observable, observableRef } from 'mobx'

import { AccostBean, AccostItem } from '@/bean/chat_set_beans'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

import { AccostPersona } from './accost_persona'
import { type AccostServices, defaultAccostServices } from './accost_services'
import { MineAccostChildController } from './mine_accost_child_controller'

export interface AccostCard {
  mode: number
  title: string
  text: string
}

/**
 * The order matters: the page switches by position plus one but lights a card by its `mode`, so
 * the card at index i must have mode i + 1.
 */
export const ACCOST_CARDS: readonly AccostCard[] = [
  { mode: 1, title: '搭讪语状态', text: '点击搭讪时固定发送选定搭讪语' },
  { mode: 2, title: '随机自定义搭讪语', text: '点击搭讪时将从所有自定义文字/语音搭讪语中随机发送一条' },
  { mode: 3, title: '快捷自选自定义搭讪语', text: '点击搭讪时将唤起搭讪语弹窗选择搭讪语' },
]

/**
 * A greeting with any other auditType can't be picked as a replacement for a missing fixed one,
 * nor can it satisfy mode 2.
 */
const isApproved = (item: AccostItem) => item.auditType === 2

/** The greeting shown under the fixed card: the first fixed text, else the first fixed voice. */
function selectedOf(bean: AccostBean): AccostItem | null {
  return bean.str.find((i) => i.fixation) ?? bean.voice.find((i) => i.fixation) ?? null
}

/** "/mine/accost" {oversea?}: the greeting mode as three cards, over the own greetings' lists. */
export class MineAccostController extends BasePageController {
  readonly s: AccostServices
  oversea = false
  /**
   * 0 means that no card is on.
   */
  mode = 0
  /**
   * Null until the first list reply. changeType relies on this to tell lists that are not loaded
   * from lists that are empty.
   */
  bean: AccostBean | null = null
  selected: AccostItem | null = null
  /** The lists below the cards; it lives and closes with this page. */
  readonly child: MineAccostChildController
  private persona: AccostPersona

  constructor(services: Partial<AccostServices> = {}) {
    super()
    this.s = { ...defaultAccostServices(), ...services }
    // Gives the field a value before the route is known; initData replaces it with the persona the
    // page was opened for.
    this.persona = new AccostPersona(this.s.users, false)
    this.child = new MineAccostChildController(this.s)
    // The lists and the selection are tracked by reference: assigning a new one notifies
    // observers, while changing an item's `fixation` does not. That is why setMode asks the child
    // to refresh. The private setMode has to be named in the type argument to be accepted here.
    makeObservable<MineAccostController, 'setMode'>(this, {
      mode: observable,
      bean: observableRef,
      selected: observableRef,
      setMode: action,
      loaded: action,
      receiveBusMsg: action,
    })
  }

  override initData(): void {
    this.oversea = RoutersUtil.getParams().oversea === true
    this.persona = new AccostPersona(this.s.users, this.oversea)
    this.mode = this.persona.mode()
    // Functions are passed instead of values, so the child reads the current mode and lists at
    // each use. It must be attached before it is started.
    this.child.attach(
      this.persona,
      () => this.mode,
      () => this.bean,
    )
    this.child.onStart()
  }

  override listenEventBus(): boolean {
    return true
  }

  override receiveBusMsg(event: EventBusBean): void {
    if (event.code === EventIds.ACCOST_CHANGED) {
      this.getData()
    } else if (event.code === EventIds.ACCOST_ITEM_CHOSEN && event.data instanceof AccostItem) {
      this.selected = event.data
    }
  }

  override loadNetData(): void {
    // The cards are shown without waiting for the lists, so a tap can arrive while `bean` is still
    // null.
    this.showContentView()
    this.getData()
  }

  override closePage(): void {
    // The child has no page of its own, so its life has to be ended here.
    this.child.onDelete()
  }

  getData(): void {
    void this.s.api.request(
      AccostBean.fromJson,
      this.alive((e: CodeMsgBean) => this.s.toast(e.msg)),
      HttpMethod.GET,
      '/chat/accostList',
      this.alive((bean: AccostBean) => this.loaded(bean)),
    )
  }

  loaded(bean: AccostBean): void {
    this.bean = bean
    this.selected = selectedOf(bean)
  }

  /** Turns the card of mode `type` on, or off when it is the one on. */
  changeType(type: number): void {
    const off = type === this.mode
    // With mode 2 on, tapping 2 gives next 0 and sends {type 2, status 0}; tapping 3 gives next 3
    // and sends {type 3, status 1}.
    const next = off ? 0 : type
    const body: Record<string, unknown> = { type, status: off ? 0 : 1 }
    let fixed: AccostItem | null = null
    // Only these modes send a greeting without asking, so only they need one to exist. Switching
    // off and mode 3 go straight to the request.
    if (next === 1 || next === 2) {
      const bean = this.bean
      if (bean == null) {
        this.getData()
        this.s.toast('设置失败')
        return
      }
      // Texts come before voices, and the searches below depend on it: an approved text is
      // preferred to an approved voice.
      const all = [...bean.str, ...bean.voice]
      if (all.length === 0) {
        this.s.toast('请先添加搭讪语')
        return
      }
      if (next === 1) {
        // With text 1 under review and text 2 approved, neither fixed, this picks 2. If none
        // qualifies, accostId is sent as null and the server decides.
        fixed = all.find((i) => i.fixation) ?? all.find(isApproved) ?? null
        body.accostId = fixed?.accostId ?? null
      } else if (!all.some(isApproved)) {
        this.s.toast('审核中的搭讪语不能设置')
        return
      }
    }
    void this.s.api.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => this.s.toast(e.msg)),
      HttpMethod.POST,
      '/chat/openAccost',
      this.alive((reply: CodeMsgBean) => {
        // Marked only once the server took it, so a refusal leaves no stale mark.
        if (next === 1 && this.bean != null) {
          for (const item of [...this.bean.str, ...this.bean.voice]) {
            // Compares objects, so at most one item across both lists ends up marked; with `fixed`
            // null all marks are cleared.
            item.fixation = item === fixed
          }
        }
        this.setMode(next)
        // Mode 1 passes the greeting's id, or null if there was none; the other modes pass
        // undefined because they have no single greeting.
        this.persona.write(next, next === 1 ? (fixed?.accostId ?? null) : undefined)
        this.s.toast(reply.msg)
      }),
      { params: body, showDialog: true },
    )
  }

  /**
   * The mode is assigned first, because the child reads it back through its getter when it
   * refreshes.
   */
  private setMode(mode: number): void {
    this.mode = mode
    this.child.refresh()
  }
}
