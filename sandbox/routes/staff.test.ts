/*
 * Checks the staff paths from both sides: an ordinary token is turned away, and a moderator's
 * request has effects that later requests can see. The tests go through a shared API helper and
 * mostly act first and then repeat or read back, because bans, punishments and decisions each
 * change what the next call answers.
 */
import { describe, expect, it } from 'vitest'

import { mainApiPerTest } from '../testing/main_calls'

const MAN = 100001
const OTHER = 100002
const MODERATOR = 100005

const api = mainApiPerTest()
const post = (path: string, token: string, body: unknown = {}) => api.call(token, 'POST', path, body)

const as = (id: number) => `seed-token-${id}`

describe('staff paths', () => {
  // These bodies are well formed, so the 403 comes from the staff check and not from a complaint
  // about parameters.
  it.each([
    ['/admin/punishUser', { userId: OTHER, type: 4 }],
    ['/admin/noPostUser', { userId: OTHER, times: 3 }],
    ['/admin/punishComments', { dataId: 1, status: 1, level: 0 }],
    ['/audit/list', { currentPage: 0, pageSize: 20 }],
    ['/audit/examine', { isPass: 1, id: 1 }],
  ])('%s refuses a token that is not staff', async (path, body) => {
    expect((await post(path, as(MAN), body)).code).toBe(403)
  })

  // Type 4 is only recorded, so the user's token still works after it. Type 0 also clears the
  // token, and the same request then answers 10001.
  it('a ban ends the banned user’s token; a profile block does not', async () => {
    expect(
      (await post('/admin/punishUser', as(MODERATOR), { userId: OTHER, type: 4, reason: null })).code,
    ).toBe(0)
    expect((await post('/user/getUserInfo', as(OTHER), { userId: MAN })).code).toBe(0)
    expect(
      (await post('/admin/punishUser', as(MODERATOR), { userId: OTHER, type: 0, reason: '广告' })).code,
    ).toBe(0)
    expect((await post('/user/getUserInfo', as(OTHER), { userId: MAN })).code).toBe(10001)
  })

  it('punishes one comment once: the second time answers 404', async () => {
    // The moment and its comment are made through the control path, because the test needs a real
    // comment id that nobody has punished yet.
    const made = await api.sandbox().app.fetch(
      new Request('http://localhost:9/__sandbox/dynamics', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userId: MAN, content: '动态', comments: [{ userId: OTHER, body: '评论' }] }),
      }),
    )
    const { commentIds } = (await made.json()) as { commentIds: number[] }
    const body = { dataId: commentIds[0], status: 0, level: 5, reason: null, userId: OTHER }
    expect((await post('/admin/punishComments', as(MODERATOR), body)).code).toBe(0)
    expect((await post('/admin/punishComments', as(MODERATOR), body)).code).toBe(404)
  })

  it('reviews the overseas submissions: paged from 0, by public ID, a decided one leaves the list', async () => {
    const list = async (body: Record<string, unknown>) =>
      (await post('/audit/list', as(MODERATOR), { pageSize: 2, ...body })).data as {
        id: number
        userId: number
      }[]
    // The full list serves as the reference, so the later checks compare positions in it and
    // depend on no fixed ids.
    const all = await list({ currentPage: 0, pageSize: 20 })
    expect(all.length).toBeGreaterThanOrEqual(3)
    // Pages count from 0, so page 1 with size 2 holds the third and fourth entries. The slice also
    // copes with a list of only three.
    expect((await list({ currentPage: 1 })).map((s) => s.id)).toEqual(all.slice(2, 4).map((s) => s.id))
    expect((await list({ currentPage: 0, identifier: String(all[1].userId) })).map((s) => s.id)).toEqual([
      all[1].id,
    ])
    // A decision of 2 is a refusal, and it is as final as a pass: approving the same submission
    // afterwards answers 404.
    expect((await post('/audit/examine', as(MODERATOR), { isPass: 2, id: all[0].id })).code).toBe(0)
    expect((await post('/audit/examine', as(MODERATOR), { isPass: 1, id: all[0].id })).code).toBe(404)
    expect((await list({ currentPage: 0, pageSize: 20 })).map((s) => s.id)).toEqual(
      all.slice(1).map((s) => s.id),
    )
  })
})
