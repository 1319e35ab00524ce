/*
 * Checks who may delete moments and comments and who may punish them, and that a deletion takes
 * its dependent rows along. Each test creates its own moment through a control route, acts on it
 * through the main routes with the token of a chosen user, and then counts rows directly in the
 * database. The sandbox behind `sb` is rebuilt in memory for each test. Counting rows as well as
 * reading the reply code shows that a refused call left the data alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'

let sb: Sandbox

const AUTHOR = 100001
const OTHER = 100002
const MODERATOR = 100005

/**
 * A null token leaves the header out altogether, as the control route is called; a missing body is
 * sent as an empty object.
 */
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

/**
 * The outcome is read from the `code` in the JSON body, not from the HTTP status.
 */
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

/**
 * The query must name its count `n` and take the id as its single parameter.
 */
const countOf = (sql: string, id: number) => (sb.ctx.db.prepare(sql).get(id) as { n: number }).n

/** What is left of one moment in the store. */
const rowsOf = (id: number) => ({
  moments: countOf('SELECT COUNT(*) AS n FROM dynamics WHERE id = ?', id),
  comments: countOf('SELECT COUNT(*) AS n FROM dynamic_comments WHERE dynamic_id = ?', id),
  likes: countOf('SELECT COUNT(*) AS n FROM dynamic_likes WHERE dynamic_id = ?', id),
})

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

describe('sandbox report and delete area', () => {
  it.each([
    ['the author', 0, AUTHOR],
    ['a super administrator', 0, MODERATOR],
    ['someone else', 403, OTHER],
  ])('answers %s deleting a moment with code %i (with its comments and likes)', async (_who, code, by) => {
    const m = await moment()
    // The like is there so the test can tell that likes go with the moment; without it the count
    // would be 0 either way.
    await call('/main/discover/likeDynamic', as(OTHER), { dynamicId: m.id, type: 1 })
    const done = await envelope(await call('/main/discover/delDynamic', as(by), { dynamicId: m.id }))
    expect(done.code).toBe(code)
    // A refusal must leave the moment, OTHER's comment and OTHER's like, one of each.
    const left = rowsOf(m.id)
    expect(left).toEqual(
      code === 0 ? { moments: 0, comments: 0, likes: 0 } : { moments: 1, comments: 1, likes: 1 },
    )
    // Deleting again, even as the author, gives 404 because the row is gone; existence is checked
    // before permission.
    if (code === 0) {
      expect(
        (await envelope(await call('/main/discover/delDynamic', as(AUTHOR), { dynamicId: m.id }))).code,
      ).toBe(404)
    }
  })

  // User 100003 wrote neither the moment nor the comment and so has no claim to either, unlike
  // OTHER, who wrote the comment.
  it.each([
    ['the comment author', 0, OTHER],
    ['the moment author', 0, AUTHOR],
    ['a super administrator', 0, MODERATOR],
    ['someone else', 403, 100003],
  ])('answers %s deleting a comment with code %i (with the replies under it)', async (_who, code, by) => {
    const m = await moment()
    const [commentId] = m.commentIds
    // The reply brings the moment to two comments. A successful deletion of the first must
    // therefore leave 0, not 1, and a refused one must leave both.
    await call('/main/discover/commentDynamic', as(AUTHOR), { dynamicId: m.id, commentId, content: '谢谢' })
    const done = await call('/main/discover/delComment', as(by), { dynamicId: m.id, commentId })
    expect((await envelope(done)).code).toBe(code)
    expect(rowsOf(m.id).comments).toBe(code === 0 ? 0 : 2)
  })

  it('deletes a comment only under its own moment', async () => {
    const m = await moment()
    const [commentId] = m.commentIds
    // OTHER wrote the comment and could delete it, so the 404 comes from the mismatched moment id
    // and not from a missing permission.
    const wrongMoment = await call('/main/discover/delComment', as(OTHER), { dynamicId: m.id + 1, commentId })
    expect((await envelope(wrongMoment)).code).toBe(404)
    expect(rowsOf(m.id).comments).toBe(1)
  })

  it('refuses a call without a valid token', async () => {
    const m = await moment()
    expect((await envelope(await call('/main/discover/delDynamic', 'nope', { dynamicId: m.id }))).code).toBe(
      10001,
    )
  })

  it('lets only a moderator punish a moment or a comment', async () => {
    const m = await moment()
    // In these calls `status` 1 goes with a moment's id in `dataId` and 0 with a comment's.
    const body = { level: 3, reason: '广告', dataId: m.id, userId: AUTHOR, status: 1 }
    expect((await envelope(await call('/main/admin/punishComments', as(OTHER), body))).code).toBe(403)
    expect((await envelope(await call('/main/admin/punishComments', as(MODERATOR), body))).code).toBe(0)
    // Adding 99 gives an id that no comment has, so even a moderator gets 404.
    const missing = { ...body, dataId: m.commentIds[0] + 99, status: 0 }
    expect((await envelope(await call('/main/admin/punishComments', as(MODERATOR), missing))).code).toBe(404)
    // The row names the moderator as `admin_id`, so it stems from the accepted call and not from
    // OTHER's refused one.
    const row = sb.ctx.db.prepare('SELECT admin_id, user_id, level, status FROM content_punishments').get()
    expect(row).toEqual({ admin_id: MODERATOR, user_id: AUTHOR, level: 3, status: 1 })
  })
})
