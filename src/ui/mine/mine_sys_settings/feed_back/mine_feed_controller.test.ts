/*
 * Checks the feedback controller's `commit`: what is sent, which message appears and whether the
 * page closes. `open` pushes the feedback route over the settings page and then fills in the
 * input, so a successful send has a page to leave and its back result is recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { RouteNavigator } from '@/platform/route/navigator'

import { FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { collectToasts, stackNames, startRoutes } from '@/test/fake_sign_in_services'
import { type RouteParams, RoutersUtil } from '@/routers/routers_util'

import { MineFeedController } from './mine_feed_controller'

const SETTINGS = '/mine/systemSettings'
const FEED = '/mine/feedSettings'
const SEND = '/report/feedback'

let api: FakeMainApi
let nav: RouteNavigator
let toasts: ReturnType<typeof collectToasts>
let results: RouteParams[]
let opened: MineFeedController[]

function open(content: string, contact = ''): MineFeedController {
  // The callback records each return from the page, so a test can tell one close from none or
  // several.
  RoutersUtil.toNamed(FEED, { backResult: (r) => results.push(r) })
  const c = new MineFeedController(api)
  opened.push(c)
  c.onInit()
  c.setContent(content)
  c.setContact(contact)
  return c
}

beforeEach(() => {
  api = new FakeMainApi()
  nav = startRoutes([SETTINGS, FEED], SETTINGS)
  toasts = collectToasts()
  results = []
  opened = []
})
afterEach(() => {
  opened.forEach((c) => c.onDelete())
  toasts.stop()
  nav.reset()
})

describe('MineFeedController', () => {
  it.each([
    ['a contact of 11 characters is sent', '问', '13800138000', { content: '问', contact: '13800138000' }],
    ['a contact of 10 is not', '问', '1380013800', { content: '问' }],
    ['a contact of 12 is not', '问', '138001380001', { content: '问' }],
    ['a content of blanks is sent as it is', '   ', '', { content: '   ' }],
  ])('%s', async (_case, content, contact, body) => {
    api.answer(SEND, { msg: '感谢您的反馈' })
    void open(content, contact).commit()
    await flushReplies()
    // Exact equality also proves that the contact is left out, not sent empty, unless it has
    // exactly 11 characters.
    expect(api.callsTo(SEND)).toEqual([{ method: 'POST', path: SEND, params: body, showDialog: true }])
    expect(toasts.texts).toEqual(['感谢您的反馈'])
    expect(stackNames(nav)).toEqual([SETTINGS])
    // The page closed once and handed back no values.
    expect(results).toEqual([{}])
  })

  it('asks for a content before sending anything', () => {
    // A valid contact does not make up for the missing content.
    void open('', '13800138000').commit()
    expect(toasts.texts).toEqual(['请输入反馈的内容'])
    expect(api.calls).toEqual([])
  })

  it('stays silently with its input when the server refuses', async () => {
    api.answer(SEND, { error: { code: 1, msg: '提交失败' } })
    const c = open('问题')
    void c.commit()
    await flushReplies()
    // The server's message is not shown; the page and the text stay for another attempt.
    expect(toasts.texts).toEqual([])
    expect(stackNames(nav)).toEqual([SETTINGS, FEED])
    expect(c.content).toBe('问题')
  })
})
