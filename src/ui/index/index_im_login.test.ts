/*
 * Exercises the IM login that the main page's controller starts, first against a sandbox IM with
 * several accounts, then against a fake whose login results are scripted. A test stores the own
 * user before starting the kit, because the login takes its user and signature from that store.
 * The kit holds the controller's timers: a test reads the pending waits and fires them by hand, so
 * no back-off is really slept through. The navigator, user store and services are process-wide and
 * are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { ImCode } from '@/platform/im/im_codes'
import { ImLoginStatus } from '@/platform/im/im_types'
import { RouteNavigator } from '@/platform/route/navigator'
import { defineRoute } from '@/platform/route/route_entry'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { fakeIm } from '@/test/fake_im'
import { type IndexKit, indexKit } from '@/test/index_controller_kit'
import { type ImTestSandbox, startImSandbox } from '@/test/im_sandbox'

import { RoutersUtil } from '@/routers/routers_util'
import { ChatManager } from '@/ui/msg/normal_chat/chat_manager'

import { IndexServices } from './index_services'

const nav = RouteNavigator.getInstance()
const users = UserInfoManager.getInstance()
/**
 * A zero timeout runs only after the queued promise callbacks, so a chain of already settled
 * promises has finished when this resolves. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const JOIN = '加入流星大群'
const EXPIRED = '您的登录信息已过期，请重新登录'

/**
 * Writes a login token beside the user, so a logout has something to clear. The cast lets a test
 * store only the fields it needs.
 */
function storeOwnUser(fields: Record<string, unknown>): void {
  StorageUtil.write(StorageKeys.LOGIN_TOKEN, 'token-1')
  users.saveUserInfo(UserInfoBean.fromJson(fields as never), { isMine: true })
}

/**
 * Held outside the tests so that the cleanup can close the page even after a failed assertion.
 */
let kit: IndexKit | null = null

// "/login" has to be defined beside "/index", since the logout tests recognise a logout by the
// current route.
beforeEach(() => {
  nav.reset()
  nav.setRoutes(['/index', '/login'].map((n) => defineRoute(n, () => Promise.resolve(() => null))))
  nav.start('/index')
  RoutersUtil.routes = []
  IndexServices.install({ createCallManager: () => {} })
})
// The page closes first, while the singletons it uses are still in place. The logout hooks hold
// this test's login and IM client, so leaving them would make a later test's logout act on them.
afterEach(() => {
  kit?.close()
  kit = null
  users.resetLogoutHooks()
  IndexServices.reset()
  ChatManager.reset()
  nav.reset()
})

describe('IndexController IM login', () => {
  describe('against the sandbox IM', () => {
    let sb: ImTestSandbox

    beforeEach(async () => {
      sb = await startImSandbox()
    })
    afterEach(async () => {
      await sb.close()
    })

    // A function, because the sandbox that signs for the account exists only once the setup has
    // run.
    const signedInUser = () =>
      storeOwnUser({
        id: 100001,
        identifier: '100001',
        usersig: sb.userSig(100001),
        name: '阿泽',
        avatar: { url: 'https://files.test/a.png' },
      })

    it('signs in, joins the two groups in order, sets the own profile and fires CONVERSATIONS_RELOAD 1500 ms later', async () => {
      signedInUser()
      const { im } = sb.client()
      // The spy still calls through, so the joins really happen while their order is recorded.
      const joins = vi.spyOn(im, 'joinGroup')
      kit = indexKit(im)
      kit.start()
      await vi.waitFor(() => expect(kit?.steps).toContain('push registration'))

      expect(im.getLoginUser()).toBe('SNS_qoh_100001')
      expect(joins.mock.calls).toEqual([
        ['@TGS#aZWIXAQPG', JOIN],
        ['DorvaneUsersGroup', JOIN],
      ])
      expect(kit.steps).toContain('call kit sign-in')
      // A second account reads the profile, which shows it reached the service and not just the
      // local client. The read is polled because nothing here signals that the update is done.
      const other = await sb.signIn(100002)
      await vi.waitFor(async () =>
        expect((await other.im.getUsersInfo(['SNS_qoh_100001'])).data?.[0]).toMatchObject({
          nickName: '阿泽',
          faceUrl: 'https://files.test/a.png',
        }),
      )

      // The reload is the one timer waiting, and its event must be absent until that timer is
      // fired.
      expect(kit.pending()).toEqual([1500])
      expect(kit.events.map((e) => e.code)).not.toContain(EventIds.CONVERSATIONS_RELOAD)
      kit.fire(1500)
      await flush()
      expect(kit.events.map((e) => e.code)).toContain(EventIds.CONVERSATIONS_RELOAD)
    })

    it('fires CONVERSATIONS_RELOAD and registers push also when a group join fails', async () => {
      signedInUser()
      const { im } = sb.client()
      // Only the first join fails; the second falls through to the real method.
      vi.spyOn(im, 'joinGroup').mockResolvedValueOnce({ code: ImCode.GROUP_NOT_FOUND, desc: 'no such group' })
      kit = indexKit(im)
      kit.start()
      await vi.waitFor(() => expect(kit?.steps).toContain('push registration'))
      expect(kit.fire(1500)).toBe(true)
      await flush()
      expect(kit.events.map((e) => e.code)).toContain(EventIds.CONVERSATIONS_RELOAD)
    })

    // The signatures are functions because this table is built before any setup runs. The first
    // case signs for 100002 while the stored user is 100001.
    it.each([
      ['a wrong signature', () => sb.userSig(100002)],
      ['no signature', () => undefined],
    ])('logs out to "/login" with the toast on 6206 for %s, and does not retry', async (_name, sig) => {
      storeOwnUser({ id: 100001, identifier: '100001', usersig: sig() })
      kit = indexKit(sb.client().im)
      kit.start()
      await vi.waitFor(() => expect(nav.currentRoute).toBe('/login'))
      expect(kit.toasts).toEqual([EXPIRED])
      expect(users.getUserInfo('')).toBeNull()
      expect(kit.pending()).toEqual([])
    })

    it('logs out with the toast when the account signs in elsewhere', async () => {
      signedInUser()
      const { im } = sb.client()
      kit = indexKit(im)
      kit.start()
      // The second sign-in must wait for this one, or there would be no session to kick off.
      await vi.waitFor(() => expect(im.getLoginStatus()).toBe(ImLoginStatus.LOGGED_IN))

      await sb.signIn(100001)
      await vi.waitFor(() => expect(nav.currentRoute).toBe('/login'))
      expect(kit.toasts).toEqual([EXPIRED])
      expect(StorageUtil.readString(StorageKeys.LOGIN_TOKEN)).toBe('')
    })

    it('passes new messages on as NEW_IM_MESSAGE and recalls as MESSAGE_RECALLED with the message id', async () => {
      signedInUser()
      const { im } = sb.client()
      kit = indexKit(im)
      kit.start()
      await vi.waitFor(() => expect(kit?.steps).toContain('push registration'))

      const peer = await sb.signIn(100002)
      const created = await peer.im.messageManager.createTextMessage('在吗')
      const sent = await peer.im.messageManager.sendMessage({
        id: created.data!.id,
        receiver: 'SNS_qoh_100001',
      })
      // Recalling only after delivery keeps the two events apart. The recall uses the id returned
      // by sending, not the one from creating the message.
      await vi.waitFor(() => expect(kit?.events.some((e) => e.code === EventIds.NEW_IM_MESSAGE)).toBe(true))
      expect((await peer.im.messageManager.revokeMessage(sent.data!.msgID)).code).toBe(0)

      await vi.waitFor(() =>
        expect(kit?.events.filter((e) => e.code === EventIds.MESSAGE_RECALLED).map((e) => e.data)).toEqual([
          sent.data!.msgID,
        ]),
      )
    })
  })

  describe('retries', () => {
    // Scripts n failed logins; the attempt after them succeeds.
    const failing = (n: number) => {
      storeOwnUser({ id: 7, identifier: '7', usersig: 'sig-7' })
      const f = fakeIm()
      f.loginResults = Array.from({ length: n }, () => ({ code: ImCode.NO_CONNECTION, desc: 'unreachable' }))
      return f
    }

    it('tries a failed login again after 1 s, doubling the pause up to 60 s, until it succeeds', async () => {
      const f = failing(8)
      kit = indexKit(f.im)
      kit.start()
      const waits: number[] = []
      // The flush lets the failed attempt schedule its retry before the wait is read. Doubling
      // from 1000 reaches 32000 at the sixth wait; the next would be 64000 and is capped at 60000.
      // Eight retries plus the first attempt make nine logins, and the groups are joined only
      // after the last.
      for (let i = 0; i < 8; i++) {
        await flush()
        const [next] = kit.pending()
        waits.push(next)
        kit.fire(next)
      }
      await flush()
      expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000])
      expect(f.calls.filter((c) => c.startsWith('login'))).toHaveLength(9)
      expect(f.calls.filter((c) => c.startsWith('joinGroup'))).toHaveLength(2)
      expect(kit.pending()).toEqual([1500])
    })

    it('reads the stored user anew for each attempt', async () => {
      const f = failing(1)
      kit = indexKit(f.im)
      kit.start()
      await flush()
      // Replaced while the retry is pending, so a login that kept the first user would send the
      // old signature again.
      storeOwnUser({ id: 7, identifier: '7', usersig: 'sig-new' })
      kit.fire(1000)
      await flush()
      expect(f.calls.filter((c) => c.startsWith('login'))).toEqual([
        'login SNS_qoh_7 sig-7',
        'login SNS_qoh_7 sig-new',
      ])
    })

    it('stops retrying once the user logs out', async () => {
      const f = failing(5)
      kit = indexKit(f.im)
      kit.start()
      await flush()
      expect(kit.pending()).toEqual([1000])

      // Removing the login runs the controller's logout hook, which stops the login's retries
      // before logging the IM out.
      await users.removeLoginInfo()
      expect(kit.pending()).toEqual([])
      expect(f.calls).toContain('logout')
      expect(nav.currentRoute).toBe('/login')
    })

    it('stops retrying when the main page closes', async () => {
      const f = failing(5)
      kit = indexKit(f.im)
      kit.start()
      await flush()
      kit.close()
      expect(kit.pending()).toEqual([])
    })

    it('starts a login on event SIGNED_IN only while IM is logged out, bringing a pending retry forward', async () => {
      const f = failing(1)
      kit = indexKit(f.im)
      kit.start()
      await flush()
      expect(kit.pending()).toEqual([1000])

      // IM is still logged out here, so the event starts a login at once. The old 1000 ms retry
      // must vanish, leaving only the reload's 1500.
      kit.c.receiveBusMsg(new EventBusBean(EventIds.SIGNED_IN))
      await flush()
      expect(kit.pending()).toEqual([1500])
      expect(f.calls.filter((c) => c.startsWith('login'))).toHaveLength(2)

      // Now IM is logged in, so the same event must leave the login count at two.
      kit.c.receiveBusMsg(new EventBusBean(EventIds.SIGNED_IN))
      await flush()
      expect(f.calls.filter((c) => c.startsWith('login'))).toHaveLength(2)
    })
  })
})
