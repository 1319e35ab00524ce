import { type Page, expect, test } from '@playwright/test'

import { encodePng } from '../sandbox/lib/png'

import { createUser, mainPageTabs, newPage, openMainPageAs } from './support/main_page'
import { sandbox } from './support/sandbox'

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
  await mainPageTabs(page).getByRole('button', { name: '发现' }).click()
  await expect(page.getByRole('tab', { name: '推荐' })).toBeVisible()
}

/** The publish page, from the moments tab's publish button. */
async function openPublish(page: Page): Promise<void> {
  await openMoments(page)
  await page.getByRole('button', { name: '发布动态' }).click()
  await expect(page.getByPlaceholder(HINT)).toBeVisible()
}

/** The moments of the shown list, in order: each item holds its like button. */
const items = (page: Page) =>
  page.getByRole('button').filter({ has: page.getByRole('button', { name: '点赞', exact: true }) })

test('a user publishes a text with two pictures from "发现"; "最新" shows it first to them and to another user', async ({
  browser,
  page,
}) => {
  const author = await createUser({ name: '阿丁', sex: 1 })
  await openMainPageAs(page, author)
  await openPublish(page)
  const publish = page.getByRole('button', { name: '发布', exact: true })

  // A text alone leaves "发布" inert.
  await page.getByPlaceholder(HINT).fill('晒晒今天的天空')
  await expect(publish).toBeDisabled()

  // Two pictures from the gallery fill the grid, with the plus tile after them.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '照片' }).click()
  await (await chooser).setFiles([picture('sky.png', 90, 160), picture('sea.png', 80, 60)])
  await expect(page.getByRole('button', { name: '删除图片' })).toHaveCount(2)
  await expect(page.getByRole('button', { name: '添加图片' })).toBeVisible()
  await expect(page.getByRole('button', { name: '录音' })).toHaveCount(0)

  await sandbox.clearRequests()
  await publish.click()
  await expect(toast(page, '发布成功')).toBeVisible()
  await expect(page.getByPlaceholder(HINT)).toHaveCount(0)
  await expect(page.getByRole('tab', { name: '推荐' })).toBeVisible()

  // The save named the uploaded files with the sizes the gallery measured, in order.
  const [save] = await sandbox.requests<{ body: Record<string, unknown> }>('/main/discover/uploadDynamic')
  expect(save.body).toEqual({
    textContent: '晒晒今天的天空',
    type: 2,
    picContent: [
      { fileId: expect.any(Number), whSize: '90x160' },
      { fileId: expect.any(Number), whSize: '80x60' },
    ],
  })

  // Back on the tab, "最新" leads with the moment and its two pictures.
  await page.getByRole('tab', { name: '最新' }).click()
  const first = items(page).first()
  await expect(first).toContainText('晒晒今天的天空')
  await expect(first.getByRole('button', { name: /^查看第\d张图片$/ })).toHaveCount(2)

  // Another user sees it there too.
  const other = await newPage(browser)
  await openMainPageAs(other, await createUser({ name: '阿戊', sex: 2 }))
  await openMoments(other)
  await other.getByRole('tab', { name: '最新' }).click()
  await expect(items(other).first()).toContainText('晒晒今天的天空')
})

test('a user records a clip on the recorder sheet, listens to it and publishes it', async ({ page }) => {
  await page.clock.install()
  await openMainPageAs(page, await createUser({ name: '阿己', sex: 1 }))
  await openPublish(page)

  // The sheet offers a line to read aloud and records the fake microphone.
  await page.getByRole('button', { name: '录音' }).click()
  const sheet = page.getByRole('dialog', { name: '录制语音' })
  await expect(sheet.getByText('用一句话介绍自己')).toBeVisible()
  await sheet.getByRole('button', { name: '换一批' }).click()
  await expect(sheet.getByText('给Ta说一句晚安')).toBeVisible()
  await sheet.getByRole('button', { name: '开始录音' }).click()
  await expect(sheet.getByText('录音中')).toBeVisible()
  await page.clock.runFor(6000)
  await expect(sheet.getByText('6s', { exact: true })).toBeVisible()
  await sheet.getByRole('button', { name: '停止录音' }).click()
  await sheet.getByRole('button', { name: '确认录音' }).click()
  await expect(sheet).toHaveCount(0)

  // The clip stands in place of the tiles; it plays and pauses.
  await expect(page.getByRole('button', { name: '照片' })).toHaveCount(0)
  await page.getByRole('button', { name: '播放', exact: true }).click()
  await page.getByRole('button', { name: '暂停', exact: true }).click()
  await expect(page.getByRole('button', { name: '播放', exact: true })).toBeVisible()

  await page.getByPlaceholder(HINT).fill('听听我的声音')
  await sandbox.clearRequests()
  await page.getByRole('button', { name: '发布', exact: true }).click()
  await expect(toast(page, '发布成功')).toBeVisible()
  const [save] = await sandbox.requests<{ body: Record<string, unknown> }>('/main/discover/uploadDynamic')
  expect(save.body).toEqual({
    textContent: '听听我的声音',
    type: 3,
    audio: { fileId: expect.any(Number), whSize: 6 },
  })

  await page.getByRole('tab', { name: '最新' }).click()
  const first = items(page).first()
  await expect(first).toContainText('听听我的声音')
  await expect(first.getByRole('button', { name: '播放', exact: true })).toBeVisible()
})
