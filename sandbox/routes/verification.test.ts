/*
 * Checks the verification routes from the client's side: a face is first passed by the image
 * check, then submitted in encrypted form, and the flags are read back through the user's own
 * record. Two new users are made for each test, so that a face or an upload of one can be tried by
 * the other. Most cases send the refused variants before the valid one, which shows that a refusal
 * leaves the flags unset and does not use up the passed face.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'
import { encryptField } from '../lib/field_cipher'
import { createUser, type UserRow, updateProfile } from '../lib/users'

import { isIdCardNumber } from './verification'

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
 * The default token is evaluated at each call, so it belongs to the user made for the current
 * test. The HTTP status is not looked at; callers judge by the envelope's code.
 */
async function call<T = unknown>(path: string, body: unknown, token = me.token!): Promise<Envelope<T>> {
  const res = await sb.app.fetch(
    new Request(`${BASE}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: JSON.stringify(body),
    }),
  )
  return (await res.json()) as Envelope<T>
}

/**
 * Reads the flags through the API, under the names a client sees, such as realPeople for the
 * stored is_real_people.
 */
async function own(): Promise<Record<string, unknown>> {
  const res = await sb.app.fetch(
    new Request(`${BASE}/main/user/getOwnInfo`, { headers: { Authorization: me.token! } }),
  )
  return ((await res.json()) as Envelope<Record<string, unknown>>).data
}

/** A picture the user uploaded through a slot of its own; its final address. */
async function uploaded(token: string): Promise<string> {
  // The size is a string of digits, as the slot route demands, and 3 is the length of the body
  // sent below.
  const slots = await call<{ uploadUrl: string; finalUrl: string }[]>(
    '/main/file/getStsUrls',
    { stsUrls: [{ filename: 'me.jpg', hash: 'h', size: '3', whSize: '1x1', contentType: 'image/jpeg' }] },
    token,
  )
  const [slot] = slots.data
  // The PUT carries no token, since the slot in the address identifies the upload. Its content
  // type must equal the one the slot was requested with.
  await sb.app.fetch(
    new Request(slot.uploadUrl, { method: 'PUT', headers: { 'content-type': 'image/jpeg' }, body: 'jpg' }),
  )
  return slot.finalUrl
}

/**
 * The image goes to the check in plain form; the submissions later carry the same text encrypted.
 */
const check = (image: unknown) =>
  call<{ result: number; faceImage: string | null }>('/main/common/getSMImage', { image })

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: BASE })
  me = createUser(sb.ctx.db, { sex: 1 })
  other = createUser(sb.ctx.db, { sex: 1 })
})
afterEach(() => sb.close())

describe('the verification area', () => {
  it('passes a captured face and answers it as the face to submit; an empty capture fails', async () => {
    expect((await check('face-1')).data).toEqual({ result: 0, faceImage: 'face-1' })
    expect((await check('')).data.result).toBe(1)
  })

  it.each([
    ['/authentication/realPeople', 'realPeople'],
    ['/authentication/realMan', 'maleVerify'],
    ['/authentication/realPersonNew', 'realPerson'],
  ])('%s takes only the last face the check passed, then sets %s', async (path, flag) => {
    await check('face-1')
    // The second check replaces the first, as one face is remembered per user.
    await check('face-2')
    // In turn: a face passed earlier but replaced, the right face unencrypted, an empty field, and
    // the right face with its encrypted text cut short.
    const refusals = [encryptField('face-1'), 'face-2', '', encryptField('face-2').slice(4)]
    for (const imageData of refusals) {
      expect((await call(`/main${path}`, { imageData })).code).not.toBe(0)
    }
    // The face this user passed is not another user's.
    expect((await call(`/main${path}`, { imageData: encryptField('face-2') }, other.token!)).code).not.toBe(0)
    expect((await own())[flag]).toBe(0)

    expect((await call(`/main${path}`, { imageData: encryptField('face-2') })).code).toBe(0)
    expect((await own())[flag]).toBe(1)
  })

  it('makes only a picture of the own uploads the avatar', async () => {
    await check('face-1')
    const mine = await uploaded(me.token!)
    const theirs = await uploaded(other.token!)
    const imageData = encryptField('face-1')
    // Another user's upload, a seeded file on the same host, and an address on a foreign host.
    for (const avatarUrl of [theirs, `${BASE}/files/seed/avatar.png`, 'https://elsewhere.example/a.jpg']) {
      expect((await call('/main/authentication/realPersonNew', { avatarUrl, imageData })).code).not.toBe(0)
      expect((await call('/main/user/modifyAvatar', { avatar: avatarUrl })).code).not.toBe(0)
    }
    // The avatar is checked before anything is written, so a bad address with a valid face sets no
    // flag either.
    expect((await own()).realPerson).toBe(0)

    expect((await call('/main/authentication/realPersonNew', { avatarUrl: mine, imageData })).code).toBe(0)
    expect(await own()).toMatchObject({ realPerson: 1, avatar: mine })
    const next = await uploaded(me.token!)
    expect((await call('/main/user/modifyAvatar', { avatar: next })).code).toBe(0)
    expect((await own()).avatar).toBe(next)
  })

  it('verifies a woman only with her passed face, her avatar first and five of her own uploads', async () => {
    const avatar = await uploaded(me.token!)
    await call('/main/user/modifyAvatar', { avatar })
    const mine = [await uploaded(me.token!), await uploaded(me.token!), await uploaded(me.token!)]
    mine.push(await uploaded(me.token!), await uploaded(me.token!))
    const theirs = await uploaded(other.token!)
    await check('face-1')
    // An undefined baseImage falls back to the passed face, so the cases below can vary the
    // pictures alone.
    const submit = (images: unknown[], baseImage = encryptField('face-1'), authType = '1') =>
      call<{ authType: boolean; tipStr: string | null }>('/main/authentication/checkWomanAuthType', {
        authType,
        images,
        baseImage,
      })
    // Each case breaks one rule: a face that was not passed, the avatar in second place, a picture
    // of another user, the same picture twice among six, and five pictures instead of six.
    for (const [images, baseImage] of [
      [[avatar, ...mine], encryptField('face-2')],
      [[mine[0], avatar, ...mine.slice(1)], undefined],
      [[avatar, theirs, ...mine.slice(1)], undefined],
      [[avatar, mine[0], ...mine.slice(0, 4)], undefined],
      [[avatar, ...mine.slice(0, 4)], undefined],
    ] as [string[], string | undefined][]) {
      const reply = await submit(images, baseImage)
      expect(reply.data.authType).toBe(false)
      expect(reply.data.tipStr).not.toBe('')
    }
    expect(await own()).toMatchObject({ realPeople: 0, realPerson: 0 })

    // The type picks the flag: '1' sets realPeople and leaves realPerson alone, '2' sets
    // realPerson.
    expect((await submit([avatar, ...mine])).data).toEqual({ authType: true, tipStr: null })
    expect(await own()).toMatchObject({ realPeople: 1, realPerson: 0 })
    expect((await submit([avatar, ...mine], undefined, '2')).data.authType).toBe(true)
    expect((await own()).realPerson).toBe(1)
  })

  // For the first number the weighted sum of the 17 digits is 167, and 167 % 11 = 2 selects X in
  // the check table. The second has the same digits but ends in 1; the third is one character
  // short; the fourth has an X where only a digit may stand.
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', false],
    ['11010519491231002', false],
    ['1101051949123100XX', false],
  ])('reads %s as an ID number: %s', (id, valid) => {
    expect(isIdCardNumber(id)).toBe(valid)
  })

  it('records a legal name with a valid number and the passed face, or without a face after a photo verification', async () => {
    // Every field is encrypted, the name and number as well as the face.
    const submit = (fields: Record<string, string>, token = me.token!) =>
      call(
        '/main/authentication/realName',
        Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, encryptField(v)])),
        token,
      )
    await check('face-1')
    // In turn: no face although one was passed, a wrong check digit, and a name that is empty once
    // trimmed.
    for (const fields of [
      { realName: '张三', idCard: '11010519491231002X' } as Record<string, string>,
      { realName: '张三', idCard: '110105194912310021', faceBase64: 'face-1' },
      { realName: '  ', idCard: '11010519491231002X', faceBase64: 'face-1' },
    ]) {
      expect((await submit(fields)).code).not.toBe(0)
    }
    // The spaces around the name are trimmed before it is stored, as the binding read below shows.
    expect(
      (await submit({ realName: ' 张三 ', idCard: '11010519491231002X', faceBase64: 'face-1' })).code,
    ).toBe(0)
    const bind = await sb.app.fetch(
      new Request(`${BASE}/main/authentication/checkBind`, { headers: { Authorization: me.token! } }),
    )
    expect(((await bind.json()) as Envelope<{ nickName: string }>).data.nickName).toBe('张三')
    expect((await own()).trueName).toBe(1)

    // The other user never passed a face; the flag written here stands in for one.
    updateProfile(sb.ctx.db, other.id, { is_real_people: 1 })
    expect((await submit({ realName: '李四', idCard: '11010519491231002X' }, other.token!)).code).toBe(0)
  })
})
