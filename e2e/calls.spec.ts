import { type Page, expect, test } from '@playwright/test'

import { type SandboxUser, createUser, newPage, openMainPageAs } from './support/main_page'
import { callDriver } from './support/plugin_drivers'

/** One verb of the call kit's test driver in the page. */
const calls = <T = unknown>(page: Page, verb: string, ...args: unknown[]) =>
  callDriver<T>(page, 'calls', verb, ...args)

interface KitState {
  self: string
  status: number
  role: number
  remote: string[]
}

const state = (page: Page) => calls<KitState>(page, 'state')
const NONE = 0
const WAITING = 1
const ACCEPT = 2
const VIDEO = 2

async function signInKit(page: Page, user: SandboxUser): Promise<void> {
  await page.waitForFunction(() => window.__lanqiTest?.calls != null)
  expect(await calls<{ code: string }>(page, 'login', user.identifier, user.usersig)).toMatchObject({
    code: '',
  })
  // The kit takes its own user from the IM profile a second after the engine started.
  await expect.poll(async () => (await state(page)).self).toBe(user.identifier)
}

test.describe('calls', () => {
  // The chat's call buttons come with the call screens; until then the test driver places the
  // call through the kit as those buttons will, and reads the kit's call record on both sides.
  test("A video-calls B: both are connected with each other's picture, then A hangs up and both end", async ({
    browser,
  }) => {
    const a = await createUser({ name: '阿明', sex: 1 })
    const b = await createUser({ name: '小雨', sex: 2 })
    const pa = await newPage(browser)
    const pb = await newPage(browser)
    await openMainPageAs(pa, a)
    await openMainPageAs(pb, b)
    await signInKit(pa, a)
    await signInKit(pb, b)

    // A calls: A waits as the caller, B's kit shows the invitation from A.
    expect(await calls<{ code: string }>(pa, 'call', b.identifier, VIDEO)).toMatchObject({ code: '' })
    expect(await state(pa)).toMatchObject({ status: WAITING, role: 1, remote: [b.identifier] })
    await expect.poll(() => state(pb)).toMatchObject({ status: WAITING, role: 2, remote: [a.identifier] })

    // B answers: both are in the call.
    expect(await calls<{ code: string }>(pb, 'accept')).toMatchObject({ code: '' })
    await expect.poll(async () => (await state(pa)).status).toBe(ACCEPT)
    await expect.poll(async () => (await state(pb)).status).toBe(ACCEPT)

    // Each opens the camera and shows the other: each draws its own and the other's first frame.
    await calls(pa, 'openCamera')
    await calls(pb, 'openCamera')
    await calls(pa, 'showRemote', b.identifier)
    await calls(pb, 'showRemote', a.identifier)
    await expect
      .poll(() => calls<string[]>(pa, 'frames'), { timeout: 15_000 })
      .toEqual(expect.arrayContaining(['', b.identifier]))
    await expect
      .poll(() => calls<string[]>(pb, 'frames'), { timeout: 15_000 })
      .toEqual(expect.arrayContaining(['', a.identifier]))

    // A hangs up: both records are back to no call, and B's kit announced the end.
    await calls(pa, 'hangup')
    await expect.poll(() => state(pa)).toMatchObject({ status: NONE, role: 0, remote: [] })
    await expect.poll(() => state(pb)).toMatchObject({ status: NONE, role: 0, remote: [] })
    expect(await calls<number>(pb, 'endEvents')).toBeGreaterThan(0)
  })
})
