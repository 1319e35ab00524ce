/*
 * Drives the moments routes end to end through the app's own fetch, without a network. Each test
 * gets a new sandbox on an in-memory database, and the expected counts and names rest on its
 * seeded users, moments and comments. The first group reads, likes and comments on seeded moments;
 * the second uploads files, publishes moments from them and reads the lists back. The helpers use
 * the shared sandbox variable, so they work only while a test is running.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'

/**
 * Replaced before each test; call() and uploads() read it at the time they run.
 */
let sb: Sandbox

/**
 * Three seeded users with set roles: WOMAN wrote the seaside moment, MAN is the usual caller and
 * follows her, and OTHER follows nobody.
 */
const WOMAN = 100005
const MAN = 100001
const OTHER = 100002

const as = (id: number) => `seed-token-${id}`

/**
 * The body every route answers with. Code 0 means success, any other code a refusal, and 10001 a
 * missing or unknown token.
 */
interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

type Feed = Record<string, unknown> & { dynamicId: number; likeNum: number; like: number }
type Comment = Record<string, unknown> & { commentId: number; foldNum: number }

/**
 * Posts JSON to a path below "/main" and gives back the envelope without looking at its code, so
 * tests can assert refusals too. A null token leaves the Authorization header out.
 */
async function call<T = unknown>(
  path: string,
  token: string | null,
  body: unknown = {},
): Promise<Envelope<T>> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token != null) {
    headers.Authorization = token
  }
  const res = await sb.app.fetch(
    new Request(`http://localhost:9/main${path}`, { method: 'POST', headers, body: JSON.stringify(body) }),
  )
  return (await res.json()) as Envelope<T>
}

/**
 * Gives the data alone, so a test of a refused list has to use call() to see the code.
 */
const list = async (type: number, page = 1, by = MAN) =>
  (await call<Feed[]>('/discover/list', as(by), { type, currentPage: page })).data

/** The seeded moment with the comment tree: the woman's seaside pictures. */
async function seaside(): Promise<Feed> {
  // Found by its exact text. If the seeded wording changes, this yields undefined and the tests
  // that destructure the result throw.
  const mine = await call<Feed[]>('/user/dynamicList', as(MAN), { userId: WOMAN, currentPage: 1 })
  return mine.data.find((f) => f.feedContent === '周末去海边走了走，风很大，心情很好。')!
}

// The in-memory database starts from the seed each time, so likes and comments of one test cannot
// shift the counts of the next.
beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

describe('sandbox moments area', () => {
  it('answers moments in the newer record, times with fraction and zone and places with province', async () => {
    const f = await seaside()
    // The like flag is 0 because MAN, the viewer, has not liked it yet. The time pattern accepts
    // any zone offset, as the clock zone may differ between machines.
    expect(f).toMatchObject({
      userId: WOMAN,
      identifier: WOMAN,
      name: '晚晴',
      location: '上海市 浦东新区',
      likeNum: 3,
      like: 0,
      commentNum: 19,
      createdAt: expect.stringMatching(/^2026-01-01T08:00:00\.000[+-]\d{2}:\d{2}$/),
    })
    // Only the first picture is checked in detail; the other two matchers pin the number of
    // pictures at three.
    expect(f.picUrl).toEqual([
      expect.objectContaining({
        file: expect.any(Number),
        size: '320x320',
        url: expect.stringContaining('/files/'),
      }),
      expect.anything(),
      expect.anything(),
    ])
  })

  it('lists the latest moments page by page, the followed users only for "关注", and refuses an unknown type', async () => {
    const [first, second] = [await list(1, 1), await list(1, 2)]
    // The home page's woman's three older moments come after the personas' ten.
    expect([first.length, second.length]).toEqual([10, 3])
    expect(first.map((f) => f.userId).slice(0, 2)).toEqual([WOMAN, 100006])
    expect(new Set((await list(3)).map((f) => f.userId))).toEqual(new Set([WOMAN, 100007]))
    // A viewer who follows nobody gets an empty list, not a refusal.
    expect(await list(3, 1, OTHER)).toEqual([])
    // The known list types are 0, 1 and 3, so 2 falls in the gap between them.
    expect((await call('/discover/list', as(MAN), { type: 2, currentPage: 1 })).code).not.toBe(0)
  })

  it('likes a moment once and unlikes it once, the counts following', async () => {
    const { dynamicId } = await seaside()
    const like = (type: number) => call('/discover/likeDynamic', as(MAN), { dynamicId, type })
    // The awaits inside the array run one after another, so each call meets the state the one
    // before left: liked, refused, unliked, refused.
    const steps = [await like(1), await like(1), await like(0), await like(0)].map((r) => r.code === 0)
    expect(steps).toEqual([true, false, true, false])
    // The four steps end without a like, so this one raises the seeded 3 to 4.
    await like(1)
    const info = await call<Feed>('/discover/info', as(MAN), { dynamicId })
    expect([info.data.likeNum, info.data.like]).toEqual([4, 1])
    // The flag belongs to the viewer: OTHER made no like in this test, so the 1 comes from the
    // seed.
    const seenByOther = await call<Feed>('/discover/info', as(OTHER), { dynamicId })
    expect(seenByOther.data.like).toBe(1)
  })

  it('pages the comments and the replies, and files a reply to a reply under its comment', async () => {
    const { dynamicId } = await seaside()
    const comments = (page: number, commentId = 0) =>
      call<Comment[]>('/discover/comments', as(MAN), { dynamicId, currentPage: page, commentId })
    // Twelve top-level comments fill pages of 10 and 2. With the 7 replies under the oldest one
    // they make up the 19 that the moment reports.
    const [page1, page2] = [(await comments(1)).data, (await comments(2)).data]
    expect([page1.length, page2.length]).toEqual([10, 2])
    // Comments come newest first, so the last entry of the last page is the oldest.
    const oldest = page2.at(-1)!
    expect(oldest.foldNum).toBe(7)
    const replies = (await comments(1, oldest.commentId)).data
    expect(replies).toHaveLength(5)
    expect(replies[1]).toMatchObject({ replyUser: '晚晴', replyUserId: WOMAN, foldNum: 0 })

    // The answered entry is itself a reply. The new one must still be listed under the top-level
    // comment, as its eighth reply and thus last on the second page of five.
    const reply = await call('/discover/commentDynamic', as(OTHER), {
      dynamicId,
      content: '我也想去',
      commentId: replies[0].commentId,
    })
    expect(reply).toMatchObject({ code: 0, msg: '回复成功' })
    const last = (await comments(2, oldest.commentId)).data
    expect(last.at(-1)).toMatchObject({ content: '我也想去', replyUser: '晚晴', userId: OTHER })
  })

  it.each([
    ['an empty text', { content: '' }],
    ['a text over 160 characters', { content: '长'.repeat(161) }],
    ['a comment id of another moment', { content: '好', commentId: -1 }],
  ])('refuses a comment with %s', async (_what, body) => {
    const { dynamicId } = await seaside()
    expect((await call('/discover/commentDynamic', as(MAN), { dynamicId, ...body })).code).not.toBe(0)
  })

  it('refuses a second like of a comment and the reply page of a comment of another moment', async () => {
    const { dynamicId } = await seaside()
    const [c] = (
      await call<Comment[]>('/discover/comments', as(MAN), { dynamicId, currentPage: 1, commentId: 0 })
    ).data
    // Calling the same closure twice repeats an identical request, so only the stored like can
    // make the second one fail.
    const like = () => call('/discover/likeComment', as(OTHER), { commentId: c.commentId, type: 1 })
    expect([(await like()).code, (await like()).code === 0]).toEqual([0, false])
    // Any other moment will do: the comment exists, but it does not belong to this one.
    const other = (await list(1)).find((f) => f.dynamicId !== dynamicId)!
    const foreign = await call('/discover/comments', as(MAN), {
      dynamicId: other.dynamicId,
      currentPage: 1,
      commentId: c.commentId,
    })
    expect(foreign.code).not.toBe(0)
  })

  it("answers one user's moments, none for a user without any, and refuses an unknown user or a bad token", async () => {
    const one = await call<Feed[]>('/user/dynamicList', as(MAN), { userId: 100006, currentPage: 1 })
    expect(one.data.map((f) => f.userId)).toEqual([100006, 100006])
    const none = await call<Feed[]>('/user/dynamicList', as(MAN), { userId: 99_999_999, currentPage: 1 })
    expect(none.code).not.toBe(0)
    // Adds a user straight to the table to get one who exists and has no moments, which must
    // answer an empty list where the unknown ID above is refused.
    sb.ctx.db.prepare("INSERT INTO users (id, sex, created_at) VALUES (99999998, 1, '')").run()
    expect((await call('/user/dynamicList', as(MAN), { userId: 99_999_998, currentPage: 1 })).data).toEqual(
      [],
    )
    expect((await call('/discover/list', 'nope', { type: 0, currentPage: 1 })).code).toBe(10001)
  })
})

/** Uploads files as the client does (a slot each, then a PUT) and gives their ids; `put` false leaves them unput. */
async function uploads(by: number, files: { type: string; bytes: Uint8Array<ArrayBuffer> }[], put = true) {
  // Asks for all slots in one call; the loop below pairs them with the files by index.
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
  // With put false the loop has nothing to run over, but the slots are still returned, which gives
  // a file id without content.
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
 * The bytes spell a WAV header while the label says "audio/mpeg"; the test of the served type
 * depends on that mismatch.
 */
const WAV = {
  type: 'audio/mpeg',
  bytes: new Uint8Array([...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WAVEfmt ')]),
}

/**
 * Read as OTHER by default, so a moment published by MAN is seen through someone else's eyes.
 */
const latest = async (by = OTHER) => (await list(1, 1, by)) as Published[]
/**
 * The argument is the author whose moments are listed; the viewer stays OTHER.
 */
const mine = async (userId = MAN) =>
  (await call<Published[]>('/user/dynamicList', as(OTHER), { userId, currentPage: 1 })).data

/** A moment as the lists answer it, with its media. */
type Published = Feed & { feedContent: string; picUrl: Record<string, unknown>[] }

describe('sandbox moment publishing', () => {
  it('saves pictures in their order with their sizes; the moment leads "最新" and the author\'s list', async () => {
    const [a, b] = await uploads(MAN, [JPEG, JPEG])
    // The second upload is named first, so the expected order can come only from the request and
    // not from the file ids. The spaces around the text must survive too.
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
      expect(feeds[0].picUrl).toEqual([
        { file: b.fileId, size: '800x600', mime: 'image/jpeg', url: b.finalUrl },
        { file: a.fileId, size: '1080x1920', mime: 'image/jpeg', url: a.finalUrl },
      ])
    }
  })

  it('saves a clip, whose stored WAV is served as WAV though it was labelled "audio/mpeg"', async () => {
    const [clip] = await uploads(MAN, [WAV])
    // For a clip the whSize field carries the length in seconds, not a width and height.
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
    // The length is read from the table because the feed record does not include it.
    const row = sb.ctx.db.prepare('SELECT audio_seconds FROM dynamics ORDER BY id DESC').get()
    expect(row).toEqual({ audio_seconds: 12 })
  })

  it('does not name the stored file after its upload slot', async () => {
    // No content is put, since the slot answer alone already holds both addresses to compare.
    const [slot] = await uploads(MAN, [JPEG], false)
    const slotId = slot.uploadUrl.split('/').at(-1)!
    expect(slot.finalUrl).not.toContain(slotId)
  })

  // A body that is valid for a picture's id; the extra fields go last so that a case can replace
  // one part of it.
  const pictureBody = (ids: number[], extra: Record<string, unknown> = {}) => ({
    textContent: '好',
    type: 2,
    picContent: ids.map((fileId) => ({ fileId, whSize: '10x10' })),
    ...extra,
  })

  // Each builder receives the caller's own picture and clip ids, a slot without content and a file
  // of OTHER, and returns a body that should be refused. The nine ids need not exist, because the
  // number of pictures is checked before the files are looked up.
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
    // The first id is the picture and the second the clip, which the builders above rely on.
    const ids = (await uploads(MAN, [JPEG, WAV])).map((s) => s.fileId)
    const [unput] = await uploads(MAN, [JPEG], false)
    const [others] = await uploads(OTHER, [JPEG])
    const before = await latest()
    const reply = await call('/discover/uploadDynamic', as(MAN), body(ids, unput.fileId, others.fileId))
    expect(reply.code).not.toBe(0)
    // Compares the whole first page: a saved moment would lead the newest list and show up as a
    // difference.
    expect(await latest()).toEqual(before)
  })

  it('takes a text of 200 characters counted as people count them, and refuses a bad token', async () => {
    const [pic] = await uploads(MAN, [JPEG])
    // The emoji with its skin tone is two code points and four UTF-16 units, so this text has a
    // length of 800 but only 200 characters to a reader.
    const text = '👍🏽'.repeat(200)
    expect((await call('/discover/uploadDynamic', null, pictureBody([pic.fileId]))).code).toBe(10001)
    expect(
      (await call('/discover/uploadDynamic', as(MAN), pictureBody([pic.fileId], { textContent: text }))).code,
    ).toBe(0)
  })
})
