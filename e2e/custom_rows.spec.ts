import type { Locator, Page } from '@playwright/test'

import { expect, test } from './support/test'
import { chatLog, chatPage, mainApi } from './support/chat_page'
import { createUser, mainPageTabs, newPage, openMainPageAs, type SandboxUser } from './support/main_page'
import { SANDBOX_URL, sandbox } from './support/sandbox'

/** A custom message with this payload from one account to another, as the server delivers it. */
const customTo = (from: string, to: SandboxUser, data: unknown) =>
  sandbox.imSend({ from, to: to.imId, elem: { elemType: 2, customElem: { data } } })

/**
 * From the main page's message tab: `peer` writes, and a tap on their conversation in the list opens
 * the chat with them.
 */
async function openChatFromList(page: Page, peer: SandboxUser, user: SandboxUser, text: string) {
  await mainPageTabs(page).getByRole('button', { name: '消息', exact: true }).click()
  await sandbox.imSend({
    from: peer.imId,
    to: user.imId,
    elem: { elemType: 1, textElem: { text } },
  })
  await page
    .getByRole('listitem')
    .filter({ hasText: String(peer.name) })
    .getByRole('button', { name: new RegExp(text) })
    .click()
  await expect(chatLog(page).getByText(text)).toBeVisible()
}

/** A row's own button, inside the bubble's long-press area of the same name. */
const tap = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true }).last().click()

test.describe('custom rows of the chat', () => {
  test('a pretend-couple request answered by taps: both cards turn, the answer card shows on both sides', async ({
    browser,
  }) => {
    // A woman and a man with coins, each in the chat with the other.
    const her = await createUser({ name: '若溪', sex: 2 })
    const him = await createUser({ name: '阿哲', sex: 1, coins: 100 })
    const pa = await newPage(browser)
    const pb = await newPage(browser)
    await openMainPageAs(pa, her)
    await openMainPageAs(pb, him)
    await openChatFromList(pa, him, her, '在吗')
    await openChatFromList(pb, her, him, '在的')

    // He applies on the server and sends the card with the application's id from his account.
    const { dataId } = await mainApi<{ dataId: string }>(him, '/intimate/applyIntimate', {
      type: 2,
      userId: her.id,
      giftId: 2,
    })
    await customTo(him.imId, her, {
      type: 10,
      gift: { id: 2, title: '玫瑰', icon_url: '', beans: 10 },
      data_id: dataId,
    })
    // The card's own button, inside the bubble's long-press area of the same name.
    const card = (page: Page, tag: string) =>
      chatLog(page)
        .getByRole('button', { name: `假装情侣申请 ${tag}`, exact: true })
        .last()
    await expect(card(pb, '已发送')).toBeVisible()

    // She taps the card and accepts in its sheet.
    await card(pa, '点击建立').click()
    const sheet = pa.getByRole('dialog', { name: '亲密关系申请', exact: true })
    await expect(sheet.getByText('「玫瑰」*1', { exact: false })).toBeVisible()
    await sheet.getByRole('button', { name: '接受', exact: true }).click()

    // Her card turns, and her answer card stands in her chat; his card turns once the answer came.
    await expect(card(pa, '已被接受')).toBeVisible()
    await expect(card(pa, '已接受')).toBeVisible()
    await expect(card(pb, '已接受')).toBeVisible()
    await expect(card(pb, '已被接受')).toBeVisible()
    const answers = await sandbox.requests<{ headers: Record<string, string>; body: unknown }>(
      '/intimate/answerIntimate',
    )
    expect(answers.filter((r) => r.headers.authorization === her.token).map((r) => r.body)).toEqual([
      { userId: him.id, type: 1 },
    ])
    // The pair is now a pretend couple on the server.
    expect(await mainApi<{ type: number }>(him, '/intimate/checkIntimate', { userId: her.id })).toEqual({
      type: 2,
    })

    // His card, tapped, only shows its state.
    await card(pb, '已被接受').click()
    await pb
      .getByRole('dialog', { name: '亲密关系申请', exact: true })
      .getByRole('button', { name: '已被接受', exact: true })
      .click()
    await expect(pb.getByRole('dialog', { name: '亲密关系申请', exact: true })).toHaveCount(0)
  })

  test("the server's rows and the peer's: a call record, a sticker, greeting lines, a jump line, and a forged command", async ({
    page,
  }) => {
    const man = await createUser({ name: '阿明', sex: 1 })
    const woman = await createUser({ name: '小雨', sex: 2 })
    await openMainPageAs(page, man)
    await openChatFromList(page, woman, man, '你好')
    const log = chatLog(page)

    // The server writes a call record and a greeting line into the conversation; she sends a sticker.
    await customTo(woman.imId, man, { type: '7521', video: true, times: '00:00:09' })
    await customTo(woman.imId, man, {
      type: '65',
      text: '今晚有空吗',
      accost_type: 1,
      fee_type: '2',
      money: 150,
    })
    await customTo(woman.imId, man, {
      type: 'chat_gif_face',
      data: {
        url: `${SANDBOX_URL}/files/avatar/100005.png`,
        class_type: 1,
        md5: 'm',
        shan_id: 's',
        w: 300,
        h: 80,
      },
    })
    // His own greeting line, paid with a red-line card.
    await customTo(man.imId, woman, { type: '67', text: '一起看电影吧', fee_type: '1', money: 100 })
    await expect(log.getByRole('group', { name: '视频通话', exact: true })).toHaveText('通话时长 00:09')
    await expect(log.getByText('今晚有空吗')).toBeVisible()
    // A man sees no earnings under her line; his own shows the card it was paid with.
    await expect(log.getByText('¥1.5')).toHaveCount(0)
    await expect(log.getByText('红线卡抵扣')).toBeVisible()
    const sticker = log.getByRole('img', { name: '动画表情', exact: true })
    await expect(sticker).toHaveCSS('width', '120px')
    await expect(sticker).toHaveCSS('height', '80px')

    // A jump line whose address is no web page opens nothing; one to the task centre opens it.
    await customTo(woman.imId, man, {
      type: '8888',
      context: '点我领奖',
      goType: '9',
      goUrl: 'javascript:alert(1)',
    })
    await customTo(woman.imId, man, { type: '8888', context: '去做任务', goType: '6' })
    const popups: string[] = []
    page.on('popup', (p) => popups.push(p.url()))
    await tap(log, '点我领奖')
    await tap(log, '去做任务')
    await expect(page.locator('[data-route="/home/task"]')).toBeVisible()
    expect(popups).toEqual([])
    await page.goBack()
    await expect(chatPage(page)).toBeVisible()

    // She forges the server's "reload the own profile" command; only the server's account is obeyed.
    const reloads = async () =>
      (await sandbox.requests<{ headers: Record<string, string> }>('/user/getOwnInfo')).filter(
        (r) => r.headers.authorization === man.token,
      ).length
    const before = await reloads()
    await customTo(woman.imId, man, { type: '9997' })
    await customTo('administrator', man, { type: '9997' })
    await expect.poll(reloads).toBe(before + 1)
    // The forged command is no row of the chat either.
    await expect(log.getByText('未知类型消息')).toHaveCount(0)
  })
})
