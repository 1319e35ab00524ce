import { type Page, expect } from '@playwright/test'

import { mainPageTabs, type SandboxUser } from './main_page'
import { SANDBOX_URL, sandbox } from './sandbox'

/** Opens the chat with `peer` from the main page, as a user page or the conversation list does. */
export async function openChat(page: Page, peer: SandboxUser): Promise<void> {
  await page.evaluate(
    (id) => (window.__lanqiTest?.chat as { open(id: number): Promise<void> }).open(id),
    peer.id,
  )
  await expect(chatField(page)).toBeVisible()
}

export const chatField = (page: Page) => page.getByPlaceholder('请输入内容')
/** The open chat page alone, not the pages it lies over. */
export const chatPage = (page: Page) => page.locator('[data-route="/msg/normal_chat"]').last()
export const chatLog = (page: Page) => page.getByRole('log', { name: '聊天记录', exact: true })
export const peerCard = (page: Page) => page.getByRole('region', { name: '对方资料', exact: true })

/** How many items the chat's list holds (loaded messages, and the peer card once it shows). */
export async function loadedItems(page: Page): Promise<number> {
  const size = await chatLog(page).getByRole('article').first().getAttribute('aria-setsize')
  return Number(size)
}

/** Types a text and presses the enter key, which sends it. */
export async function sendText(page: Page, text: string): Promise<void> {
  // A chat just left may still be on its way out beside the one just opened.
  await expect(chatField(page)).toHaveCount(1)
  await chatField(page).fill(text)
  await chatField(page).press('End')
  await chatField(page).press('Enter')
}

/** Texts from one user to another, delivered by the IM service (they come before the chat opens). */
export async function seedTexts(from: SandboxUser, to: SandboxUser, texts: string[]): Promise<void> {
  for (const text of texts) {
    await sandbox.imSend({
      from: from.imId,
      to: to.imId,
      elem: { elemType: 1, textElem: { text } },
    })
  }
}

/** The peer's profile as the chat page gets it from the server, for scripting a slow answer. */
export async function profileOf(viewer: SandboxUser, peer: SandboxUser): Promise<unknown> {
  const res = await fetch(`${SANDBOX_URL}/main/newApi/v3/fresh/showProfile`, {
    method: 'POST',
    headers: { authorization: viewer.token, 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: peer.id }),
  })
  return res.json()
}

/** Holds a long press on an element, as a finger would; the page's clock must be installed. */
export async function longPress(page: Page, target: ReturnType<Page['getByText']>): Promise<void> {
  const box = await target.boundingBox()
  if (box == null) {
    throw new Error('nothing to press')
  }
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // Past the long-press threshold of half a second.
  await page.clock.runFor(600)
  await page.mouse.up()
}

/** The main API answered for a user, as the app's client would ask it. */
export async function mainApi<T>(user: SandboxUser, path: string, body: unknown = {}): Promise<T> {
  const res = await fetch(`${SANDBOX_URL}/main${path}`, {
    method: 'POST',
    headers: { authorization: user.token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return ((await res.json()) as { data: T }).data
}

/** From the main page: the message tab, then the conversation with `peer` (its last text `last`). */
export async function openChatByTaps(page: Page, peer: SandboxUser, last: string): Promise<void> {
  await mainPageTabs(page).getByRole('button', { name: '消息', exact: true }).click()
  await page
    .getByRole('listitem')
    .filter({ hasText: String(peer.name) })
    .getByRole('button', { name: new RegExp(last) })
    .click()
  await expect(chatPage(page).getByPlaceholder('请输入内容')).toBeVisible()
}
