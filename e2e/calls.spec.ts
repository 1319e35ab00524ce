import { type Browser, type Page, expect, test } from '@playwright/test'

import { type SandboxUser, createUser, mainPageTabs, newPage, openMainPageAs } from './support/main_page'
import { callDriver } from './support/plugin_drivers'

/** One verb of the call kit's test driver in the page. */
const calls = <T = unknown>(page: Page, verb: string, ...args: unknown[]) =>
  callDriver<T>(page, 'calls', verb, ...args)

/** One verb of the kit's native side in the page (the web stand-in's driver). */
const kitNative = <T = unknown>(page: Page, verb: string, ...args: unknown[]) =>
  callDriver<T>(page, 'tuicallKit', verb, ...args)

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

/** The main page signs the kit in after its IM login; the native side's report starts the engine. */
async function kitSignedIn(page: Page, user: SandboxUser): Promise<void> {
  await page.waitForFunction(() => window.__lanqiTest?.calls != null)
  // The kit takes its own user from the IM profile a second after the engine started.
  await expect.poll(async () => (await state(page)).self).toBe(user.identifier)
}

/** A man (A) and a woman (B), each on the main page of a browser of their own, with the kit signed in. */
async function twoPeople(browser: Browser, aFields: Record<string, unknown> = {}) {
  const a = await createUser({ name: '阿明', sex: 1, ...aFields })
  const b = await createUser({ name: '小雨', sex: 2 })
  const pa = await newPage(browser)
  const pb = await newPage(browser)
  await openMainPageAs(pa, a)
  await openMainPageAs(pb, b)
  await kitSignedIn(pa, a)
  await kitSignedIn(pb, b)
  return { a, b, pa, pb }
}

test.describe('calls', () => {
  // The chat's call buttons come with the call screens; until then the test driver places the
  // call through the kit as those buttons will, and reads the kit's call record on both sides.
  test("A video-calls B: both are connected with each other's picture, then A hangs up and both end", async ({
    browser,
  }) => {
    const { a, b, pa, pb } = await twoPeople(browser)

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

  // The chat's call buttons and the app's call manager come later: the driver places the call
  // through the kit's facade and answers the call screens as the app's call manager will.
  test('A video-calls B: both ring, B answers, A gives a gift from the in-call sheet, runs short, picks a recharge and a way to pay, then hangs up', async ({
    browser,
  }) => {
    const { a, b, pa, pb } = await twoPeople(browser, { coins: 100 })
    await calls(pa, 'serveAsApp', b.id)
    await calls(pb, 'serveAsApp', a.id)

    // A calls: A's calling page offers "挂断" and rings the caller tone; B's rings the callee tone.
    await calls(pa, 'call', b.identifier, VIDEO)
    await expect(pa.getByRole('button', { name: '挂断' })).toBeVisible()
    await expect.poll(() => kitNative(pa, 'ringing')).toBe('tmp/phone_dialing.mp3')
    await expect(pb.getByRole('button', { name: '拒绝' })).toBeVisible()
    await expect.poll(() => kitNative(pb, 'ringing')).toBe('tmp/phone_ringing.mp3')

    // B answers: both rings stop and both see the running call with its buttons.
    await pb.getByRole('button', { name: '接听' }).click()
    for (const page of [pa, pb]) {
      await expect(page.getByRole('button', { name: '礼物' })).toBeVisible()
      await expect(page.getByRole('button', { name: '充值' })).toBeVisible()
      await expect.poll(() => kitNative(page, 'ringing')).toBeNull()
      await expect.poll(() => kitNative(page, 'foregroundService')).toBe(true)
    }
    expect(await calls(pb, 'appCalls')).toEqual(['accept true'])

    // A opens the gift sheet: his 100 coins; the bear at that price is sent and the sheet goes.
    const gifts = pa.getByRole('dialog', { name: '礼物' })
    await pa.getByRole('button', { name: '礼物' }).click()
    await expect(gifts.getByRole('tab')).toHaveText(['热门', '豪华'])
    await expect(gifts.getByRole('group', { name: '余额' })).toHaveText('100')
    await gifts.getByRole('button', { name: /小熊/ }).click()
    await gifts.getByRole('button', { name: '赠送' }).click()
    await expect(gifts).toHaveCount(0)
    await expect.poll(() => calls<string[]>(pa, 'appCalls')).toEqual(['sendGift 4', 'gift sent'])

    // Opened again, the sheet shows the coins the gift took; a rose is now too dear.
    await pa.getByRole('button', { name: '礼物' }).click()
    await expect(gifts.getByRole('group', { name: '余额' })).toHaveText('0')
    await gifts.getByRole('button', { name: /玫瑰/ }).click()
    await expect(gifts.getByText('余额不足请及时充值')).toBeVisible()
    await gifts.getByRole('button', { name: '赠送' }).click()

    // "赠送" leads to the recharge sheet instead; it asks for a product first.
    const recharge = pa.getByRole('dialog', { name: '充值' })
    await expect(recharge).toBeVisible()
    await expect(gifts).toHaveCount(0)
    await recharge.getByRole('button', { name: '充值拿礼包' }).click()
    await expect(pa.getByText('请选择充值商品')).toBeVisible()

    // The 30-yuan product shows its bonus; "充值拿礼包" brings the ways to pay in its place.
    await recharge.getByRole('button', { name: /300.*¥ 30/ }).click()
    await expect(recharge.getByText('额外爱意币x30')).toBeVisible()
    await recharge.getByRole('button', { name: '充值拿礼包' }).click()
    const pay = pa.getByRole('dialog', { name: '选择支付方式' })
    await expect(pay.getByText('95折')).toBeVisible()
    await expect(recharge).toHaveCount(0)

    // Alipay, confirmed: the sheet closes and the app is asked to pay for that product.
    await pay.getByRole('button', { name: /支付宝/ }).click()
    await pay.getByRole('button', { name: '确认支付' }).click()
    await expect(pay).toHaveCount(0)
    await expect.poll(async () => (await calls<string[]>(pa, 'appCalls')).at(-1)).toBe('paying 2 2')

    // A hangs up: both calling pages close onto the main page, the services stop.
    await pa.getByRole('button', { name: '挂断' }).click()
    for (const page of [pa, pb]) {
      await expect(page.getByRole('button', { name: '礼物' })).toHaveCount(0)
      await expect(mainPageTabs(page).getByRole('button', { name: '首页' })).toBeVisible()
      await expect.poll(() => kitNative(page, 'foregroundService')).toBe(false)
    }
    await expect.poll(() => state(pb)).toMatchObject({ status: NONE, remote: [] })
  })
})
