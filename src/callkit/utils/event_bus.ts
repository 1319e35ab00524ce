/** The kit's event names; the kit's bus never carries the app's event ids. */
export const CallKitEvent = {
  setStateEvent: 'SET_STATE_EVENT',
  setStateEventCallBegin: 'SET_STATE_EVENT_CALLBEGIN',
  setStateEventOnCallReceived: 'SET_STATE_EVENT_ONCALLRECEIVED',
  setStateEventOnCallEnd: 'SET_STATE_EVENT_ONCALLEND',
  setStateEventRefreshTiming: 'SET_STATE_EVENT_REFRESH_TIMING',
  setStateEventGroupCallUserWidgetRefresh: 'SET_STATE_EVENT_GROUP_CALL_USER_WIDGET_REFRESH',
  setStateEventShowGift: 'setStateEventShowGift',
  setStateEventShowRecharge: 'setStateEventShowRecharge',
  setStateEventShowPaySet: 'setStateEventShowPaySet',
  setStateEventPlayGift: 'setStateEventPlayGift',
  setStateEventPorn: 'setStateEventPorn',
  setStateEventMinutesCost: 'setStateEventMinutesCost',
  setStateEventIncomeOrCost: 'setStateEventIncomeOrCost',
  tips: 'TIPS',
  fakeAnswer: 'fakeeeeee',
} as const

export type CallKitEventName = (typeof CallKitEvent)[keyof typeof CallKitEvent]

export type EventCallback = (arg?: unknown) => void

/**
 * The kit's own named-event bus: synchronous, in registration order. A callback registered twice
 * runs twice; a callback that registers or unregisters under the same name while `notify` walks the
 * list changes the list being walked (the walk re-reads its length at every step).
 */
export class EventBus {
  static readonly _singleton = new EventBus()

  private readonly map = new Map<string, EventCallback[]>()

  register(name: string, callback: EventCallback | null | undefined): void {
    if (callback == null) {
      return
    }
    let list = this.map.get(name)
    if (list == null) {
      list = []
      this.map.set(name, list)
    }
    list.push(callback)
  }

  /** Removes the callback (its first registration); nothing when it is missing. */
  unregister(name: string, callback: EventCallback | null | undefined): void {
    const list = this.map.get(name)
    if (callback == null || list == null) {
      return
    }
    const i = list.indexOf(callback)
    if (i >= 0) {
      list.splice(i, 1)
    }
  }

  /** Calls each callback of the name with the argument (null when none is given). */
  notify(name: string, arg: unknown = null): void {
    const list = this.map.get(name)
    if (list == null) {
      return
    }
    for (let i = 0; i < list.length; i++) {
      list[i](arg)
    }
  }
}

/** The kit's one bus. */
export const eventBus = EventBus._singleton
