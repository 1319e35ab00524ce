/*
 * Drives ChatCustomRowActions without any UI, over a scripted server and services that record
 * their calls. The cases pin the order of an answer: the server first, then the store, then the
 * created message, then the send event, and what remains when a step fails. kit builds a separate
 * set of fakes for each case, and answer plays the whole tap through the captured sheet. The event
 * bus is shared, so a listener is attached before each case and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { type JsonObject, decodeJson } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import type { ImMsgCreateInfoResult, ImResult } from '@/platform/im/im_types'
import { MessageAnswerStore } from '@/util/storage/message_answer_store'
import { customMessage } from '@/test/fake_im'
import { FakeMainApi, flushReplies } from '@/test/fake_main_api'

import type { RelationAcceptDialogProps } from '@/view/dialog/mine/relation_accept_dialog'
import { relationAcceptChoice } from '@/view/dialog/mine/relation_accept_dialog'

import { ChatCustomRowActions } from './chat_custom_row_actions'
import { relationCardLook } from './custom_msg_rows'

/**
 * The lookup by IM identifier uses this prefixed form, while requests to the server carry the
 * numeric id 100005 from the peer's record.
 */
const PEER_IM = 'SNS_qoh_100005'
const peer = new UserInfoBean({ id: 100005, identifier: '100005', name: '晚晴' })
const own = new UserInfoBean({ id: 100001, identifier: '100001', sex: 1 })

const p = (json: string) => decodeJson(json) as JsonObject
/**
 * "data_id" chooses the road: this request is answered through /intimate/answerIntimate and a
 * card, while LOVERS, with only "rela_id", goes through /cp/answerRelation and a plain text.
 */
const FAKE_COUPLE = '{"type":10,"gift":{"id":7,"title":"玫瑰"},"data_id":"42"}'
const LOVERS = '{"type":11,"rela_id":"9","text":"申请和你成为恋人"}'

/**
 * The users fake returns the own user for "", as tapRelation asks for it, and the peer only while
 * cached is true. createFails makes each message creation return an error code without rejecting.
 */
function kit({ cached = true, createFails = false } = {}) {
  const java = new FakeMainApi()
  const toasts: string[] = []
  const created: string[] = []
  const sheets: RelationAcceptDialogProps[] = []
  const routes: string[] = []
  const opened: string[] = []
  const answers = new MessageAnswerStore()
  // Records the data before choosing the outcome, so created lists attempts, failed ones included.
  const result = (data: string): Promise<ImResult<ImMsgCreateInfoResult>> => {
    created.push(data)
    return Promise.resolve(
      createFails
        ? { code: 6017, desc: '参数无效' }
        : { code: 0, desc: '', data: { id: `c${created.length}`, messageInfo: customMessage(data) } },
    )
  }
  const actions = new ChatCustomRowActions(
    { peerImId: () => PEER_IM, ownSex: () => 1, markPlayed: () => {} },
    {
      java,
      // The prefix tells plain texts from card payloads, as both land in the one created list.
      im: () => ({ createTextMessage: (t: string) => result(`text:${t}`), createCustomMessage: result }),
      users: { getUserInfo: (id = '') => (id === '' ? own : cached && id === PEER_IM ? peer : null) },
      answers,
      toast: (m) => toasts.push(m ?? ''),
      openRelationAccept: (props) => sheets.push(props),
      toNamed: (name, params) => routes.push(`${name} ${JSON.stringify(params ?? {})}`),
      back: () => routes.push('back'),
      launchUrl: (url) => {
        opened.push(url)
        return Promise.resolve()
      },
    },
  )
  return { actions, java, toasts, created, sheets, routes, opened, answers }
}

let events: EventBusBean[] = []
let stop: () => void = () => {}
beforeEach(() => {
  events = []
  // The listener pushes into whatever array events holds at that moment. Without the stop after
  // each case, older listeners would go on pushing into the new array and events would be counted
  // twice.
  stop = EventBusUtil.getInstance().listen((e) => events.push(e))
})
afterEach(() => stop())

/** The peer's request card and a tap on it with the answer chosen in its sheet. */
async function answer(k: ReturnType<typeof kit>, payloadJson: string, choice: 1 | 2) {
  const message = customMessage(payloadJson, { msgID: 'req-1' })
  k.actions.tapRelation(message, p(payloadJson), true)
  // Checked before the choice is made, so a wrong peer, own user or message id fails here and not
  // later as an odd request.
  expect(k.sheets.map((s) => [s.peer, s.own, s.msgId, s.left])).toEqual([[peer, own, 'req-1', true]])
  // onAnswer returns nothing to await, so the two flushes below give the server's reply and then
  // the message creation time to settle.
  k.sheets[0].onAnswer(choice)
  await flushReplies()
  await flushReplies()
  return message
}

describe('ChatCustomRowActions', () => {
  it('accepts a pretend-couple request with "data_id": the application is answered, then the answer card goes to the peer', async () => {
    const k = kit()
    // Null data still counts as success, because the success callback resolves true without
    // looking at it.
    k.java.answer('/intimate/answerIntimate', { data: null })
    await answer(k, FAKE_COUPLE, 1)
    expect(k.java.calls).toEqual([
      {
        method: 'POST',
        path: '/intimate/answerIntimate',
        params: { userId: 100005, type: 1 },
        showDialog: true,
      },
    ])
    // The card keeps the request's gift and data_id, replaces type 10 with 10001 and adds the
    // request's message id, the choice, the old type and the title.
    expect(k.created).toEqual([
      '{"type":10001,"gift":{"id":7,"title":"玫瑰"},"data_id":"42","msgId":"req-1","accept":1,"originType":10,"name":"假装情侣申请"}',
    ])
    expect(events.filter((e) => e.code === EventIds.SEND_CHAT_MESSAGE)).toHaveLength(1)
    expect(relationCardLook(p(FAKE_COUPLE), k.answers.read('req-1'), true)).toEqual({
      tag: '已被接受',
      faded: true,
      refused: false,
    })
  })

  it('refuses a request without "data_id" by the relation\'s own answer, then tells the peer in words', async () => {
    const k = kit()
    k.java.answer('/cp/answerRelation', { data: null })
    await answer(k, LOVERS, 2)
    // A refusal is 2 in the store but 0 in the request, since answerRelation maps anything other
    // than 1 to 0.
    expect(k.java.calls.map((c) => [c.path, c.params])).toEqual([
      ['/cp/answerRelation', { relationId: '9', type: 0 }],
    ])
    expect(k.created).toEqual(['text:已拒绝关系'])
    expect(k.answers.read('req-1')).toBe(2)
  })

  it('leaves the card answerable when the server refuses the answer', async () => {
    const k = kit()
    k.java.answer('/intimate/answerIntimate', { error: { code: 1, msg: '申请不存在或已处理' } })
    await answer(k, FAKE_COUPLE, 1)
    expect(k.toasts).toEqual(['申请不存在或已处理'])
    // The failed request ends answerRelation before the write, so the store still reads 0, meaning
    // no answer, and the sheet offers the choice again.
    expect([k.created, k.answers.read('req-1')]).toEqual([[], 0])
    expect(relationAcceptChoice(p(FAKE_COUPLE), k.answers.read('req-1'), true)).toEqual({ kind: 'answer' })
  })

  it('keeps the answer when its message cannot be created, and says why', async () => {
    const k = kit({ createFails: true })
    k.java.answer('/cp/answerRelation', { data: null })
    await answer(k, LOVERS, 1)
    expect(k.toasts).toEqual(['创建消息失败，原因：参数无效'])
    // The write comes before the message is created. The server has already taken the answer by
    // then, so a failed creation only loses the notice to the peer.
    expect(k.answers.read('req-1')).toBe(1)
    expect(events.filter((e) => e.code === EventIds.SEND_CHAT_MESSAGE)).toEqual([])
  })

  it('opens no sheet while the peer is not in the cache', () => {
    const k = kit({ cached: false })
    k.actions.tapRelation(customMessage(FAKE_COUPLE), p(FAKE_COUPLE), true)
    expect(k.sheets).toEqual([])
  })

  it('follows the rows’ taps: pages, the first tab, an address outside, the answer modes', async () => {
    const k = kit()
    k.actions.open({ kind: 'route', name: '/mine/web', params: { url: 'https://pages.test/a' } })
    k.actions.open({ kind: 'homeTab' })
    k.actions.open({ kind: 'external', url: 'https://pages.test/out' })
    // A null target matches no case and leaves no trace in the lists checked below.
    k.actions.open(null)
    k.actions.answerQuestion('图片回答')
    k.actions.answerQuestion('语音回答')
    await flushReplies()
    // Going back shares this list with the opened pages, so their order is checked too; the home
    // tab's event appears separately among the events.
    expect(k.routes).toEqual(['/mine/web {"url":"https://pages.test/a"}', 'back'])
    expect(k.opened).toEqual(['https://pages.test/out'])
    expect(events.map((e) => e.code)).toEqual([
      EventIds.SHOW_HOME_TAB,
      EventIds.TRUTH_ANSWER_PHOTO,
      EventIds.TRUTH_ANSWER_VOICE,
    ])
  })
})
