import { type Page, expect, test } from '@playwright/test'

import { SANDBOX_URL, sandbox } from './support/sandbox'

type Got = { name: string; size: number; contentType: string } | { error: string }
interface DownloadHook {
  getFile(url: string): Promise<Got>
}

async function getFile(page: Page, url: string): Promise<Got> {
  await page.waitForFunction(() => window.__lanqiTest?.downloads != null)
  return page.evaluate((u) => (window.__lanqiTest?.downloads as DownloadHook).getFile(u), url)
}

test('a downloaded file is kept in the browser and reused after a restart of the app', async ({ page }) => {
  const path = '/files/avatar/100001.png'
  const url = `${SANDBOX_URL}${path}`
  await page.goto('/')
  // Counted, not cleared: tests in other workers share the sandbox.
  const before = (await sandbox.requests(path)).length

  // First use: the file comes from the sandbox and is stored under a hashed name.
  const first = await getFile(page, url)
  expect(first).toMatchObject({
    name: expect.stringMatching(/^[0-9a-f]{64}\.png$/),
    contentType: 'image/png',
  })

  // A reload is a restart: the file is read back from Cache Storage, without a request.
  await page.reload()
  expect(await getFile(page, url)).toEqual(first)
  expect((await sandbox.requests(path)).length - before).toBe(1)

  // A missing file reports its status.
  expect(await getFile(page, `${SANDBOX_URL}/files/avatar/none.png`)).toEqual({
    error: 'response.statusCode: 404',
  })
})
