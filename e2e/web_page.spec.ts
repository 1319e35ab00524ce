import { expect, test } from './support/test'
import { openRoute } from './support/routes'
import { SANDBOX_URL } from './support/sandbox'

test('the web page shows a sandbox page in its frame under the page title', async ({ page }) => {
  await openRoute(page, '/mine/web', { url: `${SANDBOX_URL}/pages/activity/rule.html` })
  // The page itself is in the frame; its title fills the title bar once it has loaded.
  const frame = page.frameLocator('[data-route="/mine/web"] iframe')
  await expect(frame.getByRole('heading', { name: '活动规则', exact: true })).toBeVisible()
  await expect(page.locator('[data-route="/mine/web"]').getByText('活动规则', { exact: true })).toBeVisible()
  // The framed page cannot reach into the app.
  const reached = await page
    .frames()
    .find((f) => f.url().endsWith('/activity/rule.html'))!
    .evaluate(() => {
      try {
        return window.parent.document.title
      } catch {
        return 'blocked'
      }
    })
  expect(reached).toBe('blocked')

  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect(page.locator('[data-route="/mine/web"]')).toHaveCount(0)
})

test('the web page leaves the title empty for a page without one', async ({ page }) => {
  await openRoute(page, '/mine/web', { url: `${SANDBOX_URL}/pages/activity/untitled.html` })
  const frame = page.frameLocator('[data-route="/mine/web"] iframe')
  await expect(frame.getByText('这个页面没有标题。')).toBeVisible()
  // The frame's accessible name falls back to "网页" while the bar stays empty.
  await expect(page.getByTitle('网页')).toBeVisible()
})

test('the web page refuses a javascript: address and loads nothing', async ({ page }) => {
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await openRoute(page, '/mine/web', { url: 'javascript:alert("x")' })
  await expect(page.getByText('无法打开此网页')).toBeVisible()
  await expect(page.locator('iframe')).toHaveCount(0)
  expect(dialogs).toEqual([])
})
