/*
 * Drives the main page's controller through a test kit and checks what leaves it: bus events,
 * toasts, routes, analytics and calls to services. Each test gets a fresh fake IM, a stored own
 * user and recording services, all in place before the kit is built. Input comes in as tab taps,
 * bus messages, IM listener calls, native commands or clock steps. Three logs are kept apart:
 * `calls` for the installed services, `f.calls` for the IM SDK and `kit.steps` for start-up work
 * and requests. Tests with fake timers advance the clock instead of using `flush`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import { CodeMsgBean } from '@/https/code_msg_bean'
import type { ImSdkListener } from '@/platform/im/im_port'
import { ImLoginStatus } from '@/platform/im/im_types'
import { RouteNavigator } from '@/platform/route/navigator'
import { defineRoute } from '@/platform/route/route_entry'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { PlayVoiceManager } from '@/util/voice/play_voice_manager'
import { VoicePlayerState } from '@/util/voice/voice_player_state'
import { FakeSoundPlayer } from '@/test/fake_players'
import { customMessage, type FakeIm, fakeIm, imMessage } from '@/test/fake_im'
import { type IndexKit, indexKit } from '@/test/index_controller_kit'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { RoutersUtil } from '@/routers/routers_util'
import { ChatUtil } from '@/ui/msg/normal_chat/chat_util'
import { ChatManager } from '@/ui/msg/normal_chat/chat_manager'

import { indexImSide } from './index_im_side'
import { IndexServices } from './index_services'

const nav = RouteNavigator.getInstance()
const users = UserInfoManager.getInstance()
/**
 * Waits one zero-delay timer turn, so promise callbacks already queued run first. Under fake
 * timers it would never resolve unless the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * These three are replaced before each test, and a test that needs other options closes the kit
 * and assigns a new one, so the clean-up closes whichever kit is current.
 */
let f: FakeIm
let kit: IndexKit
let calls: string[]

/**
 * Stores the signed-in user. The given fields are spread last, so they add to or override id 7,
 * identifier "7" and usersig "s".
 */
function storeOwn(fields: Record<string, unknown>): void {
  users.saveUserInfo(UserInfoBean.fromJson({ id: 7, identifier: '7', usersig: 's', ...fields } as never), {
    isMine: true,
  })
}

/**
 * Hands the message straight to the controller instead of firing it on the bus, so the handler's
 * synchronous effects can be checked without a flush.
 */
function bus(code: number, payload: ConstructorParameters<typeof EventBusBean>[1] = {}): void {
  kit.c.receiveBusMsg(new EventBusBean(code, payload))
}

const selected = () => kit.c.tabItems.map((t) => t.selected)

// The order counts: routes are registered before navigation starts, and the services and own user
// are in place before the kit builds the controller.
beforeEach(() => {
  nav.reset()
  nav.setRoutes(
    ['/index', '/login', '/home/task', '/msg/normal_chat'].map((n) =>
      defineRoute(n, () => Promise.resolve(() => null)),
    ),
  )
  nav.start('/index')
  RoutersUtil.routes = []
  calls = []
  // The fakes write to one shared list, which lets a test compare the order of calls across
  // different services.
  IndexServices.install({
    createCallManager: () => calls.push('call manager'),
    registerAds: (args) => {
      calls.push(`ads ${JSON.stringify(args)}`)
      return Promise.resolve(true)
    },
    initAnalytics: () => calls.push('analytics'),
    initXmagic: () => {
      calls.push('effects')
      return Promise.resolve(true)
    },
    showQueuePage: () => calls.push('show queue'),
    hideQueuePage: () => calls.push('hide queue'),
    pushMiniProgramExchange: () => calls.push('exchange'),
    voicePlayer: {
      play: (url) => calls.push(`play ${url}`),
      pause: () => calls.push('pause'),
      resume: () => calls.push('resume'),
      stop: () => calls.push('stop'),
    },
  })
  f = fakeIm()
  storeOwn({})
  kit = indexKit(f.im)
})
// Clears the singletons that outlive a test: navigator, services, chat state, logout hooks and
// ChatUtil's dependencies. Real timers are restored here for the tests that faked them.
afterEach(() => {
  kit.close()
  vi.useRealTimers()
  ChatUtil.resetDeps()
  users.resetLogoutHooks()
  IndexServices.reset()
  ChatManager.reset()
  nav.reset()
})

describe('IndexController', () => {
  describe('start-up', () => {
    it('starts the services in their order and shows the content', async () => {
      kit.start()
      await flush()
      // What loads code of its own waits for the page to be drawn.
      expect(kit.steps.slice(0, 2)).toEqual(['native call channel', 'WeChat registration'])
      // The call manager comes once the page is drawn and the call kit's code is there.
      expect(calls.slice(0, 2)).toEqual([expect.stringContaining('ads {"iosAppId":'), 'analytics'])
      expect(calls).toContain('call manager')
      expect(calls[0]).toContain('"appName":"澜栖"')
      expect(calls[0]).toContain('"personalise":"1","directDownloadNetworkType":[2,3,5,4]')
      expect(kit.steps).toEqual(expect.arrayContaining(['command channel on', 'device id']))
      // The login name is the stored identifier "7" with the IM prefix, and "s" is the stored
      // signature.
      expect(f.calls[0]).toBe('login SNS_qoh_7 s')
      expect(ChatManager.getInstance().isHomeTab).toBe(true)
      expect(kit.c.status).toBe(StatusWidgetEnum.content)
    })

    it('signs in to IM only once the call kit has loaded and the call manager is made, retrying a failed load', async () => {
      // The kit from the set-up is closed first, since the clean-up reaches only the one assigned
      // last.
      kit.close()
      // A placeholder until the second load starts; that load puts its own resolver here, so the
      // test decides when it finishes.
      let load: () => void = () => {}
      let loads = 0
      const callFeature = () => {
        loads++
        // The first load fails, as a chunk that cannot be fetched would.
        return loads === 1
          ? Promise.reject(new Error('offline'))
          : new Promise<void>((resolve) => (load = resolve))
      }
      kit = indexKit(f.im, { callFeature })
      kit.start()
      await flush()
      // With the load failed, neither the call manager nor the login may have happened. Both are
      // checked together so that a login slipping ahead shows up.
      expect([calls.includes('call manager'), f.calls.some((c) => c.startsWith('login'))]).toEqual([
        false,
        false,
      ])
      // A login that met the failed load tries again after 1 s; the page's own load may try first.
      kit.fire(1000)
      // The retry is now pending on the unresolved second load, so there must still be no login.
      await flush()
      expect(f.calls.some((c) => c.startsWith('login'))).toBe(false)
      load()
      await vi.waitFor(() => expect(f.calls).toContain('login SNS_qoh_7 s'))
      // Exactly two loads in all, the failed one and its retry, even though both the login and the
      // page may ask for one.
      expect([calls.includes('call manager'), loads]).toEqual([true, 2])
    })

    it('loads the IM side again a second after a failed load, then signs in', async () => {
      kit.close()
      let tries = 0
      // The first attempt rejects and later ones build the real IM side over the fake SDK, so the
      // whole recovery path runs.
      kit = indexKit(f.im, {
        imSide: (host) =>
          ++tries === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(indexImSide(host, f.im)),
      })
      kit.start()
      await flush()
      expect(f.calls.some((c) => c.startsWith('login'))).toBe(false)
      expect(kit.fire(1000)).toBe(true)
      await vi.waitFor(() => expect(f.calls).toContain('login SNS_qoh_7 s'))
      // A login alone would not prove that message listening recovered too, so a message is sent
      // through and must come out as a bus event.
      f.messages.emit((l) => l.onRecvNewMessage?.(imMessage()))
      await flush()
      expect(kit.events.map((e) => e.code)).toContain(EventIds.NEW_IM_MESSAGE)
    })

    it('loads the reward switch, the beauty kit and the greeting limits when the page is ready', async () => {
      kit.start()
      // Waits 20 ms of real time rather than the single turn of `flush`, which leaves room for
      // loads that follow one another.
      await new Promise((r) => setTimeout(r, 20))
      expect(kit.steps).toEqual(
        expect.arrayContaining(['GET /common/getRewardType', 'GET /chat/getAccostSetting']),
      )
      expect(calls).toContain('effects')
    })

    it('fires REWARDED_AD_WATCHED when the reward switch is on', async () => {
      kit.close()
      kit = indexKit(f.im, {
        requests: {
          // The comma expression calls the success callback at once and then returns a resolved
          // promise. The other two requests resolve without a callback, so they deliver no data.
          getRewardType: (_e, success) => (success(true), Promise.resolve()),
          getAccostSetting: () => Promise.resolve(),
          getLoginUserInfo: () => Promise.resolve(),
        },
      })
      // Called directly, without `start`, which keeps the other start-up work out of the recorded
      // events.
      kit.c.loadNetData()
      await flush()
      expect(kit.events.map((e) => e.code)).toContain(EventIds.REWARDED_AD_WATCHED)
    })

    // Each row picks one SDK callback; both ways of losing the session must end in the same event
    // and a single toast.
    it.each([
      ['signed in elsewhere', (l: ImSdkListener) => l.onKickedOffline?.()],
      ['its signature expired', (l: ImSdkListener) => l.onUserSigExpired?.()],
    ])('fires 3025 when the IM session ends because it was %s, and logs out', async (_, end) => {
      kit.start()
      await flush()
      f.sdk.emit(end)
      await flush()
      expect(kit.events.map((e) => e.code)).toContain(EventIds.IM_LOGIN_LOST)
      expect(kit.toasts).toEqual(['您的登录信息已过期，请重新登录'])
    })

    it('hears no IM events and no commands once the page has closed', async () => {
      kit.start()
      await flush()
      const heard: number[] = []
      // Listens on the bus itself, because the kit is about to be closed and anything fired after
      // that must still be noticed.
      const stop = EventBusUtil.getInstance().listen((e) => heard.push(e.code))
      kit.close()
      f.messages.emit((l) => l.onRecvNewMessage?.(imMessage()))
      f.messages.emit((l) => l.onRecvMessageRevoked?.('m1'))
      f.conversations.emit((l) => l.onConversationChanged?.([]))
      f.sdk.emit((l) => l.onKickedOffline?.())
      await flush()
      stop()
      // The route is part of the check: a kick-out that was still heard would log the user out and
      // could move away from the main page.
      expect([heard, kit.toasts, nav.currentRoute]).toEqual([[], [], '/index'])
      expect(kit.steps.at(-1)).toBe('command channel off')
    })
  })

  describe('tabs', () => {
    it('starts on the home tab and switches as a tap does, firing SCREENSHOT_STATE_CHANGED', async () => {
      kit.start()
      expect(selected()).toEqual([true, false, false, false])
      kit.c.clickBottomTab(3)
      await flush()
      expect([kit.c.currentTab, selected()]).toEqual([3, [false, false, false, true]])
      // The message banner reads these flags to decide whether to show, so they must follow each
      // tab change, with the old tab's flag cleared.
      const chat = ChatManager.getInstance()
      expect([chat.isHomeTab, chat.isMsgTab, chat.isMineTab]).toEqual([false, false, true])
      kit.c.clickBottomTab(2)
      expect([chat.isHomeTab, chat.isMsgTab, chat.isMineTab]).toEqual([false, true, false])
      expect(kit.events.map((e) => e.code)).toContain(EventIds.SCREENSHOT_STATE_CHANGED)
    })

    // Rows are the requested tab and the tab expected afterwards. The test starts on tab 1, so the
    // request for tab 2 leaves it at 1.
    it.each([
      [0, 0],
      [1, 1],
      [3, 3],
      [2, 1],
    ])(
      'switches to tab %i on event SWITCH_MAIN_TAB, except the message tab (now on %i)',
      (data, expected) => {
        kit.c.clickBottomTab(1)
        bus(EventIds.SWITCH_MAIN_TAB, { data })
        expect(kit.c.currentTab).toBe(expected)
      },
    )

    it('goes back to the home tab on SHOW_HOME_TAB', () => {
      kit.c.clickBottomTab(2)
      bus(EventIds.SHOW_HOME_TAB)
      expect(kit.c.currentTab).toBe(0)
    })

    // Rows give the tab left, the tab tapped and whether the clip stops. Leaving tab 0 or 1 stops
    // it; leaving the message tab, or tapping the current tab again, does not.
    it.each([
      [1, 3, true],
      [0, 2, true],
      [2, 3, false],
      [1, 1, false],
    ])('leaving tab %i for tab %i while a voice intro plays stops it: %s', (from, to, stops) => {
      kit.c.clickBottomTab(from)
      kit.c.playVoice('https://files.test/v.mp3')
      // The recording player only notes the url and reports nothing back, so the playing state is
      // fed in by hand.
      kit.c.playStateChanged(VoicePlayerState.playing)
      // Emptied in place, so a "stop" found afterwards comes from the second tap and not from the
      // arrangement.
      calls.length = 0
      kit.c.clickBottomTab(to)
      expect(calls.includes('stop')).toBe(stops)
      expect(kit.c.voiceUrl).toBe(stops ? '' : 'https://files.test/v.mp3')
    })
  })

  describe('voice clips', () => {
    /** The controller over the app's voice-intro player, on a clip player the test ends. */
    function realPlayer() {
      // The clock is faked before any clip starts, so that the seconds counted by the controller
      // follow the test's steps.
      vi.useFakeTimers()
      const clips = new FakeSoundPlayer()
      const manager = new PlayVoiceManager(clips)
      IndexServices.install({
        voicePlayer: {
          // The controller's end callback travels as `callBack`, which is how a finished clip gets
          // back to it.
          play: (url, listener, onEnd) => manager.playVoice(url, listener, { callBack: onEnd }),
          pause: () => manager.pausePlayer(),
          resume: () => manager.resumePlayer(),
          stop: () => manager.stopPlay(),
        },
      })
      // Read afresh at each call, as url, playing flag and seconds, in that order.
      const state = () => [kit.c.voiceUrl, kit.c.isVoicePlaying, kit.c.voiceSeconds]
      return { clips, manager, state }
    }

    // Of the 5 s that pass, 3 are counted: 2 while playing, none during the 2 s pause, then 1
    // after resuming.
    it('counts the seconds of the clip, pauses and resumes it on a second and third tap', async () => {
      const { clips, state } = realPlayer()
      kit.c.playVoice('https://files.test/a.wav')
      await vi.advanceTimersByTimeAsync(2000)
      expect(state()).toEqual(['https://files.test/a.wav', true, 2])
      kit.c.playVoice('https://files.test/a.wav')
      await vi.advanceTimersByTimeAsync(2000)
      expect([...state(), clips.state]).toEqual(['https://files.test/a.wav', false, 2, 'paused'])
      kit.c.playVoice('https://files.test/a.wav')
      await vi.advanceTimersByTimeAsync(1000)
      expect(state()).toEqual(['https://files.test/a.wav', true, 3])
    })

    // Clip a has reached 3 s when b starts, so the 0 shows that the count belongs to the clip and
    // is not carried over.
    it('replaces the clip by another from 0 s, and forgets it when it plays to its end', async () => {
      const { clips, state } = realPlayer()
      kit.c.playVoice('https://files.test/a.wav')
      await vi.advanceTimersByTimeAsync(3000)
      kit.c.playVoice('https://files.test/b.wav')
      expect(state()).toEqual(['https://files.test/b.wav', true, 0])
      clips.complete()
      expect(state()).toEqual(['', false, 0])
    })

    it('lets a clip that another view started stop this one, so a tap on it starts it afresh', async () => {
      const { clips, manager, state } = realPlayer()
      kit.c.playVoice('https://files.test/a.wav')
      // Started on the manager directly, as another view would, so the controller can learn of it
      // only through the listener it gave for its own clip.
      manager.playVoice('https://files.test/intro.wav', {
        playStateChanged: () => {},
        playPositionChanged: () => {},
      })
      expect(state().slice(0, 2)).toEqual(['', false])
      kit.c.playVoice('https://files.test/a.wav')
      // The last url played is checked as well: a resume would set the same flags without starting
      // the clip again.
      expect([...state().slice(0, 2), clips.playedUrls.at(-1)]).toEqual([
        'https://files.test/a.wav',
        true,
        'https://files.test/a.wav',
      ])
    })
  })

  describe('stay stopwatches', () => {
    // The first tap on tab 0 starts the home stay, the tap on tab 2 ends it, and the tap back on
    // tab 0 ends the message stay. That second report is expected for sex 1 and not for sex 2.
    it.each([
      ['a man', 1, ['Ahome_Page.M', 'Anews_Page.M']],
      ['a woman', 2, ['Ahome_Page.F']],
    ])(
      'reports the home stay on leaving for the message tab, and for %s the message stay on coming back',
      (_who, sex, names) => {
        storeOwn({ sex, created_at: '2020-01-01 00:00:00' })
        kit.c.clickBottomTab(0)
        kit.c.clickBottomTab(2)
        kit.c.clickBottomTab(0)
        expect(kit.analytics.events.map((e) => e.name)).toEqual(names)
        expect(kit.analytics.events[0].params.OperatorID).toBe('7')
      },
    )

    // Going from tab 2 to 3 reports the first message stay. Coming back while tab 3 is shown
    // reports nothing; coming back on tab 2 restarts its stay, and leaving for tab 0 reports the
    // second.
    it('restarts the stay of the tab shown when navigation comes back to the main page', () => {
      storeOwn({ sex: 1 })
      kit.c.clickBottomTab(2)
      kit.c.clickBottomTab(3)
      bus(EventIds.BACK_TO_INDEX)
      kit.c.clickBottomTab(2)
      bus(EventIds.BACK_TO_INDEX)
      kit.c.clickBottomTab(0)
      expect(kit.analytics.events.map((e) => e.name)).toEqual(['Anews_Page.M', 'Anews_Page.M'])
    })
  })

  describe('unread badge', () => {
    // Up to 99 the number is shown as it is and from 100 on it becomes "99+". A zero keeps the
    // text "0" and is hidden through the flag.
    it.each([
      [{ num: 99 }, '99', true],
      [{ num: 100 }, '99+', true],
      [{ num: 1 }, '1', true],
      [{ num: 0 }, '0', false],
      [{}, '0', false],
    ])('takes UNREAD_TOTAL_CHANGED %j as %j (shown: %s)', (payload, text, shown) => {
      // Sets a count of 5 first, so the row without `num` proves that a missing number resets the
      // badge rather than leaving the old value.
      bus(EventIds.UNREAD_TOTAL_CHANGED, { num: 5 })
      bus(EventIds.UNREAD_TOTAL_CHANGED, payload)
      expect([kit.c.unreadText, kit.c.hasUnread]).toEqual([text, shown])
    })
  })

  describe('back key', () => {
    // A gap of exactly 2000 ms still exits. At 2100 ms the second press counts as a first one
    // again, so the hint appears twice and nothing exits.
    it.each([
      [2000, 1, ['再按一次退出']],
      [2100, 0, ['再按一次退出', '再按一次退出']],
    ])('two presses %i ms apart: %i exits', (gap, exits, toasts) => {
      let now = 1_000_000
      kit.close()
      // The clock is a closure over `now`, so raising the variable moves time without fake timers.
      kit = indexKit(f.im, { now: () => now })
      kit.c.onBackPressed()
      now += gap
      kit.c.onBackPressed()
      expect([kit.exits, kit.toasts]).toEqual([exits, toasts])
    })
  })

  describe('love-talk bomb card', () => {
    // Sender and conversation peer are the same account, as in a message a peer sends. Type 9527
    // is what routes it to the bomb step.
    const bombFrom = (sender: string, payload: Record<string, unknown>) =>
      customMessage(JSON.stringify({ type: 9527, ...payload }), { sender, userID: sender })

    // Timers are faked before the start, so the delays of start-up and of the card run on the
    // test's clock. `flush` would hang here.
    beforeEach(async () => {
      vi.useFakeTimers()
      kit.start()
      // The IM side comes once the page is drawn.
      await vi.advanceTimersByTimeAsync(0)
    })

    // The payload names 100009 while the message comes from 100002, and the card must carry the
    // latter. City, sex and avatar are still taken from the payload.
    it('shows the real sender, not the user the payload names, and hides after 3 s', () => {
      f.messages.emit((l) =>
        l.onRecvNewMessage?.(
          bombFrom('SNS_qoh_100002', {
            userId: '100009',
            city: '杭州',
            sex: 2,
            avatar: 'https://files.test/b.png',
          }),
        ),
      )
      expect(kit.c.bombShown).toBe(true)
      expect(kit.c.bombUser).toMatchObject({
        identifier: '100002',
        id: 100002,
        city: '杭州',
        sex: 2,
        avatar: { url: 'https://files.test/b.png' },
      })
      // Pins the limit to the millisecond: shown at 2999 ms, gone at 3000 ms.
      vi.advanceTimersByTime(2999)
      expect(kit.c.bombShown).toBe(true)
      vi.advanceTimersByTime(1)
      expect(kit.c.bombShown).toBe(false)
    })

    // With the server account as sender there is no peer to go by, so the payload's `userId`
    // decides.
    it("takes the named user from a bomb the server sends on that user's behalf", () => {
      f.messages.emit((l) => l.onRecvNewMessage?.(bombFrom('administrator', { userId: '100009' })))
      expect(kit.c.bombUser?.identifier).toBe('100009')
    })

    // The pipeline fires the chat page event before it dispatches, so a bomb without a card is
    // still delivered there.
    it('shows nothing for a bomb voice ("types" "2") and still hands it to the chat page', async () => {
      f.messages.emit((l) => l.onRecvNewMessage?.(bombFrom('SNS_qoh_100002', { types: '2' })))
      expect(kit.c.bombShown).toBe(false)
      // Lets the queued event reach the kit's log before it is read.
      await vi.advanceTimersByTimeAsync(0)
      expect(kit.events.map((e) => e.code)).toContain(EventIds.NEW_IM_MESSAGE)
    })

    it('is closed once by the user, not again by its timer, firing BOMB_CARD_CLOSED', async () => {
      kit.c.showBomb(new UserInfoBean({ identifier: '100002' }))
      kit.c.closeBomb()
      // Runs the full 3 s past the manual close; a timer left running would close the card again
      // and fire a second event.
      await vi.advanceTimersByTimeAsync(3000)
      expect(kit.events.filter((e) => e.code === EventIds.BOMB_CARD_CLOSED)).toHaveLength(1)
    })

    it('opens the chat with the card user on "立即聊天" and closes', async () => {
      // Replaces just the IM dependency and keeps the others; the clean-up restores the whole set.
      ChatUtil.deps = { ...ChatUtil.deps, im: () => f.im }
      kit.c.showBomb(new UserInfoBean({ identifier: '100002' }))
      kit.c.chatWithBombUser()
      expect(kit.c.bombShown).toBe(false)
      await vi.advanceTimersByTimeAsync(0)
      expect(nav.currentRoute).toBe('/msg/normal_chat')
      // The conversation id is built from the card's identifier: 100002 gets the IM prefix and
      // then "c2c_".
      expect(f.calls).toContain('getConversation c2c_SNS_qoh_100002')
    })
  })

  describe('bus events', () => {
    it('reloads and stores the own profile on VERIFICATION_SUBMITTED, ignoring a failure', async () => {
      // The type of the reply picks the outcome: a user bean answers as success, a `CodeMsgBean`
      // as failure.
      kit.ownInfo.reply = UserInfoBean.fromJson({ id: 7, identifier: '7', name: '新名字' } as never)
      bus(EventIds.VERIFICATION_SUBMITTED)
      expect(users.getUserInfo('')?.name).toBe('新名字')
      kit.ownInfo.reply = new CodeMsgBean({ code: 1, msg: '失败' })
      bus(EventIds.VERIFICATION_SUBMITTED)
      // The failed reload must leave the earlier name in place and stay silent, unlike the
      // "refreshUser" command, which shows its error.
      expect([users.getUserInfo('')?.name, kit.toasts]).toEqual(['新名字', []])
    })

    it('stores the profile of OWN_PROFILE_CHANGED as the own user', () => {
      bus(EventIds.OWN_PROFILE_CHANGED, { data: UserInfoBean.fromJson({ id: 7, name: '六零零五' } as never) })
      expect(users.getUserInfo('')?.name).toBe('六零零五')
    })

    // A login already under way counts like a finished one, so a second is started only from the
    // logged-out state.
    it.each([
      [ImLoginStatus.LOGGED_IN, 0],
      [ImLoginStatus.LOGGING_IN, 0],
      [ImLoginStatus.LOGGED_OUT, 1],
    ])('on SIGNED_IN with IM status %i starts %i login', async (status, logins) => {
      kit.start()
      await flush()
      // Drops the login made at start-up, so the count covers what the event itself causes.
      f.calls.length = 0
      f.status = status
      bus(EventIds.SIGNED_IN)
      await flush()
      expect(f.calls.filter((c) => c.startsWith('login'))).toHaveLength(logins)
    })

    it('stops the voice clip on STOP_VOICE_PLAYBACK', () => {
      kit.c.playVoice('https://files.test/v.mp3')
      bus(EventIds.STOP_VOICE_PLAYBACK)
      expect([kit.c.voiceUrl, calls.at(-1)]).toEqual(['', 'stop'])
    })

    // Each row arranges one state on top of the default, the home tab with no chat and no call.
    // Any one of the three conditions is enough to block.
    it.each([
      ['allows them on the home tab without chat or call', () => {}, true],
      ['blocks them on the mine tab', () => kit.c.clickBottomTab(3), false],
      [
        'blocks them while a chat is open',
        () => ChatManager.getInstance().setChattingUser(new UserInfoBean({ id: 2 })),
        false,
      ],
      [
        'blocks them during a call',
        () => IndexServices.install({ currentCallPeer: () => 'SNS_qoh_2' }),
        false,
      ],
    ])('applies the screenshot rule on SCREENSHOT_STATE_CHANGED: %s', (_name, arrange, allowed) => {
      arrange()
      bus(EventIds.SCREENSHOT_STATE_CHANGED)
      // Only the last value is read, because the arranging step, such as a tab switch, may already
      // have applied the rule.
      expect(kit.canShot.at(-1)).toBe(allowed)
    })

    // Closing the chat lifts one reason for blocking, but the mine tab is another, so the rule has
    // to look at all of them again.
    it('keeps screenshots blocked after a chat opened from the mine tab closes', () => {
      kit.c.clickBottomTab(3)
      ChatManager.getInstance().setChattingUser(new UserInfoBean({ id: 2 }))
      ChatManager.getInstance().setChattingUser(null)
      bus(EventIds.SCREENSHOT_STATE_CHANGED)
      expect(kit.canShot.at(-1)).toBe(false)
    })
  })

  describe('match-queue bubble', () => {
    // Both conditions must hold, sex 2 and `is_rand_queue` 2; the other two rows each break one of
    // them.
    it.each([
      ['a woman waiting in the queue', { sex: 2, setting: { is_rand_queue: 2 } }, ['show queue']],
      ['a woman not waiting', { sex: 2, setting: { is_rand_queue: 1 } }, []],
      ['a man', { sex: 1, setting: { is_rand_queue: 2 } }, []],
    ])('comes 2 s after the page is built for %s', (_name, own, expected) => {
      vi.useFakeTimers()
      storeOwn(own)
      kit.start()
      // Setting the context stands for the page being built, and the 2 s wait is measured from
      // here.
      kit.c.setContext(null)
      vi.advanceTimersByTime(1999)
      // Start-up writes other entries to the same list, so just the ones ending in "queue" are
      // compared.
      expect(calls.filter((c) => c.endsWith('queue'))).toEqual([])
      vi.advanceTimersByTime(1)
      expect(calls.filter((c) => c.endsWith('queue'))).toEqual(expected)
    })

    it('hides on 7 and comes back on 8 for a waiting woman', () => {
      storeOwn({ sex: 2, setting: { is_rand_queue: 2 } })
      bus(EventIds.MATCH_PAGE_OPENED)
      bus(EventIds.MATCH_PAGE_CLOSED)
      // The controller was never started here, so the whole list can be compared, order included.
      expect(calls).toEqual(['hide queue', 'show queue'])
    })
  })

  it('tells the push service when the app goes to the background and comes back', async () => {
    kit.start()
    await flush()
    bus(EventIds.UNREAD_TOTAL_CHANGED, { num: 4 })
    // "inactive" alone is enough to report the background, with the unread count of 4 taken from
    // the badge event.
    kit.lifecycle('inactive')
    kit.lifecycle('resumed')
    expect(f.calls.slice(-2)).toEqual(['doBackground 4', 'doForeground'])
  })

  describe('native commands', () => {
    // Commands need a started controller, since starting is what turns the command channel on.
    beforeEach(async () => {
      kit.start()
      await flush()
    })

    it('"refreshUser" stores the reloaded profile and fires OWN_PROFILE_CHANGED with it', async () => {
      const user = UserInfoBean.fromJson({ id: 7, name: '刷新' } as never)
      kit.ownInfo.reply = user
      expect(await kit.command('refreshUser')).toBeNull()
      await flush()
      expect(users.getUserInfo('')?.name).toBe('刷新')
      // Compared by identity: listeners get the very bean that the reload delivered, not a copy.
      expect(kit.events.find((e) => e.code === EventIds.OWN_PROFILE_CHANGED)?.data).toBe(user)
    })

    it('"refreshUser" shows the failure', async () => {
      kit.ownInfo.reply = new CodeMsgBean({ code: 500, msg: '请求失败' })
      await kit.command('refreshUser')
      expect(kit.toasts).toEqual(['请求失败'])
    })

    // The strings are sent exactly as written, "exchage" included. "appToken" and an unknown
    // method both answer null and leave the route where it was.
    it.each([
      ['task', () => expect(nav.currentRoute).toBe('/home/task')],
      ['exchage', () => expect(calls).toContain('exchange')],
      ['appToken', () => expect(nav.currentRoute).toBe('/index')],
      ['unknown', () => expect(nav.currentRoute).toBe('/index')],
    ])('"%s" answers nothing and acts as it says', async (method, check) => {
      expect(await kit.command(method)).toBeNull()
      check()
    })
  })
})
