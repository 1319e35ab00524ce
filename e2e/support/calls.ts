import { type Browser, type Page, expect } from '@playwright/test'

import { type SandboxUser, createUser, mainPageTabs, newPage, openMainPageAs } from './main_page'
import { callDriver } from './plugin_drivers'
import { sandbox } from './sandbox'

/** One verb of the call kit's test driver in the page. */
export const calls = <T = unknown>(page: Page, verb: string, ...args: unknown[]) =>
  callDriver<T>(page, 'calls', verb, ...args)

/** One verb of the kit's native side in the page (the web stand-in's driver). */
export const kitNative = <T = unknown>(page: Page, verb: string, ...args: unknown[]) =>
  callDriver<T>(page, 'tuicallKit', verb, ...args)

export interface KitState {
  self: string
  status: number
  role: number
  remote: string[]
}

export const callState = (page: Page) => calls<KitState>(page, 'state')

/** The main page signs the kit in after its IM login; the native side's report starts the engine. */
export async function kitSignedIn(page: Page, user: SandboxUser): Promise<void> {
  await page.waitForFunction(() => window.__lanqiTest?.calls != null)
  // The kit takes its own user from the IM profile a second after the engine started.
  await expect.poll(async () => (await callState(page)).self).toBe(user.imId)
}

/**
 * A man (A) and a woman (B), each on the main page of a browser of their own (on a clock the test
 * may move), with the kit signed in.
 */
export async function twoPeople(
  browser: Browser,
  aFields: Record<string, unknown> = {},
  bFields: Record<string, unknown> = {},
) {
  const a = await createUser({ name: '阿明', sex: 1, ...aFields })
  const b = await createUser({ name: '小雨', sex: 2, ...bFields })
  const pa = await newPage(browser)
  const pb = await newPage(browser)
  for (const page of [pa, pb]) {
    await page.clock.install()
  }
  await openMainPageAs(pa, a)
  await openMainPageAs(pb, b)
  await kitSignedIn(pa, a)
  await kitSignedIn(pb, b)
  return { a, b, pa, pb }
}

/**
 * A and B close enough for calls: she writes to him while he is on the message tab, and her
 * conversation on his list opens his chat with her.
 */
export async function openHerChatFromHisList(pa: Page, a: SandboxUser, b: SandboxUser): Promise<void> {
  await sandbox.setIntimacy(a.id, b.id, 100)
  await mainPageTabs(pa).getByRole('button', { name: '消息', exact: true }).click()
  await sandbox.imSend({
    from: b.imId,
    to: a.imId,
    elem: { elemType: 1, textElem: { text: '在吗' } },
  })
  await pa.getByRole('listitem').filter({ hasText: '小雨' }).getByRole('button', { name: /在吗/ }).click()
  await expect(pa.getByRole('heading', { name: '小雨', exact: true })).toBeVisible()
}
