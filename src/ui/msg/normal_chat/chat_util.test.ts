/*
 * Checks ChatUtil against the real navigator and user store, while the IM, HTTP and call-kit
 * services are replaced by fakes through `ChatUtil.deps`. The fakes record what they are asked and
 * give a prepared answer; the tests then compare the recorded calls, the route stack with its
 * arguments, the toast or the stored user. Navigator, user store and `deps` are shared by the
 * whole file, so the hooks rebuild the route state before each test and put the default services
 * back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { JavaUserBean } from '@/bean/java_user_bean'
import { UserInfoBean } from '@/bean/user_info_bean'
import { TUI_SUCCESS } from '@/platform/call/call_types'
import type { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import type { ImResult } from '@/platform/im/im_types'
import { ToastService } from '@/platform/toast/toast'
import { RouteNavigator } from '@/platform/route/navigator'
import { defineRoute } from '@/platform/route/route_entry'
import { BuildSettings } from '@/util/build_settings'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { fakeIm, imConversation } from '@/test/fake_im'

import { CallMediaType } from '@/callkit/tui_call_kit'
import { RoutersUtil } from '@/routers/routers_util'

import { ChatUtil } from './chat_util'

const nav = RouteNavigator.getInstance()
const users = UserInfoManager.getInstance()
/**
 * "/index" is the start page; the others are the routes ChatUtil can open. Their loaders resolve
 * to an empty component, as only the stack and the arguments are looked at.
 */
const ROUTES = [
  '/index',
  '/msg/normal_chat',
  '/home/user_home_page',
  '/home/user_home_page_black_gold',
  '/homeOversea',
]

/**
 * Stores a user as the own one, which ChatUtil reads back with `getUserInfo('')`. `fields` is
 * spread last, so a test can replace the default id and identifier. The cast lets a partial record
 * through.
 */
function signIn(fields: Record<string, unknown>): void {
  users.saveUserInfo(UserInfoBean.fromJson({ id: 7, identifier: '7', ...fields } as never), { isMine: true })
}

beforeEach(() => {
  nav.reset()
  nav.setRoutes(
    ROUTES.map((n) => defineRoute(n, () => Promise.resolve(() => null), { tagged: n !== '/index' })),
  )
  nav.start('/index')
  // This list is static and would otherwise carry over from one test to the next.
  RoutersUtil.routes = []
})
afterEach(() => {
  // Tests build their `deps` by spreading the current ones, so a fake left in place would reach
  // the following tests.
  ChatUtil.resetDeps()
  nav.reset()
})

describe('ChatUtil', () => {
  // Numbers and text give the same result, and an id that already has the prefix is not prefixed
  // again, so callers may pass either form. A missing id gives '', which `toSingleChatPage` takes
  // as having no user.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['100300', 'SNS_qoh_100300'],
    [100300, 'SNS_qoh_100300'],
    ['SNS_qoh_100300', 'SNS_qoh_100300'],
  ])('getUserIdentifier(%j) is %j', (id, expected) => {
    expect(ChatUtil.getUserIdentifier(id)).toBe(expected)
  })

  // Repeated prefixes are all removed, and an id without the prefix comes back unchanged.
  it.each([
    [null, ''],
    ['', ''],
    ['100300', '100300'],
    ['SNS_qoh_100300', '100300'],
    ['SNS_qoh_SNS_qoh_100300', '100300'],
    ['administrator', 'administrator'],
  ])('removeUserIdentifier(%j) is %j', (id, expected) => {
    expect(ChatUtil.removeUserIdentifier(id)).toBe(expected)
  })

  // The rows cover both ways to an answer: another sex is allowed before membership is looked at,
  // while the same sex needs level 3 exactly. The last row has no `member`, so its level is
  // undefined and the answer is false.
  it.each([
    ['a man of level 2 writing to a man', { sex: 1, member: { level: 2 } }, 1, false],
    ['a man of level 3 writing to a man', { sex: 1, member: { level: 3 } }, 1, true],
    ['a man without membership writing to a woman', { sex: 1 }, 2, true],
    ['a woman writing to a woman', { sex: 2 }, 2, false],
  ])('canSendMsg for %s', (_name, own, sex, expected) => {
    signIn(own)
    expect(ChatUtil.canSendMsg(sex)).toBe(expected)
  })

  it('canSendMsg allows anything while nobody is stored', () => {
    expect(ChatUtil.canSendMsg(1)).toBe(true)
  })

  describe('toSingleChatPage', () => {
    // Replaces only the IM service. `getConversation` gives the prepared result and logs into the
    // same `calls` list as the other fake methods, so the order between them can be compared.
    function withIm(conversation: ImResult<ReturnType<typeof imConversation>>) {
      const f = fakeIm()
      const getConversation = vi.fn((id: string) => {
        f.calls.push(`getConversation ${id}`)
        return Promise.resolve(conversation)
      })
      Object.assign(f.im.conversationManager, { getConversation })
      ChatUtil.deps = { ...ChatUtil.deps, im: () => f.im }
      return f
    }

    it('opens the chat of a given conversation without asking IM', async () => {
      // The prepared reply has no data, so asking IM would end in a toast on "/index" and not in
      // the chat.
      const f = withIm({ code: 0, desc: 'ok' })
      const conversation = imConversation('SNS_qoh_100002')
      await ChatUtil.toSingleChatPage({ v2timConversation: conversation })
      expect(f.calls).toEqual([])
      expect(nav.currentRoute).toBe('/msg/normal_chat')
      expect(nav.arguments).toEqual({ v2timConversation: conversation })
    })

    it('does nothing with an empty identifier and no conversation', async () => {
      const f = withIm({ code: 0, desc: 'ok' })
      await ChatUtil.toSingleChatPage({ identifier: '' })
      expect(f.calls).toEqual([])
      expect(nav.currentRoute).toBe('/index')
    })

    it('fetches the conversation, marks it read, caches the user and opens the chat', async () => {
      const conversation = imConversation('SNS_qoh_100002')
      const f = withIm({ code: 0, desc: 'ok', data: conversation })
      const user = UserInfoBean.fromJson({ id: 100002, identifier: '100002', name: '小雨' } as never)
      await ChatUtil.toSingleChatPage({ identifier: '100002', userInfoBean: user })
      // The two calls use different ids: the fetch takes the IM id with "c2c_" in front, the read
      // mark takes the conversation's own `userID`. The order is fixed, because the second needs
      // the result of the first.
      expect(f.calls).toEqual(['getConversation c2c_SNS_qoh_100002', 'markC2CMessageAsRead SNS_qoh_100002'])
      expect(nav.arguments).toEqual({ v2timConversation: conversation, userId: 100002 })
      // The profile is saved before IM is asked, and is found here under the plain id, without the
      // IM prefix.
      expect(users.getUserInfo('100002')?.name).toBe('小雨')
    })

    it('shows the IM failure and stays when the conversation cannot be had', async () => {
      // A non-zero code or missing data is enough to stop; this reply has both, and its `desc`
      // ends up in the toast.
      withIm({ code: 6014, desc: 'not logged in' })
      await ChatUtil.toSingleChatPage({ identifier: '100002' })
      expect(ToastService.getInstance().current?.text).toBe('创建会话失败，请重试。原因：not logged in')
      expect(nav.currentRoute).toBe('/index')
    })
  })

  describe('toUserHomePage', () => {
    // Stands in for the HTTP service: a CodeMsgBean goes to the error callback, a user to the
    // success callback. The callback runs before the promise is returned, so the navigation has
    // been requested once `toUserHomePage` is awaited.
    function answering(reply: JavaUserBean | CodeMsgBean) {
      const sent: unknown[] = []
      const api = {
        request: (
          _type: unknown,
          error: (e: CodeMsgBean) => void,
          method: { text: string },
          url: string,
          success: (u: JavaUserBean) => void,
          options: unknown,
        ) => {
          sent.push([method.text, url, options])
          if (reply instanceof CodeMsgBean) {
            error(reply)
          } else {
            success(reply)
          }
          return Promise.resolve()
        },
      }
      ChatUtil.deps = { ...ChatUtil.deps, api: () => api as unknown as ApiJavaManager }
      return sent
    }

    // The first row sets both conditions to show that `isPerson` 1 wins over `oversea`; the last
    // shows that a null `isPerson` counts as not black-gold.
    it.each([
      ['a black-gold user, also overseas', 1, true, '/home/user_home_page_black_gold'],
      ['an overseas user', 0, true, '/homeOversea'],
      ['a standard user', null, false, '/home/user_home_page'],
    ])('opens the page of %s', async (_name, isPerson, oversea, route) => {
      const user = JavaUserBean.fromJson({ userId: 100002, isPerson } as never)
      const sent = answering(user)
      await ChatUtil.toUserHomePage(100002, { oversea, source: '首页' })
      expect(sent).toEqual([['post', '/user/getUserInfo', { params: { userId: 100002 }, showDialog: true }]])
      expect(nav.currentRoute).toBe(route)
      expect(nav.arguments).toEqual({ userId: 100002, expose: false, user, source: '首页' })
    })

    // The count includes "/index": 2 means the open home page was replaced, 3 that another was
    // stacked on it. Ids are compared as text, so 100002 and "100002" are the same user.
    it.each([
      ['the same user, as a number', 100002, 2],
      ['the same user, as text', '100002', 2],
      ['another user', 100003, 3],
    ])('from the home page of 100002, opening %s (%s) leaves %i pages', async (_what, id, pages) => {
      answering(JavaUserBean.fromJson({ userId: 100002 } as never))
      await ChatUtil.toUserHomePage(100002)
      answering(JavaUserBean.fromJson({ userId: Number(id) } as never))
      await ChatUtil.toUserHomePage(id)
      expect(nav.stack.map((r) => r.name)).toEqual([
        '/index',
        ...Array(pages - 1).fill('/home/user_home_page'),
      ])
      // The page receives the id in the type the caller gave, so the text row expects "100002" and
      // not the number. It also shows that a replaced page gets the new arguments.
      expect((nav.arguments as { userId: unknown }).userId).toBe(id)
      // One "返回" leads back to the first page when the page was replaced.
      nav.back()
      expect(nav.stack).toHaveLength(pages - 1)
    })

    it('shows the failure and opens nothing', async () => {
      answering(new CodeMsgBean({ code: 1, msg: '用户不存在' }))
      await ChatUtil.toUserHomePage(1)
      expect(ToastService.getInstance().current?.text).toBe('用户不存在')
      expect(nav.currentRoute).toBe('/index')
    })
  })

  describe('call kit', () => {
    // Kit methods that a test does not override reject, so an unexpected call that ChatUtil awaits
    // fails the test.
    const unused = () => Promise.reject(new Error('not expected here'))
    const unusedKit = { login: unused, setSelfInfo: unused, call: unused, fakeCall: unused }

    it('signs the call kit in as the stored own user, then sets its name and avatar', async () => {
      signIn({
        identifier: '100001',
        usersig: 'sig-1',
        name: '阿泽',
        avatar: { url: 'https://files.test/a.png' },
      })
      const seen: unknown[] = []
      ChatUtil.deps = {
        ...ChatUtil.deps,
        callKit: {
          ...unusedKit,
          // The comma expression records the call first and then gives the promise as the result.
          login: (...a) => (seen.push(['login', ...a]), Promise.resolve(TUI_SUCCESS)),
          setSelfInfo: (...a) => (seen.push(['setSelfInfo', ...a]), Promise.resolve(TUI_SUCCESS)),
        },
      }
      await ChatUtil.loginTUICallKit()
      // The identifier gains the IM prefix on its way to the kit. Name and avatar follow the login
      // whatever code it returned, as `loginTUICallKit` only logs that code.
      expect(seen).toEqual([
        ['login', BuildSettings.imSdkAppId, 'SNS_qoh_100001', 'sig-1'],
        ['setSelfInfo', '阿泽', 'https://files.test/a.png'],
      ])
    })

    it('calls and fake-calls the IM identifier of the user', async () => {
      const seen: unknown[] = []
      ChatUtil.deps = {
        ...ChatUtil.deps,
        callKit: {
          ...unusedKit,
          call: (...a) => (seen.push(['call', ...a]), Promise.resolve(TUI_SUCCESS)),
          fakeCall: (...a) => (seen.push(['fakeCall', ...a]), Promise.resolve()),
        },
      }
      // The last argument, `true`, selects a voice call. ChatUtil takes the call params before
      // this flag, while the kit expects the media type before the params.
      await ChatUtil.sendCall(
        UserInfoBean.fromJson({ identifier: '100002' } as never),
        { userData: 'u' },
        true,
      )
      await ChatUtil.fakeCall('100003', CallMediaType.VIDEO)
      expect(seen).toEqual([
        ['call', 'SNS_qoh_100002', CallMediaType.AUDIO, { userData: 'u' }],
        ['fakeCall', 'SNS_qoh_100003', CallMediaType.VIDEO],
      ])
    })
  })
})
