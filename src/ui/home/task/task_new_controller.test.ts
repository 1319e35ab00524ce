/*
 * Tests TaskNewController against fake services, from the page's five loads to the buttons, the
 * sign-in and the rewarded video. A test queues replies with `answer`, creates the page with
 * `open`, lets the replies arrive with `flushReplies`, and then checks the controller's fields and
 * what the fakes recorded. The fakes and recorders are module variables rebuilt before each test.
 * Replies meant for the first loads must be queued before `open`, which fills the paths left out
 * with defaults.
 */
import type {
  RewardVideoEvent,
  RewardVideoLoadOptions,
  RewardVideoPermission,
} from '@plugins/reward_video_ads/reward_video_ads'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fromPlain } from '@/bean/json'
import { ExclusiveTaskBean } from '@/bean/task_beans'
import { EventBusBean } from '@/eventbus/event_bus_bean'
import { PermissionStatus } from '@/platform/permissions'
import { CommonApiManager } from '@/util/common_api_manager'

import { StatusWidgetEnum } from '@/base/status_widget_enum'

import { type FakeAnswer, FakeMainApi, flushReplies } from '@/test/fake_main_api'

import { TaskNewController } from './task_new_controller'
import type { TaskNewServices } from './task_new_services'

/**
 * Builds a task from just the fields a case names, through the same fromJson that the controller
 * gives its list requests, so omitted fields look as they would in a sparse reply.
 */
const task = (fields: Record<string, unknown>) => ExclusiveTaskBean.fromJson(fromPlain(fields))
const day = (days: number | null, today: number | null, signIn: number) => ({ days, today, signIn })

/**
 * Kept in the order in which loadNetData requests them: the first test compares the whole call
 * sequence, and the reward test picks the exclusive list by index 0.
 */
const LISTS = ['/task/exclusiveTask', '/task/exclusiveTaskNam', '/task/dailyTaskNew'] as const

/**
 * Records what the controller asks of the ads plugin and does nothing by itself: a load never
 * produces an event, so a test sends each one with `emit`.
 */
class FakeAds {
  permission: RewardVideoPermission = 'authorized'
  readonly loads: RewardVideoLoadOptions[] = []
  shows = 0
  listeners: ((e: RewardVideoEvent) => void)[] = []
  requestPermission = () => Promise.resolve(this.permission)
  loadRewardVideo = (o: RewardVideoLoadOptions) => {
    this.loads.push(o)
    return Promise.resolve()
  }
  showRewardVideo = () => {
    this.shows++
    return Promise.resolve()
  }
  listen = (l: (e: RewardVideoEvent) => void) => {
    this.listeners.push(l)
    // Removal builds a new array, so a listener that unsubscribes during `emit` doesn't disturb
    // the loop already running over the old one.
    return () => {
      this.listeners = this.listeners.filter((x) => x !== l)
    }
  }
  emit(e: RewardVideoEvent) {
    this.listeners.forEach((l) => l(e))
  }
}

let api: FakeMainApi
let answered: Set<string>
let ads: FakeAds
let log: string[]
let toasts: string[]
let clock: number
let location: PermissionStatus
let backResult: ((r: Record<string, unknown>) => void) | undefined
let dismissed: (() => void) | undefined

/** The replies of a test; the paths it leaves out get the defaults when the page opens. */
function answer(path: string, ...replies: FakeAnswer[]): void {
  // Marks the path as taken, so that `open` doesn't add a default reply behind the test's own.
  answered.add(path)
  api.answer(path, ...replies)
}

/**
 * In the default strip today is day 2 and unsigned, so the controller counts 2 - 1 = 1 day.
 */
const DEFAULTS: Record<string, FakeAnswer> = {
  '/wallet/getWallet': { data: { loveDou: 88 } },
  '/task/info': { data: [day(1, 2, 1), day(2, 2, 0), day(3, 2, 0)] },
  '/task/exclusiveTask': { data: [] },
  '/task/exclusiveTaskNam': { data: [] },
  '/task/dailyTaskNew': { data: [] },
}

/**
 * Returns with the loads sent but unanswered, so a test sees the page before its data until it
 * flushes. A second call in the same test adds no further defaults, since `answer` has marked
 * those paths.
 */
function open(over: Partial<TaskNewServices> = {}): TaskNewController {
  for (const [path, reply] of Object.entries(DEFAULTS)) {
    if (!answered.has(path)) {
      answer(path, reply)
    }
  }
  // The real CommonApiManager runs on the same fake API, which puts the wallet request in the same
  // call record as the others. `over` is spread last so that a test can replace any service.
  const c = new TaskNewController({
    api,
    common: new CommonApiManager(api as never),
    ads,
    toast: (t) => toasts.push(t ?? ''),
    askLocation: () => {
      log.push('location')
      return Promise.resolve(location)
    },
    askPhoneTip: () => {
      log.push('phone tip')
      return Promise.resolve(PermissionStatus.granted)
    },
    open: (name, back) => {
      log.push(`open ${name}`)
      // The callback is kept, not called, so that the test decides when the opened page returns.
      // `dismissed` does the same for the recharge sheet.
      backResult = back
    },
    showFirstRecharge: (d) => {
      log.push('first recharge')
      dismissed = d
    },
    showNoAdsPermission: () => log.push('no ads permission'),
    toAuthPage: () => log.push('auth page'),
    showEvaluate: () => log.push('evaluate'),
    ownUserId: () => 100001,
    // Reads the variable at each call, so moving `clock` forward also affects a page that is
    // already open.
    now: () => clock,
    ...over,
  })
  c.onStart()
  c.loadNetData()
  return c
}

const calls = (path: string) => api.callsTo(path).length

beforeEach(() => {
  api = new FakeMainApi()
  answered = new Set()
  ads = new FakeAds()
  log = []
  toasts = []
  clock = 1_000_000
  location = PermissionStatus.granted
  backResult = undefined
  dismissed = undefined
})
afterEach(() => vi.useRealTimers())

describe('TaskNewController', () => {
  // The paths are checked before any flush, which proves that no load waits for the reply of
  // another.
  it('shows its content at once and sends the five loads together', async () => {
    const c = open()
    expect(c.status).toBe(0)
    expect(api.calls.map((x) => x.path)).toEqual(['/wallet/getWallet', '/task/info', ...LISTS])
    expect(api.calls.every((x) => !x.showDialog)).toBe(true)
    await flushReplies()
    expect([c.loveDou, c.days, c.todaySigned]).toEqual([88, 1, false])
  })

  // The first page gets a wallet without the field and the second gets an error. Both fall back to
  // 0, and the status check shows that a failed wallet, unlike a failed strip or list, leaves the
  // content in view.
  it('shows a balance of 0 when the wallet has no love beans or does not load', async () => {
    answer('/wallet/getWallet', { data: {} }, { error: { code: 500, msg: '失败' } })
    const c = open()
    await flushReplies()
    expect(c.loveDou).toBe(0)
    const d = open()
    await flushReplies()
    expect([d.loveDou, d.status]).toEqual([0, 0])
  })

  // The failing path gets an error first and its normal reply second, so the retry, which sends
  // all five loads again, can succeed.
  it.each(['/task/info', ...LISTS])(
    'shows the error view with its retry when %s fails, whatever the other loads did',
    async (path) => {
      answer(path, { error: { code: 500, msg: '服务繁忙' } }, DEFAULTS[path])
      const c = open()
      await flushReplies()
      expect([c.status, c.errorMsg]).toEqual([StatusWidgetEnum.error, '服务繁忙'])
      // The retry, as the error view runs it: the sections come back with the answers.
      c.showLoadingView()
      c.loadNetData()
      await flushReplies()
      expect(c.status).toBe(StatusWidgetEnum.content)
    },
  )

  // The first, empty reply lets the page draw normally; only the repeated load fails. This covers
  // showLoadFailure once content is already on the screen.
  it('shows the error view for a task list that fails after the page has drawn the others', async () => {
    answer('/task/dailyTaskNew', { data: [] }, { error: { code: 1, msg: '加载失败' } })
    const c = open()
    await flushReplies()
    c._getDailyTask()
    await flushReplies()
    expect([c.status, c.errorMsg]).toEqual([StatusWidgetEnum.error, '加载失败'])
  })

  // An item is today's when `days` equals `today`. With today 3 unsigned the count is 3 - 1 = 2,
  // and signed it is 3. Two nulls also match, and the missing today counts as 1, giving 0 unsigned
  // and 1 signed.
  it.each([
    ['today not signed', [day(1, 3, 1), day(2, 3, 1), day(3, 3, 0)], false, 2],
    ['today signed', [day(1, 3, 1), day(2, 3, 1), day(3, 3, 1)], true, 3],
    ['no today, which counts as 1, unsigned', [day(null, null, 0)], false, 0],
    ['no today, which counts as 1, signed', [day(null, null, 1)], true, 1],
  ])('counts the days shown with %s', async (_what, list, signed, days) => {
    answer('/task/info', { data: list })
    const c = open()
    await flushReplies()
    expect([c.todaySigned, c.days]).toEqual([signed, days])
  })

  // The second list has only day 1 while today is 5, so no item matches. setSignList has stored
  // the list by then, hence the length of 1, but returns before touching the signed flag and the
  // count, which keep the values of the first reply.
  it('keeps the sign button and the day count when the list has no item for today', async () => {
    answer('/task/info', { data: [day(1, 2, 1), day(2, 2, 1)] }, { data: [day(1, 5, 1)] })
    const c = open()
    await flushReplies()
    c._getSignDetail()
    await flushReplies()
    expect([c.todaySigned, c.days, c.signList.length]).toEqual([true, 2, 1])
  })

  // The strip is loaded twice: silently on opening, then with the dialog after the sign-in. The
  // signed state comes from that second reply, not from the sign-in itself, and it is what stops
  // the second tap from sending another request.
  it('signs in with the loading dialog, toasts the reply, then reloads the strip with the dialog', async () => {
    answer('/task/info', DEFAULTS['/task/info'], { data: [day(1, 2, 1), day(2, 2, 1)] })
    answer('/task/signIn', { msg: '签到成功' })
    const c = open()
    await flushReplies()
    c.clickSign()
    await flushReplies()
    expect(api.callsTo('/task/signIn').map((x) => [x.method, x.showDialog])).toEqual([['POST', true]])
    expect(toasts).toEqual(['签到成功'])
    expect(api.callsTo('/task/info').map((x) => x.showDialog)).toEqual([false, true])
    expect([c.todaySigned, c.days]).toEqual([true, 2])
    c.clickSign()
    await flushReplies()
    expect(calls('/task/signIn')).toBe(1)
  })

  // The error handler only toasts, so the strip's request count stays at the one made on opening.
  it('toasts a failed sign-in and keeps the strip', async () => {
    const c = open()
    await flushReplies()
    answer('/task/signIn', { error: { code: 1, msg: '今日已签到' } })
    c.clickSign()
    await flushReplies()
    expect(toasts).toEqual(['今日已签到'])
    expect([calls('/task/info'), c.todaySigned]).toEqual([1, false])
  })

  // `complete` 1 is checked before the kind, so a video task at 1 of 3 still reads as finished.
  // Kind 1 shows its progress for values other than 0, 1 and 2, and kinds without a text of their
  // own show it too, with a missing number written as 0.
  it.each<[Record<string, unknown>, string]>([
    [{ uiType: 1, complete: 1 }, '已完成'],
    [{ uiType: 5, complete: 1, nums: 1, allNum: 3 }, '已完成'],
    [{ uiType: 1, complete: 0 }, '去完善'],
    [{ uiType: 1, complete: 2 }, '领红包'],
    [{ uiType: 1, complete: 3, nums: 1, allNum: 2 }, '1/2'],
    [{ uiType: 2, complete: 0 }, '领取礼包'],
    [{ uiType: 6, complete: 0 }, '去邀请'],
    [{ uiType: 7, complete: 2 }, '去邀请'],
    [{ uiType: 8, complete: 0 }, '去评价'],
    [{ uiType: 4, complete: 0, nums: 0, allNum: 1 }, '0/1'],
    [{ uiType: 5, complete: 0, nums: 2, allNum: 3 }, '2/3'],
    [{ uiType: 3, complete: 0 }, '0/0'],
    [{ uiType: 9, complete: 0, nums: 4 }, '4/0'],
  ])('writes the button of %j as %s', (fields, text) => {
    expect(open().getBtnStr(task(fields))).toBe(text)
  })

  // The empty title keeps its place, which is why two separators stand side by side in the result.
  it('joins the gifts\' titles with "、", a missing title as empty', () => {
    const t = task({ gifts: [{ title: '玫瑰' }, {}, { title: '爱心糖' }] })
    expect(open().getGiftStr(t.gifts)).toBe('玫瑰、、爱心糖')
  })

  // The toast is the controller's own text, not the reply's "success". Comparing the counts with a
  // snapshot shows that only the first list grew; the single wallet call is the one from opening.
  it('takes the reward of a verification task at complete 2, then reloads only the exclusive list', async () => {
    const c = open()
    await flushReplies()
    answer('/task/takeRewards', { msg: 'success' })
    const before = LISTS.map(calls)
    c.clickItemBtn(task({ uiType: 1, complete: 2 }))
    await flushReplies()
    expect(api.callsTo('/task/takeRewards').map((x) => x.method)).toEqual(['GET'])
    expect(toasts).toEqual(['领取成功'])
    expect(LISTS.map(calls)).toEqual([before[0] + 1, before[1], before[2]])
    expect(calls('/wallet/getWallet')).toBe(1)
  })

  it('toasts a refused reward and reloads nothing', async () => {
    const c = open()
    await flushReplies()
    answer('/task/takeRewards', { error: { code: 1, msg: '暂无可领取的奖励' } })
    c.clickItemBtn(task({ uiType: 1, complete: 2 }))
    await flushReplies()
    expect([toasts, calls('/task/exclusiveTask')]).toEqual([['暂无可领取的奖励'], 1])
  })

  // The snapshot of the request count, the log and the ad loads together cover the ways a tap
  // could act, including the video kind, whose work is asynchronous.
  it('ignores a tap on a finished task of any kind', async () => {
    const c = open()
    await flushReplies()
    const sent = api.calls.length
    for (const uiType of [1, 2, 4, 5, 6, 7, 8]) {
      c.clickItemBtn(task({ uiType, complete: 1 }))
    }
    await flushReplies()
    expect([log, api.calls.length, ads.loads]).toEqual([[], sent, []])
  })

  // Kinds 3 and 9 have no action and must leave the log empty. Kind 5 is left to the video tests
  // below because it runs through several awaited steps.
  it.each<[Record<string, unknown>, string[]]>([
    [{ uiType: 1, complete: 0 }, ['auth page']],
    [{ uiType: 2, complete: 0 }, ['first recharge']],
    [{ uiType: 4, complete: 0 }, ['open /dynamic/publish']],
    [{ uiType: 6, complete: 0 }, ['open /mine/invitation']],
    [{ uiType: 7, complete: 0 }, ['open /mine/invitation']],
    [{ uiType: 8, complete: 0 }, ['evaluate']],
    [{ uiType: 3, complete: 0 }, []],
    [{ uiType: 9, complete: 0 }, []],
  ])('acts on %j by %j', async (fields, steps) => {
    const c = open()
    await flushReplies()
    const sent = api.calls.length
    c.clickItemBtn(task(fields))
    await flushReplies()
    expect([log, api.calls.length]).toEqual([steps, sent])
  })

  // Opening the sheet must not reload anything: the count stays at 1 until the dismiss callback
  // runs. No flush is needed before the checks, as the fake records a request when it is sent.
  it('reloads the new-user list once the first-recharge sheet has closed', async () => {
    const c = open()
    await flushReplies()
    c.clickItemBtn(task({ uiType: 2, complete: 0 }))
    expect(calls('/task/exclusiveTaskNam')).toBe(1)
    dismissed!()
    expect(calls('/task/exclusiveTaskNam')).toBe(2)
  })

  // The callback ignores the result's content, so an empty object is enough to trigger the reload.
  it('reloads the daily list when the publishing page returns a result', async () => {
    const c = open()
    await flushReplies()
    c.clickItemBtn(task({ uiType: 4, complete: 0 }))
    backResult!({})
    expect(calls('/task/dailyTaskNew')).toBe(2)
  })

  describe('the video task', () => {
    // The tests pass this task to watchVideo directly, because clickItemBtn drops the promise and
    // would give them nothing to await.
    const video = task({ uiType: 5, complete: 0, taskId: 301, nums: 0, allNum: 3 })

    // The two code ids come from the build settings, so only their shape is checked. The numeric
    // user id must arrive as a string, and `mediaExtra` carries the task's id, here 301.
    it('asks location, the phone tip and the ads permission, then loads the video with its settings', async () => {
      const c = open()
      await c.watchVideo(video)
      expect(log).toEqual(['location', 'phone tip'])
      expect(ads.loads).toEqual([
        {
          androidCodeId: expect.stringMatching(/^\d{9}$/),
          iosCodeId: expect.stringMatching(/^\d{9}$/),
          supportDeepLink: true,
          rewardName: '每日任务奖励',
          rewardAmount: 1,
          userID: '100001',
          orientation: 1,
          mediaExtra: 'everyDay-301',
          downloadType: 1,
          adLoadType: 1,
        },
      ])
    })

    // The limit is inclusive: a tap exactly 3000 ms after the first is ignored and doesn't restart
    // the window, so one more millisecond, 3001 in all, is enough for the next load.
    it('starts one ad load for two taps within 3 s, and another after them', async () => {
      const c = open()
      await c.watchVideo(video)
      clock += 3000
      await c.watchVideo(video)
      expect(ads.loads).toHaveLength(1)
      clock += 1
      await c.watchVideo(video)
      expect(ads.loads).toHaveLength(2)
    })

    // watchVideo stores the tap time before it asks for the location. The refused tap therefore
    // blocks the one 2000 ms later, and the location is asked for only once even though it would
    // now be granted.
    it('opens a new 3 s window with a tap the location permission stops', async () => {
      location = PermissionStatus.denied
      const c = open()
      await c.watchVideo(video)
      location = PermissionStatus.granted
      clock += 2000
      await c.watchVideo(video)
      expect([log, ads.loads.length]).toEqual([['location'], 0])
    })

    // Only "authorized" leads to a load. The last log entry is checked because the location and
    // phone-tip steps have already written theirs.
    it.each<RewardVideoPermission>(['notDetermined', 'restricted', 'denied'])(
      'shows the no-permission dialog and loads nothing when the ads permission is %s',
      async (permission) => {
        ads.permission = permission
        const c = open()
        await c.watchVideo(video)
        expect([log.at(-1), ads.loads.length]).toEqual(['no ads permission', 0])
      },
    )

    // The daily count includes the load made on opening, so 1 means no reload and 2 means one.
    // Closing and skipping both reload the list, while "verified" and "rewardArrived" change
    // nothing here.
    it.each<[RewardVideoEvent, string[], number, number]>([
      [{ type: 'ready' }, [], 1, 1],
      [{ type: 'notReady' }, ['广告预加载未准备就绪'], 0, 1],
      [{ type: 'failed', error: '无填充' }, ['播放广告失败，原因：无填充'], 0, 1],
      [{ type: 'closed' }, [], 0, 2],
      [{ type: 'skipped' }, [], 0, 2],
      [{ type: 'verified' }, [], 0, 1],
      [{ type: 'rewardArrived' }, [], 0, 1],
    ])(
      'answers the event %j with toasts %j, %i shows and daily loads %i',
      async (event, said, shows, daily) => {
        // The event is sent without a preceding watchVideo, since the controller listens from the
        // moment the page starts.
        open()
        await flushReplies()
        ads.emit(event)
        expect([toasts, ads.shows, calls('/task/dailyTaskNew')]).toEqual([said, shows, daily])
      },
    )

    // The remover returned by `listen` is handed to `track` in initData; this checks that closing
    // the page runs it.
    it('stops hearing the ads SDK when the page closes', () => {
      const c = open()
      expect(ads.listeners).toHaveLength(1)
      c.onDelete()
      expect(ads.listeners).toHaveLength(0)
    })
  })

  // The section redraws because the array is a new object, so identity is compared first and the
  // task ids after it, to show that the content survived. The number 6005 has to match
  // EventIds.OWN_PROFILE_CHANGED, or the controller ignores the event.
  it('redraws the exclusive section on event 6005 without a request', async () => {
    answer('/task/exclusiveTask', { data: [{ taskId: 1, uiType: 1, complete: 0 }] })
    const c = open()
    await flushReplies()
    const list = c.exclusiveList
    const sent = api.calls.length
    new EventBusBean(6005).send()
    await flushReplies()
    await vi.waitFor(() => expect(c.exclusiveList).not.toBe(list))
    expect([c.exclusiveList.map((t) => t.taskId), api.calls.length]).toEqual([[1], sent])
  })
})
