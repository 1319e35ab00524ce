import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import {
  createUser,
  mainPageTabs,
  openMainPageAs,
  restingBox,
  tapAtCentre,
  waitForStored,
} from './support/main_page'
import { sandbox } from './support/sandbox'

/** Holds the pointer on the text until the dialog it opens shows. */
async function longPress(page: Page, text: string, shows: ReturnType<Page['getByText']>): Promise<void> {
  const target = page.getByText(text, { exact: true })
  // The tab may still be sliding in: hold where the text comes to rest.
  const box = await restingBox(target)
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await expect(shows).toBeVisible()
  await page.mouse.up()
}

async function openNotices(page: Page): Promise<void> {
  await mainPageTabs(page).getByRole('button', { name: '消息', exact: true }).click()
  await page.getByRole('tab', { name: '互动', exact: true }).click()
}

test.describe('interaction notices', () => {
  test('a comment on his moment opens it; his own comment is deleted; the closed tips bar stays closed', async ({
    page,
  }) => {
    const user = await createUser({ name: '阿泽', sex: 1 })
    const fan = await createUser({ name: '评论的她', sex: 2 })
    const other = await createUser({ name: '路过的人', sex: 2 })
    // Long ago, so the newest lists of the tests beside this one keep their own moments on top.
    const createdAt = '2020-01-01 08:00:00'
    await sandbox.createDynamic({
      userId: user.id,
      content: '海边的日落',
      comments: [{ userId: fan.id, body: '真美啊' }],
      createdAt,
    })
    await sandbox.createDynamic({
      userId: other.id,
      content: '新开的咖啡馆',
      comments: [
        { userId: user.id, body: '下次一起去' },
        { userId: user.id, body: '我也想去' },
      ],
      createdAt,
    })
    await openMainPageAs(page, user)
    await openNotices(page)

    await page.getByRole('tab', { name: '评论', exact: true }).click()
    await expect(page.getByText('真美啊', { exact: true })).toBeVisible()
    await tapAtCentre(page, page.getByRole('button', { name: '回复Ta', exact: true }))
    await expect(page.getByText('动态详情', { exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: '海边的日落', exact: true })).toBeVisible()
    await page.getByRole('button', { name: '返回', exact: true }).click()

    await page.getByRole('tab', { name: '我评论的', exact: true }).click()
    await expect(page.getByText('下次一起去', { exact: true })).toBeVisible()
    await longPress(page, '下次一起去', page.getByText('是否确定删除该评论？', { exact: true }))
    await page.getByRole('button', { name: '确定删除', exact: true }).click()
    await expect(page.getByText('下次一起去', { exact: true })).toHaveCount(0)
    await expect(page.getByText('是否确定删除该评论？', { exact: true })).toHaveCount(0)

    // Back on "评论" (the pager shows it once its comment is no longer hidden from the reader).
    await page.getByRole('tab', { name: '评论', exact: true }).click()
    const comment = page.getByRole('button', { name: '真美啊', exact: true })
    await expect(comment).toBeVisible()
    const tips = page.getByRole('note', { name: '长按评论可进行举报', exact: true })
    await tapAtCentre(page, tips.getByRole('button', { name: '关闭', exact: true }))
    await expect(tips).toHaveCount(0)
    await waitForStored(page, 'interactionShowTips', 'true')

    await openMainPageAs(page, user)
    await openNotices(page)
    await page.getByRole('tab', { name: '评论', exact: true }).click()
    await expect(comment).toBeVisible()
    await expect(tips).toHaveCount(0)
    // The closing holds on "我评论的" too, once its page shows.
    await page.getByRole('tab', { name: '我评论的', exact: true }).click()
    await expect(page.getByRole('button', { name: /^我也想去 / })).toBeVisible()
    await expect(page.getByRole('note', { name: '长按评论可进行删除', exact: true })).toHaveCount(0)
  })
})
