import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { SANDBOX_URL, sandbox } from './support/sandbox'
import { unique } from './support/unique'

type Got = { name: string; size: number; contentType: string } | { error: string }
interface IndexReport {
  sqlite: boolean
  files: number
  temps: number
  indexed: boolean
}
interface DownloadHook {
  getFile(url: string): Promise<Got>
  cacheIndex(name: string): Promise<IndexReport>
}

async function downloads(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__lanqiTest?.downloads != null)
}

async function getFile(page: Page, url: string): Promise<Got> {
  await downloads(page)
  return page.evaluate((u) => (window.__lanqiTest?.downloads as DownloadHook).getFile(u), url)
}

async function cacheIndex(page: Page, name: string): Promise<IndexReport> {
  await downloads(page)
  return page.evaluate((n) => (window.__lanqiTest?.downloads as DownloadHook).cacheIndex(n), name)
}

test('a downloaded file is kept in the browser and reused after a restart of the app', async ({ page }) => {
  // An address of this try alone: other tests' screens load the same picture beside this one, and
  // the sandbox serves it whatever the query.
  const path = '/files/popup/perfect_bio.png'
  const tag = unique('download')
  const url = `${SANDBOX_URL}${path}?try=${tag}`
  const downloads = async () =>
    (await sandbox.requests<{ query: Record<string, string> }>(path)).filter((r) => r.query.try === tag)
  await page.goto('/')

  // First use: the file comes from the sandbox and is stored under a hashed name, indexed in SQLite.
  const first = await getFile(page, url)
  expect(first).toMatchObject({
    name: expect.stringMatching(/^[0-9a-f]{64}\.png$/),
    contentType: 'image/png',
  })
  const name = 'name' in first ? first.name : ''
  const indexed = { sqlite: true, indexed: true, files: expect.any(Number) }
  expect(await cacheIndex(page, name)).toMatchObject(indexed)

  // A reload is a restart: the row is still in SQLite and the file is read back, without a request.
  await page.reload()
  const index = await cacheIndex(page, name)
  expect(index).toMatchObject(indexed)
  expect(index.files).toBeGreaterThanOrEqual(1)
  expect(await getFile(page, url)).toEqual(first)
  expect(await downloads()).toHaveLength(1)

  // A missing file reports its status.
  expect(await getFile(page, `${SANDBOX_URL}/files/avatar/none.png`)).toEqual({
    error: 'response.statusCode: 404',
  })
})
