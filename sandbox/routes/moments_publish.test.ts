/*
 * Drives the publishing of picture and voice moments through the sandbox app's `fetch`, then
 * checks both the replies and what the feeds show afterwards. Each test gets a new in-memory
 * sandbox in `sb`, which the helpers read when they are called, so they work only inside a running
 * test. The usual path is to reserve upload slots, put the bytes, publish with the returned file
 * ids and read the feed back as another user. Refusals are judged by the reply code and by
 * comparing the feed before and after.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'

let sb: Sandbox
/**
 * Requests are handed to the app as objects, so nothing has to listen on this port.
 */
const BASE = 'http://localhost:9'
const MAN = 100001
const OTHER = 100002

/**
 * The token follows from the id alone, so no login call is needed: 100001 gives
 * "seed-token-100001".
 */
const as = (id: number) => `seed-token-${id}`

interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

type Feed = Record<string, unknown> & { feedContent: string; picUrl: Record<string, unknown>[] }

/**
 * Answers the parsed envelope whatever the HTTP status was, so callers must look at `code` to tell
 * a refusal from a success.
 */
async function call<T = unknown>(path: string, token: string | null, body: unknown = {}, method = 'POST') {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  // Null leaves the header out altogether, which is how tests act as a signed-out caller.
  if (token != null) {
    headers.Authorization = token
  }
  // The `Request` constructor throws when a GET carries a body, so `body` is dropped for that
  // method.
  const init: RequestInit = { method, headers, ...(method === 'GET' ? {} : { body: JSON.stringify(body) }) }
  const res = await sb.app.fetch(new Request(`${BASE}/main${path}`, init))
  return (await res.json()) as Envelope<T>
}

/** Uploads files as the client does (a slot each, then a PUT) and gives their ids; `put` false leaves them unput. */
async function uploads(by: number, files: { type: string; bytes: Uint8Array<ArrayBuffer> }[], put = true) {
  // Slots are expected back in the order of `files`, because the loop below pairs slot i with file
  // i.
  const slots = await call<{ uploadUrl: string; fileId: number; finalUrl: string }[]>(
    '/file/getStsUrls',
    as(by),
    {
      stsUrls: files.map((f, i) => ({
        filename: `feed#-#x#-#${by}#-#${i}.${f.type === 'audio/mpeg' ? 'wav' : 'jpg'}`,
        hash: 'h',
        size: String(f.bytes.length),
        whSize: '1x1',
        contentType: f.type,
      })),
    },
  )
  // With `put` false this list is empty: the slots are reserved and returned, but no bytes are
  // sent for them.
  for (const [i, slot] of (put ? slots.data : []).entries()) {
    const res = await sb.app.fetch(
      new Request(slot.uploadUrl, {
        method: 'PUT',
        headers: { 'content-type': files[i].type },
        body: files[i].bytes,
      }),
    )
    expect(res.status).toBe(200)
  }
  return slots.data
}

const JPEG = { type: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]) }
/**
 * The bytes start with a RIFF/WAVE header while the declared type says MPEG; the clip test relies
 * on that disagreement.
 */
const WAV = {
  type: 'audio/mpeg',
  bytes: new Uint8Array([...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WAVEfmt ')]),
}

/**
 * Reads as OTHER by default, so a moment by MAN is checked as a different user sees it.
 */
const latest = async (by = OTHER) =>
  (await call<Feed[]>('/discover/list', as(by), { type: 1, currentPage: 1 })).data
const mine = async (userId = MAN) =>
  (await call<Feed[]>('/user/dynamicList', as(OTHER), { userId, currentPage: 1 })).data

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: BASE })
})
afterEach(() => sb.close())

describe('sandbox moment publishing', () => {
  it('saves pictures in their order with their sizes; the moment leads "最新" and the author\'s list', async () => {
    const [a, b] = await uploads(MAN, [JPEG, JPEG])
    // The pictures are published as b, then a, the reverse of their upload, so a feed sorted by
    // file id would fail.
    const reply = await call('/discover/uploadDynamic', as(MAN), {
      textContent: ' 海边 ',
      type: 2,
      picContent: [
        { fileId: b.fileId, whSize: '800x600' },
        { fileId: a.fileId, whSize: '1080x1920' },
      ],
    })
    expect(reply).toMatchObject({ code: 0, msg: '发布成功' })
    for (const feeds of [await latest(), await mine()]) {
      expect(feeds[0]).toMatchObject({ userId: MAN, feedContent: ' 海边 ', audioUrl: null })
      // The sizes come from this publish request, not from the "1x1" declared when the slots were
      // reserved.
      expect(feeds[0].picUrl).toEqual([
        { file: b.fileId, size: '800x600', mime: 'image/jpeg', url: b.finalUrl },
        { file: a.fileId, size: '1080x1920', mime: 'image/jpeg', url: a.finalUrl },
      ])
    }
  })

  it('saves a clip, whose stored WAV is served as WAV though it was labelled "audio/mpeg"', async () => {
    const [clip] = await uploads(MAN, [WAV])
    const reply = await call('/discover/uploadDynamic', as(MAN), {
      textContent: '听听',
      type: 3,
      audio: { fileId: clip.fileId, whSize: 12 },
    })
    expect(reply.code).toBe(0)
    const [feed] = await latest()
    expect(feed).toMatchObject({ feedContent: '听听', audioUrl: clip.finalUrl, picUrl: [] })
    const served = await sb.app.fetch(new Request(clip.finalUrl))
    expect(served.headers.get('content-type')).toBe('audio/wav')
    // The length is read straight from the table; for a clip, `whSize` carries whole seconds as a
    // number instead of a "WxH" string.
    const row = sb.ctx.db.prepare('SELECT audio_seconds FROM dynamics ORDER BY id DESC').get()
    expect(row).toEqual({ audio_seconds: 12 })
  })

  it('does not name the stored file after its upload slot', async () => {
    const [slot] = await uploads(MAN, [JPEG], false)
    const slotId = slot.uploadUrl.split('/').at(-1)!
    expect(slot.finalUrl).not.toContain(slotId)
  })

  // `extra` is spread last, so it can replace the text as well as add a clip.
  const pictureBody = (ids: number[], extra: Record<string, unknown> = {}) => ({
    textContent: '好',
    type: 2,
    picContent: ids.map((fileId) => ({ fileId, whSize: '10x10' })),
    ...extra,
  })

  // Each row builds its body from files the test has just made: `ids[0]` is the JPEG, `ids[1]` the
  // WAV, `unput` a slot without bytes and `others` a file put by OTHER.
  it.each<[string, (ids: number[], unput: number, others: number) => unknown]>([
    ['an empty text', (ids) => pictureBody(ids, { textContent: '' })],
    ['a text over 200 characters', (ids) => pictureBody(ids, { textContent: '字'.repeat(201) })],
    ['a text without pictures', () => ({ textContent: '好', type: 2, picContent: [] })],
    ['nine pictures', (ids) => pictureBody(Array.from({ length: 9 }, (_, i) => ids[0] + i))],
    [
      'a size that is not "WxH"',
      (ids) => ({ ...pictureBody(ids), picContent: [{ fileId: ids[0], whSize: '10' }] }),
    ],
    ['a picture twice', (ids) => pictureBody([ids[0], ids[0]])],
    ['a slot that was never put', (_ids, unput) => pictureBody([unput])],
    ["another user's file", (_ids, _u, others) => pictureBody([others])],
    ['a clip among the pictures', (ids) => pictureBody(ids, { audio: { fileId: ids[0], whSize: 5 } })],
    [
      'a picture as the clip',
      (ids) => ({ textContent: '好', type: 3, audio: { fileId: ids[0], whSize: 5 } }),
    ],
    [
      'a clip of no whole seconds',
      (ids) => ({ textContent: '好', type: 3, audio: { fileId: ids[1], whSize: 2.5 } }),
    ],
    ['a text alone', () => ({ textContent: '好', type: 1 })],
  ])('refuses a moment with %s and saves nothing', async (_what, body) => {
    const ids = (await uploads(MAN, [JPEG, WAV])).map((s) => s.fileId)
    const [unput] = await uploads(MAN, [JPEG], false)
    const [others] = await uploads(OTHER, [JPEG])
    const before = await latest()
    const reply = await call('/discover/uploadDynamic', as(MAN), body(ids, unput.fileId, others.fileId))
    expect(reply.code).not.toBe(0)
    // A refused request must leave the first page of the feed exactly as it was, not merely answer
    // an error.
    expect(await latest()).toEqual(before)
  })

  it('takes a text of 200 characters counted as people count them, and refuses a bad token', async () => {
    const [pic] = await uploads(MAN, [JPEG])
    // Each of these is a thumb plus a skin tone, four UTF-16 units, so `text.length` is 800
    // although a reader sees 200 characters.
    const text = '👍🏽'.repeat(200)
    // The signed-out attempt names the same picture as the accepted one below, so a refusal must
    // leave the file usable.
    expect((await call('/discover/uploadDynamic', null, pictureBody([pic.fileId]))).code).toBe(10001)
    expect(
      (await call('/discover/uploadDynamic', as(MAN), pictureBody([pic.fileId], { textContent: text }))).code,
    ).toBe(0)
  })

  it('hands out the lines to read aloud, to a signed-in user only', async () => {
    const lines = await call<Record<string, unknown>[]>('/api/v2/linesNew', as(MAN), {}, 'GET')
    // `toEqual` also rejects unexpected keys, so a field added to a line has to be added here too.
    expect(lines.data[0]).toEqual({
      label: expect.any(String),
      title: expect.any(String),
      body: expect.any(String),
      from: expect.any(String),
      category: { id: expect.any(Number), name: expect.any(String) },
    })
    expect((await call('/api/v2/linesNew', null, {}, 'GET')).code).toBe(10001)
  })
})
