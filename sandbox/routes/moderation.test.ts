/*
 * Walks the moderation console through its endpoints: who may enter, which reports the seed holds,
 * and what a decision does to the report and to the reported user. Most tests list reports with
 * audits, send decisions for their dataId to dealReport, then look at the lists or tables for the
 * effect. The reports come from the seed, and a new in-memory sandbox for each test restores those
 * that an earlier test handled.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'

let sb: Sandbox

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

const MODERATOR = 'seed-token-100005'

/**
 * A GET request may not carry a body, so null and undefined both leave it out.
 */
async function call(method: string, path: string, token: string, body?: unknown) {
  const res = await sb.app.fetch(
    new Request(`http://localhost:9/main${path}`, {
      method,
      headers: { authorization: token, 'content-type': 'application/json' },
      body: body == null ? undefined : JSON.stringify(body),
    }),
  )
  return (await res.json()) as { code: number; data: unknown }
}

type Audit = {
  dataId: number
  type: string
  targetUser: number
  reasonLog: string | null
  pics: string | null
}
/**
 * The body is spread last, so a test can override page 1 as well as add its filter.
 */
const audits = async (body: Record<string, unknown>) =>
  (await call('POST', '/admin/getAudits', MODERATOR, { currentPage: 1, ...body })).data as Audit[]

describe('the moderation console on the sandbox', () => {
  it('refuses every path to a token that is not staff', async () => {
    for (const [method, path] of [
      ['GET', '/admin/getAuditLabel'],
      ['POST', '/admin/getAudits'],
      ['POST', '/admin/dealReport'],
    ]) {
      // The POST paths get an empty object, so it is the caller's token that decides the answer
      // and not a missing body.
      expect((await call(method, path, 'seed-token-100001', method === 'POST' ? {} : undefined)).code).toBe(
        403,
      )
    }
  })

  it('seeds reports of every kind, with a chat record and a picture', async () => {
    const all = await audits({ auditType: 'all' })
    expect(new Set(all.map((a) => a.type))).toEqual(new Set(['chat', 'users', 'bottle', 'feeds', 'comments']))
    // The chat record arrives as JSON text inside reasonLog and has to be parsed before its two
    // entries can be counted.
    expect(JSON.parse(all.find((a) => a.type === 'chat')!.reasonLog!)).toHaveLength(2)
    expect(all.find((a) => a.type === 'users')!.pics).toMatch(/^http:\/\/localhost:9\/files\//)
    expect((await audits({ auditType: 'search2', content: '石头' })).map((a) => a.targetUser)).toEqual([
      100108,
    ])
  })

  it('applies the decisions, ends a banned user’s token, and never lists a handled report again', async () => {
    const [chat] = await audits({ auditType: 'chat' })
    const [user] = await audits({ auditType: 'users' })
    // Gives the reported user a known token, so the test can act as that user after the decision.
    sb.ctx.db.prepare("UPDATE users SET token = 'target-token' WHERE id = ?").run(chat.targetUser)
    const r = await call('POST', '/admin/dealReport', MODERATOR, {
      datas: [
        { dataId: chat.dataId, status: 0, reason: '' },
        { dataId: user.dataId, status: 3, times: 7 },
      ],
    })
    expect(r.code).toBe(0)
    // The code 10001 shows that the token stopped working once the decision was applied, without a
    // new sign-in.
    expect((await call('POST', '/user/getUserInfo', 'target-token', { userId: 100001 })).code).toBe(10001)
    const ids = (await audits({ auditType: 'all' })).map((a) => a.dataId)
    expect(ids).not.toContain(chat.dataId)
    expect(ids).not.toContain(user.dataId)
    const mute = sb.ctx.db.prepare("SELECT value FROM user_punishments WHERE kind = 'mute'").get() as {
      value: number
    }
    // The times of the status 3 decision is what the mute row stores as its value.
    expect(mute.value).toBe(7)
    // A second decision on a handled report is refused.
    expect(
      (await call('POST', '/admin/dealReport', MODERATOR, { datas: [{ dataId: chat.dataId, status: 2 }] }))
        .code,
    ).toBe(404)
  })

  it('applies one decision per report however often a request lists it, and keeps a ban’s reason', async () => {
    const [chat] = await audits({ auditType: 'chat' })
    const [user] = await audits({ auditType: 'users' })
    // Punishments may exist before the test acts, so the highest id is noted and only later rows
    // are compared. COALESCE gives 0 for an empty table.
    const { last } = sb.ctx.db.prepare('SELECT COALESCE(MAX(id), 0) AS last FROM user_punishments').get() as {
      last: number
    }
    // The chat report is listed three times with different decisions, and the first one counts:
    // status 2 leaves a warning, while the mute and the second warning must leave no row.
    const r = await call('POST', '/admin/dealReport', MODERATOR, {
      datas: [
        { dataId: chat.dataId, status: 2 },
        { dataId: chat.dataId, status: 3, times: 7 },
        { dataId: chat.dataId, status: 2 },
        { dataId: user.dataId, status: 1, reason: '冒用他人头像' },
      ],
    })
    expect(r.code).toBe(0)
    const punishments = sb.ctx.db
      .prepare('SELECT user_id, kind, value, reason FROM user_punishments WHERE id > ? ORDER BY id')
      .all(last)
    // Exactly two rows, in the order of the request; the reason is kept for the second and null
    // for the first, which sent none.
    expect(punishments).toEqual([
      { user_id: chat.targetUser, kind: 'warn', value: 2, reason: null },
      { user_id: user.targetUser, kind: 'punish', value: 1, reason: '冒用他人头像' },
    ])
    const decision = (id: number) =>
      (sb.ctx.db.prepare('SELECT decision FROM reports WHERE id = ?').get(id) as { decision: number })
        .decision
    // The reports themselves must agree with the punishments: the later status 3 may not overwrite
    // the 2.
    expect([decision(chat.dataId), decision(user.dataId)]).toEqual([2, 1])
  })
})
