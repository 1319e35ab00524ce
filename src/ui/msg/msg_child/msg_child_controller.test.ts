/*
 * Drives the message list's controller through fake services and checks the lists, the unread
 * badge and the calls that come out. Each test gets a fresh kit, whose profile request is answered
 * from the shared profile cache and whose after-frame work can be held back. Events go straight
 * into the controller through `bus`; what it sends out is caught by a listener on the real event
 * bus and read back with `totals`. Replies arrive over promises, so tests wait with `flushReplies`
 * before they look, except where a change must show at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import type { ApiJavaManager } from '@/https/api_java_manager'
import { WebAnalytics } from '@/platform/analytics'
import { setLogQuiet } from '@/platform/log/logger'
import { MemoryKeyValueStore } from '@/platform/storage'
import type { AppLifecycleState } from '@/platform/app_lifecycle/app_lifecycle'
import type { ImConversation } from '@/platform/im/im_types'
import { CommonApiManager } from '@/util/common_api_manager'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { type FakeIm, fakeIm, imConversation, imMessage } from '@/test/fake_im'
import { FakeMainApi, flushReplies } from '@/test/fake_main_api'

import { MsgChildController, PRIVATE_CLICK_EVENT } from './msg_child_controller'
import type { MsgChildServices } from './msg_child_services'
import { MsgServiceConversations, resetMsgServiceConversations } from './msg_conversations'

/**
 * A whole second, since IM timestamps are built from it in seconds, and a fixed clock, so that
 * ages at an exact limit do not drift while a test runs.
 */
const NOW = new Date('2026-03-05T12:00:00+08:00').getTime()
const OWN = 100001
/**
 * The shared instance: what a test saves here is what the controller and the faked profile request
 * read.
 */
const users = UserInfoManager.getInstance()

/** The peers of these tests by letter, each an app user id. */
const PEER: Record<string, number> = { A: 200001, B: 200002, C: 200003, D: 200004, E: 200005, F: 200006 }
/**
 * The way back from IM identifier to letter, so that expected lists can be written as letters.
 */
const LETTER = new Map(Object.entries(PEER).map(([k, v]) => [`SNS_qoh_${v}`, k]))
const im = (letter: string) => `SNS_qoh_${PEER[letter]}`

/** A conversation with a peer whose last message is `ago` seconds old. */
function conv(letter: string, ago: number, fields: Partial<ImConversation> = {}): ImConversation {
  // Takes a full IM identifier or the server account as well as a letter; anything else is looked
  // up in `PEER`.
  const userID = letter.startsWith('SNS_qoh_') || letter === 'administrator' ? letter : im(letter)
  // `fields` is spread last and can replace the message too. An `ago` of `NOW / 1000` gives
  // timestamp 0, which stands for a conversation without a time.
  return imConversation(userID, {
    lastMessage: imMessage({ timestamp: NOW / 1000 - ago, sender: userID, userID }),
    ...fields,
  })
}

/** Caches the peer's profile as the profile request would. */
function cacheProfile(letter: string, intimacy: number, intimacyLevel: number): void {
  const u = new UserInfoBean({ id: PEER[letter], identifier: String(PEER[letter]), name: letter })
  u.intimacy = intimacy
  u.intimacyLevel = intimacyLevel
  users.saveUserInfo(u)
}

/** A row as the list shows it: the account's name, a folder with its first peer, or the peer's letter. */
function rowText(c: ImConversation): string {
  // A folder row carries its first conversation's last message, so the sender of that message
  // tells which peer the folder shows.
  if (c.userID === '00000' || c.userID === '00001') {
    return `${c.userID === '00000' ? '搭讪消息' : '未回复消息'}(${LETTER.get(c.lastMessage?.sender ?? '')})`
  }
  // The two service accounts have no letter and fall through to their shown name.
  return LETTER.get(c.userID) ?? c.showName
}

interface Kit {
  c: MsgChildController
  f: FakeIm
  api: FakeMainApi
  events: EventBusBean[]
  analytics: WebAnalytics
  opened: string[]
  notificationGranted: boolean
  /** The profile request fails while set. */
  profilesFail: boolean
  resume: () => void
  /** When set, what waits for the next frame is kept here; else it runs with the next microtask. */
  frames?: (() => void)[]
  /** The rows of the main list, then the two folders and the week section, as letters. */
  lists: () => [string[], string[], string[], string[]]
}

let kit: Kit
let stopBus: () => void

/**
 * Builds the controller on fakes that share one object, `k`. The fakes read `k` when they are
 * called, not when they are made, so a test can flip `profilesFail`, `notificationGranted` or
 * `frames` halfway through.
 */
function makeKit(): Kit {
  const f = fakeIm()
  const api = new FakeMainApi()
  // Each peer asked for comes back with the intimacy the test stored for it.
  api.answer('/user/getUserInfos', (call) =>
    k.profilesFail
      ? { error: { code: 500, msg: '失败' } }
      : {
          data: ((call.params?.identifyIds ?? []) as string[]).map((id) => {
            // Echoes the cached intimacy, because the answer is saved over the profile; without it
            // a fetch could wipe the values that decide a peer's group.
            const known = users.getUserInfo(id)
            return {
              userId: Number(id),
              identifier: Number(id),
              intimacy: known?.intimacy,
              intimacyLevel: known?.intimacyLevel,
            }
          }),
        },
  )
  const observers: ((s: AppLifecycleState) => void)[] = []
  const analytics = new WebAnalytics()
  const opened: string[] = []
  // The cast is needed because `c` and `lists` are added further down, once the services that the
  // controller takes exist.
  const k = {
    f,
    api,
    events: [] as EventBusBean[],
    analytics,
    opened,
    notificationGranted: true,
    profilesFail: false,
    resume: () => observers.forEach((o) => o('resumed')),
  } as Kit
  const s: MsgChildServices = {
    im: () => f.im,
    users: () => users,
    commonApi: () => new CommonApiManager(api as unknown as ApiJavaManager, users),
    analytics: () => analytics,
    // Reads a marker, not a date: the test that needs a new user stores 'new' as the own profile's
    // `createdAt`.
    newUser: () => users.getUserInfo('')?.createdAt === 'new',
    openChat: (conversation) => opened.push(`chat ${conversation.userID}`),
    openUserHome: (id) => opened.push(`home ${id}`),
    // Keeps only the `accost` parameter. Without one, `JSON.stringify` gives undefined and the
    // entry ends in the word "undefined", which the bounty tests expect.
    toNamed: (route, params) => opened.push(`${route} ${JSON.stringify(params.accost)}`),
    notificationGranted: () => Promise.resolve(k.notificationGranted),
    openAppSettings: () => Promise.resolve('unavailable on web'),
    lifecycle: {
      addObserver: (o) => {
        observers.push(o)
        // The returned function takes the observer out again, so a deleted controller that calls
        // it gets no further `resumed`.
        return () => observers.splice(observers.indexOf(o), 1)
      },
    },
    // Reads the faked `Date`, so `vi.setSystemTime` also moves the controller to another day.
    now: () => Date.now(),
    // `frames` is looked at on each call: a test may start holding frames after its first load has
    // run through.
    afterFrame: (fn) => (k.frames == null ? queueMicrotask(fn) : k.frames.push(fn)),
  }
  k.c = new MsgChildController(s)
  k.lists = () => [
    k.c.showList.map(rowText),
    k.c.accostList.map(rowText),
    k.c.unReplyList.map(rowText),
    k.c.weekList.map(rowText),
  ]
  return k
}

/**
 * Calls the controller directly instead of sending over the event bus, so the incoming event is
 * not itself recorded in `kit.events`.
 */
const bus = (code: number, payload: ConstructorParameters<typeof EventBusBean>[1] = {}) =>
  kit.c.receiveEventbusMsg(new EventBusBean(code, payload))

/** Loads the fake's conversations as the IM sign-in does, and waits for the profiles and the grouping. */
async function load(list: ImConversation[]): Promise<void> {
  // The list must be in place before the event, as the reload fetches it from the fake.
  kit.f.conversationList = list
  bus(EventIds.CONVERSATIONS_RELOAD)
  await flushReplies()
}

/**
 * Every total sent so far, in order, so a comparison also shows a total that was sent twice or
 * left out.
 */
const totals = () => kit.events.filter((e) => e.code === EventIds.UNREAD_TOTAL_CHANGED).map((e) => e.num)

beforeEach(() => {
  // Only `Date` is faked; timers stay real, so that waiting for replies still works.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  // The own profile goes in before the controller is made, since its sex decides what the
  // controller starts with.
  users.saveUserInfo(new UserInfoBean({ id: OWN, identifier: String(OWN), sex: 1 }), { isMine: true })
  kit = makeKit()
  kit.c.onStart()
  // The listener looks up `kit` when an event arrives, so it keeps working after a test has
  // swapped in another kit.
  stopBus = EventBusUtil.getInstance().listen((e) => kit.events.push(e))
})
afterEach(() => {
  stopBus()
  kit.c.onDelete()
  // These conversations are kept on a class, not on the controller, and would otherwise carry over
  // into the next test.
  resetMsgServiceConversations()
  vi.useRealTimers()
})

describe('MsgChildController', () => {
  describe('grouping', () => {
    // A at 3601 s and B at 3600 s without intimacy; C, D at 86401 s (levels 3 and 5), E at 604801 s (level 6).
    const peers = () => {
      cacheProfile('A', 0, 0)
      cacheProfile('B', 0, 0)
      cacheProfile('C', 80, 3)
      cacheProfile('D', 200, 5)
      cacheProfile('E', 700, 6)
      // Ages lie at the limits of an hour, a day and seven days. A, one second past the hour, is a
      // greeting, while B at exactly 3600 s is not. C and D are equally old, but C's level 3 makes
      // it unreplied and D's level 5 keeps it in the main list.
      return [conv('A', 3601), conv('B', 3600), conv('C', 86_401), conv('D', 86_401), conv('E', 604_801)]
    }

    // Expected lists come in the order main, greetings, unreplied, week. In the second case the
    // folder takes A's age of 3601 s, hence its place between B (3600) and D (86401).
    it.each<[string, () => void, () => ImConversation[], [string[], string[], string[], string[]]]>([
      [
        'the folders pinned under the service rows, the rest by time, the week row apart',
        () => {},
        () => peers(),
        [['系统通知', '官方客服', '未回复消息(C)', '搭讪消息(A)', 'B', 'D'], ['A'], ['C'], ['E']],
      ],
      [
        'an unpinned greetings folder among the dated rows at its first conversation',
        () => StorageUtil.write(StorageKeys.ACCOST_CANCEL_TOP, true),
        () => peers(),
        [['系统通知', '官方客服', '未回复消息(C)', 'B', '搭讪消息(A)', 'D'], ['A'], ['C'], ['E']],
      ],
      [
        'a peer without a cached profile, over an hour old, among the greetings',
        () => {},
        () => [...peers(), conv('F', 3700)],
        [['系统通知', '官方客服', '未回复消息(C)', '搭讪消息(A)', 'B', 'D'], ['A', 'F'], ['C'], ['E']],
      ],
      [
        'a conversation without a time in the main list, and the accounts in their own rows',
        () => {},
        () => [
          conv('F', NOW / 1000),
          conv('SNS_qoh_100308', 10, { showName: '系统消息' }),
          conv('SNS_qoh_100305', 20),
        ],
        [['系统消息', '官方客服', 'F'], [], [], []],
      ],
    ])('puts %s', async (_, before, list, expected) => {
      // Runs after `onStart` but before the load, so a stored pin choice has to be picked up when
      // the list is grouped.
      before()
      await load(list())
      expect(kit.lists()).toEqual(expected)
      const sorted = kit.events.filter((e) => e.code === EventIds.GREETING_CONVERSATIONS_SORTED).at(-1)
      // The folder pages are fed by this event, so it has to carry the same lists, greetings
      // first.
      expect(sorted?.data).toEqual([kit.c.accostList, kit.c.unReplyList])
    })

    it('skips records that are not one-to-one, the server account and those without a message', async () => {
      await load([
        conv('A', 10),
        conv('B', 10, { type: 2, groupID: 'g1' }),
        conv('administrator', 10, { unreadCount: 4 }),
        imConversation(im('C'), { unreadCount: 2 }),
        conv('SNS_qoh_100305', 10, { unreadCount: 3 }),
      ])
      expect(kit.lists()[0]).toEqual(['系统通知', '官方客服', 'A'])
      expect(MsgServiceConversations.interaction?.unreadCount).toBe(3)
      // None of the 4, 2 and 3 unread messages count: two belong to skipped records, and the 3 of
      // the service account are kept on its own row instead.
      expect(totals()).toEqual([0])
    })

    it('keeps the earlier rows on an empty or failed list and does not send the total again', async () => {
      await load([conv('A', 10, { unreadCount: 2 })])
      await load([])
      kit.f.listFailure = { code: 6014, desc: 'not logged in' }
      await load([conv('B', 10)])
      expect(kit.lists()[0]).toEqual(['系统通知', '官方客服', 'A'])
      // One entry for three loads: neither the empty answer nor the failure sends a total, and the
      // 2 of the first load stands.
      expect(totals()).toEqual([2])
    })

    it('returns at once from a second load while one awaits the IM service', async () => {
      let release = () => {}
      kit.f.listGate = new Promise((r) => (release = r))
      kit.f.conversationList = [conv('A', 10)]
      const first = kit.c.getConversationList()
      // Would hang if the second call waited for the gate, because `release` is called only
      // afterwards.
      await kit.c.getConversationList()
      release()
      await first
      expect(kit.f.calls.filter((c) => c.startsWith('getConversationList'))).toEqual([
        'getConversationList 0 5000',
      ])
    })
  })

  describe('profiles', () => {
    // One entry per request, holding the ids asked for in it.
    const asked = () => kit.api.callsTo('/user/getUserInfos').map((c) => c.params?.identifyIds)

    it('asks for each peer once a day: not again for its messages or a reload, again the next day', async () => {
      await load([conv('A', 10), conv('B', 20)])
      expect(asked()).toEqual([[String(PEER.A), String(PEER.B)]])
      bus(EventIds.CONVERSATIONS_CHANGED, { data: [conv('A', 1, { unreadCount: 1 })] })
      bus(EventIds.CONVERSATIONS_CHANGED, { data: [conv('B', 0, { unreadCount: 1 })] })
      await flushReplies()
      // A and B are in today's record, so only C goes into the second request.
      await load([conv('A', 1), conv('B', 0), conv('C', 5)])
      expect(asked()).toEqual([[String(PEER.A), String(PEER.B)], [String(PEER.C)]])
      vi.setSystemTime(NOW + 86_400_000)
      bus(EventIds.CONVERSATIONS_CHANGED, { data: [conv('A', 0, { unreadCount: 2 })] })
      await flushReplies()
      // A change to A alone asks for all three peers, as the record of the day before no longer
      // counts. The ids are sorted because their order follows the list, which is not the point
      // here.
      expect([...(asked().at(-1) as string[])].sort()).toEqual([
        String(PEER.A),
        String(PEER.B),
        String(PEER.C),
      ])
    })

    it('goes on from memory when the store is full: rows, profiles and the day record', async () => {
      const full = new MemoryKeyValueStore()
      // Each write fails as in a browser whose quota is used up, while reads go on working.
      full.set = () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'))
      setLogQuiet(true)
      await StorageUtil.init(full)
      // Saved again because storage has just been switched to another, empty store.
      users.saveUserInfo(new UserInfoBean({ id: OWN, identifier: String(OWN), sex: 1 }), { isMine: true })
      cacheProfile('A', 0, 0)
      await load([conv('A', 3601), conv('B', 20)])
      bus(EventIds.CONVERSATIONS_CHANGED, { data: [conv('A', 0, { unreadCount: 1 })] })
      await flushReplies()
      // Lets the pending writes fail while the log is still quiet.
      await StorageUtil.flush()
      setLogQuiet(false)
      expect(kit.lists()[0]).toEqual(['系统通知', '官方客服', 'A', 'B'])
      // A single request, although the record could not be stored: the change to A finds it in
      // memory. B comes first as the newer of the two.
      expect(asked()).toEqual([[String(PEER.B), String(PEER.A)]])
      // Gives the tests that follow a store that accepts writes.
      await StorageUtil.init(new MemoryKeyValueStore())
    })

    it('keeps the rows as they were when the profile request fails', async () => {
      await load([conv('A', 10)])
      kit.profilesFail = true
      bus(EventIds.CONVERSATIONS_CHANGED, { data: [conv('B', 5)] })
      await flushReplies()
      // B is missing because a failed request does not run the grouping that would have added it.
      expect(kit.lists()[0]).toEqual(['系统通知', '官方客服', 'A'])
    })

    it('fetches the peer again when its remark was set, although it was fetched today', async () => {
      await load([conv('A', 10)])
      // The event names the peer by app user id, without the IM prefix.
      bus(EventIds.REMARK_SET, { msg: String(PEER.A) })
      await flushReplies()
      expect(asked()).toEqual([[String(PEER.A)], [String(PEER.A)]])
    })
  })

  describe('live changes', () => {
    it('replaces a changed conversation, puts a new one on top, and recounts', async () => {
      await load([conv('A', 100, { unreadCount: 1 }), conv('B', 50)])
      bus(EventIds.CONVERSATIONS_CHANGED, {
        data: [conv('A', 1, { unreadCount: 2 }), conv('C', 2, { unreadCount: 1 })],
      })
      await flushReplies()
      expect(kit.lists()[0]).toEqual(['系统通知', '官方客服', 'A', 'C', 'B'])
      // First A's 1; then A's new 2 replaces it and C adds 1, which makes 3.
      expect(totals()).toEqual([1, 3])
    })

    it('draws the chats of peers fetched today in their places at once, and regroups once after the frame', async () => {
      await load([conv('A', 100, { unreadCount: 1 }), conv('B', 50), conv('C', 20)])
      const sorted = () => kit.events.filter((e) => e.code === EventIds.GREETING_CONVERSATIONS_SORTED).length
      const groupedBefore = sorted()
      // From here on after-frame work is held, so what shows next cannot come from a regrouping
      // put off to the frame.
      kit.frames = []
      bus(EventIds.CONVERSATIONS_CHANGED, { data: [conv('A', 0, { unreadCount: 2 })] })
      bus(EventIds.CONVERSATIONS_CHANGED, { data: [conv('B', 0, { unreadCount: 1 })] })
      // Checked before anything is awaited. A and B have the same timestamp, and B is on top
      // because its change came last.
      expect(kit.lists()[0]).toEqual(['系统通知', '官方客服', 'B', 'A', 'C'])
      await flushReplies()
      // Two changes sent two totals, 2 and then 2 + 1 = 3, but no grouping yet, and they share one
      // waiting frame.
      expect([totals().slice(-2), sorted() - groupedBefore, kit.frames.length]).toEqual([[2, 3], 0, 1])

      // `splice(0)` empties the queue before running it, so work queued by a callback would not be
      // run in the same pass.
      kit.frames.splice(0).forEach((run) => run())
      await flushReplies()
      expect(kit.lists()[0]).toEqual(['系统通知', '官方客服', 'B', 'A', 'C'])
      expect(sorted() - groupedBefore).toBe(1)
    })

    it.each<[string, ImConversation, string[][]]>([
      ['a peer not fetched today', conv('D', 0), [['系统通知', '官方客服', 'D', 'B', 'A'], []]],
      [
        'a chat that goes into the greetings folder',
        conv('A', 7200),
        [['系统通知', '官方客服', '搭讪消息(A)', 'B'], ['A']],
      ],
    ])('regroups at once, not after the frame, for %s', async (_, changed, lists) => {
      cacheProfile('A', 0, 0)
      await load([conv('A', 100), conv('B', 50)])
      kit.frames = []
      bus(EventIds.CONVERSATIONS_CHANGED, { data: [changed] })
      await flushReplies()
      // No held frame means the regrouping did not wait. In the second case A's 7200 s without
      // intimacy move it from the main list into the folder.
      expect([kit.frames.length, ...kit.lists().slice(0, 2)]).toEqual([0, ...lists])
    })

    it('lists conversations written to in one second newest on top, in the order they came', async () => {
      const ids = Array.from({ length: 50 }, (_, i) => `SNS_qoh_${300_000 + i}`)
      await load(ids.map((id) => conv(id, 60)))
      for (const id of ids) {
        bus(EventIds.CONVERSATIONS_CHANGED, { data: [conv(id, 0, { unreadCount: 1 })] })
      }
      await flushReplies()
      // All 50 have the same timestamp, so sorting by time alone could not give this order; the
      // later arrival has to win the tie. The first two rows are the service accounts.
      expect(kit.c.showList.slice(2).map((c) => c.userID)).toEqual(ids.toReversed())
    })

    it.each([
      ['a group conversation', conv('B', 1, { type: 2, groupID: 'g1', unreadCount: 5 })],
      ['the server account', conv('administrator', 1, { unreadCount: 5 })],
    ])('changes nothing for %s', async (_, changed) => {
      await load([conv('A', 10, { unreadCount: 1 })])
      // The number of events is compared as well, so an unneeded total or sorted event fails the
      // test even when the rows are right.
      const before = [kit.lists(), kit.events.length]
      bus(EventIds.CONVERSATIONS_CHANGED, { data: [changed] })
      await flushReplies()
      expect([kit.lists(), kit.events.length]).toEqual(before)
    })

    it('loads the whole list when a change comes before any conversation', async () => {
      kit.f.conversationList = [conv('A', 10)]
      bus(EventIds.CONVERSATIONS_CHANGED, { data: [conv('B', 1)] })
      await flushReplies()
      // B is absent: the change only triggers the load, and the rows come from the IM service's
      // list, which holds just A.
      expect(kit.lists()[0]).toEqual(['系统通知', '官方客服', 'A'])
    })

    it("counts the system account's unread messages once, also after the lists were emptied", async () => {
      await load([conv('SNS_qoh_100308', 10, { unreadCount: 2 }), conv('A', 20, { unreadCount: 1 })])
      bus(EventIds.ALL_CONVERSATIONS_DELETED)
      await flushReplies()
      // 2 + 1 = 3, then 2: the system account's messages still count after its row is gone, and
      // counting them twice would give 5 and 4.
      expect(totals()).toEqual([3, 2])
      expect(kit.lists()).toEqual([[], [], [], []])
    })
  })

  describe('actions', () => {
    it('opens a row: the analytics event of a new man, the chat, the badge less its unread, then read', async () => {
      users.saveUserInfo(
        Object.assign(new UserInfoBean({ id: OWN, identifier: '100001', sex: 1 }), { createdAt: 'new' }),
        {
          isMine: true,
        },
      )
      await load([conv('A', 10, { unreadCount: 2 }), conv('B', 20, { unreadCount: 3 })])
      // Index 2 is the first peer, after the two service rows.
      const row = kit.c.showList[2]
      await kit.c.openConversation(row, kit.c.getUserinfoByConversation(row))
      expect(kit.analytics.events).toEqual([{ name: PRIVATE_CLICK_EVENT, params: { OperatorID: '100001' } }])
      expect(kit.opened).toEqual([`chat ${im('A')}`])
      expect(totals()).toEqual([5, 3])
      // The count is cleared on the very object the row was drawn from, and marking as read is the
      // last call to the IM service.
      expect([row.unreadCount, kit.f.calls.at(-1)]).toEqual([0, `markC2CMessageAsRead ${im('A')}`])
    })

    // B has 1 unread and A 2; A's chat is opened while the IM service reports changes and the
    // mark-read answer comes in any order. The badge is the sum over the kept rows at the end.
    it.each<[string, string[], number]>([
      ["A's read change before the answer", ['open', 'A read', 'answer'], 1],
      ["A's read change after the answer", ['open', 'answer', 'A read'], 1],
      ['a new message to B in between', ['open', 'A read', 'B writes', 'answer'], 2],
      ['a message to A before the answer, which it reads', ['open', 'A writes', 'answer'], 1],
      ["a row replaced by A's change before the tap", ['A writes', 'open stale', 'A read', 'answer'], 1],
    ])('keeps the badge the sum of the rows with %s', async (_, steps, badge) => {
      await load([conv('B', 20, { unreadCount: 1 }), conv('A', 10, { unreadCount: 2 })])
      // Taken before any step: a later change replaces A's conversation, and this object is then
      // the outdated one that a tap may still hold.
      const stale = kit.c.allConversations.find((c) => c.userID === im('A'))!
      let answer = () => {}
      // The mark-read call stays open until a step runs `answer`, so the test chooses what arrives
      // before it.
      vi.spyOn(kit.f.im.messageManager, 'markC2CMessageAsRead').mockImplementation(
        () => new Promise((done) => (answer = () => done({ code: 0, desc: 'ok' }))),
      )
      const change = (letter: string, unreadCount: number) =>
        bus(EventIds.CONVERSATIONS_CHANGED, { data: [conv(letter, 0, { unreadCount })] })
      const opening: Promise<void>[] = []
      // Collected instead of awaited: opening finishes only after the answer, which is a later
      // step.
      const open = (row: ImConversation) =>
        opening.push(kit.c.openConversation(row, kit.c.getUserinfoByConversation(row)))
      const acts: Record<string, () => void> = {
        // Looks the row up when the step runs, so it opens the current object, unlike 'open
        // stale'.
        open: () => open(kit.c.allConversations.find((c) => c.userID === im('A'))!),
        'open stale': () => open(stale),
        'A read': () => change('A', 0),
        'A writes': () => change('A', 3),
        'B writes': () => change('B', 2),
        answer: () => answer(),
      }
      for (const s of steps) {
        acts[s]()
        // Each step settles before the next one, which keeps the order of the table.
        await flushReplies()
      }
      await Promise.all(opening)
      const rows = kit.c.allConversations.reduce((n, c) => n + (c.unreadCount ?? 0), 0)
      // Compares the controller's total, a fresh sum and the last total sent. With 'B writes', B
      // has 2 and A has 0, so all three are 2; taking A's unread off twice would show up here.
      expect([kit.c.unreadTotal, rows, totals().at(-1)]).toEqual([badge, badge, badge])
    })

    it('marks every conversation read, the two service accounts too, and sends 0', async () => {
      await load([conv('A', 10, { unreadCount: 2 }), conv('SNS_qoh_100305', 5, { unreadCount: 1 })])
      bus(EventIds.MARK_ALL_READ)
      await flushReplies()
      // Only A is in this list. The service account is kept apart, so its count is checked
      // separately below.
      expect(kit.c.allConversations.map((c) => c.unreadCount)).toEqual([0])
      expect(MsgServiceConversations.interaction?.unreadCount).toBe(0)
      expect(kit.f.calls.filter((c) => c.startsWith('mark'))).toEqual([
        `markC2CMessageAsRead ${im('A')}`,
        'markC2CMessageAsRead SNS_qoh_100305',
      ])
      expect(totals().at(-1)).toBe(0)
    })

    it('clears 250 unpinned conversations in requests of 100, 100 and 50, one after the other; pinned ones stay', async () => {
      // Ages rise with the index, so newest first is also the order of creation, and the deleted
      // ids can be compared with `many` directly.
      const many = Array.from({ length: 250 }, (_, i) => conv(`SNS_qoh_${300000 + i}`, 100 + i))
      await load([...many, conv('A', 10, { isPinned: true }), conv('B', 20, { isPinned: true })])
      bus(EventIds.CLEAR_CHAT_LIST)
      await flushReplies()
      expect(kit.f.deletedLists.map((ids) => ids.length)).toEqual([100, 100, 50])
      expect(kit.f.deletedLists.flat()).toEqual(many.map((c) => c.conversationID))
      expect(kit.lists()[0]).toEqual(['系统通知', '官方客服', 'A', 'B'])
    })

    it('clears the week section in batches of 100 and keeps the rows of a refused batch', async () => {
      cacheProfile('A', 700, 6)
      // At 700,000 s and more, all of them are past the seven-day limit of 604,800 s, and level 6
      // puts them in the week section.
      const week = Array.from({ length: 150 }, (_, i) => {
        const id = `SNS_qoh_${300000 + i}`
        users.saveUserInfo(
          Object.assign(new UserInfoBean({ id: 300000 + i, identifier: id }), {
            intimacy: 700,
            intimacyLevel: 6,
          }),
        )
        return conv(id, 700_000 + i)
      })
      await load([conv('A', 10), ...week])
      expect(kit.c.weekList).toHaveLength(150)
      // Results are used up one per request: the first 100 rows go, and the refused 50 stay.
      kit.f.deleteListResults = [
        { code: 0, desc: 'ok' },
        { code: 6017, desc: 'refused' },
      ]
      await kit.c.cleanWeekList()
      expect(kit.f.deletedLists.map((ids) => ids.length)).toEqual([100, 50])
      expect(kit.c.weekList.map((c) => c.conversationID)).toEqual(
        week.slice(100).map((c) => c.conversationID),
      )
    })

    it.each([
      EventIds.CONVERSATION_USER_BLACKLISTED,
      EventIds.PARTNER_ACCOUNT_CLOSED,
      EventIds.PARTNER_BANNED,
    ])('deletes the user of event %s and takes its unread messages off the badge', async (code) => {
      await load([conv('A', 10, { unreadCount: 2 }), conv('B', 20, { unreadCount: 1 })])
      bus(code, { msg: String(PEER.A) })
      await flushReplies()
      expect(kit.lists()[0]).toEqual(['系统通知', '官方客服', 'B'])
      expect(kit.f.calls).toContain(`deleteConversation c2c_${im('A')}`)
      // A's 2 come off the 3, leaving B's 1.
      expect(totals()).toEqual([3, 1])
    })

    it('deletes a swiped row at once, also from the week section, and recounts', async () => {
      cacheProfile('E', 700, 6)
      await load([conv('A', 10, { unreadCount: 2 }), conv('E', 604_801, { unreadCount: 1 })])
      // The week row goes first and nothing is awaited in between, so the second deletion works on
      // lists already changed: 3, then 2 without E, then 0 without A.
      kit.c.deleteConversation(kit.c.weekList[0])
      kit.c.deleteConversation(kit.c.showList[2])
      await flushReplies()
      expect(kit.lists()).toEqual([['系统通知', '官方客服'], [], [], []])
      expect(totals()).toEqual([3, 2, 0])
    })

    // The two events carry different data, one a conversation ID and the other a whole
    // conversation, and both must find the same row.
    it.each([
      ['a cleared history (3003)', () => bus(EventIds.CHAT_HISTORY_CLEARED, { data: `c2c_${im('A')}` })],
      ['a deleted match (6013)', () => bus(EventIds.MATCH_CONVERSATION_DELETED, { data: conv('A', 10) })],
    ])(
      "takes the row's unread messages off the badge with %s, and a later change counts right",
      async (_, remove) => {
        await load([conv('A', 10, { unreadCount: 2 }), conv('B', 20, { unreadCount: 1 })])
        remove()
        bus(EventIds.CONVERSATIONS_CHANGED, { data: [conv('B', 0, { unreadCount: 2 })] })
        await flushReplies()
        // 2 + 1 = 3, less A's 2 is 1, then B's count goes from 1 to 2. Had A stayed in the count,
        // the last total would be 4.
        expect(totals()).toEqual([3, 1, 2])
      },
    )

    it('pins an ordinary row only in the IM service, with the opposite of its pin', async () => {
      await load([conv('A', 10), conv('B', 20, { isPinned: true })])
      // Index 2 is B: its pin puts it above the newer A, and so it is the one to be unpinned.
      await kit.c.setInteractionConversationTop(kit.c.showList[2])
      await kit.c.setInteractionConversationTop(kit.c.showList[3])
      expect(kit.f.calls.filter((c) => c.startsWith('pin'))).toEqual([
        `pinConversation c2c_${im('B')} false`,
        `pinConversation c2c_${im('A')} true`,
      ])
      // Still the old order after both calls: the rows wait for the IM service to report the
      // change.
      expect(kit.lists()[0]).toEqual(['系统通知', '官方客服', 'B', 'A'])
    })

    it('unpins a folder row into the dated rows and pins it back on top, storing the choice', async () => {
      cacheProfile('A', 0, 0)
      await load([conv('A', 7200), conv('B', 10)])
      // The stored value says that the pin was cancelled, so true means unpinned. The folder then
      // sorts by A's 7200 s and falls below B's 10 s.
      kit.c.setSpecialConversationTop(kit.c.showList[2], 2)
      expect([kit.lists()[0], StorageUtil.readBool(StorageKeys.ACCOST_CANCEL_TOP)]).toEqual([
        ['系统通知', '官方客服', 'B', '搭讪消息(A)'],
        true,
      ])
      kit.c.setSpecialConversationTop(kit.c.showList[3], 3)
      // Pinning by hand puts the folder at index 0, above the service rows, whereas a grouping
      // places it below them.
      expect([kit.lists()[0][0], StorageUtil.readBool(StorageKeys.ACCOST_CANCEL_TOP)]).toEqual([
        '搭讪消息(A)',
        false,
      ])
      kit.c.openList(true)
      expect(kit.opened).toEqual(['/msg/accostList true'])
    })
  })

  describe('status', () => {
    it('shows the connecting state until the IM sign-in, and again when it is lost', () => {
      // Nothing is awaited in this test: the state follows the events at once.
      expect(kit.c.imLogin).toBe(false)
      bus(EventIds.CONVERSATIONS_RELOAD)
      expect(kit.c.imLogin).toBe(true)
      bus(EventIds.IM_LOGIN_LOST)
      expect(kit.c.imLogin).toBe(false)
    })

    it('shows the notification banner while notifications are off; once closed it stays away', async () => {
      // Changed after `onStart`, so the banner depends on the permission being asked for again
      // when the app resumes.
      kit.notificationGranted = false
      kit.resume()
      await flushReplies()
      expect(kit.c.notice.showNotice).toBe(true)
      kit.c.notice.close()
      // The permission is still refused here, so only the closing keeps the banner away.
      kit.resume()
      await flushReplies()
      expect(kit.c.notice.showNotice).toBe(false)
    })
  })

  describe('the bounty tip', () => {
    /** A controller for an own profile of `sex`. */
    function openAs(sex: number) {
      // The controller made by `beforeEach` started with sex 1, so it is dropped and a new one is
      // made after the profile is saved.
      kit.c.onDelete()
      users.saveUserInfo(new UserInfoBean({ id: OWN, identifier: String(OWN), sex }), { isMine: true })
      kit = makeKit()
      kit.c.onStart()
    }

    it.each([
      [1, '一纸悬赏令、桃花应缘来~', '/home/bounty/manBountyOrderTree'],
      [2, '暂无新悬赏，请等待其他用户发布~', '/home/bounty/womanBountyOrderTree'],
    ])("starts with the text of sex %s and opens that side's tree", (sex, tip, route) => {
      openAs(sex)
      expect(kit.c.bountyTip).toBe(tip)
      kit.c.openBountyTree()
      expect(kit.opened).toEqual([`${route} undefined`])
    })

    // The own profile is a man's here. The bare word 报名 gives his starting text, but a longer
    // message that merely contains it is shown as it is, and tags stay plain text.
    it.each([
      ['报名', '一纸悬赏令、桃花应缘来~'],
      ['悬赏令发布成功，请等待用户报名~', '悬赏令发布成功，请等待用户报名~'],
      ['<b>新悬赏</b>', '<b>新悬赏</b>'],
    ])('takes 3040 with %j as %j', (msg, tip) => {
      bus(EventIds.BOUNTY_PUBLISHED, { msg, flag: true })
      expect(kit.c.bountyTip).toBe(tip)
    })
  })
})
