import { type Browser, type Locator, type Page, expect } from '@playwright/test'

import { sandbox, sandboxUrl } from './sandbox'

/**
 * A new sandbox user as the control API gives it: the stored own record (its `identifier` is the
 * user's ID as the app shows it) with its token and IM signature, and `imId`, the IM account.
 */
export interface SandboxUser extends Record<string, unknown> {
  id: number
  identifier: string
  token: string
  usersig: string
  imId: string
}

/** The IM account of a user id, as the IM service and the call engine name it. */
export const imIdOf = (id: number): string => `SNS_qoh_${id}`

/** A new user, a man unless told; a woman is verified as a real person unless told. */
export async function createUser(fields: Record<string, unknown> = {}): Promise<SandboxUser> {
  const woman = fields.sex === 2 ? { is_real_person: 1 } : {}
  const user = await sandbox.createUser<SandboxUser>({
    name: '测试用户',
    sex: 1,
    ...woman,
    ...fields,
  })
  return { ...user, imId: imIdOf(user.id) }
}

/** A page in a browser context of its own: one more person using the app. */
export async function newPage(browser: Browser): Promise<Page> {
  return (await browser.newContext()).newPage()
}

/** The main page's bottom bar. */
export function mainPageTabs(page: Page) {
  return page.getByRole('navigation')
}

/**
 * Signs the user in for today's reward on the server, as the daily sign-in page would; a second
 * call the same day is refused, which changes nothing.
 */
export async function signInToday(user: SandboxUser): Promise<void> {
  await fetch(`${sandboxUrl()}/main/task/signIn`, { method: 'POST', headers: { Authorization: user.token } })
}

/**
 * Stores the user's login as sign-in does and restarts the app with it. Unless `remindersDone` is
 * false, today's reminders count as seen and today as signed in, so the home tab's check at start
 * opens nothing for a man (a woman still gets her reminders, see `homeReminders`).
 */
export async function storeLoginAndReload(
  page: Page,
  user: SandboxUser,
  { remindersDone = true }: { remindersDone?: boolean } = {},
): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => window.__lanqiTest?.storage != null)
  if (remindersDone) {
    await signInToday(user)
  }
  const { token, coins: _coins, imId: _imId, ...record } = user
  await page.evaluate(
    async ([t, r, id, done]) => {
      const storage = window.__lanqiTest?.storage as { write(k: string, v: unknown): Promise<void> }
      await storage.write('loginToken', t)
      await storage.write('loginUserInfo', r)
      if (done) {
        // The day the reminders last ran, in the phone's own calendar.
        const d = new Date()
        const p = (n: number) => String(n).padStart(2, '0')
        await storage.write(`loginTime_${id}`, `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`)
      }
    },
    [token, JSON.stringify(record), user.id, remindersDone] as const,
  )
  await page.reload()
}

/** The reminder pop-ups the home tab's check opens. */
export function reminderPopup(page: Page, name: string) {
  return page.getByRole('dialog', { name, exact: true })
}

/**
 * The reminder pop-ups the home check shows a woman at start, in order, each opened by the
 * closing of the one before: the completion sheet, the real-person pop-up, the invitation. A man
 * whose reminders ran today sees none.
 */
export function homeReminders(user: SandboxUser): string[] {
  if (user.sex !== 2) {
    return []
  }
  const person = user.is_real_person === 1
  const people = user.is_real_people === 1
  const complete = (user.complete_user ?? user.is_complete) === 1
  if (!complete) {
    return person || people ? ['完善资料', '邀请好友'] : ['完善资料']
  }
  if (!person) {
    return people ? ['真人认证', '邀请好友'] : ['真人认证']
  }
  return ['邀请好友']
}

/**
 * Stores the user's login as sign-in does, restarts the app and waits for the main page and its IM
 * login. The reminders of the home check at start are closed one after the other (the chain then
 * ends at today's sign-in, done already), so the test goes on from the bare main page.
 */
export async function openMainPageAs(page: Page, user: SandboxUser): Promise<void> {
  await storeLoginAndReload(page, user)
  await expect(mainPageTabs(page).getByRole('button', { name: '首页', exact: true })).toBeVisible()
  for (const name of homeReminders(user)) {
    const popup = reminderPopup(page, name)
    await popup.getByRole('button', { name: '关闭', exact: true }).click()
    await expect(popup).toBeHidden()
  }
  // The main page logs in to IM after it shows; messages sent before that would miss the live road.
  await expect.poll(() => sandbox.imOnline(user.imId), { timeout: 10_000 }).toBe(true)
}

type Box = { x: number; y: number; width: number; height: number }

const sameBox = (a: Box | null, b: Box | null): boolean =>
  a != null && b != null && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height

/**
 * Where the control is drawn once it has come to rest, as a finger would find it. A slide of it or
 * of what holds it (a sheet coming up) ends first; then the box must read the same three times over
 * a tenth of a second, since two reads close together fall within one frame of a slide and agree.
 */
export async function restingBox(control: Locator): Promise<Box> {
  const slides = control.evaluate(async (el) => {
    const moving: Animation[] = []
    for (let at: Element | null = el; at != null; at = at.parentElement) {
      for (const animation of at.getAnimations()) {
        const end = animation.effect?.getComputedTiming().endTime
        const moves =
          animation.effect instanceof KeyframeEffect &&
          animation.effect
            .getKeyframes()
            .some((k) => ['transform', 'translate', 'top', 'bottom', 'left', 'right'].some((p) => p in k))
        if (moves && animation.playState === 'running' && typeof end === 'number' && Number.isFinite(end)) {
          moving.push(animation)
        }
      }
    }
    // A cancelled animation (its layer went away) rejects: there is nothing left to wait for.
    await Promise.all(moving.map((a) => a.finished.catch(() => undefined)))
  })
  // Left running past the cap below, it must not fail the test when its page closes.
  slides.catch(() => undefined)
  // A slide longer than this is the page's own motion, not a transition; the reads below judge it.
  await Promise.race([slides, new Promise((resolve) => setTimeout(resolve, 2_000))])
  const until = Date.now() + 10_000
  let box = await control.boundingBox()
  for (let still = 0; still < 2;) {
    if (Date.now() > until) {
      throw new Error('the control does not come to rest')
    }
    await new Promise((resolve) => setTimeout(resolve, 50))
    const now = await control.boundingBox()
    still = sameBox(box, now) ? still + 1 : 0
    box = now
  }
  if (box == null || box.width === 0 || box.height === 0) {
    throw new Error('the control is not drawn')
  }
  return box
}

/**
 * Taps where the control is drawn, as a finger would: whatever is drawn over it takes the tap. It
 * waits until the control has come to rest (a sheet may still be sliding in).
 */
export async function tapAtCentre(page: Page, control: Locator): Promise<void> {
  const box = await restingBox(control)
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

/** A seeded user signed in with the seed's token, as the control API would hand out a new one. */
export async function seededUser(id: number, fields: Record<string, unknown> = {}): Promise<SandboxUser> {
  const token = `seed-token-${id}`
  const res = await fetch(`${sandboxUrl()}/main/user/getOwnInfo`, { headers: { authorization: token } })
  const own = ((await res.json()) as { data: { userSign: string; name: string; sex: number } }).data
  return {
    id,
    identifier: String(id),
    imId: imIdOf(id),
    token,
    usersig: own.userSign,
    name: own.name,
    sex: own.sex,
    ...fields,
  }
}

/** Down the home tab's list until the card of that name shows, then taps it. */
export async function openHomeListCard(page: Page, name: string): Promise<void> {
  const card = page.getByRole('list').getByRole('button', { name, exact: true })
  await page.getByRole('list').hover()
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 800)
        return card.isVisible()
      },
      { timeout: 15_000 },
    )
    .toBe(true)
  await card.click()
}

/**
 * Waits until the browser's own storage holds the app's value under `key` (its JSON text): the app
 * writes it behind the screen, and a restart before the write would start without it.
 */
export async function waitForStored(page: Page, key: string, json: string): Promise<void> {
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(`lanqi.${k}`), key)).toBe(json)
}
