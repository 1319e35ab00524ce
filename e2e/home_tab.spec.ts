import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import {
  type SandboxUser,
  createUser,
  mainPageTabs,
  openMainPageAs,
  reminderPopup,
  storeLoginAndReload,
} from './support/main_page'
import { sandbox } from './support/sandbox'

interface ListRequest {
  headers: Record<string, string>
  query: Record<string, string>
}

/** The query of every request of the user to a home list path, oldest first. */
async function listQueries(user: SandboxUser, path: string): Promise<Record<string, string>[]> {
  const all = await sandbox.requests<ListRequest>(`/main${path}`)
  return all.filter((r) => r.headers.authorization === user.token).map((r) => r.query)
}

const LIVELY = '/newApi/v3/fresh/lively'

/** The list of the home tab shown (the kept-alive other one is hidden). */
const homeList = (page: Page) => page.getByRole('list')

/** A user's card in the list shown. */
const userCard = (page: Page, name: string) => homeList(page).getByRole('button', { name, exact: true })

async function scrollList(page: Page, by: number): Promise<void> {
  await homeList(page).hover()
  await page.mouse.wheel(0, by)
}

test.describe('home tab', () => {
  test('a man lands on the cards and the recommended users, and scrolling loads more', async ({ page }) => {
    const user = await createUser({ name: '首页访客' })
    await openMainPageAs(page, user)
    // The three cards, the voice-match card with the lively users' avatars.
    // (The mine tab, kept out of sight, has a "任务中心" tile of its own.)
    for (const text of ['语音匹配', '真人实时匹配', '任务中心', '领取惊喜奖励', '排行榜', '查看实时排名']) {
      await expect(page.getByText(text, { exact: true }).filter({ visible: true })).toBeVisible()
    }
    await expect(page.getByRole('img', { name: '活跃用户', exact: true })).toBeVisible()
    await expect(page.getByRole('tab', { name: '推荐', exact: true, selected: true })).toBeVisible()

    // The first page (page 0) shows the seeded people; the carousel asked page 1 of the same path.
    await expect(userCard(page, '林间清风')).toBeVisible()
    expect((await listQueries(user, LIVELY)).map((q) => q.page).sort()).toEqual(['0', '1'])

    // At the end of the list the next page is asked and its people follow.
    await scrollList(page, 3000)
    await expect.poll(async () => (await listQueries(user, LIVELY)).map((q) => q.page)).toContain('1')
    await expect
      .poll(async () => (await listQueries(user, LIVELY)).filter((q) => q.page === '1').length)
      .toBe(2)
    await scrollList(page, 600)
    await expect(userCard(page, '夏天的风')).toBeVisible()
  })

  test('the filter "女" reloads the list with women only; "附近" lists the people around', async ({
    page,
  }) => {
    const user = await createUser({ name: '筛选的人' })
    await openMainPageAs(page, user)
    await expect(userCard(page, '林间清风')).toBeVisible()

    await page.getByRole('button', { name: '筛选', exact: true }).click()
    const sheet = page.getByRole('dialog', { name: '筛选设置', exact: true })
    await sheet.getByRole('button', { name: '女', exact: true }).click()
    await expect(sheet.getByRole('button', { name: '女', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    await sheet.getByRole('button', { name: '确认', exact: true }).click()
    await expect(sheet).toBeHidden()

    // Page 0 again with the filter; the men are gone, the women stay.
    await expect(userCard(page, '晚晴')).toBeVisible()
    await expect(userCard(page, '林间清风')).toHaveCount(0)
    expect((await listQueries(user, LIVELY)).at(-1)).toMatchObject({ page: '0', sex: '2', on_type: '0' })

    // "附近" loads its own list, with empty coordinates: the server knows the last position.
    await page.getByRole('tab', { name: '附近', exact: true }).click()
    await expect(userCard(page, '一颗柠檬')).toBeVisible()
    expect((await listQueries(user, '/api/v2/around-amap')).at(-1)).toMatchObject({
      page: '0',
      latitude: '',
      longitude: '',
    })
  })

  test('scrolling collapses the cards and shows the back-to-top button, which returns to the top', async ({
    page,
  }) => {
    await openMainPageAs(page, await createUser({ name: '滚动的人' }))
    const tabRow = page.getByRole('tab', { name: '推荐', exact: true })
    await expect(userCard(page, '林间清风')).toBeVisible()
    const rowTop = async () => (await tabRow.boundingBox())!.y
    const start = await rowTop()

    // A short scroll moves the row up by as much; no button yet.
    await scrollList(page, 100)
    await expect.poll(rowTop).toBeLessThan(start - 50)
    await expect(page.getByRole('button', { name: '回到顶部', exact: true })).toHaveCount(0)

    // Far down the cards are covered and the button shows.
    await scrollList(page, 800)
    await expect.poll(rowTop).toBeLessThan(start - 150)
    const backTop = page.getByRole('button', { name: '回到顶部', exact: true })
    await expect(backTop).toBeVisible()

    await backTop.click()
    await expect.poll(rowTop).toBe(start)
    await expect(backTop).toHaveCount(0)
    await expect(mainPageTabs(page)).toBeVisible()
  })

  test('a woman not yet verified gets the real-person pop-up at start: closing goes on, its button goes to verify', async ({
    page,
  }) => {
    const woman = await createUser({ name: '未认证的她', sex: 2, is_real_person: 0 })
    // Today is not signed yet: the chain ends at the daily sign-in page.
    await storeLoginAndReload(page, woman, { remindersDone: false })
    const popup = reminderPopup(page, '真人认证')
    await expect(popup).toBeVisible()
    await popup.getByRole('button', { name: '关闭', exact: true }).click()
    await expect(popup).toBeHidden()
    await expect(page.getByRole('dialog', { name: '每日签到', exact: true })).toBeVisible()

    // Next start: the same pop-up; its button opens the women's verification, and nothing else.
    await page.reload()
    await expect(popup).toBeVisible()
    await popup.getByRole('button', { name: '去认证', exact: true }).click()
    // The real-person mode of the photo verification.
    await expect(page.getByText('请上传6张照片，丰富完善下你的头像相册信息，认证通过后可')).toBeVisible()
    await expect(page.getByText('真人认证', { exact: true })).toBeVisible()
    await expect(page.getByRole('dialog', { name: '每日签到', exact: true })).toHaveCount(0)
  })
})
