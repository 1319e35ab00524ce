/*
 * Runs CommonApiManager against a sandbox server started once for the whole suite, and checks what
 * a call leaves behind: the requests the server received, the stored profile or record, the events
 * fired and the toast shown. The manager is built anew for each call, while the user store, the
 * toast service and the storage are shared, so results are read back through those. The setup
 * before a test resets the server and starts a fresh event list. Tests that depend on an own
 * profile call signIn first, and scriptMain replaces the server's next reply where a special one
 * is needed.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import type { WalletInfoBean } from '@/bean/wallet_info_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { ApiJavaManager } from '@/https/api_java_manager'
import type { ImConversation } from '@/platform/im/im_types'
import { setLogQuiet } from '@/platform/log/logger'
import { ToastService } from '@/platform/toast/toast'
import { StorageKeyFamily, StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { type RunningSandbox, startSandbox } from '@sandbox/app'

import { CommonApiManager } from './common_api_manager'

let sb: RunningSandbox
let events: number[]
let stopListening: () => void

beforeAll(async () => {
  sb = await startSandbox(0, { dbPath: ':memory:', verbose: false })
})
afterAll(() => sb.close())
// Listening starts last, so nothing fired by the setup steps before it lands in the list. Hiding
// the toast makes a later null mean that the test itself showed none.
beforeEach(() => {
  setLogQuiet(true)
  sb.sandbox.reset()
  ToastService.getInstance().hide()
  StorageUtil.write(StorageKeys.LOGIN_TOKEN, 'seed-token-100001')
  events = []
  stopListening = EventBusUtil.getInstance().listen((e) => events.push(e.code))
})
// The listener pushes into whatever array `events` holds at that moment, so one left subscribed
// would also write into the next test's list: a single 6012 would then show up as [6012, 6012].
afterEach(() => {
  stopListening()
  setLogQuiet(false)
})

const users = UserInfoManager.getInstance()
/**
 * A function rather than a constant, because `sb` is assigned only in beforeAll. Each manager gets
 * the same `users`, so a test can read there what the manager stored.
 */
const common = () =>
  new CommonApiManager(
    new ApiJavaManager({
      mainHost: `${sb.url}/main`,
      versionName: () => Promise.resolve('1.0.0'),
      loading: () => ({ showDialog: () => {}, hideDialog: () => {} }),
    }),
    users,
  )
const toast = () => ToastService.getInstance().current?.text ?? null
/**
 * Gives up one timer turn, so that an event delivered just after the awaited call is in the list
 * before it is compared; this matters most where the list is expected to be empty.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const requests = (path: string) => sb.sandbox.ctx.control.requests(path, '/main')

/**
 * Answers one request and is then used up, so a test that needs the same reply twice scripts it
 * twice. The HTTP status stays 200; failure is expressed by a non-zero `code` in the body.
 */
function scriptMain(path: string, body: unknown) {
  sb.sandbox.ctx.control.addScript({ prefix: '/main', path, status: 200, body, delayMs: 0, times: 1 })
}

/**
 * `signIn({})` stores a profile with an empty "extra" block, since an empty object is truthy,
 * while `signIn()` leaves the block out altogether. The follow tests depend on this difference.
 */
function signIn(extra?: Record<string, number>) {
  const own = UserInfoBean.fromJson({ id: 100001, identifier: 'SNS_qoh_100001', ...(extra ? { extra } : {}) })
  users.saveUserInfo(own, { isMine: true })
}

describe('CommonApiManager', () => {
  describe('followUser', () => {
    it('raises an absent following count to 1, stores it and fires STORED_PROFILE_UPDATED before done', async () => {
      signIn({})
      // The count is read inside the done callback, so a 1 there shows that the profile was
      // already stored when done ran. The absent count is taken as 0, and 0 + 1 = 1.
      let count: number | null = null
      await common().followUser(
        true,
        () => (count = users.getUserInfo('')?.extra?.followingsCount ?? null),
        100002,
      )
      await settle()
      expect(count).toBe(1)
      expect(events).toEqual([6012])
      expect(requests('/fans/followOther')[0].body).toEqual({ userId: 100002, type: 1 })
    })

    it('lowers the count by one on an unfollow, never below 0', async () => {
      // Starts at 1: the first unfollow gives 0, and the second finds 0 and must leave it there
      // instead of storing -1.
      signIn({ followings_count: 1 })
      await common().followUser(false, () => {}, 100002)
      expect(users.getUserInfo('')?.extra?.followingsCount).toBe(0)
      await common().followUser(false, () => {}, 100002)
      expect(users.getUserInfo('')?.extra?.followingsCount).toBe(0)
    })

    it('leaves a profile without an "extra" block as it is but still stores it and fires STORED_PROFILE_UPDATED', async () => {
      signIn()
      let done = false
      await common().followUser(true, () => (done = true), 100002)
      await settle()
      expect([done, users.getUserInfo('')?.extra ?? null, events]).toEqual([true, null, [6012]])
    })

    it('changes nothing locally for an overseas follow', async () => {
      signIn({ followings_count: 3 })
      let done = false
      await common().followUser(true, () => (done = true), 100002, { oversea: true })
      await settle()
      // The empty list also shows that signIn's own save fires no event, so the 6012 in the tests
      // above comes from the follow.
      expect([done, users.getUserInfo('')?.extra?.followingsCount, events]).toEqual([true, 3, []])
    })

    it('shows the failure and does not call done', async () => {
      signIn({})
      let done = false
      await common().followUser(true, () => (done = true), 999)
      expect([done, toast()]).toEqual([false, '用户不存在'])
    })
  })

  describe('sign', () => {
    it('shows the reply, then calls done; a second sign-in today only shows its failure', async () => {
      let dones = 0
      await common().sign(() => dones++)
      expect([dones, toast()]).toEqual([1, '签到成功'])
      // This is a new manager, so the refusal does not depend on anything the first instance
      // remembered.
      await common().sign(() => dones++)
      expect([dones, toast()]).toEqual([1, '今日已签到'])
    })

    it('shows no toast for an empty message and still calls done', async () => {
      scriptMain('/task/signIn', { code: 0, msg: '' })
      let done = false
      await common().sign(() => (done = true))
      expect([done, toast()]).toEqual([true, null])
    })
  })

  it('hands over the own profile converted from the newer record, storing nothing', async () => {
    // The scripted reply has `userId` and a numeric `identifier`; the result must carry them as
    // `id` and as the text '100001'. Nobody is signed in here, so the null at the end shows that
    // the profile was handed over but not saved.
    scriptMain('/user/getOwnInfo', {
      code: 0,
      data: { userId: 100001, identifier: 100001, sex: 1, name: '阿杰' },
    })
    let user: UserInfoBean | null = null
    await common().getLoginUserInfo(
      () => {},
      (u) => (user = u),
    )
    expect([user!.id, user!.identifier, user!.sex]).toEqual([100001, '100001', 1])
    expect(users.getUserInfo('')).toBeNull()
  })

  it('reads the greeting limits, a random nickname list and the binding state', async () => {
    const c = common()
    // Results are collected in call order, and the error callbacks do nothing, so a failed call
    // would show up as a missing entry.
    const got: unknown[] = []
    await c.getAccostSetting(
      () => {},
      (s) => got.push([s.accostTime, s.accostNum]),
    )
    await c.getRandNickNew(
      () => {},
      (n) => got.push(n.nickName?.length),
    )
    await c.getBindInfo((b) => got.push(b.acOne))
    expect(got).toEqual([[10, 2], 5, false])
  })

  it('hands the wallet to getGoldNum', async () => {
    const wallets: WalletInfoBean[] = []
    await common().getGoldNum((w) => wallets.push(w))
    expect(wallets.map((w) => [w.goldBeans, w.giftPoint, w.loveDou])).toEqual([[5000, 0, 12345]])
  })

  it.each([
    ['getGoldNum', '/wallet/getWallet'],
    ['getBindInfo', '/authentication/checkBind'],
  ] as const)('%s hands a failure only to the error callback given', async (method, path) => {
    const c = common()
    // A success callback would push 0 and the error callback pushes the reply's code. The expected
    // [1] therefore means one reported failure, no success, and a second failure that passes
    // silently without a callback.
    const errors: (number | null)[] = []
    scriptMain(path, { code: 1, msg: '稍后再试', data: null })
    await c[method](() => errors.push(0), { error: (e) => errors.push(e.code) })
    scriptMain(path, { code: 1, msg: '稍后再试', data: null })
    await c[method](() => errors.push(0))
    expect(errors).toEqual([1])
  })

  describe('getConversationUserInfo', () => {
    const conv = (userID: string) => ({ userID }) as ImConversation
    const refreshed = () => StorageUtil.read(StorageKeyFamily.refreshedUsers(100001))
    // Must match the manager's day text exactly: local time, month counted from 1 and no zero
    // padding, so January is "1" and not "01".
    const today = () => {
      const d = new Date()
      return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
    }
    // Returns whether done was called, so false stands for a run that ended early.
    const run = async (list: (ImConversation | null)[]) => {
      let done = false
      await common().getConversationUserInfo(list, () => (done = true))
      return done
    }
    // Runs after the outer setup. The refreshed-users record read here is keyed by 100001, the id
    // that signIn stores.
    beforeEach(() => signIn())

    it('asks once for partners with IM identifiers, caches them, and records them without the prefix', async () => {
      expect(await run([conv('SNS_qoh_100002'), conv('SNS_qoh_100003')])).toBe(true)
      expect(requests('/user/getUserInfos').map((r) => r.body)).toEqual([
        { identifyIds: ['100002', '100003'], pageSize: 9999 },
      ])
      expect(users.getUserInfo('SNS_qoh_100002')?.id).toBe(100002)
      expect(refreshed()).toEqual({ time: today(), ids: ['100002', '100003'] })
    })

    it('asks a second time for the others, with the empty text for an entry without a partner, and records them', async () => {
      expect(await run([conv('SNS_qoh_100002'), conv('100004'), null])).toBe(true)
      expect(
        requests('/user/getUserInfos').map((r) => (r.body as { identifyIds: string[] }).identifyIds),
      ).toEqual([['100002'], ['100004', '']])
      // The second request's ids stand before those of the first, because newly recorded ids go in
      // front of the ones already held for today.
      expect(refreshed()).toEqual({ time: today(), ids: ['100004', '', '100002'] })
    })

    it('calls done at once for an empty list, without a request', async () => {
      expect(await run([])).toBe(true)
      expect(requests('/user/getUserInfos')).toEqual([])
    })

    it("replaces a record of another day and keeps today's ids after the new ones, once each", async () => {
      StorageUtil.write(StorageKeyFamily.refreshedUsers(100001), { time: '2001-1-1', ids: ['9'] })
      await run([conv('100004')])
      expect(refreshed()).toEqual({ time: today(), ids: ['100004'] })
      // The new ids 100004 and 100006 come first, then what remains of today's record: 100005
      // stays, and 100004 is not repeated.
      StorageUtil.write(StorageKeyFamily.refreshedUsers(100001), { time: today(), ids: ['100005', '100004'] })
      await run([conv('100004'), conv('100006')])
      expect(refreshed()).toEqual({ time: today(), ids: ['100004', '100006', '100005'] })
    })

    it.each([
      ['today', () => today(), ['100004', '100006']],
      ['another day', () => '2001-1-1', []],
    ])("reads the recorded ids of a record of %s as today's", (_, time, ids) => {
      StorageUtil.write(StorageKeyFamily.refreshedUsers(100001), { time: time(), ids: ['100004', '100006'] })
      expect([...common().refreshedToday()]).toEqual(ids)
    })

    it('ends without done and without touching the record when the first request fails', async () => {
      scriptMain('/user/getUserInfos', { code: 1, msg: '失败' })
      StorageUtil.write(StorageKeyFamily.refreshedUsers(100001), { time: '2001-1-1', ids: ['9'] })
      // The list mixes both identifier forms and would normally take two requests. A single
      // recorded request shows that the second is not sent after the first fails, and the old
      // record stays as it was, even though it is from another day.
      expect(await run([conv('SNS_qoh_100002'), conv('100004')])).toBe(false)
      expect(requests('/user/getUserInfos')).toHaveLength(1)
      expect(refreshed()).toEqual({ time: '2001-1-1', ids: ['9'] })
    })
  })
})
