/*
 * Exercises the album page through the real upload and delete controls. A fresh account is opened
 * on the main page and led to its album, where two generated pictures go in through one file
 * chooser. Deleting the first tile must leave the second, which is recognised by its image address
 * rather than its position.
 */
import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { encodePng } from '../sandbox/lib/png'

import { createUser, mainPageTabs, openMainPageAs } from './support/main_page'

/**
 * The shade fills the red channel, so 40 and 200 give two different files. At 60 pixels a side the
 * gradients peak at 59 × 4 = 236, within a byte.
 */
const picture = (name: string, shade: number) => ({
  name,
  mimeType: 'image/png',
  buffer: encodePng(60, 60, (x, y) => [shade, (x * 4) % 256, (y * 4) % 256]),
})

const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true })
const tiles = (page: Page) =>
  page.getByRole('group', { name: '照片', exact: true }).getByRole('button', { name: /^照片\d+$/ })

test('a user adds two pictures to the album and deletes one of them by a long press', async ({ page }) => {
  await openMainPageAs(page, await createUser({ name: '阿辛', sex: 1 }))
  await mainPageTabs(page).getByRole('button', { name: '我的', exact: true }).click()
  await page.getByRole('button', { name: '我的相册', exact: true }).click()
  await expect(
    page.getByText('请勿上传违规照片，最多可上传15张，长按可删除照片', { exact: true }),
  ).toBeVisible()

  // Two pictures through the file chooser: both tiles show as under review.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '添加照片', exact: true }).click()
  await (await chooser).setFiles([picture('a.png', 40), picture('b.png', 200)])
  await expect(toast(page, '上传成功，等待审核')).toBeVisible()
  await expect(tiles(page)).toHaveCount(2)
  await expect(tiles(page).nth(0).getByText('审核中', { exact: true })).toBeVisible()
  await expect(tiles(page).nth(1).getByText('审核中', { exact: true })).toBeVisible()
  // Read before the deletion, because the surviving tile then moves from index 1 to index 0.
  const kept = await tiles(page).nth(1).locator('img').getAttribute('src')

  // The context-menu gesture stands for the long press; "删除", then "确定删除", removes that tile only.
  await tiles(page).nth(0).click({ button: 'right' })
  await page.getByRole('button', { name: '删除', exact: true }).click()
  await page
    .getByRole('dialog', { name: '确定删除所选照片', exact: true })
    .getByRole('button', { name: '确定删除', exact: true })
    .click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(tiles(page)).toHaveCount(1)
  await expect(tiles(page).nth(0).locator('img')).toHaveAttribute('src', kept!)
})
