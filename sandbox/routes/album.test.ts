/*
 * Checks the album from both sides: what a visitor sees of a seeded user's photos, and how an
 * owner adds, lists, pages and deletes their own. An own photo takes two steps, first uploading
 * the file and then adding its URL to the album, and the helpers keep these apart so that tests
 * can break the second step alone. Everything goes through `sb.app.fetch` on an in-memory sandbox
 * made anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'
import { createUser } from '../lib/users'
import { JPEG, uploadFiles } from '../testing/uploads'

let sb: Sandbox
const BASE = 'http://localhost:9'

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: BASE })
})
afterEach(() => sb.close())

describe('the peer card album', () => {
  // `userId` is untyped so that the cases can send a value that is no number. The default token
  // belongs to a different user from those looked up, so the answers are a visitor's view.
  async function picList(userId: unknown, token = 'seed-token-100001') {
    const res = await sb.app.fetch(
      new Request('http://localhost:9/main/user/picList', {
        method: 'POST',
        headers: { authorization: token, 'content-type': 'application/json' },
        body: JSON.stringify({ userId }),
      }),
    )
    return (await res.json()) as { code: number; msg: string; data: Record<string, unknown>[] | null }
  }

  it("answers a user's photos, the first one marked as showing the user, each a stored file", async () => {
    const reply = await picList(100006)
    expect(reply.code).toBe(0)
    expect(reply.data!.map((p) => [p.url, p.realPerson])).toEqual([
      ['http://localhost:9/files/album/100006_1.png', 1],
      ['http://localhost:9/files/album/100006_2.png', 0],
      ['http://localhost:9/files/album/100006_3.png', 0],
    ])
    // Fetches the listed URL to prove that it leads to a stored image and isn't just text.
    const file = await sb.app.fetch(new Request('http://localhost:9/files/album/100006_1.png'))
    expect(file.headers.get('content-type')).toBe('image/png')
  })

  it.each([
    ['a user without photos', 100002, 0, []],
    ['an unknown user', 999999, 1, null],
    ['a user id that is no number', 'abc', 1, null],
  ])('answers %s', async (_case, userId, code, data) => {
    const reply = await picList(userId)
    // A missing `data` is read as null, so a refusal may leave it out. An empty album is
    // different: it succeeds with an empty list.
    expect([reply.code, reply.data ?? null]).toEqual([code, data])
  })
})

type Photo = { url: string; state: number; realPerson: number; fileId: string }

async function call<T = unknown>(method: string, path: string, token: string, body?: unknown) {
  const res = await sb.app.fetch(
    new Request(`${BASE}/main${path}`, {
      method,
      headers: { authorization: token, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  )
  return (await res.json()) as { code: number; msg: string; data: T }
}

describe('the own album', () => {
  const person = () => createUser(sb.ctx.db, { sex: 1 })
  // Stores files and gives back their final URLs; it adds nothing to the album, which takes a call
  // to `/user/uploadPic`.
  const upload = async (token: string, count: number) =>
    (
      await uploadFiles(
        sb,
        `${BASE}/main`,
        token,
        Array.from({ length: count }, () => JPEG),
      )
    ).map((s) => s.finalUrl)
  const own = async (token: string) => (await call<Photo[]>('GET', '/user/picList', token)).data

  it('adds own uploads under review, lists them to the owner only, and pages them', async () => {
    const me = person()
    const other = person()
    const urls = await upload(me.token!, 2)
    expect(await call('POST', '/user/uploadPic', me.token!, { picUrl: urls })).toMatchObject({ code: 0 })
    // The album keeps the order of the URLs sent, and each new photo starts in state 1, under
    // review.
    expect((await own(me.token!)).map((p) => [p.url, p.state])).toEqual(urls.map((u) => [u, 1]))
    const seen = await call<Photo[]>('POST', '/user/picList', other.token!, { userId: me.id })
    expect(seen.data).toEqual([])
    // With `page` and `size` the reply is an object with `total` and `photos` instead of a bare
    // list. Pages count from 1: page 2 of size 1 holds the second photo, while `total` stays 2.
    const page = await call<{ total: number; photos: Photo[] }>('POST', '/user/picList', me.token!, {
      page: 2,
      size: 1,
      userId: me.id,
    })
    expect([page.data.total, page.data.photos.map((p) => p.url)]).toEqual([2, [urls[1]]])
  })

  // Each case is a function that prepares uploads and returns the body to send, because the URLs
  // exist only once the test has its users.
  it.each<[string, (me: string, other: string) => Promise<unknown>]>([
    ["another user's upload", async (_me, other) => ({ picUrl: await upload(other, 1) })],
    [
      'a picture twice',
      async (me) => {
        // The picture is a valid own upload, so the repetition alone is the reason for the
        // refusal.
        const [url] = await upload(me, 1)
        return { picUrl: [url, url] }
      },
    ],
    [
      'a sixteenth photo',
      async (me) => {
        // Fills the album with 15 photos first, so that one more goes over the limit.
        await call('POST', '/user/uploadPic', me, { picUrl: await upload(me, 15) })
        return { picUrl: await upload(me, 1) }
      },
    ],
  ])('refuses %s with a message', async (_what, body) => {
    const me = person().token!
    const other = person().token!
    const sent = await body(me, other)
    // Taken after the case's preparation, so photos it added count as the starting state and the
    // refused request must change nothing.
    const before = await own(me)
    const reply = await call('POST', '/user/uploadPic', me, sent)
    expect([reply.code, typeof reply.msg]).toEqual([1, 'string'])
    expect(await own(me)).toEqual(before)
  })

  it("deletes an own photo by its id and refuses another user's or an unknown one", async () => {
    const me = person()
    const other = person()
    await call('POST', '/user/uploadPic', me.token!, { picUrl: await upload(me.token!, 2) })
    await call('POST', '/user/uploadPic', other.token!, { picUrl: await upload(other.token!, 1) })
    const [first, second] = await own(me.token!)
    const [theirs] = await own(other.token!)
    // Another user's real id, an unknown string and a number instead of a string are all refused
    // alike.
    for (const fileId of [theirs.fileId, 'nope', 7]) {
      expect(await call('POST', '/user/delPic', me.token!, { fileId })).toMatchObject({ code: 1 })
    }
    expect(await call('POST', '/user/delPic', me.token!, { fileId: first.fileId })).toMatchObject({ code: 0 })
    // Only the named photo goes; the second one keeps its id.
    expect((await own(me.token!)).map((p) => p.fileId)).toEqual([second.fileId])
    // The other user's photo must have survived the refused attempt to delete it.
    expect(await own(other.token!)).toHaveLength(1)
  })
})
