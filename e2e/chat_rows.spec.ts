/*
 * Browser tests for chat rows that are more than plain text, fed by messages sent straight through
 * the sandbox rather than typed in the app. Both tests open the main page first, so the messages
 * arrive while the phones are signed in, and then enter the chat through its conversation row. The
 * row's last-message text doubles as the signal that the message has arrived. The burn test drives
 * two phones and stops one clock to time a press; the other needs a single phone, with the peer
 * existing as sender alone.
 */
import type { Browser, Page } from '@playwright/test'

import { expect, test } from './support/test'
import { chatLog } from './support/chat_page'
import { pauseClock } from './support/clock'
import { type SandboxUser, createUser, mainPageTabs, openMainPageAs } from './support/main_page'
import { SANDBOX_URL, sandbox } from './support/sandbox'

/** A phone whose clock the test can stop and move on where it waits for a timer. */
async function phone(browser: Browser, user: SandboxUser): Promise<Page> {
  const context = await browser.newContext()
  // Installed before the page exists, so the app's timers are created on the controllable clock
  // from its first script on. Time still flows by itself until a test pauses it.
  await context.clock.install()
  const page = await context.newPage()
  await openMainPageAs(page, user)
  return page
}

/** From the main page: the message tab, then the peer's conversation. */
async function openConversation(page: Page, peerName: string, last: RegExp): Promise<void> {
  // `last` must match the row's button, so the click waits until the conversation shows the
  // expected newest message.
  await mainPageTabs(page).getByRole('button', { name: '消息', exact: true }).click()
  await page.getByRole('listitem').filter({ hasText: peerName }).getByRole('button', { name: last }).click()
  await expect(page.getByRole('heading', { name: peerName, exact: true })).toBeVisible()
}

test.describe('chat rows', () => {
  test('a burn-after-reading picture is viewed once by the peer and then burnt on both sides', async ({
    browser,
  }) => {
    const a = await createUser({ name: '阿川', sex: 1 })
    const b = await createUser({ name: '青禾', sex: 2 })
    const pa = await phone(browser, a)
    const pb = await phone(browser, b)
    // The card A's send of a burn picture leaves for B: the picture's address only.
    const picture = `${SANDBOX_URL}/files/avatar/100002.png`
    // `data` is a JSON string inside the element, not a nested object, hence the stringify.
    await sandbox.imSend({
      from: a.imId,
      to: b.imId,
      elem: {
        elemType: 2,
        customElem: { data: JSON.stringify({ type: 'readBurn', elemType: 3, fileUrl: picture }) },
      },
      cloudCustomData: '{"type":0}',
    })
    await openConversation(pa, '青禾', /阅后即焚/)
    await openConversation(pb, '阿川', /阅后即焚/)
    const cardA = chatLog(pa).getByLabel('阅后即焚', { exact: true })
    const cardB = chatLog(pb).getByLabel('阅后即焚', { exact: true })
    await expect(cardA).toBeVisible()

    // B opens it, holds the picture for three seconds and lets go: it burns.
    await cardB.click()
    await expect(pb.getByText('长按查看图片')).toBeVisible()
    // Stopped before the press, so slow assertions add nothing to the hold: 1000 ms, a look at the
    // countdown, then 2000 ms make exactly 3000.
    await pauseClock(pb)
    const frame = (await pb.getByTestId('phone-frame').boundingBox())!
    // The mouse takes viewport coordinates, so the frame's own offset is added to half its size to
    // hit the centre.
    await pb.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2)
    await pb.mouse.down()
    await pb.clock.runFor(1000)
    await expect(pb.getByText('焚毁倒计时')).toBeVisible()
    await pb.clock.runFor(2000)
    await pb.mouse.up()
    // Scoped to the preview's route, so a burnt card in the chat with the same words cannot
    // satisfy it.
    await expect(pb.locator('[data-route="/msg/preview_burn_img"]').getByText('内容已焚')).toBeVisible()
    // Time has to flow again for whatever timers the way back and the chat use.
    await pb.clock.resume()
    await pb.getByRole('button', { name: '返回', exact: true }).click()

    // Both chats show the card burnt; B's next tap only shows the burnt notice.
    await expect(chatLog(pb).getByLabel('内容已焚', { exact: true })).toBeVisible()
    await expect(chatLog(pa).getByLabel('内容已焚', { exact: true })).toBeVisible()
    await chatLog(pb).getByLabel('内容已焚', { exact: true }).click()
    await expect(pb.getByRole('dialog', { name: '内容已焚', exact: true })).toBeVisible()
  })

  test('a forwarded bundle opens with its messages, and the server’s notices show across the chat', async ({
    browser,
  }) => {
    const a = await createUser({ name: '阿远', sex: 1 })
    const b = await createUser({ name: '念念', sex: 2 })
    const pa = await phone(browser, a)
    // Builds the text element for the messages nested in the bundle.
    const text = (t: string) => ({ elemType: 1, textElem: { text: t } })
    await sandbox.imSend({
      from: b.imId,
      to: a.imId,
      elem: { elemType: 2, customElem: { data: JSON.stringify({ type: '50', text: '你们已互相关注' }) } },
    })
    await sandbox.imSend({
      from: b.imId,
      to: a.imId,
      elem: { elemType: 2, customElem: { data: JSON.stringify({ type: '9527', types: 1 }) } },
    })
    // Sent last and awaited in turn, which makes the bundle the newest message; opening the
    // conversation by /转发消息/ depends on that order.
    await sandbox.imSend({
      from: b.imId,
      to: a.imId,
      elem: {
        elemType: 10,
        mergerElem: {
          title: '念念和朋友的聊天记录',
          abstractList: ['朋友：周末去爬山吗', '念念：好呀'],
          messageList: [
            { sender: 'SNS_qoh_100002', elem: text('周末去爬山吗') },
            { sender: b.imId, elem: text('好呀') },
          ],
        },
      },
    })
    await openConversation(pa, '念念', /转发消息/)
    await expect(chatLog(pa).getByText('你们已互相关注')).toBeVisible()
    await expect(chatLog(pa).getByLabel('相遇成功')).toContainText('来自情话炸弹')
    await chatLog(pa)
      .getByRole('button', { name: /念念和朋友的聊天记录/ })
      .last()
      .click()
    // The bundle's abstract lines contain the same words, so the messages are looked up inside the
    // dialog and not in the chat.
    const sheet = pa.getByRole('dialog', { name: '念念和朋友的聊天记录', exact: true })
    await expect(sheet.getByText('周末去爬山吗')).toBeVisible()
    await expect(sheet.getByText('好呀')).toBeVisible()
  })
})
