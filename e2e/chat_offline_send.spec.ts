import type { Page, WebSocketRoute } from '@playwright/test'

import { expect, test } from './support/test'
import { chatLog, chatPage, openChatByTaps, seedTexts, sendText } from './support/chat_page'
import { createUser, mainPageTabs, openMainPageAs } from './support/main_page'
import { sandbox } from './support/sandbox'
import { unique } from './support/unique'

/** The phone's way to the IM service, which the test cuts and mends. */
async function imLine(page: Page) {
  let out = false
  const open: WebSocketRoute[] = []
  await page.routeWebSocket(
    (url) => url.pathname === '/im',
    (ws) => {
      if (out) {
        ws.close()
      } else {
        ws.connectToServer()
        open.push(ws)
      }
    },
  )
  return {
    cut: async () => {
      out = true
      await Promise.all(open.splice(0).map((ws) => ws.close()))
    },
    mend: () => {
      out = false
    },
  }
}

/** Restarts the app (a reload) and waits for the main page. */
async function restart(page: Page): Promise<void> {
  await page.reload()
  await expect(mainPageTabs(page).getByRole('button', { name: '首页', exact: true })).toBeVisible()
}

test('a text that failed while the IM service was out survives a restart and is stored once', async ({
  page,
}) => {
  const him = await createUser({ sex: 1, name: unique('断线的他'), coins: 5000 })
  const her = await createUser({ sex: 2, name: unique('等消息的她') })
  const line = await imLine(page)
  // Her row in the message list, whichever of the two texts it shows last.
  const lastLine = '在吗|断线时写的'
  await seedTexts(her, him, ['在吗'])
  await openMainPageAs(page, him)
  await sandbox.clearRequests()
  await openChatByTaps(page, her, lastLine)

  // The IM service goes away while he writes: the text fails at once, with its resend mark.
  await line.cut()
  await expect.poll(() => sandbox.imOnline(him.imId)).toBe(false)
  const text = unique('断线时写的')
  await sendText(page, text)
  const row = chatLog(page).getByRole('article').filter({ hasText: text })
  await expect(row.getByRole('button', { name: '重新发送', exact: true })).toBeVisible()

  // Started again while the service is still out; then it comes back. The chat shows the failed
  // text once, and stores its copy in the IM history.
  await restart(page)
  line.mend()
  await expect.poll(() => sandbox.imOnline(him.imId), { timeout: 10_000 }).toBe(true)
  await openChatByTaps(page, her, lastLine)
  await expect(row.getByRole('button', { name: '重新发送', exact: true })).toBeVisible()
  await expect(row).toHaveCount(1)

  // A later start reads it from the IM history alone: once, still failed.
  await restart(page)
  await expect.poll(() => sandbox.imOnline(him.imId), { timeout: 10_000 }).toBe(true)
  await openChatByTaps(page, her, lastLine)
  await expect(chatPage(page).getByText('在吗', { exact: true })).toBeVisible()
  await expect(row.getByRole('button', { name: '重新发送', exact: true })).toBeVisible()
  await expect(row).toHaveCount(1)
  // Never sent on its own: no charge check of his went out.
  const checks = await sandbox.requests<{ headers: Record<string, string> }>(
    '/newApi/v4/message/timeDayGoing',
  )
  expect(checks.filter((r) => r.headers.authorization === him.token)).toEqual([])
})
