import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'

let sb: Sandbox

const AUTHOR = 100001
const OTHER = 100002
const MODERATOR = 100005

function call(path: string, token: string | null, body?: unknown) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token != null) {
    headers.Authorization = token
  }
  return sb.app.fetch(
    new Request(`http://localhost:9${path}`, { method: 'POST', headers, body: JSON.stringify(body ?? {}) }),
  )
}

const as = (id: number) => `seed-token-${id}`

async function envelope(res: Response): Promise<{ code: number; msg: string }> {
  return (await res.json()) as { code: number; msg: string }
}

/** A moment by AUTHOR with one comment by OTHER. */
async function moment(): Promise<{ id: number; commentIds: number[] }> {
  const res = await call('/__sandbox/dynamics', null, {
    userId: AUTHOR,
    content: '今天天气不错',
    comments: [{ userId: OTHER, body: '是啊' }],
  })
  return (await res.json()) as { id: number; commentIds: number[] }
}

/** Rows of the author's moments and of the comments under them (the seed has moments of others). */
const count = (table: 'dynamics' | 'dynamic_comments') =>
  (
    sb.ctx.db
      .prepare(
        table === 'dynamics'
          ? 'SELECT COUNT(*) AS n FROM dynamics WHERE user_id = ?'
          : 'SELECT COUNT(*) AS n FROM dynamic_comments c JOIN dynamics d ON d.id = c.dynamic_id WHERE d.user_id = ?',
      )
      .get(AUTHOR) as { n: number }
  ).n

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

describe('sandbox report and delete area', () => {
  it('lets only the author delete a moment, with its comments', async () => {
    const m = await moment()
    expect(
      (await envelope(await call('/main/discover/delDynamic', as(OTHER), { dynamicId: m.id }))).code,
    ).toBe(403)
    expect(count('dynamics')).toBe(1)
    const done = await envelope(await call('/main/discover/delDynamic', as(AUTHOR), { dynamicId: m.id }))
    expect(done).toMatchObject({ code: 0, msg: '删除成功' })
    expect([count('dynamics'), count('dynamic_comments')]).toEqual([0, 0])
    expect(
      (await envelope(await call('/main/discover/delDynamic', as(AUTHOR), { dynamicId: m.id }))).code,
    ).toBe(404)
  })

  it('lets only the comment author delete a comment, and only under its own moment', async () => {
    const m = await moment()
    const [commentId] = m.commentIds
    const byMomentAuthor = await call('/main/discover/delComment', as(AUTHOR), { dynamicId: m.id, commentId })
    expect((await envelope(byMomentAuthor)).code).toBe(403)
    const wrongMoment = await call('/main/discover/delComment', as(OTHER), { dynamicId: m.id + 1, commentId })
    expect((await envelope(wrongMoment)).code).toBe(404)
    const done = await call('/main/discover/delComment', as(OTHER), { dynamicId: m.id, commentId })
    expect((await envelope(done)).code).toBe(0)
    expect(count('dynamic_comments')).toBe(0)
  })

  it('refuses a call without a valid token', async () => {
    const m = await moment()
    expect((await envelope(await call('/main/discover/delDynamic', 'nope', { dynamicId: m.id }))).code).toBe(
      10001,
    )
  })

  it('lets only a moderator punish a moment or a comment', async () => {
    const m = await moment()
    const body = { level: 3, reason: '广告', dataId: m.id, userId: AUTHOR, status: 1 }
    expect((await envelope(await call('/main/admin/punishComments', as(OTHER), body))).code).toBe(403)
    expect((await envelope(await call('/main/admin/punishComments', as(MODERATOR), body))).code).toBe(0)
    const missing = { ...body, dataId: m.commentIds[0] + 99, status: 0 }
    expect((await envelope(await call('/main/admin/punishComments', as(MODERATOR), missing))).code).toBe(404)
    const row = sb.ctx.db.prepare('SELECT admin_id, user_id, level, status FROM content_punishments').get()
    expect(row).toEqual({ admin_id: MODERATOR, user_id: AUTHOR, level: 3, status: 1 })
  })
})
