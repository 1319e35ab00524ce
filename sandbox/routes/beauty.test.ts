/*
 * Drives the attractiveness endpoints through the app's `fetch`, without a listening server, on a
 * fresh in-memory database per test. Photos and videos go through the real slot-and-PUT upload,
 * since the endpoints accept files by their final address and owner. Held photos and fake marks
 * are set through the `/__sandbox` control verbs, so a test can start right at the step it
 * examines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'
import { createUser, type UserRow } from '../lib/users'

let sb: Sandbox
let me: UserRow
let other: UserRow
const BASE = 'http://localhost:9'

interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/**
 * A null body sends a GET, anything else a JSON POST. The default token is read when the call is
 * made, so it belongs to the `me` of the running test.
 */
async function call<T = unknown>(path: string, body: unknown, token = me.token!): Promise<Envelope<T>> {
  const res = await sb.app.fetch(
    new Request(`${BASE}${path}`, {
      method: body == null ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: body == null ? undefined : JSON.stringify(body),
    }),
  )
  return (await res.json()) as Envelope<T>
}

/** Files the user uploaded through slots of its own, of one kind; their final addresses. */
async function uploaded(token: string, contentType: string, count = 1): Promise<string[]> {
  const descriptor = { filename: 'f', hash: 'h', size: '3', whSize: '1x1', contentType }
  // Asks for `count` slots in one request, with names f0, f1 and so on to tell them apart.
  const slots = await call<{ uploadUrl: string; finalUrl: string }[]>(
    '/main/file/getStsUrls',
    { stsUrls: Array.from({ length: count }, (_, i) => ({ ...descriptor, filename: `f${i}` })) },
    token,
  )
  // The bytes have to be PUT to the slot before its final address is used; the content type
  // repeats the one the slot was requested with.
  for (const slot of slots.data) {
    await sb.app.fetch(
      new Request(slot.uploadUrl, { method: 'PUT', headers: { 'content-type': contentType }, body: 'abc' }),
    )
  }
  return slots.data.map((s) => s.finalUrl)
}

/** Gives the user real photos held from an earlier verdict. */
const holdPhotos = (userId: number, count: number) =>
  sb.app.fetch(
    new Request(`${BASE}/__sandbox/beauty/photos`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId, count }),
    }),
  )

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: BASE })
  // Both users have the same sex, so a refusal of `other` comes from who owns the file.
  me = createUser(sb.ctx.db, { sex: 2 })
  other = createUser(sb.ctx.db, { sex: 2 })
})
afterEach(() => sb.close())

describe('the attractiveness area', () => {
  it('judges each own photo, a file marked not real as such, and holds the real ones', async () => {
    // Four, because the endpoint refuses any other number of photos before it looks at the files.
    const photos = await uploaded(me.token!, 'image/jpeg', 4)
    await sb.app.fetch(
      new Request(`${BASE}/__sandbox/beauty/fake`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ url: photos[2] }),
      }),
    )
    const verdict = await call<{ url: string; isReal: boolean }[]>('/main/beauty/uploadBeautyPic', {
      picUrl: photos,
    })
    // The verdicts keep the order of the request, so the mark on `photos[2]` shows as false in
    // third place.
    expect(verdict.data.map((v) => v.isReal)).toEqual([true, true, false, true])
    // The list reads held photos back: four judged less one fake leaves three.
    expect((await call<unknown[]>('/main/beauty/getRealPhotoList', null)).data).toHaveLength(3)
    // Another user's photos are not judged.
    expect((await call('/main/beauty/uploadBeautyPic', { picUrl: photos }, other.token!)).code).not.toBe(0)
  })

  // "wx_123" has exactly the 6 characters needed and "wx_12" has 5. "wx 1234" has 7, so its length
  // is fine and the space alone fails the pattern.
  it.each([
    ['an own video and a WeChat id of 6', 'own', 'wx_123', 0],
    ['another user’s video', 'other', 'wx_123', 1],
    ['a picture in place of the video', 'picture', 'wx_123', 1],
    ['a WeChat id of 5', 'own', 'wx_12', 1],
    ['a WeChat id with a space', 'own', 'wx 1234', 1],
  ])('answers the application with %s by its code', async (_n, video, weChat, code) => {
    // Four held photos pass the photo step, which is checked first; without them these cases would
    // be refused before the video or the WeChat id was looked at.
    await holdPhotos(me.id, 4)
    const [url] =
      video === 'own'
        ? await uploaded(me.token!, 'video/mp4')
        : video === 'other'
          ? await uploaded(other.token!, 'video/mp4')
          : await uploaded(me.token!, 'image/jpeg')
    expect((await call('/main/beauty/uploadBeautyVideoAndWechat', { videoUrl: url, weChat })).code).toBe(code)
  })

  it('takes the application only after the photo step passed', async () => {
    // Three and four stand on both sides of the threshold. The last case holds no photos and
    // passes through `is_old` 3 alone.
    const cases = [
      ['no photos held', 0, 0],
      ['three photos held', 3, 0],
      ['four photos held', 4, 0],
      ['the account mark that skips the photo step', 0, 3],
    ] as const
    const outcome: Record<string, [number, boolean]> = {}
    for (const [name, held, isOld] of cases) {
      // A new user per case keeps photos and applications of one case out of the next.
      const user = createUser(sb.ctx.db, { sex: 2, profile: { is_old: isOld } })
      await holdPhotos(user.id, held)
      // The video and the WeChat id are valid in all four cases, which leaves the photo step as
      // the reason for a refusal.
      const [videoUrl] = await uploaded(user.token!, 'video/mp4')
      const reply = await call(
        '/main/beauty/uploadBeautyVideoAndWechat',
        { videoUrl, weChat: 'wx_123' },
        user.token!,
      )
      // Looks in the table as well as at the code, so a refusal that still stored an application
      // would fail the test.
      const stored = sb.ctx.db.prepare('SELECT 1 FROM beauty_applications WHERE user_id = ?').get(user.id)
      outcome[name] = [reply.code, stored != null]
    }
    expect(outcome).toEqual({
      'no photos held': [1, false],
      'three photos held': [1, false],
      'four photos held': [0, true],
      'the account mark that skips the photo step': [0, true],
    })
  })
})
