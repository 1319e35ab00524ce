/*
 * Tests the bombs endpoints as seeded users on a fresh in-memory sandbox. `clip` uploads a
 * recording and gives its address, `publish` turns that address into a bomb, and `mine` and
 * `counts` read the state back. Most cases check the reply together with the list or the count, so
 * a refusal that still wrote something would be caught.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'
import { uploadFiles, WAV, JPEG } from '../testing/uploads'

let sb: Sandbox

const MAN = 100001
const OTHER = 100002
const WOMAN = 100005
const MAIN = 'http://localhost:9/main'
/**
 * The seeded users' tokens follow from their ids, so no sign-in is needed.
 */
const as = (id: number) => `seed-token-${id}`

/**
 * For a GET the fields go into the query string, so `page: 1` arrives as the text "1"; a POST
 * sends them as JSON with their types kept.
 */
async function call(method: 'GET' | 'POST', path: string, by: number, body: Record<string, unknown> = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json', Authorization: as(by) }
  const query = method === 'GET' ? `?${new URLSearchParams(body as Record<string, string>)}` : ''
  const res = await sb.app.fetch(
    new Request(`${MAIN}${path}${query}`, {
      method,
      headers,
      body: method === 'POST' ? JSON.stringify(body) : undefined,
    }),
  )
  return {
    status: res.status,
    body: (await res.json()) as Record<string, unknown> & { code?: number; data?: unknown },
  }
}

/**
 * Uploads anew on each call, which matters because one upload can back one bomb at a time.
 */
const clip = async (by: number, file = WAV) => (await uploadFiles(sb, MAIN, as(by), [file]))[0].finalUrl
/**
 * The defaults suit a male caller and prompt 2. `extra` is spread last, so a case can override a
 * single field.
 */
const publish = (by: number, node: unknown, extra: Record<string, unknown> = {}) =>
  call('POST', '/bombshell/addBombs', by, { node, play_time: 6, sex: 1, word: 2, ...extra })
const counts = async (by: number) =>
  (await call('GET', '/bombshell/getBombs', by)).body.data as { num: number }
const mine = async (by: number) =>
  (await call('GET', '/bombshell/getMyBombs', by, { page: 1, limit: 20 })).body.data as { id: number }[]

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

describe('sandbox bombs area', () => {
  it('publishes an own clip against a prompt, lists it with its replies left and counts it', async () => {
    const node = await clip(MAN)
    expect((await publish(MAN, node)).body).toMatchObject({ code: 0, msg: '发布成功' })
    // The title is the text of prompt 2, the default of `publish`, and "3/3" means that none of
    // the three replies has been used.
    expect(await mine(MAN)).toEqual([
      {
        id: expect.any(Number),
        title: '如果明天就能见面，你最想对Ta说什么？',
        url: node,
        playTime: 6,
        backNum: '3/3',
      },
    ])
    expect(await counts(MAN)).toEqual({ num: 1, total: 3, fee_num: 0, prop_num: 0 })
  })

  // Each row spoils one thing and leaves the rest valid. The first three replace the file; the
  // others keep the caller's own clip and change a field. 4 and 61 lie just outside the allowed 5
  // to 60 seconds.
  it.each<[string, (node: string) => Promise<unknown>, Record<string, unknown>]>([
    ['another user’s upload', async () => clip(OTHER), {}],
    ['a picture', async () => clip(MAN, JPEG), {}],
    ['an address of no upload', async () => 'http://localhost:9/files/none.wav', {}],
    ['an unknown prompt', async (node) => node, { word: 99 }],
    ['4 seconds', async (node) => node, { play_time: 4 }],
    ['61 seconds', async (node) => node, { play_time: 61 }],
    ['another sex than the caller’s', async (node) => node, { sex: 2 }],
  ])('refuses %s and counts nothing', async (_, nodeOf, extra) => {
    // The clip is uploaded even for rows that ignore it, which shows that an upload by itself
    // counts as no bomb.
    const own = await clip(MAN)
    const reply = await publish(MAN, await nodeOf(own), extra)
    expect(reply.body.code).not.toBe(0)
    expect([await mine(MAN), (await counts(MAN)).num]).toEqual([[], 0])
  })

  it('takes one upload once, and a fourth bomb not at all', async () => {
    const node = await clip(MAN)
    await publish(MAN, node)
    // The repeated upload is refused and adds nothing, so the two publishes after it bring the
    // count from 1 to 3 and the next one meets the limit.
    expect((await publish(MAN, node)).body.code).not.toBe(0)
    await publish(MAN, await clip(MAN))
    await publish(MAN, await clip(MAN))
    expect((await publish(MAN, await clip(MAN))).body).toMatchObject({ code: 1, msg: '炸弹数量已达上限' })
    expect((await counts(MAN)).num).toBe(3)
  })

  it('deletes only the caller’s own bomb, refusing others with an error status and its message', async () => {
    // `sex: 2` has to be given, since the default 1 would not match this caller and the publish
    // would be refused.
    await publish(WOMAN, await clip(WOMAN), { sex: 2 })
    const [bomb] = await mine(WOMAN)
    // The delete endpoint answers in the bare form: the outcome is in the HTTP status and the body
    // has a message but no code.
    expect(await call('POST', '/bombshell/delBombs', MAN, { id: bomb.id })).toEqual({
      status: 403,
      body: { message: '只能删除自己的炸弹' },
    })
    expect((await call('POST', '/bombshell/delBombs', WOMAN, { id: 9999 })).status).toBe(404)
    // Succeeds after the man's refused attempt, so that attempt left the bomb in place.
    expect(await call('POST', '/bombshell/delBombs', WOMAN, { id: bomb.id })).toEqual({
      status: 200,
      body: { message: '删除成功' },
    })
    expect([await mine(WOMAN), (await counts(WOMAN)).num]).toEqual([[], 0])
  })

  it('pages the own bombs newest first', async () => {
    // Prompt 1 is published before prompt 3, so newest first puts the song prompt on page 1 and
    // the good-night prompt on page 2. Page 3 lies past the end and is empty.
    for (const word of [1, 3]) {
      await publish(MAN, await clip(MAN), { word })
    }
    const page = async (page: number, limit: number) =>
      (
        (await call('GET', '/bombshell/getMyBombs', MAN, { page, limit })).body.data as { title: string }[]
      ).map((b) => b.title)
    expect([await page(1, 1), await page(2, 1), await page(3, 1)]).toEqual([
      ['唱一句你最近单曲循环的歌'],
      ['用你最温柔的声音，说一句晚安'],
      [],
    ])
  })
})
