/*
 * Exercises the signed-in user's state end to end: profiles and tokens go through the real
 * `StorageUtil` over memory stores, and logout runs against the real navigator with its outside
 * steps replaced by recorders. The manager and the navigator are singletons shared by the tests,
 * so hooks, the busy flag and the route stack are put back around each one. Most checks compare
 * what the manager answers with what the store holds, because the stored text is what a later run
 * will read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { LoginTokenOtherBean } from '@/bean/account_beans'
import { AccostSettingBean } from '@/bean/chat_set_beans'
import { UserInfoBean } from '@/bean/user_info_bean'
import { encodeJson } from '@/bean/json/codec'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import type { ApiJavaManager } from '@/https/api_java_manager'
import { setLogQuiet, setLogSink } from '@/platform/log/logger'
import { MemoryKeyValueStore } from '@/platform/storage'
import { RouteNavigator } from '@/platform/route/navigator'
import { defineRoute } from '@/platform/route/route_entry'
import { AuthDialogUtils } from '@/view/dialog/auth_dialog_utils'
import { ScreenUtil } from '@/util/screen_util'
import { StorageKeyFamily, StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { fullUserInfoJson } from '@/test/fixtures/user_fixtures'

import { RoutersUtil } from '@/routers/routers_util'

import { IM_LOGOUT_TIMEOUT_MS, UserInfoManager } from './user_info_manager'

const m = UserInfoManager.getInstance()
const nav = RouteNavigator.getInstance()

function user(fields: Record<string, unknown>): UserInfoBean {
  return UserInfoBean.fromJson(fields as never)
}

/**
 * Writes the stored state of a login directly, without any sign-in request. Calling it again with
 * other fields replaces the own profile.
 */
function signIn(fields: Record<string, unknown> = { id: 7, identifier: 'SNS_qoh_7', sex: 1 }): void {
  StorageUtil.write(StorageKeys.LOGIN_TOKEN, 'tok')
  m.saveUserInfo(user(fields), { isMine: true })
}

/** What a logout did, in order. */
function recordLogout() {
  const steps: string[] = []
  m.setLogoutHooks({
    imLogout: async () => {
      steps.push('im logout')
    },
    cancelMatchUser: () => steps.push('cancel match'),
    hideQueuePage: () => steps.push('hide queue'),
  })
  const clear = vi.spyOn(AuthDialogUtils, 'cleaPopList').mockImplementation(() => {
    steps.push('clear pop list')
  })
  // The moment of firing, not of the (asynchronous) delivery.
  const fire = vi.spyOn(EventBusUtil.getInstance(), 'fire').mockImplementation((e) => {
    // The mock replaces `fire` altogether, so no listener hears the event while a logout is being
    // recorded.
    steps.push(`event ${e.code}`)
  })
  const cancelNav = nav.addObserver({ didPush: (r) => steps.push(`open ${r.name}`) })
  return {
    steps,
    // Removes the spies and the observer; the logout hooks stay in place until `afterEach` resets
    // them.
    stop: () => {
      fire.mockRestore()
      clear.mockRestore()
      cancelNav()
    },
  }
}

beforeEach(() => {
  setLogQuiet(true)
  nav.reset()
  // Both routes load a component that renders nothing, so navigation can be checked without any
  // real page.
  nav.setRoutes(['/index', '/login'].map((n) => defineRoute(n, () => Promise.resolve(() => null))))
  nav.start('/index')
  RoutersUtil.routes = []
})
afterEach(() => {
  m.resetLogoutHooks()
  // A test that fails halfway through a logout would leave this flag set, and later logouts would
  // then be ignored.
  m.isLoggingOut = false
  nav.reset()
  vi.useRealTimers()
  setLogQuiet(false)
})

describe('UserInfoManager', () => {
  describe('profiles', () => {
    it('answers the defaults when no one is signed in', () => {
      expect([m.getUserId(), m.getUserSex()]).toEqual([0, 1])
      expect([m.isSuperAdmin(), m.isRealPerson(), m.isRealPeople(), m.checkUserInfoComplete()]).toEqual([
        false,
        false,
        false,
        false,
      ])
      expect(m.getUserInfo('')).toBeNull()
    })

    it('reads back the own profile exactly as its JSON form was stored', () => {
      const own = UserInfoBean.fromJson(fullUserInfoJson())
      m.saveUserInfo(own, { isMine: true })
      // Compares the JSON forms, so a field lost or changed between encoding and decoding shows up
      // by its key.
      expect(m.getUserInfo('')?.toJson()).toEqual(own.toJson())
      expect(m.getUserId()).toBe(own.id)
    })

    it.each([
      ['is_super_admin', 'isSuperAdmin'],
      ['is_real_person', 'isRealPerson'],
      ['is_real_people', 'isRealPeople'],
      ['complete_user', 'checkUserInfoComplete'],
    ] as const)('tells %s from the own profile', (key, test) => {
      signIn({ id: 7, [key]: 1 })
      expect(m[test]()).toBe(true)
      signIn({ id: 7, [key]: 0 })
      expect(m[test]()).toBe(false)
    })

    it('sees each change of the stored own profile, and none made to a copy that was not saved', () => {
      // Asks the manager anew on each call, so an answer kept from an earlier profile would be
      // caught after the next write.
      const facts = () => [m.getUserId(), m.getOwnIdentifier(), m.getUserSex()]
      signIn({ id: 7, identifier: 'SNS_qoh_7', sex: 1 })
      expect(facts()).toEqual([7, 'SNS_qoh_7', 1])
      // `getUserInfo` hands out a copy; changing it must not reach the stored profile until it is
      // saved.
      const copy = m.getUserInfo('')!
      copy.id = 99
      copy.sex = 2
      expect(facts()).toEqual([7, 'SNS_qoh_7', 1])
      signIn({ id: 8, identifier: 'SNS_qoh_8', sex: 2 })
      expect(facts()).toEqual([8, 'SNS_qoh_8', 2])
      // Written past the manager, straight into the store: the facts must follow the stored text,
      // and unreadable text gives the same defaults as no profile at all.
      StorageUtil.write(StorageKeys.LOGIN_USER_INFO, 'not json')
      expect(facts()).toEqual([0, null, 1])
      StorageUtil.remove(StorageKeys.LOGIN_USER_INFO)
      expect(facts()).toEqual([0, null, 1])
    })

    // The number 42, the text "42" and the prefixed "SNS_qoh_42" all lead to one entry, so
    // deleting by one form removes it for the others.
    it('reads another user by id or by IM identifier from the same cache entry', () => {
      m.saveUserInfo(user({ id: 42, identifier: '42', name: '小林' }))
      expect(m.getUserInfo('42')?.name).toBe('小林')
      expect(m.getUserInfo('SNS_qoh_42')?.name).toBe('小林')
      expect(m.getUserInfo(42)?.name).toBe('小林')
      m.deleteUserInfo('SNS_qoh_42')
      expect(m.getUserInfo('42')).toBeNull()
    })

    it('keeps other users out of the small store, through a restart, and hands out copies', async () => {
      const small = new MemoryKeyValueStore()
      const peers = new MemoryKeyValueStore()
      await StorageUtil.init(small, peers)
      await StorageUtil.peerRecordsLoaded()
      m.saveUserInfo(user({ id: 42, identifier: '42', name: '小林' }))
      const copy = m.getUserInfo(42)
      copy!.name = '改了'
      expect(m.getUserInfo(42)?.name).toBe('小林')
      // `toBe` compares identity: `peekUserInfo` gives the shared object itself, whichever form of
      // the id is used, unlike the copies of `getUserInfo`.
      expect(m.peekUserInfo(42)).toBe(m.peekUserInfo('SNS_qoh_42'))
      // Writes reach the stores in the background, so they must be flushed before the stores are
      // inspected or opened again.
      await StorageUtil.flush()
      expect([...small.entries.keys()].filter((k) => k.includes('42'))).toEqual([])
      // Opening the same two stores again stands for a restart: memory is rebuilt from what was
      // written to them.
      await StorageUtil.init(small, peers)
      await StorageUtil.peerRecordsLoaded()
      expect(m.getUserInfo('SNS_qoh_42')?.name).toBe('小林')
    })

    it('moves a profile still under its key in the small store to the shelf, as the newer one', async () => {
      const small = new MemoryKeyValueStore()
      const peers = new MemoryKeyValueStore()
      await StorageUtil.init(small, peers)
      await StorageUtil.peerRecordsLoaded()
      m.saveUserInfo(user({ id: 42, identifier: '42', name: '旧名' }))
      expect(m.peekUserInfo(42)?.name).toBe('旧名')
      const key = StorageKeyFamily.userInfo('42')
      // Puts a profile under the old place's key while the shelf already holds "旧名". The next read
      // must prefer this one, move it to the shelf and remove the key.
      StorageUtil.write(key, encodeJson(user({ id: 42, identifier: '42', name: '新名' }).toJson()))
      expect(m.peekUserInfo(42)?.name).toBe('新名')
      expect(StorageUtil.read(key)).toBeNull()
      await StorageUtil.flush()
      // After reopening, the new name can only come from the shelf, since its key in the small
      // store is gone.
      await StorageUtil.init(small, peers)
      await StorageUtil.peerRecordsLoaded()
      expect(m.getUserInfo(42)?.name).toBe('新名')
    })

    it('goes on from memory when the shelf refuses writes, logging it once', async () => {
      const refusing = new MemoryKeyValueStore()
      // Rejects each write as a browser store out of space does, while reading and loading still
      // work.
      refusing.set = () => Promise.reject(new DOMException('full', 'QuotaExceededError'))
      await StorageUtil.init(new MemoryKeyValueStore(), refusing)
      setLogQuiet(false)
      const lines: string[] = []
      const restore = setLogSink((_level, _tag, parts) => lines.push(parts.map(String).join(' ')))
      for (let i = 1; i <= 3; i++) {
        m.saveUserInfo(user({ id: i, identifier: String(i), name: `用户${i}` }))
      }
      // Resolves even though the writes were rejected; a rejection let through here would fail the
      // test.
      await StorageUtil.flush()
      restore()
      expect(m.getUserInfo(3)?.name).toBe('用户3')
      // Three saves are refused but only one line is logged, so a full store does not flood the
      // log.
      expect(lines).toHaveLength(1)
    })

    it.each([
      ['identifier null', { id: 9 }],
      ['identifier "null"', { id: 9, identifier: 'null' }],
      ['identifier empty', { id: 9, identifier: '' }],
    ])('never caches a user with %s under a made-up key', (_, fields) => {
      // Without a usable identifier there is no key to file the user under. Joining the prefix to
      // it would give "SNS_qoh_null" or "SNS_qoh_", which all such users would share.
      m.saveUserInfo(user(fields))
      for (const key of ['SNS_qoh_null', 'null', 'SNS_qoh_', '']) {
        expect(StorageUtil.read(key)).toBeNull()
      }
      expect(m.getUserInfo('null')).toBeNull()
    })

    // The rows fail at different stages: parsing the text, the shape of the JSON, the type of a
    // field, and the type of the stored value itself. Each must end as no profile, not as an
    // exception.
    it.each([
      ['text that is not JSON', 'not json'],
      ['a JSON list', '[1]'],
      ['a field of the wrong kind', '{"id":"7"}'],
      ['a value that is not text', 5],
    ])('reads a stored profile holding %s as no profile', (_, stored) => {
      StorageUtil.write(StorageKeys.LOGIN_USER_INFO, stored)
      StorageUtil.write(StorageKeys.OVERSEA, stored)
      expect(m.getUserInfo('')).toBeNull()
      expect(m.getOversea()).toBeNull()
      expect(m.getUserId()).toBe(0)
    })

    it('ignores a null profile', () => {
      m.saveUserInfo(null, { isMine: true })
      expect(StorageUtil.read(StorageKeys.LOGIN_USER_INFO)).toBeNull()
    })

    it('lets records and the screenshot guard recognise the own user and persona', () => {
      signIn({ id: 7, identifier: 'SNS_qoh_7' })
      m.saveOversea(user({ id: 70 }))
      // The argument picks whom to compare with: false means the own profile (7 here), true the
      // overseas persona (70).
      expect(user({ id: 7 }).isMe(false)).toBe(true)
      expect(user({ id: 8 }).isMe(false)).toBe(false)
      expect(user({ id: 70 }).isMe(true)).toBe(true)
      expect(ScreenUtil.rules.ownIdentifier()).toBe('SNS_qoh_7')
    })
  })

  describe('tokens', () => {
    it('stores the token of a sign-in reply and reads it back as stored', () => {
      expect(m.getLoginToken()).toBe('')
      m.saveLoginToken(LoginTokenOtherBean.fromJson({ token: 'abc.def' }))
      expect(m.getLoginToken()).toBe('abc.def')
      expect(m.getOverseaToken()).toBe('')
    })
  })

  describe('removeLoginInfo', () => {
    it('removes the login, logs IM out, cancels the match, hides the bubble, fires LOGGED_OUT, opens "/login", then clears the pop-ups', async () => {
      signIn()
      StorageUtil.write(StorageKeys.INTIMATE_LEVEL, '7_照片')
      StorageUtil.write(StorageKeys.OVERSEA, '{}')
      // Youngsters mode is not part of the login, so it is the one value written here that must
      // survive the logout.
      StorageUtil.write(StorageKeys.TEENAGER, true)
      const log = recordLogout()
      await m.removeLoginInfo()
      log.stop()
      expect(log.steps).toEqual([
        'im logout',
        'cancel match',
        'hide queue',
        `event ${EventIds.LOGGED_OUT}`,
        'open /login',
        'clear pop list',
      ])
      for (const key of [
        StorageKeys.LOGIN_TOKEN,
        StorageKeys.LOGIN_USER_INFO,
        StorageKeys.INTIMATE_LEVEL,
        StorageKeys.OVERSEA,
      ]) {
        expect(StorageUtil.read(key)).toBeNull()
      }
      expect(StorageUtil.read(StorageKeys.TEENAGER)).toBe(true)
      // The whole stack is replaced, so going back from "/login" cannot reach a page of the former
      // user.
      expect(nav.stack.map((r) => r.name)).toEqual(['/login'])
      expect(RoutersUtil.routes).toEqual(['/login'])
      expect(m.isLoggingOut).toBe(false)
    })

    it('with jumpToLogin false only removes the stored login', async () => {
      signIn()
      const log = recordLogout()
      await m.removeLoginInfo({ jumpToLogin: false })
      // Lets one more round of queued callbacks run, so that a step started without being awaited
      // would still be recorded.
      await Promise.resolve()
      log.stop()
      expect(log.steps).toEqual([])
      expect(StorageUtil.read(StorageKeys.LOGIN_USER_INFO)).toBeNull()
      expect(nav.currentRoute).toBe('/index')
    })

    it('ignores a logout asked for while another waits for the IM logout', async () => {
      signIn()
      const log = recordLogout()
      let finish = () => {}
      // Keeps the first logout waiting until `finish` is called, which opens the window for the
      // second one.
      m.setLogoutHooks({ imLogout: () => new Promise<void>((resolve) => (finish = resolve)) })
      const first = m.removeLoginInfo()
      // Puts a token back during the wait. Its survival after the second call shows that the call
      // returned without removing anything.
      signIn()
      const second = m.removeLoginInfo()
      await second
      expect(m.getLoginToken()).toBe('tok')
      finish()
      await first
      await Promise.resolve()
      log.stop()
      expect(log.steps.filter((s) => s === 'open /login')).toHaveLength(1)
      expect(log.steps.filter((s) => s === `event ${EventIds.LOGGED_OUT}`)).toHaveLength(1)
    })

    it('goes on to "/login" after 5 s when the IM logout never answers, and a later logout still runs', async () => {
      // Must come before the logout starts, or its timeout would run on the real clock.
      vi.useFakeTimers()
      signIn()
      m.setLogoutHooks({ imLogout: () => new Promise(() => {}) })
      const done = m.removeLoginInfo()
      // One millisecond short of the limit the page is unchanged; the next one completes the
      // logout.
      await vi.advanceTimersByTimeAsync(IM_LOGOUT_TIMEOUT_MS - 1)
      expect(nav.currentRoute).toBe('/index')
      await vi.advanceTimersByTimeAsync(1)
      await done
      expect(nav.currentRoute).toBe('/login')
      expect(m.isLoggingOut).toBe(false)

      // Returns to "/index" first, since the last check would otherwise pass on the "/login" left
      // by the first logout.
      nav.offAllNamed('/index')
      m.setLogoutHooks({ imLogout: () => Promise.resolve() })
      await m.removeLoginInfo()
      expect(nav.currentRoute).toBe('/login')
    })

    it('still reaches "/login" and clears the busy flag when a step fails', async () => {
      signIn()
      m.setLogoutHooks({
        // One hook fails by rejecting and the other by throwing at once, so both kinds of failure
        // must be contained.
        imLogout: () => Promise.reject(new Error('im down')),
        cancelMatchUser: () => {
          throw new Error('match bug')
        },
      })
      await m.removeLoginInfo()
      expect(nav.currentRoute).toBe('/login')
      expect(m.isLoggingOut).toBe(false)
    })
  })

  describe('per-user facts', () => {
    it('keeps one intimacy confirmation per partner and function', () => {
      m.saveIntimateLevelEnough(7, '照片')
      // Repeats the first call on purpose: the stored list must not gain a second "7_照片".
      m.saveIntimateLevelEnough(7, '照片')
      m.saveIntimateLevelEnough(7, '语音')
      expect(StorageUtil.read(StorageKeys.INTIMATE_LEVEL)).toBe('7_照片,7_语音')
      expect(m.getIntimateLevelEnough(7, '照片')).toBe(true)
      expect(m.getIntimateLevelEnough(8, '照片')).toBe(false)
    })

    it('stores the prompts day per own user', () => {
      signIn({ id: 7 })
      m.saveLoginTime('2024-03-07')
      expect(StorageUtil.read(StorageKeyFamily.loginTime(7))).toBe('2024-03-07')
      // The day is stored under a key holding the own id, so user 8 reads "" although user 7's day
      // was saved.
      signIn({ id: 8 })
      expect(m.getLoginTime()).toBe('')
    })

    it('keeps youngsters mode and only a salted hash of its password', async () => {
      expect(m.isOpenYoungMode()).toBe(false)
      m.setOpenYoundMode(true)
      expect(m.isOpenYoungMode()).toBe(true)
      expect(await m.checkYoungModePwd('1234')).toBe(false)
      await m.setYoundModePwd('1234')
      const first = m.getYoungModePwd()
      expect(first).not.toContain('1234')
      expect(await m.checkYoungModePwd('1234')).toBe(true)
      expect(await m.checkYoungModePwd('1235')).toBe(false)
      // Storing the same password again must give a different text, which shows that a new salt is
      // used each time.
      await m.setYoundModePwd('1234')
      expect(m.getYoungModePwd()).not.toBe(first)
    })

    describe('getAccostSetting', () => {
      function fakeApi(reply: AccostSettingBean | null) {
        // The parameters are positional, as in the real `request`; the tests read the path at
        // index 3 and the options at index 5. A null reply takes the error callback.
        const request = vi.fn(
          async (
            _type: unknown,
            error: (e: unknown) => void,
            _method: unknown,
            _path: string,
            success: (b: AccostSettingBean) => void,
            _options?: unknown,
          ) => (reply == null ? error({ code: 0 }) : success(reply)),
        )
        return { api: { request } as unknown as ApiJavaManager, request }
      }

      it('answers null without a request when nothing is stored', async () => {
        const { api, request } = fakeApi(null)
        // This fake would also lead to null through its error callback, so the check that no
        // request was made is what tells the two cases apart.
        expect(await m.getAccostSetting(api)).toBeNull()
        expect(request).not.toHaveBeenCalled()
      })

      it('reads a stored setting without a request', async () => {
        const { api, request } = fakeApi(null)
        StorageUtil.write(StorageKeys.ACCOST_SETTING, '{"accostTime":30,"accostNum":3}')
        expect((await m.getAccostSetting(api))?.accostNum).toBe(3)
        expect(request).not.toHaveBeenCalled()
      })

      it('replaces an unreadable stored setting by the server one, loaded with the loading dialog', async () => {
        const { api, request } = fakeApi(AccostSettingBean.fromJson({ accostTime: 20, accostNum: 4 }))
        StorageUtil.write(StorageKeys.ACCOST_SETTING, '{oops')
        expect((await m.getAccostSetting(api))?.accostTime).toBe(20)
        expect(request).toHaveBeenCalledTimes(1)
        expect(request.mock.calls[0][3]).toBe('/chat/getAccostSetting')
        expect(request.mock.calls[0][5]).toEqual({ showDialog: true })
        // The server's setting replaces the damaged text in the store, so the next read finds a
        // readable one.
        expect(StorageUtil.read(StorageKeys.ACCOST_SETTING)).toBe('{"accostTime":20,"accostNum":4}')
      })

      it('answers null when the server cannot be reached', async () => {
        const { api } = fakeApi(null)
        StorageUtil.write(StorageKeys.ACCOST_SETTING, '{oops')
        // The error callback must settle the promise too; otherwise this await would hang until
        // the test times out.
        expect(await m.getAccostSetting(api)).toBeNull()
      })
    })
  })
})
