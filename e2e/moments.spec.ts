import type { Browser, Locator, Page } from '@playwright/test'

import { expect, test } from './support/test'
import { pauseClock } from './support/clock'
import { createUser, mainPageTabs, openMainPageAs, type SandboxUser } from './support/main_page'
import { SANDBOX_URL, sandbox } from './support/sandbox'
import { unique } from './support/unique'

const SEASIDE = '周末去海边走了走，风很大，心情很好。'

async function signedIn(browser: Browser, user: SandboxUser): Promise<Page> {
  const page = await (await browser.newContext()).newPage()
  await openMainPageAs(page, user)
  return page
}

/** The moments tab, from the main page's bottom bar. */
async function openMoments(page: Page): Promise<void> {
  await mainPageTabs(page).getByRole('button', { name: '发现', exact: true }).click()
  await expect(page.getByRole('tab', { name: '推荐', exact: true })).toBeVisible()
}

/** The seaside moment's item in the shown list. */
const seasideItem = (page: Page) => page.getByRole('button').filter({ hasText: SEASIDE }).first()

/** "最新" from the moments tab, and the item of the moment with this text, which leads the list. */
async function openLatest(page: Page, text: string): Promise<Locator> {
  await page.getByRole('tab', { name: '最新', exact: true }).click()
  const item = page
    .getByRole('button')
    .filter({ has: page.getByRole('button', { name: text, exact: true }) })
    .filter({ has: page.getByRole('button', { name: '点赞', exact: true }) })
  await expect(item).toBeVisible()
  return item
}

/**
 * The item of the seed's moment with this text in the list shown, the list scrolled on until it is
 * drawn: moments of tests running beside this one may stand above it.
 */
async function seededItem(page: Page, text: string): Promise<Locator> {
  const item = page
    .getByRole('button')
    .filter({ has: page.getByRole('button', { name: text, exact: true }) })
    .filter({ has: page.getByRole('button', { name: '点赞', exact: true }) })
  const frame = (await page.getByTestId('phone-frame').boundingBox())!
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2)
  await expect
    .poll(
      async () => {
        if (await item.isVisible()) {
          return true
        }
        await page.mouse.wheel(0, 600)
        return false
      },
      { timeout: 15_000 },
    )
    .toBe(true)
  await item.scrollIntoViewIfNeeded()
  return item
}

/** Opens a moment's detail by a tap on its author's name. */
async function openDetail(page: Page, item: Locator, author: SandboxUser): Promise<void> {
  await item.getByText(String(author.name), { exact: true }).click()
  await expect(page.getByText('动态详情', { exact: true })).toBeVisible()
}

/** The moment lists this user asked for, oldest first (tests in parallel ask for theirs too). */
async function listsAskedBy(user: SandboxUser): Promise<unknown[]> {
  const asked = await sandbox.requests<{ headers: Record<string, string>; body: unknown }>(
    '/main/discover/list',
  )
  return asked.filter((r) => r.headers.authorization === user.token).map((r) => r.body)
}

const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true })

/** Holds a press on the element until `shown` appears, as a finger would. */
async function longPress(page: Page, target: Locator, shown: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (box == null) {
    throw new Error('nothing to press')
  }
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await expect(shown).toBeVisible()
  await page.mouse.up()
}

// The newest lists are everyone's: a moment made here now is taken away again after its test, so
// the seed's moments keep their places for the other tests.
const madeNow: { author: SandboxUser; id: number }[] = []
test.afterEach(async () => {
  for (const { author, id } of madeNow.splice(0)) {
    await fetch(`${SANDBOX_URL}/main/discover/delDynamic`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: author.token },
      body: JSON.stringify({ dynamicId: id }),
    })
  }
})

test('two users like, comment, reply to and delete a comment on a moment', async ({ browser }) => {
  // A moment of its own: the seed's are everyone's, and other tests (an earlier try too) like and
  // comment on them.
  const author = await createUser({ name: unique('晚晴'), sex: 2 })
  const text = unique('周末去海边走了走')
  madeNow.push({ author, ...(await sandbox.createDynamic({ userId: author.id, content: text })) })
  const a = await createUser({ name: unique('阿甲'), sex: 1 })
  const b = await createUser({ name: unique('阿乙'), sex: 1 })
  const pa = await signedIn(browser, a)

  // "发现" loads its first list, the recommended one, and no other; "最新" leads with the new moment.
  await openMoments(pa)
  await expect(seasideItem(pa)).toBeVisible()
  expect(await listsAskedBy(a)).toEqual([{ type: 0, currentPage: 1 }])
  const item = await openLatest(pa, text)

  // A like shows one, in red, once the server agreed.
  const like = item.getByRole('button', { name: '点赞', exact: true })
  await expect(like).toHaveText('0')
  await like.click()
  await expect(toast(pa, '点赞成功')).toBeVisible()
  await expect(like).toHaveText('1')
  await expect(like.getByText('1', { exact: true })).toHaveCSS('color', 'rgb(246, 100, 67)')

  // A opens the moment and comments on it; the comments reload with it on top.
  await openDetail(pa, item, author)
  await expect(pa.getByText('全部评论(0)')).toBeVisible()
  await expect(pa.getByText('长按评论可进行举报删除')).toBeVisible()
  const field = pa.getByPlaceholder('请输入评论内容')
  await field.fill('真好看')
  await field.press('Enter')
  await expect(toast(pa, '评论成功')).toBeVisible()
  await expect(pa.getByText('真好看', { exact: true })).toBeVisible()
  await expect(field).toHaveValue('')

  // B opens the same moment, sees A's comment and replies to it.
  const pb = await signedIn(browser, b)
  await openMoments(pb)
  await openDetail(pb, await openLatest(pb, text), author)
  await expect(pb.getByText('真好看', { exact: true })).toBeVisible()
  await pb.getByRole('button', { name: '回复', exact: true }).click()
  const answer = pb.getByPlaceholder(`回复：${String(a.name)}`)
  await answer.fill('谢谢夸奖')
  await answer.press('Enter')
  await expect(toast(pb, '回复成功')).toBeVisible()
  await expect(pb.getByText('谢谢夸奖', { exact: true })).toBeVisible()
  await expect(pb.getByPlaceholder(`回复：${String(a.name)}`)).toBeVisible()

  // A opens the moment again and unfolds the reply under the own comment.
  await pa.getByRole('button', { name: '返回', exact: true }).last().click()
  await expect(pa.getByText('动态详情', { exact: true })).toHaveCount(0)
  await openDetail(pa, item, author)
  await pa.getByRole('button', { name: '展开1条回复', exact: true }).click()
  await expect(pa.getByText(`@${String(a.name)}：`)).toBeVisible()
  await expect(pa.getByText('谢谢夸奖', { exact: true })).toBeVisible()

  // A deletes the own comment: the moment and its comments load again without it.
  await longPress(
    pa,
    pa.getByText('真好看', { exact: true }),
    pa.getByRole('button', { name: '删除该条评论', exact: true }),
  )
  await pa.getByRole('button', { name: '删除该条评论', exact: true }).click()
  await pa.getByRole('button', { name: '确定删除', exact: true }).click()
  await expect(toast(pa, '删除成功')).toBeVisible()
  await expect(pa.getByText('真好看', { exact: true })).toHaveCount(0)
  await expect(pa.getByText('全部评论(0)')).toBeVisible()
})

test('the other lists load when first shown, a clip plays with its seconds and a video opens', async ({
  page,
}) => {
  await page.clock.install()
  const user = await createUser({ name: '阿丙', sex: 1 })
  await openMainPageAs(page, user)
  await openMoments(page)
  await expect(seasideItem(page)).toBeVisible()

  // "最新" and "关注" ask for their own types the first time they are shown, once.
  await page.getByRole('tab', { name: '最新', exact: true }).click()
  const clip = await seededItem(page, '听听今天的雨声')
  const asked = () => listsAskedBy(user)
  await page.getByRole('tab', { name: '关注', exact: true }).click()
  await expect.poll(asked).toEqual([
    { type: 0, currentPage: 1 },
    { type: 1, currentPage: 1 },
    { type: 3, currentPage: 1 },
  ])
  await page.getByRole('tab', { name: '最新', exact: true }).click()
  await expect(page.getByRole('tab', { name: '最新', exact: true })).toHaveAttribute('aria-selected', 'true')
  expect(await asked()).toHaveLength(3)

  // The clip counts its seconds while it plays; a second tap pauses it at its length again.
  await clip.scrollIntoViewIfNeeded()
  await pauseClock(page)
  await clip.getByRole('button', { name: '播放', exact: true }).click()
  const playing = clip.getByRole('button', { name: '暂停', exact: true })
  await expect(playing).toHaveText('0S')
  await page.clock.runFor(2000)
  await expect(playing).toHaveText('2S')
  await playing.click()
  await expect(clip.getByRole('button', { name: '播放', exact: true })).toHaveText('0S')

  // Leaving the tab stops a playing clip.
  await clip.getByRole('button', { name: '播放', exact: true }).click()
  await expect(playing).toBeVisible()
  await mainPageTabs(page).getByRole('button', { name: '首页', exact: true }).click()
  await mainPageTabs(page).getByRole('button', { name: '发现', exact: true }).click()
  await expect(clip.getByRole('button', { name: '播放', exact: true })).toBeVisible()
  await page.clock.resume()

  // The video's play mark opens the player with its address.
  const video = await seededItem(page, '随手录的一段')
  await video.getByRole('button', { name: '播放视频', exact: true }).click()
  await expect(page.locator('video')).toHaveAttribute('src', /\/files\/moments\/clip\.webm$/)
})

test("the mine tab's own moments list only hers, under the title 我的动态", async ({ page }) => {
  const user = await createUser({ name: '沐晨', sex: 2 })
  const other = await createUser({ name: '远山', sex: 1 })
  // Long ago, so other tests' newest lists keep their own moments on top.
  const createdAt = '2020-01-01 08:00:00'
  await sandbox.createDynamic({ userId: user.id, content: '第一次爬山，腿软了', createdAt })
  await sandbox.createDynamic({ userId: user.id, content: '新买的相机到了', createdAt })
  await sandbox.createDynamic({ userId: other.id, content: '远山的晚霞', createdAt })
  await openMainPageAs(page, user)
  await mainPageTabs(page).getByRole('button', { name: '我的', exact: true }).click()
  await page
    .getByRole('region', { name: '热门服务', exact: true })
    .getByRole('button', { name: '我的动态', exact: true })
    .click()

  await expect(page.getByText('我的动态', { exact: true }).last()).toBeVisible()
  await expect(page.getByText('新买的相机到了', { exact: true })).toBeVisible()
  await expect(page.getByText('第一次爬山，腿软了', { exact: true })).toBeVisible()
  await expect(page.getByText('远山的晚霞', { exact: true })).toHaveCount(0)
})
