/*
 * Runs the bubble sky: it loads the floating bubbles, catches one at random, opens details and
 * times the two overlays. A detail is opened through openDetail, whether tapped or caught, and its
 * result may start another catch, so catches can follow one another without end. The page observes
 * list, catching and blowing, which change through actions. Request callbacks are wrapped in
 * alive, so a reply landing after the page has gone changes nothing.
 */
import { action, makeObservable, observable } from 'mobx'

import { SoundBottleBean } from '@/bean/sound_bottle_bean'
import { SoundBottleDetailBean } from '@/bean/sound_bottle_detail_bean'
import { BOTTLE_DETAILS, BOTTLE_LIST, BOTTLE_RAND } from '@/https/bottle_paths'
import type { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'

import { BasePageController } from '@/base/base_page/base_page_controller'
import type { RouteParams } from '@/routers/routers_util'

import { type SoundBottleServices, soundBottleServices } from './sound_bottle_services'

export const SOUND_BOTTLE_DETAIL = '/home/sound_bottle_detail'
export const SOUND_BOTTLE_SEND = '/home/sound_bottle_send'
export const SOUND_MY_BOTTLE = '/home/sound_my_bottle'

/** The catch and the send animation each run this long. */
const OVERLAY_MS = 2000
/**
 * Also sent as the limit of the list request, so changing it changes how many bubbles are asked
 * for.
 */
export const BUBBLE_SLOTS = 10
/** The detail's result that asks for another catch. */
const CATCH_ANOTHER = 1

/** "/home/sound_bottle" "声控气泡": the floating bubbles, the catch and the send animation. */
export class SoundBottleController extends BasePageController {
  /**
   * Not deep: replacing the items is observed, but a change inside a bean is not.
   */
  readonly list = observable.array<SoundBottleBean>([], { deep: false })
  catching = false
  blowing = false

  constructor(private readonly s: SoundBottleServices = soundBottleServices()) {
    super()
    // The private actions are named in the type argument because makeObservable's typing does not
    // otherwise accept private members.
    makeObservable<SoundBottleController, 'setCatching' | 'setBlowing' | 'listArrived'>(this, {
      catching: observable,
      blowing: observable,
      setCatching: action,
      setBlowing: action,
      listArrived: action,
    })
  }

  override initData(): void {
    this.showContentView()
  }

  override loadNetData(): void {
    void this.s.chat.requestList(
      SoundBottleBean.fromJson,
      this.alive((e: CodeMsgBean) => this.s.toast(e.msg)),
      HttpMethod.GET,
      { limit: BUBBLE_SLOTS },
      BOTTLE_LIST,
      this.alive((list: SoundBottleBean[]) => this.listArrived(list)),
    )
  }

  /** A floating bubble, loaded whole, then opened. */
  openBubble(bubble: SoundBottleBean): Promise<void> {
    // A bubble without an id is asked for as id 0.
    return this.loadDetail(bubble.id ?? 0, (detail) => this.openDetail(detail))
  }

  loadDetail(id: number, action: (detail: SoundBottleDetailBean) => void): Promise<void> {
    return this.s.chat.request(
      SoundBottleDetailBean.fromJson,
      this.alive((e: CodeMsgBean) => this.s.toast(e.msg)),
      HttpMethod.POST,
      BOTTLE_DETAILS,
      this.alive(action),
      { params: { id }, showDialog: true },
    )
  }

  /**
   * Catches a bubble at random: the overlay for 2 s, then the request. A catch that ends after the
   * sky closed is dropped, so no detail opens over another page.
   */
  getRandomBottle(action: (detail: SoundBottleDetailBean) => void = (d) => this.openDetail(d)): void {
    // The flag stays set from the tap until the reply, longer than the two seconds if the network
    // is slow, so two catches never overlap.
    if (this.catching) {
      return
    }
    this.setCatching(true)
    this.startTimer(OVERLAY_MS, () => {
      void this.s.chat.request(
        SoundBottleDetailBean.fromJson,
        this.alive((e: CodeMsgBean) => {
          // Must be cleared on failure too, or the guard above would refuse each later catch.
          this.setCatching(false)
          this.s.toast(e.msg)
        }),
        HttpMethod.GET,
        BOTTLE_RAND,
        this.alive((detail: SoundBottleDetailBean) => {
          // Cleared before the detail opens, so that the overlay is down and "再抓一个" can pass the
          // guard.
          this.setCatching(false)
          action(detail)
        }),
      )
    })
  }

  /** One more catch, whose bubble opens with the same back handler. */
  showDetail(): void {
    this.getRandomBottle((detail) => this.openDetail(detail))
  }

  openSend(): void {
    this.s.toNamed(SOUND_BOTTLE_SEND, {}, () => this.throwBottleAnimation())
  }

  openMine(): void {
    this.s.toNamed(SOUND_MY_BOTTLE, {})
  }

  close(): void {
    this.s.back()
  }

  throwBottleAnimation(): void {
    // A call during the animation is dropped and does not extend it: the first timer still ends
    // it.
    if (this.blowing) {
      return
    }
    this.setBlowing(true)
    this.startTimer(OVERLAY_MS, () => this.setBlowing(false))
  }

  private openDetail(detail: SoundBottleDetailBean): void {
    this.s.toNamed(SOUND_BOTTLE_DETAIL, detail.toJson() as RouteParams, (result) => {
      // Other results, such as 0 for a close or 2 for a chat, need nothing more from the sky.
      if (result.type === CATCH_ANOTHER) {
        this.showDetail()
      }
    })
  }

  private listArrived(list: SoundBottleBean[]): void {
    // Replaces the items inside the same array, since list is readonly and observers hold on to
    // it.
    this.list.replace(list)
  }

  private setCatching(value: boolean): void {
    this.catching = value
  }

  private setBlowing(value: boolean): void {
    this.blowing = value
  }
}
