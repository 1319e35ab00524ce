/*
 * Exercises the report route end to end: requests go straight into the sandbox app's fetch
 * handler, and the stored rows are read back through the control route under `/__sandbox`. A fresh
 * in-memory database is built before each test and closed after it, so one test's reports can't
 * show up in the next. The helpers share that sandbox through `sb`, so they work only while a test
 * runs. Refusals are checked on both the reply code and the absence of a stored row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'

let sb: Sandbox

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

const MAN = 100001
const WOMAN = 100005
const OTHER = 100002

type Reply = { code: number; msg: string }

/**
 * Posts a report as the user whose id is `from`; the bearer text is derived from the id, so 100001
 * sends `seed-token-100001`. The reply's `code` is 0 for a stored report and 1 for a refused one.
 */
async function report(from: number, body: Record<string, unknown>): Promise<Reply> {
  const res = await sb.app.fetch(
    new Request('http://localhost:9/main/report/reportOther', {
      method: 'POST',
      headers: { authorization: `seed-token-${from}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  )
  return (await res.json()) as Reply
}

/** The reports stored by the test: those of the seed (other reporters) left out. */
const stored = async () =>
  (
    (await (await sb.app.fetch(new Request('http://localhost:9/__sandbox/reports'))).json()) as Record<
      string,
      unknown
    >[]
  ).filter((r) => r.reporter_id === MAN)

/** A stored, finished picture upload of `userId`; its final address. */
function upload(userId: number, path: string): string {
  // The slot row is written directly, without running an upload, because the route only has to tie
  // an address to its owner. The slot name comes from the path, so each call needs a different
  // path.
  sb.ctx.db
    .prepare(
      `INSERT INTO upload_slots (slot, user_id, filename, content_type, size, hash, path, created_at, put_at)
       VALUES (?, ?, 'a.jpg', 'image/jpeg', 1, 'h', ?, 0, 1)`,
    )
    .run(`slot-${path}`, userId, path)
  return sb.ctx.fileUrl(path)
}

/**
 * The body carries no `chatSource`, and a chat report is refused without one, so a test that
 * expects success must pass it in `extra`.
 */
const chat = (extra: Record<string, unknown> = {}) => ({
  sourceType: 'chat',
  reason: '恶意骚扰',
  content: '一直骚扰我',
  userId: WOMAN,
  ...extra,
})

describe('/report/reportOther', () => {
  type Change = (body: Record<string, unknown>) => Record<string, unknown>
  // Each case alters one field of a body that would otherwise be accepted, so the refusal can be
  // put down to that field. 头像违规, for example, is a valid reason, but only for the kind `users`.
  it.each<[string, Change]>([
    ['an unknown kind', (b) => ({ ...b, sourceType: 'group' })],
    ['a reason of another kind', (b) => ({ ...b, reason: '头像违规' })],
    ['a report of oneself', (b) => ({ ...b, userId: MAN })],
    ['an empty description', (b) => ({ ...b, content: '   ' })],
    ['a description past 40 characters', (b) => ({ ...b, content: '一'.repeat(41) })],
    ['a chat without evidence', ({ chatSource: _, ...b }) => b],
    ['another user’s upload as the picture', (b) => ({ ...b, resource: upload(OTHER, 'feed/other.jpg') })],
  ])('refuses %s and stores nothing', async (_, change) => {
    expect((await report(MAN, change(chat({ chatSource: '[{"msgID":"x"}]' })))).code).toBe(1)
    expect(await stored()).toEqual([])
  })

  it('keeps a user report with the reporter’s own picture', async () => {
    const resource = upload(MAN, 'feed/mine.jpg')
    const r = await report(MAN, {
      sourceType: 'users',
      reason: '头像违规',
      content: '盗图',
      userId: WOMAN,
      resource,
    })
    expect(r.code).toBe(0)
    const [row] = await stored()
    expect([row.reporter_id, row.source_type, row.user_id, row.resource, row.chat_source]).toEqual([
      MAN,
      'users',
      WOMAN,
      resource,
      null,
    ])
  })

  it('marks each piece of evidence found only when the IM store holds it as claimed', async () => {
    // The message goes from WOMAN to MAN, so its sender is the person MAN later reports.
    const sent = sb.ctx.im.deliverC2C(`SNS_qoh_${WOMAN}`, `SNS_qoh_${MAN}`, {
      elemType: 1,
      elem: { text: '给我转账' },
      cloudCustomData: '',
      offlinePush: null,
    })
    const real = {
      msgID: sent.msgID,
      sender: `SNS_qoh_${WOMAN}`,
      elemType: 1,
      textElem: { text: '给我转账' },
    }
    // The first item matches the stored message; the others each differ in one respect: the id,
    // the sender, then the text.
    const evidence = [
      real,
      { ...real, msgID: 'invented' },
      { ...real, sender: `SNS_qoh_${MAN}` },
      { ...real, textElem: { text: '别的话' } },
    ]
    // Evidence that doesn't match is still accepted with code 0; the mismatch shows only in the
    // marks, which keep the order of the items.
    expect((await report(MAN, chat({ chatSource: JSON.stringify(evidence) }))).code).toBe(0)
    const [row] = await stored()
    expect([row.chat_source, row.evidence_marks]).toEqual([
      JSON.stringify(evidence),
      ['found', 'not found', 'not found', 'not found'],
    ])
  })
})
