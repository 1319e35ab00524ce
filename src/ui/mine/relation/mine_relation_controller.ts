/*
 * Holds the state of one user's relation page and runs its requests. The route params give the
 * owner and an optional relation, the "chip"; the lover reply then fills the list, makes the four
 * grid panes and reveals the content, while the gift list loads on its own. User actions go
 * through the sheets to the server, and an accepted request is followed by a chat message to the
 * partner. A dissolution is announced on the event bus, and the controller updates itself from
 * that event rather than from the reply.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx'

import type { GiftBean } from '@/bean/gift_upload_beans'
import { JavaGiftsBean, JavaRelationBean } from '@/bean/java_relation_beans'
import { Intimate } from '@/bean/java_user_nested_beans'
import { RelationBean } from '@/bean/relation_bean'
import { UserInfoBean } from '@/bean/user_info_bean'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent, isEvent } from '@/eventbus/typed_events'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import {
  fakeCoupleRequestPayload,
  intimateRequestPayload,
  loversRequestPayload,
} from '@/platform/im/custom_msg_builders'
import { getUserIdentifier } from '@/platform/im/im_identifier'
import { Log } from '@/platform/log/logger'
import { createFailedText } from '@/util/chat_texts'
import { showToast } from '@/util/toast_util'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

import { certificateDate, destroyWording, giftListOf, LOVER_TYPE, RELATION_KINDS } from './relation_kinds'
import { RelationOtherPane } from './relation_other_pane'
import { defaultRelationServices, type RelationServices } from './relation_services'

/** The sheets and dialogs the page opens; tests give fakes. */
export interface RelationSheets {
  /** The partner picker; `onPicked` gets the chosen user, never called when left without one. */
  pickPartner(onPicked: (user: UserInfoBean) => void): void
  /** The request sheet of (type, first user, second user, gift), whose "确定" runs `onSure`. */
  openApply(
    type: number,
    first: UserInfoBean,
    second: UserInfoBean | null,
    gift: GiftBean,
    onSure: () => void,
  ): void
  /** The confirmation with "确定解除", which runs `onSure`. */
  confirmDestroy(wording: { title: string; content: string }, onSure: () => void): void
  /**
   * Opens the details of `relation` for the tapped `user`; tapUser filters out empty places and
   * the viewer before calling it.
   */
  openInfo(owner: UserInfoBean, relation: RelationBean, type: number, user: UserInfoBean): void
}

export interface MineRelationDeps extends RelationServices {
  sheets: RelationSheets
  /**
   * A function, so that the route is read when initData runs and not at construction.
   */
  params: () => Record<string, unknown>
}

/** The route's "bean": a record, or its JSON form when it came through a serialised route. */
function userOf(value: unknown): UserInfoBean | null {
  if (value instanceof UserInfoBean) {
    return value
  }
  // typeof null is 'object', hence the separate null test. Anything that is not an object gives
  // null, and initData then falls back to the viewer.
  return value != null && typeof value === 'object' ? UserInfoBean.fromJson(value as never) : null
}

function intimateOf(value: unknown): Intimate | null {
  if (value instanceof Intimate) {
    return value
  }
  return value != null && typeof value === 'object' ? Intimate.fromJson(value as never) : null
}

/** "/mine/relation": one user's intimate relations in five kinds, where the viewer gives and dissolves. */
export class MineRelationController extends BasePageController {
  /**
   * Counts from 0 while relation types count from 1, so tab 2 stands for type 3.
   */
  tabIndex = 0
  /**
   * Not observable: a later assignment would not refresh the computed values that read it, so it
   * is set in initData and then left alone.
   */
  owner: UserInfoBean = new UserInfoBean()
  /** The other side of a request: the viewer on another's page, the picked partner on the own. */
  counterpart: UserInfoBean | null = null
  loverList: readonly RelationBean[] = []
  chooseGift: GiftBean | null = null
  /**
   * The chip: the relation the page was opened for. While it is set, the page offers dissolving
   * and gifts; when null, it offers a request.
   */
  relation: Intimate | null = null
  gifts: JavaGiftsBean | null = null
  source = ''
  /** The four grid tabs, made when the content first shows. */
  panes: readonly RelationOtherPane[] = []

  readonly tabNames = RELATION_KINDS.map((k) => k.name)
  readonly tabIcons = RELATION_KINDS.map((k) => k.icon)

  protected readonly s: MineRelationDeps

  constructor(deps: Partial<MineRelationDeps> & Pick<MineRelationDeps, 'sheets'>) {
    super()
    // deps is spread last, so what a caller passes replaces the default service of the same name.
    this.s = { ...defaultRelationServices(), params: () => RoutersUtil.getParams(), ...deps }
    // The private actions are named in the type argument because TypeScript does not accept
    // private keys otherwise. observableRef tracks reassignment only: lists and beans must be
    // replaced, as changing them in place updates no observer.
    makeObservable<MineRelationController, 'setLovers' | 'setGifts' | 'makePanes' | 'setCounterpart'>(this, {
      tabIndex: observable,
      counterpart: observableRef,
      loverList: observableRef,
      chooseGift: observableRef,
      relation: observableRef,
      gifts: observableRef,
      panes: observableRef,
      ownerId: computed,
      isMine: computed,
      titleStr: computed,
      lover: computed,
      hasLover: computed,
      giftList: computed,
      certificateDate: computed,
      initData: action,
      setTab: action,
      setGift: action,
      receiveBusMsg: action,
      setLovers: action,
      setGifts: action,
      makePanes: action,
      setCounterpart: action,
      apply: action,
    })
  }

  /** The registration tag of the page owned by `ownerId`. */
  static tagOf(ownerId: number | null): string {
    return `RelationPage_${ownerId ?? ''}`
  }

  get ownerId(): number {
    return this.owner.id ?? 0
  }

  get isMine(): boolean {
    return this.ownerId === this.s.users.getUserId()
  }

  get titleStr(): string {
    return this.isMine ? '我的亲密关系' : 'Ta的亲密关系'
  }

  get lover(): RelationBean | null {
    return this.loverList[0] ?? null
  }

  get hasLover(): boolean {
    return this.lover != null
  }

  get giftList() {
    return giftListOf(this.gifts, this.tabIndex, this.relation)
  }

  get certificateDate(): string {
    return certificateDate(this.lover?.createdAt ?? null)
  }

  override initData(): void {
    const p = this.s.params()
    this.source = typeof p.source === 'string' ? p.source : ''
    // A missing bean means the own page, and an empty user stands in when no viewer is stored,
    // which makes ownerId 0.
    this.owner = userOf(p.bean) ?? this.s.users.getUserInfo('') ?? new UserInfoBean()
    this.relation = intimateOf(p.relation)
    // On the own page the counterpart stays null until a partner is picked.
    if (this.ownerId !== this.s.users.getUserId()) {
      this.counterpart = this.s.users.getUserInfo('')
    }
  }

  override listenEventBus(): boolean {
    return true
  }

  /**
   * The two loads are independent: a failed lover request puts up the error view, a failed gift
   * request only a toast.
   */
  override loadNetData(): void {
    this._loadLoveData()
    this._loadGifts()
  }

  setTab(index: number): void {
    this.tabIndex = index
  }

  setGift(gift: GiftBean): void {
    this.chooseGift = gift
  }

  _loadLoveData(): void {
    void this.s.api.request(
      JavaRelationBean.fromJson,
      this.alive((e: CodeMsgBean) => this.showErrorView(e)),
      HttpMethod.POST,
      '/intimate/intimate',
      this.alive((reply: JavaRelationBean) => {
        // The list and the panes are set before the content shows, so the first render already
        // finds both.
        this.setLovers(reply.list.map((u) => u.toRelation()))
        this.makePanes()
        this.showContentView()
      }),
      { params: { type: LOVER_TYPE, userId: this.ownerId } },
    )
  }

  _loadGifts(): void {
    void this.s.api.request(
      JavaGiftsBean.fromJson,
      (e) => showToast(e.msg),
      HttpMethod.GET,
      '/intimate/getIntimateGifts',
      this.alive((gifts: JavaGiftsBean) => this.setGifts(gifts)),
    )
  }

  override receiveBusMsg(event: EventBusBean): void {
    if (!isEvent(event, EventIds.RELATION_DISSOLVED)) {
      return
    }
    // Cleared for any dissolution, even one without an id. The lover goes only on a matching id,
    // and the grid entries are not handled here.
    this.relation = null
    const data = event.data
    // The test for a non-empty string keeps an event without an id from matching a lover whose own
    // dataId is null or empty.
    if (typeof data === 'string' && data !== '' && this.lover?.dataId === data) {
      this.loverList = []
    }
  }

  /** A tap on a user's plate or cell: the sheet of that relation, never for the viewer himself. */
  tapUser(relation: RelationBean | null, type: number, user: UserInfoBean | null): void {
    if (relation == null || user == null || user.id === this.s.users.getUserId()) {
      return
    }
    this.s.sheets.openInfo(this.owner, relation, type, user)
  }

  sendGift(): void {
    const gift = this.chooseGift
    if (gift == null) {
      showToast('请选择礼物')
      return
    }
    void this.s.api.request(
      CodeMsgBean,
      (e) => showToast(e.msg),
      HttpMethod.POST,
      '/gift/sendGift',
      () => {
        // Fired on success only, and without data: listeners learn that a gift went out, not which
        // one.
        fireEvent(EventIds.GIFT_SENT)
        showToast('礼物赠送成功')
      },
      { params: { giftId: gift.id, num: 1, type: 1, userId: this.ownerId }, showDialog: true },
    )
  }

  destroy(): void {
    this.s.sheets.confirmDestroy(destroyWording(this.relation?.type ?? null), () => this._destroy())
  }

  _destroy(): void {
    // Read before the request, since the chip may be gone by the time the reply comes. The server
    // gets just the user's id; dataId is for the bus event, which also clears this page's own
    // chip.
    const dataId = this.relation?.dataId ?? null
    void this.s.api.request(
      CodeMsgBean,
      (e) => showToast(e.msg),
      HttpMethod.POST,
      '/intimate/relieveIntimate',
      (reply) => {
        fireEvent(EventIds.RELATION_DISSOLVED, { data: dataId })
        showToast(reply.msg)
      },
      { params: { userId: this.ownerId }, showDialog: true },
    )
  }

  /** "发送申请": the type is the tab's at the tap; the own page picks the partner first. */
  apply(): void {
    const gift = this.chooseGift
    if (gift == null) {
      showToast('请选择礼物')
      return
    }
    // Held in constants together with the gift, so changing tab or gift while the picker or sheet
    // is open leaves the request as it was.
    const type = this.tabIndex + 1
    // Reads counterpart when it runs, so the picked user must be stored before it is called.
    const confirm = () =>
      this.s.sheets.openApply(type, this.owner, this.counterpart, gift, () => this._apply(type, gift))
    if (this.isMine) {
      this.s.sheets.pickPartner((user) => {
        this.setCounterpart(user)
        confirm()
      })
    } else {
      this.counterpart = this.s.users.getUserInfo('')
      confirm()
    }
  }

  /** The partner of a request: the picked user on the own page, else the page owner. */
  get partner(): UserInfoBean | null {
    return this.isMine ? this.counterpart : this.owner
  }

  _apply(type: number, gift: GiftBean): void {
    // Taken when the sheet is confirmed. On the own page it is null as long as nobody was picked,
    // and then nothing is sent.
    const partner = this.partner
    if (partner == null) {
      return
    }
    void this.s.api.request(
      RelationBean.fromJson,
      (e) => showToast(e.msg),
      HttpMethod.POST,
      '/intimate/applyIntimate',
      (reply) => {
        // Needs the dataId of the reply, so no message goes out for a refused request. It is not
        // awaited: the success toast shows at once, and a message failure brings its own toast.
        void this._sendIM(type, reply.dataId, partner, gift)
        showToast('申请成功')
      },
      { params: { type, userId: partner.id, giftId: gift.id }, showDialog: true },
    )
  }

  /** Writes the request message and sends it to the partner, or hands it to the open chat. */
  async _sendIM(type: number, dataId: string | null, partner: UserInfoBean, gift: GiftBean): Promise<void> {
    // Types 1 and 2 have their own payloads. The others share one that also carries the viewer's
    // id, the type and the partner's name.
    const data =
      type === LOVER_TYPE
        ? loversRequestPayload(gift, dataId)
        : type === 2
          ? fakeCoupleRequestPayload(gift, dataId)
          : intimateRequestPayload(gift, dataId, this.s.users.getUserInfo('')?.id ?? 0, type, partner.name)
    const im = this.s.im().messageManager
    const created = await im.createCustomMessage(data)
    // Code 0 without data counts as a failure too, since there would be no message to send.
    if (created.code !== 0 || created.data == null) {
      showToast(createFailedText(created.desc))
      return
    }
    if (this.source === 'chat') {
      // The open chat gets the created message and does the sending; sending here as well would
      // deliver it twice.
      fireEvent(EventIds.SEND_CHAT_MESSAGE, { data: created.data })
      return
    }
    const sent = await im.sendMessage({
      id: created.data.id ?? '',
      receiver: getUserIdentifier(partner.identifier),
    })
    // The server has already accepted the request by now, so a failure here is logged and shown
    // but undoes nothing.
    if (sent.code !== 0) {
      Log.w('MineRelationController', `the relation request did not go out: ${sent.code} ${sent.desc}`)
      showToast(`发送消息失败，原因：${sent.desc}`)
    }
  }

  /**
   * An action of its own because the picker calls back after the action in apply has ended; the
   * setters for network replies exist for the same reason.
   */
  private setCounterpart(user: UserInfoBean): void {
    this.counterpart = user
  }

  private setLovers(list: readonly RelationBean[]): void {
    this.loverList = list
  }

  private setGifts(gifts: JavaGiftsBean): void {
    this.gifts = gifts
  }

  private makePanes(): void {
    // The lover list can load again. Keeping the existing panes preserves the pages they have
    // loaded and avoids repeating their first requests.
    if (this.panes.length > 0) {
      return
    }
    // slice(1) skips the lover, so pane index i belongs to tab i + 1.
    this.panes = RELATION_KINDS.slice(1).map(
      (k, i) => new RelationOtherPane(i, k.type, this.ownerId, this, this.s),
    )
    for (const pane of this.panes) {
      pane.loadData()
    }
  }
}
