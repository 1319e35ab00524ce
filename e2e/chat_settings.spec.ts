/*
 * Walks one conversation through the chat settings page in a single browser: remark, cleared
 * history, block. The steps build on each other, since the remark set first is how the row is
 * found afterwards, and the block is made in the conversation that her second message brings back.
 * After each change the test returns to the main page and checks the effect in the conversation
 * list.
 */
import { expect, test } from './support/test'
import { chatLog, chatPage, openChatByTaps, seedTexts } from './support/chat_page'
import { createUser, mainPageTabs, openMainPageAs } from './support/main_page'

test.describe('chat settings', () => {
  test('a man gives her a remark, clears the history, then blocks her from a new chat', async ({ page }) => {
    const a = await createUser({ name: '阿明', sex: 1, coins: 100 })
    const b = await createUser({ name: '晚晴', sex: 2 })
    await seedTexts(b, a, ['在吗'])
    await openMainPageAs(page, a)
    await openChatByTaps(page, b, '在吗')
    // Locators are resolved anew at each use, so these two serve every later visit to the settings
    // and the list.
    const settings = page.locator('[data-route="/msg/chat_set"]')
    // Limited to the main page's route, so list items of pages opened above it are not counted.
    const conversations = page.locator('[data-route="/index"]').getByRole('listitem')

    // "备注名" → "小甜" → "保存": the row shows it, and so does her conversation on the message tab.
    await chatPage(page).getByRole('button', { name: '聊天设置', exact: true }).click()
    // Label and value share one button name; `\s*` accepts any whitespace, or none, between them.
    await expect(settings.getByRole('button', { name: /备注名\s*未设置/ })).toBeVisible()
    await settings.getByRole('button', { name: /备注名/ }).click()
    const remark = page.locator('[data-route="/msg/input_remark"]')
    await expect(remark.getByText('昵称：晚晴', { exact: true })).toBeVisible()
    await remark.getByPlaceholder('请输入备注名').fill('小甜')
    await remark.getByRole('button', { name: '保存', exact: true }).click()
    await expect(settings.getByRole('button', { name: /备注名\s*小甜/ })).toBeVisible()
    // The profile row keeps the nickname.
    await expect(settings.getByText('晚晴', { exact: true })).toBeVisible()
    // Two steps back: from the settings to the chat, then from the chat to the main page.
    await settings.getByRole('button', { name: '返回', exact: true }).click()
    await chatPage(page).getByRole('button', { name: '返回', exact: true }).click()
    await expect(conversations.filter({ hasText: '小甜' })).toHaveCount(1)

    // "清空聊天记录" → "清空": the chat is empty and the conversation leaves the list.
    await conversations.filter({ hasText: '小甜' }).getByRole('button', { name: /在吗/ }).click()
    // Seen here first, so that its absence after the clearing proves the clearing and not a chat
    // that had yet to load.
    await expect(chatLog(page).getByText('在吗', { exact: true })).toBeVisible()
    await chatPage(page).getByRole('button', { name: '聊天设置', exact: true }).click()
    await settings.getByRole('button', { name: '清空聊天记录', exact: true }).click()
    await page
      .getByRole('dialog', { name: '温馨提示', exact: true })
      .getByRole('button', { name: '清空', exact: true })
      .click()
    await expect(page.getByText('清空聊天记录成功', { exact: true })).toBeVisible()
    await settings.getByRole('button', { name: '返回', exact: true }).click()
    // The chat beneath the settings must have dropped the message without being opened afresh.
    await expect(chatLog(page).getByText('在吗', { exact: true })).toHaveCount(0)
    await chatPage(page).getByRole('button', { name: '返回', exact: true }).click()
    await expect(conversations.filter({ hasText: '小甜' })).toHaveCount(0)

    // She writes again; in that new chat "拉黑" → "确认", and the conversation leaves the list.
    // Her row comes back under the remark, which stays.
    await seedTexts(b, a, ['还在吗'])
    await conversations
      .filter({ hasText: '小甜' })
      .getByRole('button', { name: /还在吗/ })
      .click()
    await chatPage(page).getByRole('button', { name: '聊天设置', exact: true }).click()
    const block = settings.getByRole('switch', { name: '拉黑', exact: true })
    // Checked before the click, so the later "true" can come only from this change.
    await expect(block).toHaveAttribute('aria-checked', 'false')
    await block.click()
    await page
      .getByRole('dialog', { name: '提示', exact: true })
      .getByRole('button', { name: '确认', exact: true })
      .click()
    await expect(block).toHaveAttribute('aria-checked', 'true')
    await settings.getByRole('button', { name: '返回', exact: true }).click()
    await chatPage(page).getByRole('button', { name: '返回', exact: true }).click()
    // A count of zero would also hold while the main page is still out of sight, so its tabs are
    // awaited first.
    await expect(mainPageTabs(page).getByRole('button', { name: '消息', exact: true })).toBeVisible()
    // Matches the remark or the nickname: a row that merely fell back to "晚晴" would still fail the
    // test.
    await expect(conversations.filter({ hasText: /小甜|晚晴/ })).toHaveCount(0)
  })
})
