/*
 * Drives the app's own network client inside a browser page, through the hooks on
 * window.__lanqiTest, with the sandbox as the server. Each test signs in a fresh user first. Two
 * tests then script an answer and check both what the client reports and what the screen shows;
 * the last uploads pictures and compares the recorded request and the stored bytes.
 */
import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { SANDBOX_URL, sandbox } from './support/sandbox'
import { createUser, openMainPageAs, type SandboxUser } from './support/main_page'
import { signInPage } from './support/sign_in'

/**
 * Folds the client's two callbacks into one plain value that can travel from the page to the test;
 * 'none' means that neither ran.
 */
type Answer = { ok: [number, string] } | { error: [number, string] } | 'none'
interface NetworkHook {
  chatRequest(path: string): Promise<Answer>
  uploadPictures(sizes: [number, number][]): Promise<string[] | null>
}
interface StorageHook {
  write(key: string, value: unknown): Promise<void>
  read(key: string): unknown
}

async function signedInOnIndex(page: Page): Promise<SandboxUser> {
  const user = await createUser()
  await openMainPageAs(page, user)
  // The calls below cast the network hook without checking it, so they would fail on undefined if
  // they ran before the app had set it.
  await page.waitForFunction(() => window.__lanqiTest?.network != null)
  return user
}

/**
 * The path goes in as an argument because the function runs in the page, where the test's
 * variables do not exist.
 */
const chatRequest = (page: Page, path: string) =>
  page.evaluate((p) => (window.__lanqiTest?.network as NetworkHook).chatRequest(p), path)

test('a redirect of the chat API is seen in the browser: "请重新登录", then sign-in', async ({ page }) => {
  await signedInOnIndex(page)
  await sandbox.script({
    prefix: '/chat',
    path: '/newApi/v4/user/accostPeople',
    status: 302,
    body: '',
    headers: { location: `${SANDBOX_URL}/pages/login` },
  })

  // The browser does not follow the redirect: the client sees it and logs out.
  expect(await chatRequest(page, '/newApi/v4/user/accostPeople')).toEqual({ error: [-1, '请重新登录'] })
  await expect(signInPage(page)).toBeVisible()
  // Showing the sign-in page is not enough: the stored token must be gone as well.
  expect(
    await page.evaluate(() => (window.__lanqiTest?.storage as StorageHook).read('loginToken')),
  ).toBeNull()
})

test('status 398 runs no callback and shows the permanent-ban notice, whose button logs out', async ({
  page,
}) => {
  await signedInOnIndex(page)
  await sandbox.script({ prefix: '/chat', path: '/newApi/v4/user/accostPeople', status: 398, body: '' })

  expect(await chatRequest(page, '/newApi/v4/user/accostPeople')).toBe('none')
  const notice = page.getByRole('dialog', { name: '提示', exact: true })
  await expect(notice.getByText('您的账号已被永久封禁')).toBeVisible()
  await notice.getByRole('button', { name: '确认', exact: true }).click()
  await expect(signInPage(page)).toBeVisible()
})

test('picked pictures are compressed to JPEG in the browser and stored where their slots say', async ({
  page,
}) => {
  const user = await signedInOnIndex(page)
  const urls = await page.evaluate(() =>
    (window.__lanqiTest?.network as NetworkHook).uploadPictures([
      [2400, 1600],
      [300, 200],
    ]),
  )
  expect(urls).toHaveLength(2)

  // One slot request for both (other tests upload at the same time); the sandbox then serves each
  // stored file as a JPEG.
  const slots = (
    await sandbox.requests<{
      headers: Record<string, string>
      body: { stsUrls: { whSize: string; contentType: string }[] }
    }>('/file/getStsUrls')
  ).filter((r) => r.headers.authorization === user.token)[0]
  // The slots name the sizes of the source pictures, in the order they were given, so 2400 by 1600
  // becomes '2400x1600'.
  expect(slots.body.stsUrls.map((d) => [d.whSize, d.contentType])).toEqual([
    ['2400x1600', 'image/jpeg'],
    ['300x200', 'image/jpeg'],
  ])
  // The length check above has already failed the test if the upload gave null.
  for (const url of urls!) {
    const res = await fetch(url)
    const bytes = new Uint8Array(await res.arrayBuffer())
    // A JPEG starts with the bytes ff d8, so this looks at the content and not just at the
    // declared type.
    expect([res.headers.get('content-type'), bytes[0], bytes[1]]).toEqual(['image/jpeg', 0xff, 0xd8])
  }
})
