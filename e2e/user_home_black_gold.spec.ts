import { readFileSync } from 'node:fs'

import type { Browser, Locator, Page } from '@playwright/test'

import { expect, test } from './support/test'
import { pauseClock } from './support/clock'
import {
  createUser,
  mainPageTabs,
  openHomeListCard,
  openMainPageAs,
  type SandboxUser,
} from './support/main_page'
import { blackGoldMan } from './support/people'
import { sandbox } from './support/sandbox'

/** The seeded black-gold man, his WeChat id and the seeded viewer of member level 3 (intimacy level 14). */
const BLACK_GOLD = 100205
const WECHAT = 'jin_golden88'
const CLIP = readFileSync(new URL('../sandbox/db/media/cover_clip.webm', import.meta.url))

async function personPage(browser: Browser, user: SandboxUser): Promise<Page> {
  const context = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] })
  const page = await context.newPage()
  await page.clock.install()
  await openMainPageAs(page, user)
  return page
}

/** Down the home tab's "推荐" list to his card, and from it to his page. */
async function openHisPageFromHomeList(page: Page) {
  await openHomeListCard(page, '金先生')
  const home = page.getByRole('region', { name: '用户主页', exact: true })
  await expect(home.getByText('QX ID:100205', { exact: true })).toBeVisible()
  return home
}

/**
 * Taps the page's medal row at its drawn centre and finds the medal wall. The header's snap may
 * pull the page back after the row is scrolled to, so each try scrolls again and taps only a row
 * that is on screen.
 */
async function openMedalWall(page: Page, home: Locator) {
  const row = home.getByRole('button', { name: '勋章', exact: true })
  const viewport = page.viewportSize()!
  await expect(async () => {
    await row.scrollIntoViewIfNeeded()
    const box = (await row.boundingBox())!
    const y = box.y + box.height / 2
    expect(y).toBeGreaterThan(0)
    expect(y).toBeLessThan(viewport.height)
    await page.mouse.click(box.x + box.width / 2, y)
    await expect(page.getByText('的勋章墙', { exact: true })).toBeVisible({ timeout: 1_000 })
  }).toPass({ timeout: 10_000 })
}

const scrollTop = (page: Page) => page.getByTestId('blackgold-scroll').evaluate((el) => el.scrollTop)

test.describe('the black-gold home page', () => {
  test('a man finds him on the home list, is given no WeChat id, fails to unlock it, the header snaps and the medal row opens his medal wall', async ({
    browser,
  }) => {
    const him = await createUser({ sex: 1, name: '阿凯' })
    const page = await personPage(browser, him)
    const home = await openHisPageFromHomeList(page)
    await expect(home.getByText('金先生', { exact: true }).first()).toBeVisible()
    // Not let in by the unlock rule: the server sends no id, so the row shows none, masked or whole.
    await expect(home.getByRole('button', { name: '解锁', exact: true })).toBeVisible()
    await expect(home.getByText(/^jin/)).toHaveCount(0)

    // With the page clock stopped: a 10 px wheel snaps the avatar under the title row in 200 ms.
    await pauseClock(page)
    const scroller = page.getByTestId('blackgold-scroll')
    const box = (await scroller.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.wheel(0, 10)
    await expect.poll(() => scrollTop(page)).toBeGreaterThanOrEqual(10)
    await page.clock.runFor(200)
    const avatar = home.getByRole('button', { name: '金先生的头像', exact: true })
    const rested = await scrollTop(page)
    const avatarTop = (await avatar.boundingBox())!.y - box.y
    // Under the title row (status bar + 45); the wheel's own smooth scroll may add its last pixels.
    expect(avatarTop).toBeGreaterThanOrEqual(30)
    expect(avatarTop).toBeLessThanOrEqual(100)

    // Within the next 300 ms a wheel does not move it.
    await page.mouse.wheel(0, 120)
    await page.clock.runFor(50)
    expect(await scrollTop(page)).toBe(rested)

    // Afterwards a wheel back above that position returns to the cover.
    await page.clock.runFor(100)
    await page.mouse.wheel(0, -40)
    await expect.poll(() => scrollTop(page)).toBeLessThan(rested)
    await page.clock.runFor(200)
    await expect.poll(() => scrollTop(page)).toBe(0)

    // Not a member of level 3: the unlock is refused.
    await page.clock.resume()
    await home.getByRole('button', { name: '解锁', exact: true }).click()
    await expect(page.getByText('解锁失败', { exact: true })).toBeVisible()
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await expect(page.getByText('解锁失败', { exact: true })).toHaveCount(0)

    // His medal row opens his medal wall.
    await openMedalWall(page, home)
  })

  test('a member of level 3 at intimacy level 15 unlocks the WeChat id and copies it', async ({
    browser,
  }) => {
    const her = await createUser({ sex: 2, name: '小雅', is_member: true, member: { level: 3 } })
    await sandbox.setIntimacy(her.id, BLACK_GOLD, 10_000)
    const page = await personPage(browser, her)
    const home = await openHisPageFromHomeList(page)
    await home.getByRole('button', { name: '解锁', exact: true }).click()
    await expect(page.getByText('微信号', { exact: true })).toBeVisible()
    await expect(page.getByText(WECHAT, { exact: true })).toBeVisible()
    await page.getByRole('button', { name: '复制', exact: true }).click()
    await expect(page.getByText('复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(WECHAT)
  })

  test('he changes his own cover video from his page through the cover video editor, then opens his medal wall', async ({
    browser,
  }) => {
    // A black-gold man of the test's own: he signs in, and changes his cover.
    const me = await blackGoldMan()
    const page = await personPage(browser, me)
    await mainPageTabs(page).getByRole('button', { name: '我的', exact: true }).click()
    await page.getByRole('button', { name: '个人主页', exact: true }).click()
    const home = page.getByRole('region', { name: '用户主页', exact: true })
    await expect(home.getByText(`QX ID:${me.id}`, { exact: true })).toBeVisible()
    const before = await page.locator('video').getAttribute('src')

    await home.getByRole('button', { name: '更换视频封面', exact: true }).click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '上传视频', exact: true }).click()
    await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: CLIP })
    await page.getByRole('button', { name: '保存', exact: true }).click()

    // Back on his page, which loads again with the new cover video.
    await expect(home.getByText(`QX ID:${me.id}`, { exact: true })).toBeVisible()
    await expect.poll(() => page.locator('video').getAttribute('src')).not.toBe(before)
    await expect(page.locator('video')).toHaveAttribute('src', /\/files\//)

    // And his medal row still leads to his medal wall.
    await openMedalWall(page, home)
  })
})
