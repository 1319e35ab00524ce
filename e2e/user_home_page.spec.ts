import type { Browser, Page } from '@playwright/test'

import { expect, test } from './support/test'
import { chatField, chatLog, openChat, seedTexts } from './support/chat_page'
import { createUser, openMainPageAs, type SandboxUser } from './support/main_page'
import { coverVideoWoman, openUserBySearch, pickingMan } from './support/people'
import { sandbox } from './support/sandbox'

const BANNED_USER = 100204

/** A user signed in on a phone of their own. */
async function personPage(browser: Browser, user: SandboxUser): Promise<Page> {
  const context = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] })
  const page = await context.newPage()
  await openMainPageAs(page, user)
  return page
}

/** The cover video's state: under way (it has played a little and not stopped or ended), and muted. */
const coverVideo = (page: Page) =>
  page.locator('video').evaluate((v: HTMLVideoElement) => ({
    playing: !v.paused && !v.ended && v.currentTime > 0,
    muted: v.muted,
  }))

test.describe('the user home page', () => {
  test('a man opens her page from the user search, copies her ID, follows and greets her, and she gets the greeting', async ({
    browser,
  }) => {
    // A woman of the test's own: she signs in below.
    const her = await coverVideoWoman()
    const him = await createUser({ sex: 1, name: '阿凯' })
    const page = await personPage(browser, him)

    // The user search finds her card, and it opens her page.
    await openUserBySearch(page, her)
    const home = page.getByRole('region', { name: '用户主页', exact: true })
    await expect(home.getByRole('heading', { name: String(her.name), exact: true })).toBeVisible()
    // Her ID is her user id, as the app shows every user's.
    await expect(home.getByText(`ID: ${her.id}`, { exact: true })).toBeVisible()

    // Her ID goes to the clipboard.
    await home.getByRole('button', { name: '复制ID', exact: true }).click()
    await expect(page.getByText('复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(String(her.id))

    // Her cover video plays by itself, muted, its still first in the strip; a photo stops it and shows
    // the photo; the still brings the video back.
    await expect.poll(() => coverVideo(page)).toEqual({ playing: true, muted: true })
    await expect(home.getByRole('button', { name: '封面视频', exact: true }).locator('img')).toBeVisible()
    await home.getByRole('button', { name: '照片1', exact: true }).click()
    await expect(page.locator('video')).toHaveCount(0)
    await expect(home.getByRole('button', { name: '照片1', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    await expect(home.getByRole('img', { name: '封面', exact: true }).locator('img')).toBeVisible()
    await home.getByRole('button', { name: '封面视频', exact: true }).click()
    await expect.poll(() => coverVideo(page)).toEqual({ playing: true, muted: true })

    // Following turns the button.
    await home.getByRole('button', { name: '+关注', exact: true }).click()
    await expect(home.getByRole('button', { name: '已关注', exact: true })).toBeVisible()

    // Greeting opens the chat over her page; back on it the button chats, and the paused video offers to play.
    await home.getByRole('button', { name: '搭讪', exact: true }).click()
    await expect(page.getByText('搭讪成功')).toBeVisible()
    // The chat opens over her page (the chat he came from lies further down).
    await expect(page.getByRole('textbox', { name: '请输入内容', exact: true })).toBeVisible()
    await page.goBack()
    await expect(home.getByRole('button', { name: '私聊', exact: true })).toBeVisible()
    await expect(home.getByRole('button', { name: '播放视频', exact: true })).toBeVisible()
    expect(await page.locator('video').evaluate((v: HTMLVideoElement) => v.paused && !v.ended)).toBe(true)

    // She finds the greeting line in her chat with him.
    const hers = await personPage(browser, her)
    await openChat(hers, him)
    await expect(chatLog(hers).getByText('你好呀，很高兴遇见你～')).toBeVisible()
  })

  test('a man who picks his greetings greets her with the phrase he chose', async ({ browser }) => {
    const her = await createUser({ sex: 2, name: '小满' })
    const { man: him, textId } = await pickingMan()
    const page = await personPage(browser, him)
    await seedTexts(her, him, ['你好'])
    await openChat(page, her)
    await chatLog(page).getByRole('button', { name: '小满的头像', exact: true }).click()
    const home = page.getByRole('region', { name: '用户主页', exact: true })

    // The picker offers his approved phrases only; the one he taps is the greeting.
    await home.getByRole('button', { name: '搭讪', exact: true }).click()
    const picker = page.getByRole('group', { name: '选择搭讪语', exact: true })
    await expect(picker.getByRole('button', { name: '这条还在审核中', exact: true })).toHaveCount(0)
    await picker.getByRole('button', { name: '看到你的照片就忍不住想打个招呼～', exact: true }).click()
    await expect(page.getByText('搭讪成功')).toBeVisible()
    await expect(page.getByRole('textbox', { name: '请输入内容', exact: true })).toBeVisible()
    const greetings = await sandbox.requests<{ body: unknown }>('/newApi/v4/user/accostPeople')
    expect(greetings.map((g) => g.body)).toContainEqual(
      expect.objectContaining({ target_id: her.id, accost_id: textId }),
    )
  })

  test('her avatar on her own page opens her page afresh in its place: one "返回" leads back to the chat', async ({
    browser,
  }) => {
    const her = await createUser({ sex: 2, name: '小禾' })
    const him = await createUser({ sex: 1, name: '阿远' })
    const page = await personPage(browser, him)
    await seedTexts(her, him, ['你好'])
    await openChat(page, her)
    await chatLog(page).getByRole('button', { name: '小禾的头像', exact: true }).click()
    const home = page.getByRole('region', { name: '用户主页', exact: true })
    await expect(home.getByRole('heading', { name: '小禾', exact: true })).toBeVisible()

    // The avatar in her name row: her page again, not a second one above it.
    await home.getByRole('button', { name: '小禾的头像', exact: true }).click()
    await expect(home.getByRole('heading', { name: '小禾', exact: true })).toBeVisible()
    await expect(home).toHaveCount(1)
    await home.getByRole('button', { name: '返回', exact: true }).click()
    await expect(home).toHaveCount(0)
    await expect(chatField(page)).toBeVisible()
  })

  test("a banned user's page shows its notice, and the notice's button leaves", async ({ browser }) => {
    const page = await personPage(browser, await createUser({ sex: 1, name: '路人' }))
    await page.evaluate(
      (id) => (window.__lanqiTest?.userHome as { open(id: number): Promise<void> }).open(id),
      BANNED_USER,
    )
    const notice = page.getByRole('dialog', { name: '提示', exact: true })
    await expect(notice.getByText('该用户已被封禁')).toBeVisible()
    await notice.getByRole('button', { name: '我知道了', exact: true }).click()
    await expect(notice).toBeHidden()
    await expect(
      page.getByRole('navigation').getByRole('button', { name: '首页', exact: true }),
    ).toBeVisible()
  })
})
