import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { type SandboxUser, createUser, newPage, openMainPageAs, tapAtCentre } from './support/main_page'
import { pushRoute } from './support/routes'
import { SANDBOX_URL, sandbox } from './support/sandbox'
import { unique } from './support/unique'

const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true })

/** A main-API call as the user, outside the app: the whole reply. */
async function asUser<T>(user: SandboxUser, path: string, body: unknown): Promise<T> {
  const res = await fetch(`${SANDBOX_URL}/main${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: user.token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as T
}

/**
 * The catcher's next catch is the author's newest firefly, as the server shows it to him. The
 * server catches one at random among everyone's, and the sky holds an earlier try's too.
 */
async function nextCatchIs(author: SandboxUser, catcher: SandboxUser): Promise<void> {
  const own = await asUser<{ data: { glowwormId: number }[] }>(author, '/glowworm/list', { currentPage: 1 })
  const seen = await asUser(catcher, '/glowworm/info', { glowwormId: own.data[0].glowwormId })
  await sandbox.script({
    prefix: '/main',
    path: '/glowworm/getGlowworm',
    body: seen,
    authorization: catcher.token,
  })
}

test('a user confides an anonymous firefly; another catches it, cannot open its author, replies anonymously; the author reads the reply in "我的时光"', async ({
  browser,
  page,
}) => {
  const SECRET = unique('其实我一直很想念那年夏天')
  const author = await createUser({ name: '放萤人', sex: 2 })
  await openMainPageAs(page, author)
  await pushRoute(page, '/home/fire_fly')
  await expect(page.getByText('秘密萤火虫', { exact: true })).toBeVisible()

  // U confides a secret anonymously; the page plays the release.
  await page.getByRole('button', { name: '倾诉', exact: true }).click()
  await page.getByPlaceholder('请输入您想倾述的秘密').fill(SECRET)
  await page.getByRole('button', { name: '匿名放飞', exact: true }).click()
  await expect(toast(page, '发布成功')).toBeVisible()
  await expect(page.getByRole('status', { name: '正在放飞', exact: true })).toBeVisible()

  // V catches it: the anonymous badge shows and the author stays closed.
  const other = await newPage(browser)
  const catcher = await createUser({ name: '捕萤人', sex: 1 })
  await nextCatchIs(author, catcher)
  await openMainPageAs(other, catcher)
  await pushRoute(other, '/home/fire_fly')
  await other.getByRole('button', { name: '捕捉', exact: true }).click()
  const caught = other.getByRole('article', { name: '萤火虫', exact: true })
  await expect(caught.getByText(SECRET, { exact: true })).toBeVisible()
  await expect(caught.getByText('匿', { exact: true })).toBeVisible()
  await caught.getByText(SECRET, { exact: true }).click()
  await expect(toast(other, '对方为匿名状态，无法查看个人信息')).toBeVisible()

  // V replies anonymously and sees the reply after the reload.
  await other.getByRole('button', { name: '回复', exact: true }).click()
  await other.getByPlaceholder('请回复').fill('我也想念')
  await other.getByRole('switch', { name: '匿名评论', exact: true }).click()
  await other.getByRole('button', { name: '发送', exact: true }).click()
  await expect(toast(other, '评论成功')).toBeVisible()
  await expect(
    other.getByRole('list', { name: '评论', exact: true }).getByText('我也想念', { exact: true }),
  ).toBeVisible()

  // U opens "我的时光", then the firefly, and reads V's reply.
  await page.getByRole('button', { name: '我的时光', exact: true }).click()
  const mine = page.getByRole('list', { name: '我的时光列表', exact: true })
  await mine.getByText(SECRET, { exact: true }).click()
  await expect(
    page.getByRole('list', { name: '评论', exact: true }).getByText('我也想念', { exact: true }),
  ).toBeVisible()
  await expect(page.getByRole('button', { name: '关闭时光', exact: true })).toBeVisible()
})

test('"更多" on a caught firefly opens its sheet alone, without the chat the firefly opens', async ({
  page,
}) => {
  const tag = unique('')
  const author = await createUser({ name: `萤火作者${tag}`, sex: 2 })
  const secret = `今晚的月亮很圆${tag}`
  const { id } = await sandbox.firefly({ userId: author.id, content: secret })
  const catcher = await createUser({ name: `捕萤人${tag}`, sex: 1 })
  // Other tests' fireflies fly in the same sky: this catch answers with this test's own.
  await sandbox.script({
    prefix: '/main',
    path: '/glowworm/getGlowworm',
    authorization: catcher.token,
    body: {
      code: 0,
      msg: 'success',
      data: {
        glowwormId: id,
        userId: author.id,
        identifier: author.id,
        name: author.name,
        avatar: null,
        sex: 2,
        content: secret,
        hide: 1,
        likeNum: 0,
        like: 0,
        commentNum: 0,
        createTime: Date.now(),
      },
    },
  })
  await openMainPageAs(page, catcher)
  await pushRoute(page, '/home/fire_fly')
  await page.getByRole('button', { name: '捕捉', exact: true }).click()
  const caught = page.getByRole('article', { name: '萤火虫', exact: true })
  await expect(caught.getByText(secret, { exact: true })).toBeVisible()

  // "更多" sits inside the firefly, whose own tap opens the chat with its author: only the sheet opens.
  await tapAtCentre(page, caught.getByRole('button', { name: '更多', exact: true }))
  await expect(page.getByRole('button', { name: '举报', exact: true })).toBeVisible()
  await expect(page.locator('[data-route="/msg/normal_chat"]')).toHaveCount(0)
})
