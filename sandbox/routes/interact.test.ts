/*
 * Checks the notice lists of likes and comments, both received and made by the caller, and the
 * deletion of comments by id. Moments are created through the control route with their comments,
 * then likes and deletions go through the main API as different users. Some results are compared
 * with the comment table itself, so a reply is not the only evidence.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'

let sb: Sandbox

const ME = 100001
const FAN = 100002
const THIRD = 100003

/**
 * With a null token the header is left out altogether, as the control route is called here. A
 * missing body is sent as an empty object.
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

async function json(path: string, by: number, body?: unknown) {
  return (await (await call(path, as(by), body)).json()) as {
    code: number
    msg: string
    data: Record<string, unknown>[]
  }
}

/**
 * The tests index the returned comment ids by the order in which the comments were passed in.
 */
async function moment(userId: number, content: string, comments: { userId: number; body: string }[]) {
  const res = await call('/__sandbox/dynamics', null, { userId, content, comments })
  return (await res.json()) as { id: number; commentIds: number[] }
}

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

describe('sandbox interaction notices', () => {
  it('lists only the likes and comments about the caller, and the caller’s own', async () => {
    const mine = await moment(ME, '我的动态', [
      { userId: FAN, body: '好看' },
      { userId: ME, body: '自己回' },
    ])
    const theirs = await moment(THIRD, '别人的动态', [
      { userId: ME, body: '我的评论' },
      { userId: FAN, body: '路人评论' },
    ])
    // Of these three likes only the first concerns the caller's moment. The second must stay out
    // of both his lists, and the third belongs in the list of likes he made.
    await call('/main/discover/likeDynamic', as(FAN), { dynamicId: mine.id, type: 1 })
    await call('/main/discover/likeDynamic', as(FAN), { dynamicId: theirs.id, type: 1 })
    await call('/main/discover/likeDynamic', as(ME), { dynamicId: theirs.id, type: 1 })

    // Looks the author up in the table, because the check on written comments needs an owner that
    // does not come from the reply.
    const commentOwner = (id: unknown) =>
      (sb.ctx.db.prepare('SELECT user_id AS u FROM dynamic_comments WHERE id = ?').get(id) as { u: number }).u
    const likes = (await json('/main/interact/getLikeMyDiscover', ME, { currentPage: 1 })).data
    // Looks for one matching entry and not an exact list, so other likes may be present; the next
    // check rules out the wrong ones.
    expect(likes.map((x) => [x.userId, x.identifier, x.content])).toContainEqual([FAN, FAN, '我的动态'])
    expect(likes.filter((x) => x.userId === ME || x.content === '别人的动态')).toEqual([])
    const comments = (await json('/main/interact/getCommentMyDiscover', ME, { currentPage: 1 })).data
    // Pins the fan's comment to the first place. The caller's own reply under the same moment was
    // created later, but must not appear here.
    expect(comments[0]).toMatchObject({
      userId: FAN,
      id: mine.commentIds[0],
      commentContent: '好看',
      dynamicId: mine.id,
      content: '我的动态',
    })
    expect(comments[0].times).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(comments.filter((x) => x.userId === ME || x.content === '别人的动态')).toEqual([])
    const liked = (await json('/main/interact/getMineLike', ME, { currentPage: 1 })).data
    expect(liked[0].dynamicId).toBe(theirs.id)
    expect(liked.map((x) => x.dynamicId)).not.toContain(mine.id)
    const written = (await json('/main/interact/getMineComment', ME, { currentPage: 1 })).data
    // A comment under his own moment does count as written by him, although the received list
    // leaves it out.
    expect(written.map((x) => [x.commentId, x.content, x.feedContent])).toEqual(
      expect.arrayContaining([
        [mine.commentIds[1], '自己回', '我的动态'],
        [theirs.commentIds[0], '我的评论', '别人的动态'],
      ]),
    )
    expect(written.filter((x) => commentOwner(x.commentId) !== ME)).toEqual([])
    // A page past the end is an empty list and not an error.
    expect((await json('/main/interact/getMineComment', ME, { currentPage: 99 })).data).toEqual([])
  })

  it.each([
    ['deletes the caller’s own comment', ME, 0, 0],
    ['refuses a comment of another user', FAN, 403, 1],
  ])('with no moment id %s', async (_what, by, code, left) => {
    // The moment belongs to a third user, so the caller's right to delete rests on having written
    // the comment, not on owning the moment.
    const m = await moment(THIRD, '动态', [{ userId: ME, body: '我的评论' }])
    const reply = await json('/main/discover/delComment', by, { dynamicId: null, commentId: m.commentIds[0] })
    expect(reply.code).toBe(code)
    // Counts the rows directly: 0 shows the comment is gone, 1 shows the refusal left it
    // untouched.
    const n = (
      sb.ctx.db.prepare('SELECT COUNT(*) AS n FROM dynamic_comments WHERE dynamic_id = ?').get(m.id) as {
        n: number
      }
    ).n
    expect(n).toBe(left)
  })

  it('still refuses a moment id the comment does not belong to', async () => {
    // The caller owns both moments and the comment, so the mismatch between the ids is the only
    // ground for refusal, answered as 404 and not 403.
    const a = await moment(ME, 'a', [{ userId: ME, body: 'x' }])
    const b = await moment(ME, 'b', [])
    const reply = await json('/main/discover/delComment', ME, { dynamicId: b.id, commentId: a.commentIds[0] })
    expect(reply.code).toBe(404)
  })
})
