/*
 * Checks how reports travel through the moderation console: loaded into the list, decided into the
 * shared queue of `AuthData`, revoked from the pending page or sent in one request. The console
 * and the pending page hold no reference to each other; they meet in that static queue and in the
 * event bus, which carries a revoke back to the list. A fake API answers the requests, while
 * arrays stand in for the dialogs and record the navigation. The last two groups check the parsing
 * of chat records and of report IDs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { fromPlain } from '@/bean/json'
import { ReportBean } from '@/bean/report_beans'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { FakeMainApi, flushReplies } from '@/test/fake_main_api'

import { AuthData } from './auth_data'
import { MangerAuthContentController } from './manger_auth_content_controller'
import { MangerAuthController } from './manger_auth_controller'
import type { MangerAuthServices } from './manger_auth_services'
import { parseReasonLog } from './report_evidence_rules'

let api: FakeMainApi
let opened: [string, unknown][]
let reasons: string[]
let muteDays: number[]
let stop = () => {}
const open: { onDelete(): void }[] = []

const report = (dataId: number, type = 'chat', extra: Record<string, unknown> = {}) => ({
  dataId,
  type,
  ...extra,
})
const labels = {
  data: [
    { auditType: 'all', labelName: '全部' },
    { auditType: 'users', labelName: '资料举报' },
  ],
}

function services(): MangerAuthServices {
  // One fake stands behind both API clients, so a test scripts its answers and looks up its calls
  // in a single place.
  return {
    api,
    chat: api as unknown as MangerAuthServices['chat'],
    toast: () => {},
    toNamed: (name, params) => opened.push([name, params]),
    toUserHomePage: (id) => opened.push(['home', id]),
    preview: (url) => opened.push(['preview', url]),
    // Dialogs answer at once from what the test has lined up, one entry per question; with nothing
    // left, the reason is empty.
    askReason: (onSave) => onSave(reasons.shift() ?? ''),
    // An empty `muteDays` acts like a dialog closed without a choice: `onDays` is not called.
    askMuteDays: (_, onDays) => {
      const days = muteDays.shift()
      if (days != null) {
        onDays(days)
      }
    },
    showBottle: () => {},
  }
}

/**
 * Loading resets `AuthData`, so decisions queued by an earlier test are gone. Replies are flushed
 * twice because the tab labels and the reports come from separate requests.
 */
async function console_(): Promise<MangerAuthController> {
  const c = new MangerAuthController(services())
  c.onStart()
  c.loadNetData()
  open.push(c)
  await flushReplies()
  await flushReplies()
  return c
}

const shown = (c: MangerAuthController) => c.reports.data.map((r) => r.dataId)
/**
 * One entry per request sent, each holding that request's list of decisions.
 */
const sent = () => api.callsTo('/admin/dealReport').map((x) => (x.params as { datas: unknown }).datas)

beforeEach(() => {
  api = new FakeMainApi()
    .answer('/admin/getAuditLabel', labels)
    .answer('/admin/dealReport', { msg: '提交成功' })
  opened = []
  reasons = []
  muteDays = []
  stop = EventBusUtil.getInstance().listen(() => {})
})
afterEach(() => {
  stop()
  open.splice(0).forEach((c) => c.onDelete())
})

describe('the moderation console', () => {
  it('sends each decision with what its report holds, in queue order, after a revoke and a new decision', async () => {
    api.answer('/admin/getAudits', { data: [report(1), report(2), report(3)] })
    const c = await console_()
    const [a, b] = c.reports.data
    reasons = ['']
    c.reports.operationReport(0, a)
    muteDays = [7]
    c.reports.taboo(b)
    const pending = new MangerAuthContentController(services())
    pending.onStart()
    open.push(pending)
    // Nothing is called on the console here: the revoke reaches it as a `REPORT_REVOKED` event,
    // which makes it take the report back.
    pending.revocation(b)
    await flushReplies()
    // The revoked report is back on top of "all".
    expect(shown(c)).toEqual([2, 3])
    // This decision brings no days of its own. The 7 from the revoked mute is still on the report
    // object, which is why `times: 7` goes out with status 2 below. Report 3 is never decided and
    // so is not sent.
    c.reports.operationReport(2, b)
    await c.submitContent()
    await flushReplies()
    expect(sent()).toEqual([
      [
        { dataId: 1, status: 0, reason: '' },
        { dataId: 2, status: 2, times: 7 },
      ],
    ])
    expect(AuthData.dataList.length).toBe(0)
  })

  it('never lists a queued report again, and sends nothing with an empty queue', async () => {
    api.answer('/admin/getAudits', { data: [report(1), report(2)] })
    const c = await console_()
    c.reports.operationReport(4, c.reports.data[0])
    // Report 1 is queued but not sent, so the server may well list it again; the reload has to
    // leave it out, which gives one row shown and one decision pending.
    await c.reports.getDataList()
    await flushReplies()
    expect([shown(c), c.pendingCount]).toEqual([[2], 1])
    await c.submitContent()
    await flushReplies()
    // The first submission emptied the queue, so this one must not add a second request.
    await c.submitContent()
    expect(sent()).toHaveLength(1)
  })

  it.each([
    ['all', 'chat', true],
    ['users', 'chat', false],
    ['users', 'users', true],
  ])('puts a revoked report back on the %s tab when it is a %s report: %s', async (tab, type, back) => {
    // The second answer is empty, so a row shown after the tab switch can only have come from the
    // revoke.
    api.answer('/admin/getAudits', { data: [report(9, type)] }, { data: [] })
    const c = await console_()
    const r = c.reports.data[0]
    c.reports.operationReport(2, r)
    c.reports.selectTab(tab === 'all' ? 0 : 1)
    await flushReplies()
    // This controller is never started; a revoke needs only the shared queue and the event bus.
    new MangerAuthContentController(services()).revocation(r)
    await flushReplies()
    expect(shown(c)).toEqual(back ? [9] : [])
  })

  // The order of precedence shows in the "users" rows: a chat record, even the empty "[]", wins
  // over a picture, a picture wins over the type, and only a report with neither opens the user's
  // home page.
  it.each([
    [
      'a chat record',
      report(1, 'users', { reasonLog: '[]', pics: 'http://x/p.png' }),
      ['/manger/chatEvidence'],
    ],
    ['a picture', report(2, 'users', { pics: 'http://x/p.png' }), ['preview', 'http://x/p.png']],
    ['a chat without a record', report(3, 'chat'), ['/manger/chatEvidence']],
    ['a comment', report(4, 'comments', { sourceId: 42 }), ['/dynamic/comment_detail', { comment_id: 42 }]],
    ['a moment', report(5, 'feeds', { sourceId: 7 }), ['/dynamic/detail', { feed_id: 7 }]],
    ['a user', report(6, 'users', { targetUser: 100009 }), ['home', 100009]],
  ])('opens the evidence of %s', async (_, json, first) => {
    api.answer('/admin/getAudits', { data: [json] })
    const c = await console_()
    await c.reports.showEvidence(c.reports.data[0])
    // A case that names only a route leaves the parameters unchecked; the others compare the
    // parameters too.
    expect(opened[0].slice(0, first.length === 1 ? 1 : 2)).toEqual(first)
  })
})

describe('parseReasonLog', () => {
  it.each([
    ['an object', '{"msgID":"a"}', []],
    ['broken JSON', '[{"msgID":', []],
    ['nothing', '', []],
  ])('reads %s as no messages', (_, text, rows) => {
    expect(parseReasonLog(text)).toEqual(rows)
  })

  it('clears local paths, drops addresses that are not http(s), and draws a message without "isSelf" on the left', () => {
    const [voice, text] = parseReasonLog(
      JSON.stringify([
        {
          msgID: 'v',
          elemType: 4,
          faceUrl: 'javascript:alert(1)',
          soundElem: { path: '/sdcard/a.m4a', url: '', localUrl: 'file:///a' },
        },
        { msgID: 't', elemType: 1, textElem: { text: '<b>hi</b>' } },
      ]),
    )
    // The voice message's `url` was empty from the start; the two local paths and the
    // "javascript:" face address are what parsing has cleared.
    expect([voice.soundElem?.path, voice.soundElem?.localUrl, voice.soundElem?.url, voice.faceUrl]).toEqual([
      '',
      '',
      '',
      '',
    ])
    // Markup in a message comes through as plain characters, neither stripped nor escaped by the
    // parser.
    expect([text.isSelf, text.textElem?.text]).toEqual([false, '<b>hi</b>'])
  })
})

describe('ReportBean', () => {
  it('keeps the IDs as text whatever JSON value comes', () => {
    // The number 100001 has to come out as the text "100001", and text stays as it is.
    const r = ReportBean.fromJson(fromPlain({ identifier: 100001, targetIdentifier: 'abc' }))
    expect([r.identifier, r.targetIdentifier]).toEqual(['100001', 'abc'])
  })
})
