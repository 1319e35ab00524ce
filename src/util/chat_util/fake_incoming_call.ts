import { makeAutoObservable, observableRef } from 'mobx'

import { NewCall } from '@/bean/msg_cost'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { Log } from '@/platform/log/logger'

import { CallMediaType } from '@/callkit/tui_call_kit'

import { CALL_STATUS_VOICE, CallType } from './call_codes'
import type { VideoChatDeps } from './video_chat_deps'

/** A fake incoming call closes after this long. */
export const FAKE_CALL_MS = 10_000

/** What the fake call needs of the call manager that hosts it. */
export interface FakeCallHost {
  _callUser(call: NewCall | null, user: UserInfoBean, voice: boolean): void
  _updateCostBean(view: ReturnType<NewCall['toJson']> | null): void
}

/**
 * The server's fake incoming call: the kit rings as if the named user called, without any call.
 * Left alone it closes after 10 seconds; accepted, this side places a real call to that user,
 * cleared and charged like any call it places.
 */
export class FakeIncomingCall {
  fakeUser: UserInfoBean | null = null
  /** 1 voice, 2 video. */
  fakeCallStatus = CALL_STATUS_VOICE
  private fakeTimer: (() => void) | null = null

  constructor(
    private readonly host: FakeCallHost,
    private readonly deps: VideoChatDeps,
  ) {
    makeAutoObservable<this, 'host' | 'deps' | 'fakeTimer'>(
      this,
      { host: false, deps: false, fakeTimer: false, fakeUser: observableRef },
      { autoBind: true },
    )
  }

  start(user: UserInfoBean, callStatus: number, call: NewCall | null): void {
    this.fakeUser = user
    this.fakeCallStatus = callStatus
    const media = callStatus === CALL_STATUS_VOICE ? CallMediaType.AUDIO : CallMediaType.VIDEO
    void this.deps
      .ports()
      .fakeCall(user.identifier ?? '', media)
      .catch((e: unknown) => Log.w('FakeIncomingCall', 'the kit did not show the fake call', e))
    this.fakeTimer ??= this.deps.timers.every(FAKE_CALL_MS, () => {
      this.stopTimer()
      this.deps.kit().exit()
    })
    this.host._updateCostBean(call?.toJson(false, { me: true }) ?? null)
  }

  /** The kit's answer buttons of the fake call. */
  _fake(accepted: boolean): void {
    this.stopTimer()
    const user = this.fakeUser
    if (!accepted) {
      void this.deps.mainApi().request(
        CodeMsgBean,
        () => {},
        HttpMethod.GET,
        '/callPush/isAgreeCall',
        () => {},
      )
      return
    }
    if (user == null) {
      return
    }
    const callStatus = this.fakeCallStatus
    void this.deps.costApi().request(
      NewCall.fromJson,
      (e) => {
        this.deps.kit().exit()
        this.deps.toast(e.msg)
      },
      { userId: user.id, callType: CallType.ORDINARY, callStatus },
      '/call/callBefore',
      (cleared) => this.host._callUser(cleared, user, callStatus === CALL_STATUS_VOICE),
      { showDialog: true },
    )
  }

  private stopTimer(): void {
    this.fakeTimer?.()
    this.fakeTimer = null
  }
}
