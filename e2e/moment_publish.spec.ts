import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { encodePng } from '../sandbox/lib/png'

import { createUser, mainPageTabs, newPage, openMainPageAs, type SandboxUser } from './support/main_page'
import { recordFor } from './support/recording'
import { SANDBOX_URL, sandbox } from './support/sandbox'

const HINT = '记录这一刻的美好，分享给Ta～'

/** A test picture of a known size. */
const picture = (name: string, width: number, height: number) => ({
  name,
  mimeType: 'image/png',
  buffer: encodePng(width, height, (x, y) => [(x * 7) % 256, (y * 5) % 256, 160]),
})

const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true })

/** The moments tab, from the main page's bottom bar. */
async function openMoments(page: Page): Promise<void> {
  await mainPageTabs(page).getByRole('button', { name: '发现', exact: true }).click()
  await expect(page.getByRole('tab', { name: '推荐', exact: true })).toBeVisible()
}

/** The publish page, from the moments tab's publish button. */
async function openPublish(page: Page): Promise<void> {
  await openMoments(page)
  await page.getByRole('button', { name: '发布动态', exact: true }).click()
  await expect(page.getByPlaceholder(HINT)).toBeVisible()
}

/** The moments of the shown list, in order: each item holds its like button. */
const items = (page: Page) =>
  page.getByRole('button').filter({ has: page.getByRole('button', { name: '点赞', exact: true }) })

/** The newest moment of the seed. */
const SEASIDE = '周末去海边走了走，风很大，心情很好。'

/**
 * Expects the moment with `text` shown in the list above every moment of the seed (tests running
 * alongside may add moments of their own), and answers its item.
 */
async function leadsSeed(page: Page, text: string) {
  const mine = items(page).filter({ hasText: text })
  await expect(mine).toBeVisible()
  await expect(items(page).filter({ hasText: SEASIDE })).toBeVisible()
  // The list may refresh between reads while other tests publish: poll the order as a whole.
  await expect
    .poll(async () => {
      const texts = await items(page).allTextContents()
      const at = texts.findIndex((t) => t.includes(text))
      return at >= 0 && at < texts.findIndex((t) => t.includes(SEASIDE))
    })
    .toBe(true)
  return mine
}

/** A main-API call as the user, outside the app. */
async function asUser<T>(user: SandboxUser, path: string, body: unknown): Promise<T> {
  const res = await fetch(`${SANDBOX_URL}/main${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: user.token },
    body: JSON.stringify(body),
  })
  return ((await res.json()) as { data: T }).data
}

// The lists are everyone's: each test takes its moments away again, so the seed's moments keep
// their pages for the other tests.
const authors: SandboxUser[] = []
test.afterEach(async () => {
  for (const user of authors.splice(0)) {
    const own = await asUser<{ dynamicId: number }[]>(user, '/user/dynamicList', {
      userId: user.id,
      currentPage: 1,
    })
    for (const { dynamicId } of own) {
      await asUser(user, '/discover/delDynamic', { dynamicId })
    }
  }
})

/** A new user who will publish. */
async function author(name: string): Promise<SandboxUser> {
  const user = await createUser({ name, sex: 1 })
  authors.push(user)
  return user
}

/** The body of the user's last save of a moment (tests alongside send theirs). */
async function lastSaveBy(user: SandboxUser): Promise<unknown> {
  const sent = await sandbox.requests<{ headers: Record<string, string>; body: unknown }>(
    '/main/discover/uploadDynamic',
  )
  return sent.filter((r) => r.headers.authorization === user.token).at(-1)?.body
}

test('a user publishes a text with two pictures from "发现"; "最新" shows it above the older moments, to them and to another user', async ({
  browser,
  page,
}) => {
  const user = await author('阿丁')
  await openMainPageAs(page, user)
  await openPublish(page)
  const publish = page.getByRole('button', { name: '发布', exact: true })

  // A text alone leaves "发布" inert.
  await page.getByPlaceholder(HINT).fill('晒晒今天的天空')
  await expect(publish).toBeDisabled()

  // Two pictures from the gallery fill the grid, with the plus tile after them.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '照片', exact: true }).click()
  await (await chooser).setFiles([picture('sky.png', 90, 160), picture('sea.png', 80, 60)])
  await expect(page.getByRole('button', { name: '删除图片', exact: true })).toHaveCount(2)
  await expect(page.getByRole('button', { name: '添加图片', exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '录音', exact: true })).toHaveCount(0)

  await publish.click()
  await expect(toast(page, '发布成功')).toBeVisible()
  await expect(page.getByPlaceholder(HINT)).toHaveCount(0)
  await expect(page.getByRole('tab', { name: '推荐', exact: true })).toBeVisible()

  // The save named the uploaded files with the sizes the gallery measured, in order.
  expect(await lastSaveBy(user)).toEqual({
    textContent: '晒晒今天的天空',
    type: 2,
    picContent: [
      { fileId: expect.any(Number), whSize: '90x160' },
      { fileId: expect.any(Number), whSize: '80x60' },
    ],
  })

  // Back on the tab, "最新" leads with the moment and its two pictures.
  await page.getByRole('tab', { name: '最新', exact: true }).click()
  const mine = await leadsSeed(page, '晒晒今天的天空')
  await expect(mine.getByRole('button', { name: /^查看第\d张图片$/ })).toHaveCount(2)

  // Another user sees it there too.
  const other = await newPage(browser)
  await openMainPageAs(other, await createUser({ name: '阿戊', sex: 2 }))
  await openMoments(other)
  await other.getByRole('tab', { name: '最新', exact: true }).click()
  await leadsSeed(other, '晒晒今天的天空')
})

test('a user records a clip on the recorder sheet, listens to it and publishes it', async ({ page }) => {
  await page.clock.install()
  const user = await author('阿己')
  await openMainPageAs(page, user)
  await openPublish(page)

  // The sheet offers a line to read aloud and records the fake microphone.
  await page.getByRole('button', { name: '录音', exact: true }).click()
  const sheet = page.getByRole('dialog', { name: '录制语音', exact: true })
  await expect(sheet.getByText('用一句话介绍自己')).toBeVisible()
  await sheet.getByRole('button', { name: '换一批', exact: true }).click()
  await expect(sheet.getByText('给Ta说一句晚安')).toBeVisible()
  const seconds = await recordFor(sheet, 6)
  await sheet.getByRole('button', { name: '确认录音', exact: true }).click()
  await expect(sheet).toHaveCount(0)

  // The clip stands in place of the tiles; it plays and pauses.
  await expect(page.getByRole('button', { name: '照片', exact: true })).toHaveCount(0)
  await page.getByRole('button', { name: '播放', exact: true }).click()
  await page.getByRole('button', { name: '暂停', exact: true }).click()
  await expect(page.getByRole('button', { name: '播放', exact: true })).toBeVisible()

  await page.getByPlaceholder(HINT).fill('听听我的声音')
  await page.getByRole('button', { name: '发布', exact: true }).click()
  await expect(toast(page, '发布成功')).toBeVisible()
  expect(await lastSaveBy(user)).toEqual({
    textContent: '听听我的声音',
    type: 3,
    audio: { fileId: expect.any(Number), whSize: seconds },
  })

  await page.getByRole('tab', { name: '最新', exact: true }).click()
  const mine = await leadsSeed(page, '听听我的声音')
  await expect(mine.getByRole('button', { name: '播放', exact: true })).toBeVisible()
})
