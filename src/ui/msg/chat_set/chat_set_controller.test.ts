/*
 * Checks the chat settings controller against a fake IM, a fake API and recorded dialogs, toasts,
 * follow calls and bus events. Each test opens a controller through page() with the route
 * parameters it needs, calls an action and compares the recorded calls with the state left on the
 * records. The confirm fake shows nothing, so a test plays the user by calling rightCallback
 * itself. Actions that return no promise need flushReplies() before their results can be compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import type { ImConversation, ImResult } from '@/platform/im/im_types'
import type { SureTipsDialogProps } from '@/view/dialog/sure_tips_dialog'
import { type FakeIm, fakeIm, imConversation } from '@/test/fake_im'
import { FakeMainApi, flushReplies } from '@/test/fake_main_api'

import { ChatSetController } from './chat_set_controller'

let f: FakeIm
let api: FakeMainApi
let toasts: (string | null)[]
let dialogs: SureTipsDialogProps[]
let follows: [boolean, number][]
/**
 * Answers for successive follow calls, taken from the front; false means the call fails.
 */
let followAnswers: boolean[]
let events: { code: number; data: unknown; msg: unknown }[]
let stop = () => {}
const open: ChatSetController[] = []

/**
 * Unset flags become null rather than false, so tests also cover a record whose state is unknown.
 */
function peer(init: { isBlack?: boolean; follower?: boolean } = {}): UserInfoBean {
  const u = new UserInfoBean({ id: 100005, identifier: 'SNS_qoh_100005', name: '晚晴' })
  u.isBlack = init.isBlack ?? null
  u.follower = init.follower ?? null
  return u
}

function page(params: Record<string, unknown>): ChatSetController {
  const c = new ChatSetController({
    im: () => f.im,
    api,
    common: () => ({
      followUser: (follow, done, userId) => {
        follows.push([follow, userId])
        return flushReplies().then(() => {
          // An empty queue yields undefined, which is not false, so a follow call succeeds unless
          // a test says otherwise. On failure done is left uncalled, and the promise still
          // resolves.
          if (followAnswers.shift() !== false) {
            done()
          }
        })
      },
    }),
    params: () => params,
    toast: (m) => toasts.push(m),
    confirm: (p) => dialogs.push(p),
    toNamed: () => {},
    toUserHomePage: () => {},
  })
  c.onStart()
  open.push(c)
  return c
}

/** Makes the IM's pin call answer `r`. */
function pinAnswers(r: ImResult) {
  // Replaces the method on this test's fake, which beforeEach builds anew, and still logs the call
  // in the same list.
  f.im.conversationManager.pinConversation = (id, v) => {
    f.calls.push(`pinConversation ${id} ${v}`)
    return Promise.resolve(r)
  }
}

/**
 * Builds a new record on each call, because the controller writes isPinned into the one it is
 * given.
 */
const conversation = (isPinned = false): ImConversation => ({
  ...imConversation('SNS_qoh_100005'),
  isPinned,
})

beforeEach(() => {
  f = fakeIm()
  api = new FakeMainApi()
  toasts = []
  dialogs = []
  follows = []
  followAnswers = []
  events = []
  // Keeps the function that ends the listening, so afterEach can call it and events do not reach
  // the listeners of earlier tests.
  stop = EventBusUtil.getInstance().listen((e) => events.push({ code: e.code, data: e.data, msg: e.msg }))
})
afterEach(() => {
  stop()
  open.splice(0).forEach((c) => c.onDelete())
})

describe('ChatSetController', () => {
  describe('pinning', () => {
    it.each([
      [{ code: 51012, desc: 'limit' }, '置顶失败！澜栖最多支持置顶50人，当前置顶人数已超限。'],
      [{ code: 6013, desc: 'not logged in' }, '置顶聊天失败，原因：not logged in'],
    ])('a refusal %j toasts %s and leaves the switch off', async (answer, text) => {
      pinAnswers(answer)
      const conv = conversation()
      const c = page({ user: peer(), v2timConversation: conv })
      await c.setUserTopChat(true)
      expect([toasts, c.isPinned, conv.isPinned]).toEqual([[text], false, false])
    })

    it('flips the record on success, once for two quick taps', async () => {
      const conv = conversation()
      const c = page({ user: peer(), v2timConversation: conv })
      // The first call is still waiting when the second comes, so the second is dropped. Were both
      // let through, the second answer would flip the record back to unpinned.
      await Promise.all([c.setUserTopChat(true), c.setUserTopChat(true)])
      expect([f.calls, c.isPinned, conv.isPinned]).toEqual([
        ['pinConversation c2c_SNS_qoh_100005 true'],
        true,
        true,
      ])
    })
  })

  describe('clearing the history', () => {
    it('asks, then deletes the conversation and tells the lists with its id', async () => {
      const c = page({ user: peer(), v2timConversation: conversation() })
      c.clearChatHistory()
      expect([dialogs[0].content, dialogs[0].rightBtnStr]).toEqual(['确定要删除和晚晴的聊天记录吗？', '清空'])
      // Opening the dialog has deleted nothing so far; the deletion starts with this callback.
      dialogs[0].rightCallback!()
      await flushReplies()
      expect([f.calls, toasts, events.map((e) => [e.code, e.data])]).toEqual([
        ['deleteConversation c2c_SNS_qoh_100005'],
        ['清空聊天记录成功'],
        [[3003, 'c2c_SNS_qoh_100005']],
      ])
    })

    it('toasts the reason of a failure and tells nobody', async () => {
      f.im.conversationManager.deleteConversation = () => Promise.resolve({ code: 6017, desc: 'invalid id' })
      const c = page({ user: peer(), v2timConversation: null })
      c.clearChatHistory()
      dialogs[0].rightCallback!()
      await flushReplies()
      // The failure reaches the user as a toast, while the empty event list shows that no cleared
      // event was fired.
      expect([toasts, events]).toEqual([['清空聊天记录失败，原因：invalid id'], []])
    })
  })

  describe('blocking', () => {
    it('unblocks without asking, then fires 13 and 3011', async () => {
      api.answer('/user/blockOther', { msg: '已取消拉黑' })
      const user = peer({ isBlack: true })
      const c = page({ user, v2timConversation: conversation() })
      c.setUserBlack(false)
      await flushReplies()
      expect([dialogs, api.calls[0].params, user.isBlack, c.isBlack]).toEqual([
        [],
        { userId: 100005, type: 0 },
        false,
        false,
      ])
      // The two events carry the peer differently, the numeric id in data and the identifier in
      // msg, so the comparison takes whichever is set.
      expect(events.map((e) => [e.code, e.data ?? e.msg])).toEqual([
        [13, 100005],
        [3011, 'SNS_qoh_100005'],
      ])
    })

    it('asks before blocking; cancelling sends nothing, confirming blocks', async () => {
      api.answer('/user/blockOther', { msg: '拉黑成功' })
      const c = page({ user: peer(), v2timConversation: conversation() })
      c.setUserBlack(true)
      // api.calls is still empty here, which shows that the request waits for the confirmation.
      expect([dialogs[0].title, dialogs[0].content, api.calls]).toEqual([
        '提示',
        '拉黑后，你将不再收到对方的消息，并 且你们互相看不到对方的动态更新。',
        [],
      ])
      dialogs[0].rightCallback!()
      await flushReplies()
      // Blocking sends type 1 and fires 12 first, where unblocking sends type 0 and fires 13.
      expect([api.calls[0].params, c.isBlack, events[0].code]).toEqual([
        { userId: 100005, type: 1 },
        true,
        12,
      ])
    })
  })

  it('flips "follower" only when the follow call succeeds', async () => {
    // The first call fails and leaves follower null, so the second again asks to follow: both
    // recorded calls carry true, and the flag flips once.
    followAnswers = [false, true]
    const user = peer()
    const c = page({ user, v2timConversation: conversation() })
    await c.followUser()
    expect([user.follower, c.isFollowed]).toEqual([null, false])
    await c.followUser()
    expect([follows, user.follower, c.isFollowed]).toEqual([
      [
        [true, 100005],
        [true, 100005],
      ],
      true,
      true,
    ])
  })

  it('sends nothing about a peer when opened without a user record', async () => {
    // With no user parameter, each peer action returns before it reaches a service, even blocking,
    // which would otherwise open a dialog.
    const c = page({ v2timConversation: conversation() })
    c.setUserBlack(false)
    c.setUserBlack(true)
    c.toSetRemark()
    c.toReport()
    await c.followUser()
    await flushReplies()
    expect([c.hasUser, api.calls, dialogs, follows]).toEqual([false, [], [], []])
  })
})
