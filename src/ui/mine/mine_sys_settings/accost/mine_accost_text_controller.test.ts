/*
 * Checks the editor for text greetings: what it sends for a new and for an edited greeting, and
 * what follows a success, a refusal or an early exit. open() sets the route arguments and starts a
 * controller on recording fakes, then each test types, saves and flushes the replies. Going back
 * is only counted, so a test can tell a page that closed itself from one that stayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { AccostItem } from '@/bean/chat_set_beans'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import type { RouteNavigator } from '@/platform/route/navigator'

import { FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { startRoutes } from '@/test/fake_sign_in_services'

import { MineAccostTextController } from './mine_accost_text_controller'

let api: FakeMainApi
let nav: RouteNavigator
let toasts: string[]
let events: EventBusBean[]
let backs: number

function open(args: Record<string, unknown>): MineAccostTextController {
  // The arguments are read from the route when the controller starts, so this must come first.
  nav.toNamed('/mine/accost/text', { arguments: args })
  const c = new MineAccostTextController({
    api: Object.assign(api, { getUploadFileParams: vi.fn() }),
    toast: (msg) => toasts.push(msg ?? ''),
    send: (e) => events.push(e),
    back: () => (backs += 1),
  })
  c.onStart()
  return c
}

beforeEach(() => {
  api = new FakeMainApi()
    .answer('/chat/addAccost', { msg: '添加成功' })
    .answer('/chat/editAccost', { msg: '修改成功' })
  nav = startRoutes(['/mine/accost', '/mine/accost/text'], '/mine/accost')
  toasts = []
  events = []
  backs = 0
})
afterEach(() => nav.reset())

describe('MineAccostTextController', () => {
  // Built as a real AccostItem, because the controller ignores a `bean` argument of any other
  // class.
  const edited = AccostItem.fromJson({ accostId: 8, type: 0, content: '旧的', auditType: 2 })

  // The second row shows that blanks count as content and are sent untrimmed. An edit sends the id
  // and the text, but no type.
  it.each([
    ['a new greeting', {}, '你好', '/chat/addAccost', { type: 0, content: '你好' }],
    ['blanks only, unchanged', {}, '   ', '/chat/addAccost', { type: 0, content: '   ' }],
    ['an edited greeting', { bean: edited }, '新的', '/chat/editAccost', { accostId: 8, content: '新的' }],
  ])('saves %s, then tells the lists and closes', async (_case, args, text, path, body) => {
    const c = open(args)
    c.setText(text)
    c.save()
    await flushReplies()
    expect(api.calls.map((call) => [call.path, call.params])).toEqual([[path, body]])
    expect([events.map((e) => e.code), backs]).toEqual([[EventIds.ACCOST_CHANGED], 1])
  })

  it('tells the lists of a greeting saved after the user left, and goes back no further', async () => {
    const c = open({})
    c.setText('你好')
    c.save()
    // Closed while the request is under way: the lists still hear of the new greeting, but there
    // is no toast, and no second step back that would leave the page beneath.
    c.onDelete()
    await flushReplies()
    expect([events.map((e) => e.code), toasts, backs]).toEqual([[EventIds.ACCOST_CHANGED], [], 0])
  })

  it('starts from the edited text and refuses an empty one', () => {
    const c = open({ bean: edited })
    expect(c.text).toBe('旧的')
    c.setText('')
    c.save()
    expect([toasts, api.calls]).toEqual([['请输入内容'], []])
  })

  it('stays open when the server refuses', async () => {
    // Replaces the API from beforeEach, whose answer would have accepted the greeting.
    api = new FakeMainApi().answer('/chat/addAccost', {
      error: { code: 1, msg: '搭讪语不能包含QQ、微信等联系方式' },
    })
    const c = open({})
    c.setText('加我12345678')
    c.save()
    await flushReplies()
    // A refusal shows the server's message and nothing more, so the user can correct the text and
    // save again.
    expect([toasts, events, backs]).toEqual([['搭讪语不能包含QQ、微信等联系方式'], [], 0])
  })

  it.each([
    [false, '请输入您的搭讪语，请不要填写QQ、微信等联系方式或广告信息，否则系统将封禁您的账号'],
    [true, '请输入您的搭讪语，请不要填写广告引流信息，否则系统将对您的账号进行处罚'],
  ])('hints by persona (oversea %s)', (oversea, hint) => {
    expect(open({ oversea }).hint).toBe(hint)
  })
})
