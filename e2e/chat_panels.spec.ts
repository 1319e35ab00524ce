import type { Browser, Page } from '@playwright/test'

import { expect, test } from './support/test'
import { chatLog, chatPage, mainApi, openChatByTaps, seedTexts } from './support/chat_page'
import { createUser, openMainPageAs } from './support/main_page'

/** A 2 × 2 PNG: the camera's picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4XxEARAwQCgA0jgcd0tNl0AAAAABJRU5ErkJggg==',
  'base64',
)

interface Sticker {
  name: string
  origin: { gif: string; w: number; h: number }
}

async function newPhone(browser: Browser): Promise<Page> {
  return (await browser.newContext()).newPage()
}

test('input-bar panels: a CP application, a hot sticker and a favourite reach the peer; the editor adds a camera picture and deletes it', async ({
  browser,
}) => {
  // A man with coins and one favourite sticker, a woman who wrote first.
  const a = await createUser({ name: '阿川', sex: 1, coins: 100 })
  const b = await createUser({ name: '小满', sex: 2 })
  const hot = (await mainApi<{ list: Sticker[] }>(a, '/album/searchHot', { currentPage: 1 })).list
  const favourite = hot[5]
  await mainApi(a, '/album/collectFace', {
    type: 1,
    md5: 'e2e-favourite',
    url: favourite.origin.gif,
    width: favourite.origin.w,
    height: favourite.origin.h,
  })
  await seedTexts(b, a, ['在吗'])
  const pa = await newPhone(browser)
  const pb = await newPhone(browser)
  await openMainPageAs(pa, a)
  await openMainPageAs(pb, b)
  await openChatByTaps(pb, a, '在吗')
  await openChatByTaps(pa, b, '在吗')
  const logB = chatLog(pb)
  const stickersAtB = logB.getByRole('img', { name: '动画表情', exact: true })

  // "更多功能" opens the six functions; "CP" applies to B and toasts the server's answer.
  await chatPage(pa).getByRole('button', { name: '更多功能', exact: true }).click()
  await pa
    .getByRole('region', { name: '更多功能', exact: true })
    .getByRole('button', { name: 'CP', exact: true })
    .click()
  await expect(pa.getByRole('status').getByText('CP申请已发送')).toBeVisible()

  // "动图" opens the sticker panel on "热门"; a tap sends the sticker, which B's open chat shows.
  await chatPage(pa).getByRole('button', { name: '动图', exact: true }).click()
  const panel = pa.getByRole('region', { name: '表情包', exact: true })
  await expect(panel.getByRole('tab', { name: '热门', exact: true })).toHaveAttribute('aria-selected', 'true')
  await panel.getByRole('button', { name: hot[0].name, exact: true }).click()
  await expect(stickersAtB).toHaveCount(1)
  // Drawn at its own size within the 120 cap.
  await expect(stickersAtB.first()).toHaveCSS('width', `${Math.min(hot[0].origin.w, 120)}px`)

  // "收藏": the edit tile first, then the favourite, which is sent as well.
  await panel.getByRole('tab', { name: '收藏', exact: true }).click()
  const favourites = panel.getByRole('tabpanel', { name: '收藏', exact: true })
  await expect(favourites.getByRole('button').first()).toHaveAccessibleName('添加表情')
  await favourites.getByRole('button', { name: '收藏的表情', exact: true }).click()
  await expect(stickersAtB).toHaveCount(2)

  // The edit tile opens the editor with the one favourite; the camera's picture joins it.
  await favourites.getByRole('button', { name: '添加表情', exact: true }).click()
  const editor = pa.locator('[data-route="/msg/editGif"]')
  await expect(editor.getByText('添加的表情包')).toBeVisible()
  const cells = editor.getByRole('button', { name: '收藏的表情', exact: true })
  await expect(cells).toHaveCount(1)
  const chooser = pa.waitForEvent('filechooser')
  await editor.getByRole('button', { name: '添加表情', exact: true }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  await expect(pa.getByRole('status').getByText('添加成功')).toBeVisible()
  await expect(cells).toHaveCount(2)

  // Edit mode: the new sticker (first) is chosen and deleted; the editor is back to viewing.
  await editor.getByRole('button', { name: '编辑', exact: true }).click()
  await cells.first().click()
  await expect(cells.first()).toHaveAttribute('aria-pressed', 'true')
  await editor.getByRole('button', { name: '删除', exact: true }).click()
  await expect(pa.getByRole('status').getByText('删除成功')).toBeVisible()
  await expect(cells).toHaveCount(1)
  await expect(editor.getByRole('button', { name: '编辑', exact: true })).toBeVisible()
  await expect(editor.getByRole('button', { name: '删除', exact: true })).toHaveCount(0)
  const left = await mainApi<{ url: string }[]>(a, '/album/faceList', { currentPage: 1 })
  expect(left.map((f) => f.url)).toEqual([favourite.origin.gif])
})
