/*
 * Drives sign-in and phone binding end to end: a test asks for an SMS code, reads it back from the
 * sandbox's control API, and spends it on a sign-in or a binding. The helpers share `sb`, which is
 * rebuilt for each test, and encrypt the number as the routes expect. Tests about waiting or
 * expiry replace the clock and move it by the limits exported from the SMS module, so they follow
 * if those limits change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { EncryptUtil } from '@/util/encrypt_util'

import { createSandbox, type Sandbox } from '../app'
import { decryptField, encryptField } from '../lib/field_cipher'
import { SMS_CODE_TTL_MS, SMS_RESEND_MS } from '../lib/sms'

let sb: Sandbox

interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

async function post<T = unknown>(path: string, body: unknown, token = ''): Promise<Envelope<T>> {
  const res = await sb.app.fetch(
    new Request(`http://localhost:9/main${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: JSON.stringify(body),
    }),
  )
  return (await res.json()) as Envelope<T>
}

/**
 * Unlike `post`, this takes the path from the root, so callers write `/main` themselves and can
 * also reach `/__sandbox`. The reply needn't be an envelope: the SMS lookup answers with a bare
 * `code`.
 */
async function get<T = unknown>(path: string, token = ''): Promise<T> {
  const res = await sb.app.fetch(
    new Request(`http://localhost:9${path}`, { headers: { Authorization: token } }),
  )
  return (await res.json()) as T
}

/**
 * The path's spelling is the one the route is registered under; both must change together.
 */
const sendCode = (phone: string) => post('/account/getLoinCode', { mobile: encryptField(phone), zeno: '86' })
const smsOf = async (phone: string) =>
  (await get<{ code: string | null }>(`/__sandbox/sms?phone=${phone}`)).code
const loginCode = (phone: string, code: string | null) =>
  post<{ token: string; userId: number }>('/account/loginCode', {
    mobile: encryptField(phone),
    zeno: '86',
    code,
    ouId: '',
  })
const ownInfo = (token: string) => get<Envelope<Record<string, unknown>>>('/main/user/getOwnInfo', token)

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => {
  // Restores the real clock even when a test failed halfway, so a moved date can't leak into the
  // next one.
  vi.useRealTimers()
  sb.close()
})

describe('sandbox sign-in', () => {
  it('sends a fresh six-digit code a minute after the last, and shows the latest on the control API', async () => {
    // Only Date is replaced; real timers go on, so nothing awaited inside a request can hang on a
    // stopped timer.
    vi.useFakeTimers({ toFake: ['Date'] })
    const codes = new Set<string>()
    for (let i = 0; i < 6; i++) {
      expect(await sendCode('13800138000')).toMatchObject({ code: 0, msg: '验证码已发送' })
      const code = await smsOf('13800138000')
      expect(code).toMatch(/^\d{6}$/)
      codes.add(code!)
      // Moves on by exactly the resend wait, so a request right on the boundary must already be
      // accepted.
      vi.setSystemTime(Date.now() + SMS_RESEND_MS)
    }
    // Six different codes aren't demanded, because separate draws may coincide; a constant code
    // would fail.
    expect(codes.size).toBeGreaterThan(1)
  })

  it('sends one number at most one code a minute, the first staying good', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await sendCode('13800138000')
    const first = await smsOf('13800138000')
    // One second short of the wait, so the second request is still too early.
    vi.setSystemTime(Date.now() + SMS_RESEND_MS - 1000)
    expect(await sendCode('13800138000')).toMatchObject({ code: 1, msg: '验证码发送太频繁，请稍后再试' })
    // The refused request must not replace the stored code, and the first one must still sign in.
    expect(await smsOf('13800138000')).toBe(first)
    expect((await loginCode('13800138000', first)).code).toBe(0)
  })

  it('voids a code after five wrong ones, even when the right one follows', async () => {
    await sendCode('13800138000')
    const code = (await smsOf('13800138000'))!
    // Picks a guess that can't be right: '000000', or '111111' in the case that the real code is
    // '000000'.
    const wrong = code === '000000' ? '111111' : '000000'
    // The fifth guess is still answered as wrong. That the code is void shows only on the next
    // try, when even the right code is refused with another message.
    for (let i = 0; i < 5; i++) {
      expect(await loginCode('13800138000', wrong)).toMatchObject({ code: 1, msg: '验证码错误' })
    }
    expect(await loginCode('13800138000', code)).toMatchObject({ code: 1, msg: '验证码已失效，请重新获取' })
  })

  // Longer numbers keep three digits in front and four at the end, shorter ones a single digit at
  // each end. The stars are four whatever the length: 91234567 hides one digit and 31234 hides
  // three.
  it.each([
    ['a mainland number', '86', '13800138000', '138****8000'],
    ['a Hong Kong number', '852', '91234567', '912****4567'],
    ['a short number', '376', '31234', '3****4'],
  ])('prints the code for %s with the number masked', async (_, zeno, phone, masked) => {
    const lines: string[] = []
    // The shared sandbox is silent, so this test needs a verbose one of its own and closes it
    // itself; the hook only closes `sb`.
    const box = createSandbox({ dbPath: ':memory:', verbose: true, baseUrl: 'http://localhost:9' })
    const spy = vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      lines.push(parts.join(' '))
    })
    await box.app.fetch(
      new Request('http://localhost:9/main/account/getLoinCode', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mobile: encryptField(phone), zeno }),
      }),
    )
    // Restored before the expectations, so a failing one doesn't leave console.log mocked for
    // later tests.
    spy.mockRestore()
    box.close()
    // With no matching line the empty string makes the next expectation fail plainly.
    const line = lines.find((l) => l.includes('SMS code')) ?? ''
    expect(line).toContain(masked)
    expect(line).not.toContain(phone)
  })

  it('reads the number as the client encrypts it', async () => {
    // The other tests encrypt with the sandbox's own `encryptField` and wouldn't notice if the
    // client's cipher drifted from it; this one ties the two together.
    expect(decryptField(await EncryptUtil.encryptAesCBC('13800138000'))).toBe('13800138000')
  })

  // The last two decrypt properly and are refused by the number check for code 86; the reply is
  // the same for all of them.
  it.each([
    ['a number in the clear', { mobile: '13800138000', zeno: '86' }],
    ['a number encrypted with another key', { mobile: 'AAAAAAAAAAAAAAAAAAAAAA==', zeno: '86' }],
    ['a mainland number that does not begin with 1', { mobile: encryptField('23800000000'), zeno: '86' }],
    ['a short mainland number', { mobile: encryptField('1380013'), zeno: '86' }],
  ])('refuses to send a code to %s', async (_name, body) => {
    expect(await post('/account/getLoinCode', body)).toMatchObject({ code: 1, msg: '请输入正确的手机号码' })
  })

  it('refuses a wrong code, then makes a new incomplete account for a new number', async () => {
    await sendCode('13800138000')
    const code = (await smsOf('13800138000'))!
    const wrong = code === '000000' ? '111111' : '000000'
    // One wrong guess doesn't use the code up: the right one is accepted straight after.
    expect(await loginCode('13800138000', wrong)).toMatchObject({ code: 1, msg: '验证码错误' })

    const reply = await loginCode('13800138000', code)
    expect(reply.code).toBe(0)
    const own = await ownInfo(reply.data.token)
    expect(own.data).toMatchObject({ userId: reply.data.userId, complete: 0 })
    // The code is used up.
    expect((await loginCode('13800138000', code)).code).toBe(1)
  })

  it('signs a known number into its own account', async () => {
    await sendCode('13900000001')
    const reply = await loginCode('13900000001', await smsOf('13900000001'))
    // The seeded account keeps its stored token. Sign-in makes a new one only for an account
    // without any.
    expect(reply.data).toEqual({ token: 'seed-token-100001', userId: 100001 })
  })

  it('refuses a code older than five minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await sendCode('13800138000')
    const code = await smsOf('13800138000')
    // One second past the lifetime. The right code is now refused as expired, with a message
    // different from that for a wrong code.
    vi.setSystemTime(Date.now() + SMS_CODE_TTL_MS + 1000)
    expect(await loginCode('13800138000', code)).toMatchObject({ code: 1, msg: '验证码已过期，请重新获取' })
  })

  it('signs a WeChat code into the same account each time, a new one into a new incomplete account', async () => {
    const first = await post<{ token: string; userId: number }>('/account/thirdLogin', {
      type: 3,
      openId: 'wx-code-a',
      ouId: '',
    })
    const again = await post<{ token: string; userId: number }>('/account/thirdLogin', {
      type: 3,
      openId: 'wx-code-a',
      ouId: '',
    })
    // Equal data means the same user id and also the same token, so a second sign-in doesn't end
    // the first session.
    expect(again.data).toEqual(first.data)
    expect((await ownInfo(first.data.token)).data.complete).toBe(0)
    expect(await post('/account/thirdLogin', { type: 3, openId: '', ouId: '' })).toMatchObject({ code: 1 })
  })

  it('binds a number to the signed-in account, never one that another account holds', async () => {
    const token = 'seed-token-100002'
    await sendCode('13800138000')
    const code = await smsOf('13800138000')
    // Sent without a token, this is refused before the code is checked, which is why the same code
    // still works in the next request.
    expect(
      await post('/authentication/bindPhone', { mobile: encryptField('13800138000'), code, zeno: '86' }),
    ).toMatchObject({
      code: 10001,
    })
    expect(
      await post(
        '/authentication/bindPhone',
        { mobile: encryptField('13800138000'), code, zeno: '86' },
        token,
      ),
    ).toMatchObject({ code: 0, msg: '绑定成功' })
    expect((await ownInfo(token)).data.phone).toBe('13800138000')

    await sendCode('13900000001')
    // The code is valid here, but the route looks for another owner of the number before it
    // consumes the code, so the reply names the owner conflict.
    const taken = await smsOf('13900000001')
    expect(
      await post(
        '/authentication/bindPhone',
        { mobile: encryptField('13900000001'), code: taken, zeno: '86' },
        token,
      ),
    ).toMatchObject({ code: 1, msg: '该手机号已绑定其他账号' })
  })

  it('names the sign-in mini program and lists the dialling codes', async () => {
    // Asked without a token, as type 1 must work before sign-in.
    const skip = await get<Envelope<{ appKey: string; skipUrl: string }[]>>(
      '/main/authentication/tskip?type=1',
    )
    expect(skip.data[0]).toMatchObject({ appKey: 'gh_0000sandbox' })
    const countries =
      await get<Envelope<{ areaCode: string; countryChs: string }[]>>('/main/init/phoneCountry')
    expect(countries.data).toContainEqual(expect.objectContaining({ countryChs: '中国', areaCode: '86' }))
  })
})
