/*
 * Checks the session side of the IM manager against a sandbox service started afresh for each
 * test: login, logout, kick-off, reconnect and profile lookups. Clients come from the sandbox
 * helper, either unsigned or already signed in, and their recorded events are compared with the
 * status the manager reports. Whatever the service pushes arrives at its own time, so those checks
 * poll with `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { type ImTestSandbox, makeUserSig, startImSandbox } from '@/test/im_sandbox'

import { ImCode } from './im_codes'
import { ImLoginStatus } from './im_types'

let sb: ImTestSandbox

beforeEach(async () => {
  sb = await startImSandbox()
})
afterEach(async () => {
  await sb.close()
})

describe('SandboxImManager', () => {
  // The signatures are built by functions because `sb` is assigned only in `beforeEach`, after
  // this table has been evaluated.
  it.each([
    ['a signature of another account', () => sb.userSig(100002)],
    ['a tampered signature', () => sb.userSig(100001).slice(0, -2) + 'xx'],
    ['an expired signature', () => makeUserSig('SNS_qoh_100001', 60, Date.now() - 3600_000)],
    ['no signature', () => ''],
  ])('refuses %s with 6206 and stays logged out', async (_name, sig) => {
    const { im } = sb.client()
    const r = await im.login('SNS_qoh_100001', sig())
    expect(r.code).toBe(ImCode.USER_SIG_EXPIRED)
    expect(im.getLoginStatus()).toBe(ImLoginStatus.LOGGED_OUT)
    // A refused login must also leave ordinary requests blocked, not just the status unchanged.
    expect((await im.getUsersInfo(['SNS_qoh_100002'])).code).toBe(ImCode.NOT_LOGGED_IN)
  })

  it('signs an account in with the signature of its profile and reports the login status', async () => {
    const { im } = sb.client()
    // Left unawaited on purpose: `login` sets LOGGING_IN synchronously, and that state is gone
    // once the promise settles.
    const pending = im.login('SNS_qoh_100001', sb.userSig(100001))
    expect(im.getLoginStatus()).toBe(ImLoginStatus.LOGGING_IN)
    expect((await pending).code).toBe(ImCode.SUCCESS)
    expect(im.getLoginStatus()).toBe(ImLoginStatus.LOGGED_IN)
    expect(im.getLoginUser()).toBe('SNS_qoh_100001')

    await im.logout()
    expect(im.getLoginStatus()).toBe(ImLoginStatus.LOGGED_OUT)
    expect(im.getLoginUser()).toBe('')
  })

  it('signs the service accounts in with their own signatures', async () => {
    const { im } = sb.client()
    expect((await im.login('administrator', makeUserSig('administrator'))).code).toBe(ImCode.SUCCESS)
  })

  it('kicks the first session off when the account signs in elsewhere', async () => {
    const first = await sb.signIn(100001)
    const second = await sb.signIn(100001)

    await vi.waitFor(() => expect(first.events.kicked).toBe(1))
    expect(first.im.getLoginStatus()).toBe(ImLoginStatus.LOGGED_OUT)
    expect((await first.im.getUsersInfo(['SNS_qoh_100002'])).code).toBe(ImCode.NOT_LOGGED_IN)
    expect(second.im.getLoginStatus()).toBe(ImLoginStatus.LOGGED_IN)
    expect((await second.im.getUsersInfo(['SNS_qoh_100002'])).code).toBe(ImCode.SUCCESS)
    expect(second.events.kicked).toBe(0)
  })

  it('reconnects and signs in again by itself when the service drops the connection', async () => {
    // The default first pause of 1000 ms would use up the one second that `vi.waitFor` waits by
    // default.
    const a = await sb.signIn(100001, { reconnectDelaysMs: [10] })
    const b = await sb.signIn(100005, { reconnectDelaysMs: [10] })

    await sb.control('POST', '/reset')
    // The status alone could still read LOGGED_IN from before the drop was noticed, so a connect
    // event is awaited first.
    await vi.waitFor(() => expect(a.events.connects).toBeGreaterThan(0))
    expect(a.im.getLoginStatus()).toBe(ImLoginStatus.LOGGED_IN)

    await vi.waitFor(() => expect(b.im.getLoginStatus()).toBe(ImLoginStatus.LOGGED_IN))
    const created = await b.im.messageManager.createTextMessage('还在吗')
    const sent = await b.im.messageManager.sendMessage({ id: created.data!.id, receiver: 'SNS_qoh_100001' })
    expect(sent.code).toBe(ImCode.SUCCESS)
    await vi.waitFor(() => expect(a.events.messages.map((m) => m.textElem?.text)).toEqual(['还在吗']))
  })

  it('stops reconnecting with onUserSigExpired when the account is gone after a reset', async () => {
    // An account created at run time does not survive the reset, so the saved signature is refused
    // on reconnect and the retries have to end.
    const created = (await (await sb.control('POST', '/users', { name: '临时' })).json()) as {
      id: number
      usersig: string
    }
    const c = sb.client({ reconnectDelaysMs: [10] })
    expect((await c.im.login(`SNS_qoh_${created.id}`, created.usersig)).code).toBe(ImCode.SUCCESS)

    await sb.control('POST', '/reset')
    await vi.waitFor(() => expect(c.events.sigExpired).toBe(1))
    expect(c.im.getLoginStatus()).toBe(ImLoginStatus.LOGGED_OUT)
  })

  it('gives friend profiles in the order asked, an unknown account with a failure code', async () => {
    const { im } = await sb.signIn(100001)
    const r = await im.friendshipManager.getFriendsInfo(['SNS_qoh_100002', 'SNS_qoh_999999999'])
    expect(r.code).toBe(ImCode.SUCCESS)
    const [known, unknown] = r.data ?? []
    expect(known.resultCode).toBe(0)
    expect(known.friendInfo).toMatchObject({ userID: 'SNS_qoh_100002', friendRemark: '' })
    expect(known.friendInfo.userProfile.nickName).not.toBe('')
    expect(unknown.resultCode).not.toBe(0)
    // Even a failed entry has a profile with the asked id and blank fields, so callers can read it
    // without a null check.
    expect(unknown.friendInfo.userProfile).toEqual({ userID: 'SNS_qoh_999999999', nickName: '', faceUrl: '' })
  })

  it('answers 6010 when the service cannot be reached', async () => {
    const { im } = sb.client({ url: 'ws://127.0.0.1:9/im', requestTimeoutMs: 2000 })
    expect((await im.login('SNS_qoh_100001', sb.userSig(100001))).code).toBe(ImCode.NO_CONNECTION)
    // A failed connection must not leave the status at LOGGING_IN, which `login` had set before
    // trying.
    expect(im.getLoginStatus()).toBe(ImLoginStatus.LOGGED_OUT)
  })
})
