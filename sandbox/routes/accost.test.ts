/*
 * Drives the greeting and chat price endpoints through the app's fetch, without a network server.
 * Each test gets its own in-memory sandbox, so phrases, settings and greetings from one test do
 * not reach the next. Small helpers build the requests, and the tests compare both the reply and
 * what was stored: the accosts rows, the mailbox lines or the phrase list read back. The refusal
 * tests depend on that second look, since an error reply alone would not show that nothing was
 * written.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'

/**
 * Replaced before each test; the helpers read it when they are called, so they work only inside a
 * running test.
 */
let sb: Sandbox

/**
 * Returns the raw response, because this endpoint reports refusals by HTTP status. A null token
 * leaves the Authorization header out altogether, which differs from sending an unknown one.
 */
function greet(token: string | null, body: unknown) {
  return sb.app.fetch(
    new Request('http://localhost:9/chat/newApi/v4/user/accostPeople', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token == null ? {} : { Authorization: token }) },
      body: JSON.stringify(body),
      redirect: 'manual',
    }),
  )
}

/**
 * Read in rowid order, so the expected arrays below list the greetings in the order they were
 * sent.
 */
const greetings = () =>
  sb.ctx.db.prepare('SELECT user_id, target_id, accost_id FROM accosts ORDER BY rowid').all()

/** The greeting lines in the greeted users' mailboxes: receiver, sender and payload. */
const greetingLines = () =>
  (
    sb.ctx.db
      .prepare(
        `SELECT m.receiver, m.sender, m.elem FROM im_messages m
         JOIN im_mailbox b ON b.seq = m.seq AND b.owner = m.receiver ORDER BY m.seq`,
      )
      .all() as { receiver: string; sender: string; elem: string }[]
  ).map((r) => ({ ...r, elem: JSON.parse((JSON.parse(r.elem) as { data: string }).data) as unknown }))

// The base URL equals the host the requests use, and the voice address expected in a delivered
// line begins with it.
beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

describe('sandbox greetings', () => {
  it('records a greeting and delivers its line: the default, or the own phrase picked, text or voice', async () => {
    expect((await greet('seed-token-100001', { target_id: 100002 })).status).toBe(200)
    expect((await greet('seed-token-100202', { target_id: 100005, accost_id: 17 })).status).toBe(200)
    expect((await greet('seed-token-100202', { target_id: 100006, accost_id: 19 })).status).toBe(200)
    // A greeting sent without accost_id is stored with null, not with the id of some default
    // phrase.
    expect(greetings()).toEqual([
      { user_id: 100001, target_id: 100002, accost_id: null },
      { user_id: 100202, target_id: 100005, accost_id: 17 },
      { user_id: 100202, target_id: 100006, accost_id: 19 },
    ])
    // The first line carries the default text. Phrase 17 replaces it with its own text, while
    // voice phrase 19 leaves the text empty, changes accost_type to 2 and adds the clip's address
    // and play time.
    expect(greetingLines()).toEqual([
      {
        receiver: 'SNS_qoh_100002',
        sender: 'SNS_qoh_100001',
        elem: { type: '65', text: '你好呀，很高兴遇见你～', accost_type: 1, fee_type: '0' },
      },
      {
        receiver: 'SNS_qoh_100005',
        sender: 'SNS_qoh_100202',
        elem: { type: '65', text: '看到你的照片就忍不住想打个招呼～', accost_type: 1, fee_type: '0' },
      },
      {
        receiver: 'SNS_qoh_100006',
        sender: 'SNS_qoh_100202',
        elem: {
          type: '65',
          text: '',
          accost_type: 2,
          voice_url: 'http://localhost:9/files/voice/accost_19.wav',
          play_time: 3,
          fee_type: '0',
        },
      },
    ])
  })

  // Phrase 17 belongs to 100202, so for 100001 it is looked up by owner and id and not found. The
  // id 'x' turns into NaN and is refused before any lookup. All three cases get the same answer.
  it.each([
    ['a phrase of another user', 'seed-token-100001', 17],
    ['a phrase that does not exist', 'seed-token-100202', 9],
    ['a phrase id that is no number', 'seed-token-100202', 'x'],
  ])('refuses %s and delivers nothing', async (_case, token, accostId) => {
    const res = await greet(token, { target_id: 100005, accost_id: accostId })
    expect([res.status, await res.json()]).toEqual([422, { message: '招呼语不存在' }])
    // A bad phrase id must not fall back to the default line, so both the record and the mailbox
    // have to stay empty.
    expect([greetings(), greetingLines()]).toEqual([[], []])
  })

  it('lists the own phrases, texts and voices apart, with their audit state', async () => {
    const list = async (token: string) =>
      (
        await (
          await sb.app.fetch(
            new Request('http://localhost:9/main/chat/accostList', { headers: { Authorization: token } }),
          )
        ).json()
      ).data as { msg: { accostId: number; auditType: number }[]; voice: { accostId: number }[] }
    // toMatchObject lets objects have further keys but compares array lengths, so this also proves
    // there are exactly two texts and one voice. Phrase 18 shows that the owner sees a phrase
    // still under review.
    expect(await list('seed-token-100202')).toMatchObject({
      msg: [
        { accostId: 17, type: 0, content: '看到你的照片就忍不住想打个招呼～', auditType: 2 },
        { accostId: 18, type: 0, auditType: 1 },
      ],
      voice: [{ accostId: 19, type: 1, playTime: 3, auditType: 2 }],
    })
    expect(await list('seed-token-100001')).toEqual({ msg: [], voice: [] })
  })

  // The three refusals come from different places: 404 and 422 from the handler's checks on the
  // target, the 302 from the sign-in wrapper when there is no token.
  it.each([
    ['an unknown user', 'seed-token-100001', { target_id: 999 }, 404],
    ['oneself', 'seed-token-100001', { target_id: 100001 }, 422],
    ['without a token', null, { target_id: 100002 }, 302],
  ])('refuses a greeting to %s', async (_case, token, body, status) => {
    expect((await greet(token, body)).status).toBe(status)
    expect(greetings()).toEqual([])
  })
})

/**
 * Sits on the chat host but answers in the main API's envelope, so the tests below read the code
 * in the body and not the HTTP status.
 */
function chatUp(token: string | null, body: unknown) {
  return sb.app.fetch(
    new Request('http://localhost:9/chat/clickChat/chatUp', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token == null ? {} : { Authorization: token }) },
      body: JSON.stringify(body),
    }),
  )
}

describe('sandbox "/clickChat/chatUp"', () => {
  it('greets every user named once, each with a greeting line from the caller, in the envelope', async () => {
    // 100002 is named twice and must be greeted once; the order of first mention, 100002 then
    // 100003, is kept in both the lines and the records.
    const res = await chatUp('seed-token-100001', { ids: [100002, 100003, 100002] })
    expect(await res.json()).toEqual({ code: 0, msg: '搭讪成功', data: null })
    const line = { type: '65', text: '你好呀，很高兴遇见你～', accost_type: 1, fee_type: '0' }
    expect(greetingLines()).toEqual([
      { receiver: 'SNS_qoh_100002', sender: 'SNS_qoh_100001', elem: line },
      { receiver: 'SNS_qoh_100003', sender: 'SNS_qoh_100001', elem: line },
    ])
    expect(greetings()).toEqual([
      { user_id: 100001, target_id: 100002, accost_id: null },
      { user_id: 100001, target_id: 100003, accost_id: null },
    ])
  })

  // In the mixed cases the valid 100002 comes first, so a handler that delivered while still
  // checking would leave a line behind. The string '100003' is refused here although it spells an
  // existing id: this endpoint does not convert ids.
  it.each([
    ['nobody', { ids: [] }, { code: 1, msg: '请选择要搭讪的人' }],
    ['no list', { ids: '100002' }, { code: 1, msg: '请选择要搭讪的人' }],
    ['an unknown user among them', { ids: [100002, 999] }, { code: 1, msg: '用户不存在' }],
    ['an id that is no number', { ids: [100002, '100003'] }, { code: 1, msg: '用户不存在' }],
    ['oneself among them', { ids: [100002, 100001] }, { code: 1, msg: '不能和自己搭讪' }],
  ])('refuses %s and greets no one', async (_case, body, reply) => {
    expect(await (await chatUp('seed-token-100001', body)).json()).toMatchObject(reply)
    expect(greetingLines()).toEqual([])
    expect(greetings()).toEqual([])
  })

  it('sends a caller without a valid token to sign in again', async () => {
    expect(await (await chatUp('nope', { ids: [100002] })).json()).toMatchObject({ code: 10001 })
    expect(greetingLines()).toEqual([])
  })
})

/**
 * The method follows from the body: undefined makes a GET, anything else a POST. An empty object
 * therefore still posts, which the empty price change below needs.
 */
async function main(path: string, token: string, body?: unknown) {
  const res = await sb.app.fetch(
    new Request(`http://localhost:9/main${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  )
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> | null }
}

/**
 * Creates the user through the control route and gives back only the token; a test that needs the
 * id asks "/user/getOwnInfo" for it. Such a user starts with no phrases, so the lists can be
 * compared whole.
 */
async function newUser(u: Record<string, unknown>): Promise<string> {
  const res = await sb.app.fetch(
    new Request('http://localhost:9/__sandbox/users', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(u),
    }),
  )
  return ((await res.json()) as { token: string }).token
}

/**
 * Names just the fields the tests read; the casts to it check nothing at run time.
 */
type Listed = { msg: { accostId: number; auditType: number; fixation: number }[]; voice: unknown[] }

describe('sandbox own greetings', () => {
  it('keeps a new text under review until approved, then fixes it, marks it and reports the mode', async () => {
    const token = await newUser({ sex: 2 })
    expect(await main('/chat/addAccost', token, { type: 0, content: '你好呀' })).toMatchObject({ code: 0 })
    let list = (await main('/chat/accostList', token)).data as Listed
    // Adding a phrase answers with null data, so its id has to be read from the list.
    const id = list.msg[0].accostId
    expect(list.msg).toMatchObject([{ auditType: 1, fixation: 0 }])
    // Under review it cannot be fixed, nor can the random mode start.
    expect(await main('/chat/openAccost', token, { type: 1, status: 1, accostId: id })).toMatchObject({
      code: 1,
    })
    expect(await main('/chat/openAccost', token, { type: 2, status: 1 })).toMatchObject({
      code: 1,
      msg: '审核中的搭讪语不能设置',
    })
    // Ends the review through the control route, since the timer would otherwise take 30 seconds
    // by default.
    await sb.app.fetch(
      new Request('http://localhost:9/__sandbox/accost/approve', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userId: (await main('/user/getOwnInfo', token)).data?.userId }),
      }),
    )
    // The same request that was refused during the review now passes, so the approval alone made
    // the difference.
    expect(await main('/chat/openAccost', token, { type: 1, status: 1, accostId: id })).toMatchObject({
      code: 0,
    })
    list = (await main('/chat/accostList', token)).data as Listed
    expect(list.msg).toMatchObject([{ accostId: id, auditType: 2, fixation: 1 }])
    // The mode is read back from another endpoint, which takes accostType from the profile's
    // setting.
    expect((await main('/user/getOwnInfo', token)).data).toMatchObject({ accostType: 1 })
    // The fixed one stays while the mode is 1; switched off, it can go.
    expect(await main('/chat/delAccost', token, { accostId: id })).toMatchObject({
      code: 1,
      msg: '不能删除已设置的搭讪语',
    })
    // Switching off sets the mode to 0 but does not forget the fixed phrase; the delete that
    // follows has to clear that reference as well.
    expect(await main('/chat/openAccost', token, { type: 1, status: 0 })).toMatchObject({ code: 0 })
    expect((await main('/user/getOwnInfo', token)).data).toMatchObject({ accostType: 0 })
    expect(await main('/chat/delAccost', token, { accostId: id })).toMatchObject({ code: 0 })
    expect((await main('/chat/accostList', token)).data).toEqual({ msg: [], voice: [] })
  })

  // Each body breaks a single rule. The 51 characters are one over the limit, the spaced digits
  // join into a run of nine once whitespace is removed, and the voice has a valid play time and
  // mark, so only its address can be the cause.
  it.each([
    ['an empty text', { type: 0, content: '' }],
    ['a text of 51 characters', { type: 0, content: '啊'.repeat(51) }],
    ['a QQ number', { type: 0, content: '加我 12345 6789' }],
    ['a WeChat id', { type: 0, content: '我的微信：lanqi_abc' }],
    [
      'a voice nobody uploaded',
      { type: 1, content: 'http://localhost:9/files/x.mp3', playTime: 6, mark: '' },
    ],
  ])('refuses %s', async (_case, body) => {
    const token = await newUser({ sex: 2 })
    expect(await main('/chat/addAccost', token, body)).toMatchObject({ code: 1 })
    expect((await main('/chat/accostList', token)).data).toEqual({ msg: [], voice: [] })
  })

  // Fifty characters is the last accepted length, the counterpart of the refused 51 above.
  it('accepts 50 characters, and edits and deletes own greetings only', async () => {
    const [owner, other] = [await newUser({ sex: 2 }), await newUser({ sex: 2 })]
    expect(await main('/chat/addAccost', owner, { type: 0, content: '啊'.repeat(50) })).toMatchObject({
      code: 0,
    })
    const id = ((await main('/chat/accostList', owner)).data as Listed).msg[0].accostId
    // To the other user the phrase looks as if it did not exist, for editing and deleting alike.
    // The owner's edit afterwards succeeds, which shows that the refused delete left the row in
    // place.
    expect(await main('/chat/editAccost', other, { accostId: id, content: '抢' })).toMatchObject({ code: 1 })
    expect(await main('/chat/delAccost', other, { accostId: id })).toMatchObject({ code: 1 })
    expect(await main('/chat/editAccost', owner, { accostId: id, content: '新的' })).toMatchObject({
      code: 0,
    })
    expect(((await main('/chat/accostList', owner)).data as Listed).msg).toMatchObject([
      { accostId: id, content: '新的', auditType: 1 },
    ])
  })
})

describe('sandbox chat prices', () => {
  // The man is refused even with is_real_person set, and with the same message as an unverified
  // woman. The third user is verified but has no charm level, so price type 2 is out of reach.
  it.each([
    ['a man', { sex: 1, is_real_person: 1 }, { msg: 1 }, '请先完成真人认证'],
    ['an unverified woman', { sex: 2, is_real_person: 0 }, { msg: 1 }, '请先完成真人认证'],
    ['a price above her charm level', { sex: 2, is_real_person: 1 }, { voice: 2 }, '魅力等级不足'],
  ])('refuses %s', async (_case, user, body, msg) => {
    const token = await newUser(user)
    expect(await main('/user/setChat', token, body)).toMatchObject({ code: 1, msg })
    // Both prices still read type 1 afterwards, so a refused change leaves the defaults in force.
    expect((await main('/config/chatConfig', token)).data).toMatchObject({ msgType: 1, voiceType: 1 })
  })

  it('keeps a verified woman’s choices within her charm level, an empty change included', async () => {
    const token = await newUser({ sex: 2, is_real_person: 1, experience: { charm_level: 3 } })
    // An empty change counts as success, not as a missing parameter.
    expect(await main('/user/setChat', token, {})).toMatchObject({ code: 0 })
    expect(await main('/user/setChat', token, { msg: 3, video: 2 })).toMatchObject({ code: 0 })
    // Message type 3 asks for level 3, which charm level 3 just meets. The empty objects match any
    // entry but still fix the list's length at four, and voiceType stays 1 because the request did
    // not mention it.
    expect((await main('/config/chatConfig', token)).data).toMatchObject({
      msg: [{ type: 1, coins: 10, level: 0 }, {}, { type: 3, coins: 30, level: 3 }, {}],
      msgType: 3,
      voiceType: 1,
      videoType: 2,
    })
  })
})
