import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { createUser, openMainPageAs } from './support/main_page'
import { pushRoute } from './support/routes'

const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true })

async function centreOf(page: Page, name: string) {
  const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

test('a user holds the record bar past 5 s to publish a love-words bomb, plays it on "我的炸弹" and deletes it', async ({
  page,
}) => {
  await page.clock.install()
  await openMainPageAs(page, await createUser({ name: '情话人', sex: 1 }))
  // No screen of the app opens the bombs page yet: the route driver does.
  await pushRoute(page, '/home/sweet_words')
  await expect(page.getByText('Ta们想听你说', { exact: true }).first()).toBeVisible()

  // "规则" shows the rules picture until "关闭".
  await page.getByRole('button', { name: '规则', exact: true }).click()
  const rules = page.getByRole('dialog', { name: '活动规则', exact: true })
  await rules.getByRole('button', { name: '关闭', exact: true }).click()
  await expect(rules).toHaveCount(0)

  // The finger goes down on the bar; the overlay comes up and counts once the recorder runs. The
  // take is as long as the recorder ran for real (a take of a moved clock would end its playback
  // before the tap that pauses it), so the finger stays down past 5 s of real time.
  const bar = await centreOf(page, '按住开始录音(0/3)')
  await page.mouse.move(bar.x, bar.y)
  await page.mouse.down()
  const overlay = page.getByRole('status', { name: '录音', exact: true })
  await expect(overlay.getByText('松手发送，上滑取消', { exact: true })).toBeVisible()
  await expect(overlay.getByText(/^00:(0[6-9]|[1-5]\d)$/)).toBeVisible({ timeout: 20_000 })

  // More than 40 px up would cancel; back down, the release publishes.
  await page.mouse.move(bar.x, bar.y - 41)
  await expect(overlay.getByText('松手取消录制', { exact: true })).toBeVisible()
  await page.mouse.move(bar.x, bar.y - 10)
  await expect(overlay.getByText('松手发送，上滑取消', { exact: true })).toBeVisible()
  await page.mouse.up()
  await expect(overlay).toHaveCount(0)
  await expect(toast(page, '发布成功')).toBeVisible()
  await expect(page.getByRole('button', { name: '按住开始录音(1/3)', exact: true })).toBeVisible()

  // "我的炸弹" lists the bomb with its clip, which plays.
  const mine = await centreOf(page, '我的炸弹')
  await page.mouse.click(mine.x, mine.y)
  const list = page.getByRole('list', { name: '我的炸弹', exact: true })
  const item = list.getByRole('listitem')
  await expect(item.getByText(/^1、/)).toBeVisible()
  await expect(item.getByText('剩余回复次数3/3', { exact: true })).toBeVisible()
  await item.getByRole('button', { name: '播放', exact: true }).click()
  await expect(item.getByRole('button', { name: '暂停', exact: true })).toBeVisible()

  // "删除" asks first; confirmed, the list is empty.
  await item.getByRole('button', { name: '删除', exact: true }).click()
  const dialog = page.getByRole('dialog', { name: '确定要删除情话炸弹吗？', exact: true })
  await expect(dialog.getByText('删除后不可恢复', { exact: true })).toBeVisible()
  await dialog.getByRole('button', { name: '确认', exact: true }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(item).toHaveCount(0)

  // Back on the bombs page, the counts were loaded again.
  await page.getByRole('button', { name: '返回', exact: true }).first().click()
  await expect(page.getByRole('button', { name: '按住开始录音(0/3)', exact: true })).toBeVisible()
})
