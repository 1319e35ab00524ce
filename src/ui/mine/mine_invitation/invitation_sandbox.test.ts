/*
 * Runs the invitation controller through real HTTP requests to a sandbox server. Accounts are
 * created first, then a page is opened under one account's token, and its rows and page text are
 * compared. The invite code read from an opened page links later accounts to their inviter. Each
 * step that sends a request is followed by settled(), because the controller's methods are not
 * awaited themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { ApiJavaManager } from '@/https/api_java_manager'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { startTestSandbox } from '@/test/sandbox_server'

import { InvitationList, MineInvitationController } from './mine_invitation_controller'

const sb = startTestSandbox()
let opened: MineInvitationController[] = []
afterEach(() => {
  opened.forEach((c) => c.onDelete())
  opened = []
})

async function createUser(fields: Record<string, unknown>): Promise<{ id: number; token: string }> {
  const res = await fetch(`${sb().url}/__sandbox/users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sex: 1, ...fields }),
  })
  return (await res.json()) as { id: number; token: string }
}

/** The page's controller on the sandbox, signed in with `token`, once its first list has loaded. */
async function openPage(token: string) {
  // One key holds the token, so each opened page replaces the previous user's sign-in; it has to
  // be written before the first request.
  StorageUtil.write(StorageKeys.LOGIN_TOKEN, token)
  const api = new ApiJavaManager({
    mainHost: `${sb().url}/main`,
    versionName: () => Promise.resolve('1.0.0'),
    loading: () => ({ showDialog: () => {}, hideDialog: () => {} }),
  })
  // Every request the page sends is kept, so a step can wait until they have all answered.
  const sent: Promise<void>[] = []
  const c = new MineInvitationController({
    api: {
      request: ((...args: unknown[]) =>
        last(
          sent,
          (api.request as (...a: unknown[]) => Promise<void>).apply(api, args),
        )) as ApiJavaManager['request'],
    },
    toast: () => {},
  })
  // Kept before the first wait, so the controller is deleted afterwards even if its load fails.
  opened.push(c)
  c.onStart()
  c.loadNetData()
  await vi.waitFor(() => expect(c.info).not.toBeNull())
  const settled = async () => {
    // The length is read again on each pass, so a request added while an earlier one is awaited is
    // waited for too.
    while (sent.length > 0) {
      await sent.shift()
    }
  }
  await settled()
  return { c, settled }
}

function last(sent: Promise<void>[], p: Promise<void>): Promise<void> {
  sent.push(p)
  return p
}

const names = (c: MineInvitationController) => c.rows.map((r) => r.name)

describe('the invitations against the sandbox', () => {
  it("lists the accounts created with A's invite code as A's own invitees", async () => {
    const a = await createUser({ name: '邀请人A' })
    const code = (await openPage(a.token)).c.info?.inviteCode ?? ''
    for (const name of ['好友一', '好友二', '好友三']) {
      await createUser({ name, inviteCode: code })
    }
    // An account without a code, which must not appear among A's invitees.
    await createUser({ name: '路人' })
    // A's page is opened anew, now that the invitees exist.
    const { c, settled } = await openPage(a.token)
    c.changeSwitch(InvitationList.ownInvites)
    await settled()
    expect([names(c), c.pageText]).toEqual([['好友一', '好友二', '好友三'], '1/1'])
  })

  it('pages a ranking of 23 inviters into 3 pages, the last of 3 rows', async () => {
    const inviters = []
    for (let i = 0; i < 23; i++) {
      // Created one at a time, so creation follows the numbering. Inviters 2 to 23 bring one
      // friend each and tie, and the names expected on the last page rest on that order.
      inviters.push(await createUser({ name: `邀请人${i + 1}` }))
    }
    const codes = []
    for (const inviter of inviters) {
      codes.push((await openPage(inviter.token)).c.info?.inviteCode ?? '')
    }
    // The first inviter brings two friends and leads the ranking.
    for (const [i, code] of [codes[0], ...codes].entries()) {
      await createUser({ name: `新人${i}`, inviteCode: code })
    }
    const { c, settled } = await openPage(inviters[0].token)
    // Pages hold 10 rows, so 23 inviters make 10 + 10 + 3.
    expect([c.pageText, names(c)[0], c.rows[0].integral]).toEqual(['1/3', '邀请人1', 10])
    // Each call moves one page on, from 1/3 to 2/3 and then 3/3; the first reply has to be in
    // before the second call.
    c.requestNextData(1)
    await settled()
    c.requestNextData(1)
    await settled()
    expect([c.pageText, names(c)]).toEqual(['3/3', ['邀请人21', '邀请人22', '邀请人23']])
  })
})
