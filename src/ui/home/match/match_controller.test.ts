/*
 * Tests the match page's controller through injected services: a fake call manager, canned
 * replies, recorded toasts and permission requests, and a clock moved by hand. The page helper
 * builds and starts one controller, and open also lets its first replies and bus events arrive.
 * The tests then press the button, go back or fire events, and compare the recorded steps, because
 * the order of closing and firing matters as much as the final state. Men start and cancel a match
 * through the call manager; women join or leave a queue through the API.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { EarnNumBean } from '@/bean/wallet_info_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { PermissionStatus } from '@/platform/permissions'
import { FakeMainApi, type FakeReply, flushReplies } from '@/test/fake_main_api'
import type { PermissionStorageType } from '@/util/permission_manager'

import { StatusWidgetEnum } from '@/base/status_widget_enum'

import { MatchController, PERMISSION_REFUSED, TOO_FREQUENT } from './match_controller'
import type { MatchCalls, MatchServices } from './match_services'

const PAIRS = [
  { userName: '阿明', matchName: '小雨' },
  { userName: '远山', matchName: '晚晴' },
]

/** A call manager that flips its flag and fires event 6 as the real one does. */
class FakeCalls implements MatchCalls {
  /**
   * The flag is set before event 6 is fired, so a listener that reads it on the event sees the new
   * state.
   */
  isMatching = false
  earnInfo: EarnNumBean | null = null
  /**
   * The fake never writes this itself. It sits on the call manager rather than on the page, so two
   * pages opened with the same FakeCalls share it.
   */
  lastMatchStartTime: number | null = null
  readonly steps: string[] = []

  matchUser(): void {
    this.steps.push('match')
    this.isMatching = true
    fireEvent(EventIds.MATCHING_STATE_CHANGED)
  }

  cancelMatchUser(): void {
    this.steps.push('cancel')
    this.isMatching = false
    fireEvent(EventIds.MATCHING_STATE_CHANGED)
  }
}

interface Options {
  /**
   * Null means that no profile is stored. Leaving the field out gives a man with id 1, since a
   * destructuring default replaces undefined but not null.
   */
  own?: Record<string, unknown> | null
  earn?: { data: Record<string, unknown> } | { error: { code: number; msg: string } }
  /**
   * A permission that is not listed here counts as granted.
   */
  granted?: Partial<Record<PermissionStorageType, PermissionStatus>>
  calls?: FakeCalls
  pairs?: FakeReply[]
}

function page({
  own = { id: 1, sex: 1 },
  earn = { data: { original: '100爱意币' } },
  granted = {},
  calls = new FakeCalls(),
  pairs = [{ data: [] }],
}: Options = {}) {
  const api = new FakeMainApi().answer('/match/getMatchUser', ...pairs)
  const costCalls: string[] = []
  const toasts: string[] = []
  const asked: string[] = []
  const saved: UserInfoBean[] = []
  const steps: string[] = []
  // This clock is separate from the fake timers: advancing the timers does not move it, and
  // later() moves it without firing any timer.
  let now = 1_000_000
  const s: MatchServices = {
    api: () => api,
    costApi: () => ({
      request: (async (
        type: unknown,
        error: (e: CodeMsgBean) => void,
        params: unknown,
        url: string,
        success: (r: unknown) => void,
      ) => {
        costCalls.push(`${url} ${JSON.stringify(params)}`)
        // The reply comes after the request call has returned, as it would from a network, so the
        // page can be seen loading first.
        await Promise.resolve()
        if ('error' in earn) {
          error(new CodeMsgBean(earn.error))
        } else {
          success(EarnNumBean.fromJson(earn.data as never))
        }
      }) as never,
    }),
    calls: () => calls,
    users: () => ({
      // The profile is parsed from the options again on each read, so what saveUserInfo records
      // never comes back through getUserInfo.
      getUserInfo: () => (own == null ? null : UserInfoBean.fromJson(own as never)),
      saveUserInfo: (u) => {
        if (u != null) {
          saved.push(u)
        }
      },
    }),
    permission: async (type) => {
      asked.push(type)
      return granted[type] ?? PermissionStatus.granted
    },
    toast: (msg) => toasts.push(msg ?? ''),
    back: () => {
      steps.push('back')
      // Going back closes the page at once, as the router would. The callback may name c before
      // its declaration because it runs only after the controller exists.
      c.onDelete()
    },
    now: () => now,
  }
  const c = new MatchController(s)
  const off = EventBusUtil.getInstance().listen((e) => {
    // Events 3 and 6 also travel on this bus, fired by the tests and the fake call manager; they
    // are kept out of the steps.
    if ([7, 8, 9].includes(e.code)) {
      steps.push(`event ${e.code}`)
    }
  })
  // The listener above has to be registered first, or event 7, fired on opening, would be missed.
  c.onStart()
  return {
    c,
    api,
    calls,
    costCalls,
    toasts,
    asked,
    saved,
    steps,
    off,
    later: (ms: number) => (now += ms),
  }
}

let cleanup: (() => void)[] = []
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // The bus is a shared instance, so a listener left behind would go on recording events from
  // later tests.
  cleanup.forEach((f) => f())
  cleanup = []
  vi.useRealTimers()
})

async function open(options: Options = {}) {
  const p = page(options)
  cleanup.push(p.off)
  // Advancing by 0 ms moves no time but lets pending promises and zero-delay timers run, so the
  // price reply and event 7 have arrived when a test begins.
  await vi.advanceTimersByTimeAsync(0)
  return p
}

describe('MatchController', () => {
  it('opens with event 7, asks the price line with chat type 0 and shows the content once it is known', async () => {
    const { c, costCalls, steps, calls } = await open({
      earn: { data: { original: '100爱意币', copywriting: '5折' } },
    })
    expect(steps).toEqual(['event 7'])
    expect(costCalls).toEqual(['/match/getInfo {"chatType":0}'])
    expect(c.status).toBe(StatusWidgetEnum.content)
    expect(calls.earnInfo?.copywriting).toBe('5折')
    expect(c.hasPriceBubble).toBe(true)
    expect(c.buttonText).toBe('开始匹配')
  })

  it('toasts a failed price line and stays loading; leaving closes with event 8 and the price dropped', async () => {
    const { c, toasts, steps, calls } = await open({ earn: { error: { code: 500, msg: '服务繁忙' } } })
    expect(toasts).toEqual(['服务繁忙'])
    expect(c.status).toBe(StatusWidgetEnum.loading)
    // The failed request left no price behind, so one is put in by hand to show that closing
    // clears it.
    calls.earnInfo = new EarnNumBean()
    c.onDelete()
    expect(calls.earnInfo).toBeNull()
    // Event 8 reaches the listener after this wait, whereas the price is already gone when
    // onDelete returns.
    await vi.advanceTimersByTimeAsync(0)
    expect(steps).toEqual(['event 7', 'event 8'])
  })

  // In the stored setting, 2 stands for being in the queue and 1 for being out of it. A missing
  // profile or a missing sex is treated as sex 1, the man's page.
  it.each([
    ['no stored profile', null, 1, false, '开始匹配'],
    ['a profile without sex', { id: 1 }, 1, false, '开始匹配'],
    ['a woman out of the queue', { id: 1, sex: 2, setting: { is_rand_queue: 1 } }, 2, false, '加入队列'],
    ['a woman in the queue', { id: 1, sex: 2, setting: { is_rand_queue: 2 } }, 2, true, '退出队列'],
  ])('reads %s as sex %i, queued %s, button "%s"', async (_, own, sex, isMatch, button) => {
    const { c } = await open({ own })
    expect([c.sex, c.isMatch, c.buttonText]).toEqual([sex, isMatch, button])
  })

  // The bubble needs an idle man and a non-empty copywriting. The line needs a price instead:
  // original or discount alone is enough, also for a woman, while empty strings count as no price.
  it.each([
    ['an idle man with a copy', { sex: 1 }, { copywriting: '5折', original: '100' }, false, true, true],
    ['an idle man without a copy', { sex: 1 }, { copywriting: '', original: '100' }, false, false, true],
    ['a man matching', { sex: 1 }, { copywriting: '5折' }, true, false, false],
    [
      'a woman',
      { sex: 2, setting: { is_rand_queue: 1 } },
      { copywriting: '5折', original: '60' },
      false,
      false,
      true,
    ],
    ['a discount alone', { sex: 1 }, { discount: '50' }, false, false, true],
    ['no price at all', { sex: 1 }, { original: '', discount: '' }, false, false, false],
  ])('for %s: price bubble and price line', async (_, own, data, matching, bubble, line) => {
    const calls = new FakeCalls()
    calls.isMatching = matching
    const { c } = await open({ own: { id: 1, ...own }, earn: { data }, calls })
    expect([c.hasPriceBubble, c.hasPriceLine]).toEqual([bubble, line])
  })

  describe("the man's button", () => {
    it.each([
      ['the microphone refused', { microphone: PermissionStatus.denied }, ['microphone']],
      ['the camera refused', { camera: PermissionStatus.permanentlyDenied }, ['microphone', 'camera']],
    ])('with %s toasts and starts nothing', async (_, granted, asked) => {
      const p = await open({ granted })
      await p.c.clickMatch()
      // The microphone is asked for first, and its refusal ends the attempt before the camera is
      // asked for.
      expect(p.asked).toEqual(asked)
      expect(p.toasts).toEqual([PERMISSION_REFUSED])
      expect(p.calls.steps).toEqual([])
    })

    it('starts, follows event 6, cancels without a limit, and refuses a new start within 10 s', async () => {
      const p = await open()
      await p.c.clickMatch()
      await vi.advanceTimersByTimeAsync(0)
      expect(p.c.isMatch).toBe(true)
      expect(p.c.buttonText).toBe('匹配中，点击取消')
      // One second after the start is well within the 10 s limit, yet the cancel goes through: the
      // limit applies to starting.
      p.later(1000)
      await p.c.clickMatch()
      await vi.advanceTimersByTimeAsync(0)
      expect(p.c.isMatch).toBe(false)
      // 9,999 ms after the accepted start: still too soon; at 10,000 ms it is accepted.
      p.later(10_000 - 1001)
      await p.c.clickMatch()
      expect(p.toasts).toEqual([TOO_FREQUENT])
      p.later(1)
      await p.c.clickMatch()
      // The refused click left no step, so the call manager was not reached by it.
      expect(p.calls.steps).toEqual(['match', 'cancel', 'match'])
      // Cancelling asks for the permissions too.
      expect(p.asked).toEqual(Array(4).fill(['microphone', 'camera']).flat())
    })

    it('keeps the limit when the page is opened again', async () => {
      const calls = new FakeCalls()
      const first = await open({ calls })
      await first.c.clickMatch()
      first.c.cancelMatch()
      // Both pages have their own clock, and both stand at 1,000,000, so the second start comes 0
      // ms after the first and is refused.
      const second = await open({ calls })
      await second.c.clickMatch()
      expect(second.toasts).toEqual([TOO_FREQUENT])
      expect(calls.steps).toEqual(['match', 'cancel'])
    })

    it.each([
      ['a man', { id: 1, sex: 1 }],
      ['a profile without sex', { id: 1 }],
      ['sex 0', { id: 1, sex: 0 }],
    ])('the back button of %s cancels a running match, then event 9 and back', async (_, own) => {
      const p = await open({ own })
      await p.c.clickMatch()
      p.c.cancelMatch()
      await vi.advanceTimersByTimeAsync(0)
      expect(p.calls.steps).toEqual(['match', 'cancel'])
      // Bus events arrive after the running code, so back is noted first. Event 9 comes before
      // event 8 because it is fired before closing the page fires its own.
      expect(p.steps).toEqual(['event 7', 'back', 'event 9', 'event 8'])
    })
  })

  describe("the woman's button", () => {
    // A queue value of 1 gives a woman who can join, 2 one who can leave.
    const woman = (queue: number) => ({ id: 7, sex: 2, setting: { is_rand_queue: queue } })

    it('joins: stores 2, fires 9 then 8 and closes the page, with the loading dialog', async () => {
      const p = await open({ own: woman(1) })
      p.api.answer('/match/join', { data: null })
      await p.c.clickMatch()
      await flushReplies()
      await vi.advanceTimersByTimeAsync(0)
      expect(p.api.callsTo('/match/join')).toEqual([
        expect.objectContaining({ method: 'GET', showDialog: true }),
      ])
      // The changed profile is stored once, with the new queue state, after the server has
      // accepted the request.
      expect(p.saved.map((u) => u.setting?.isRandQueue)).toEqual([2])
      expect(p.steps).toEqual(['event 7', 'back', 'event 9', 'event 8'])
    })

    it('leaves: stores 1, fires 9 and stays', async () => {
      const p = await open({ own: woman(2) })
      p.api.answer('/match/quit', { data: null })
      await p.c.clickMatch()
      await flushReplies()
      await vi.advanceTimersByTimeAsync(0)
      expect(p.saved.map((u) => u.setting?.isRandQueue)).toEqual([1])
      expect([p.c.isMatch, p.c.buttonText]).toEqual([false, '加入队列'])
      // Leaving the queue keeps the page open, so there is neither a back step nor the event 8
      // that closing brings.
      expect(p.steps).toEqual(['event 7', 'event 9'])
      // The woman's button talks to the API alone and asks for no microphone or camera.
      expect(p.asked).toEqual([])
    })

    it('keeps everything on a refusal and toasts it', async () => {
      const p = await open({ own: woman(1) })
      p.api.answer('/match/join', { error: { code: 1, msg: '加入失败' } })
      await p.c.clickMatch()
      await flushReplies()
      expect(p.toasts).toEqual(['加入失败'])
      // The queue state changes on success and not on the click, so a refusal has nothing to undo
      // and no profile is saved.
      expect([p.c.isMatch, p.saved]).toEqual([false, []])
      expect(p.steps).toEqual(['event 7'])
    })

    it('leaves a running match alone on the back button', async () => {
      const calls = new FakeCalls()
      calls.isMatching = true
      const p = await open({ own: woman(2), calls })
      p.c.cancelMatch()
      // The same call on a man's page would cancel the match; here the call manager keeps matching
      // although its flag is set.
      expect(calls.steps).toEqual([])
    })
  })

  it('shows pair 1 at 5 s, pair 2 at 10 s, asks again at 15 s, and goes on when the new pairs come', async () => {
    const p = await open({ pairs: [{ data: PAIRS }, { data: [{ userName: '北岸', matchName: '云朵' }] }] })
    const shown = () => p.c.hotChatBean?.userName ?? null
    const asked = () => p.api.callsTo('/match/getMatchUser').length
    expect([shown(), asked()]).toEqual([null, 1])
    await vi.advanceTimersByTimeAsync(5_000)
    expect(shown()).toBe('阿明')
    await vi.advanceTimersByTimeAsync(5_000)
    expect(shown()).toBe('远山')
    await vi.advanceTimersByTimeAsync(5_000)
    // The third step finds both pairs used up: it clears the shown pair and asks for new ones.
    // Their first pair appears 5 s later, at 20 s, and not as soon as the reply arrives.
    expect([shown(), asked()]).toEqual([null, 2])
    await vi.advanceTimersByTimeAsync(5_000)
    expect(shown()).toBe('北岸')
  })

  it('stops the ticker when the pairs fail, and when the page closes', async () => {
    const failing = await open({ pairs: [{ error: { code: 500, msg: '' } }] })
    // Fifteen seconds is when a page with two pairs would ask again, so a count still at 1 shows
    // that the ticker has stopped.
    await vi.advanceTimersByTimeAsync(15_000)
    expect(failing.api.callsTo('/match/getMatchUser').length).toBe(1)
    const closed = await open({ pairs: [{ data: PAIRS }] })
    closed.c.onDelete()
    await vi.advanceTimersByTimeAsync(20_000)
    expect([closed.c.hotChatBean, closed.api.callsTo('/match/getMatchUser').length]).toEqual([null, 1])
  })

  it('shows the success scene for 1500 ms after event 3, and leaves a page closed meanwhile alone', async () => {
    const p = await open()
    const partner = new UserInfoBean({ id: 9, name: '小雨' })
    fireEvent(EventIds.RANDOM_MATCH_CALL_STARTED, { data: partner })
    await vi.advanceTimersByTimeAsync(0)
    expect(p.c.matchUser).toBe(partner)
    await vi.advanceTimersByTimeAsync(1_499)
    // One millisecond short of 1500 the partner is still shown; the next millisecond clears it.
    expect(p.c.matchUser).toBe(partner)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.c.matchUser).toBeNull()

    fireEvent(EventIds.RANDOM_MATCH_CALL_STARTED, { data: partner })
    await vi.advanceTimersByTimeAsync(0)
    p.c.onDelete()
    await vi.advanceTimersByTimeAsync(1_500)
    // Closing the page ends the pending timer, so the partner stays set instead of being cleared
    // on a page that is gone.
    expect(p.c.matchUser).toBe(partner)
  })
})
