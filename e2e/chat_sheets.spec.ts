import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { chatLog, chatPage, mainApi, openChat, peerCard, profileOf, seedTexts } from './support/chat_page'
import {
  type SandboxUser,
  createUser,
  mainPageTabs,
  newPage,
  openMainPageAs,
  restingBox,
} from './support/main_page'
import { callDriver } from './support/plugin_drivers'
import { sandbox } from './support/sandbox'

/** "搜索" of the sticker panel, opening the panel by its "动图" button first when it is closed. */
async function openGifSearch(page: Page): Promise<void> {
  const panel = page.getByRole('region', { name: '表情包', exact: true })
  if (!(await panel.isVisible())) {
    await chatPage(page).getByRole('button', { name: '动图', exact: true }).click()
  }
  await panel.getByRole('button', { name: '搜索', exact: true }).click()
}

/** The server's message-limit notice in the chat with `peer`, whose link opens the limit dialog. */
async function openLimitNotice(page: Page, peer: SandboxUser, user: SandboxUser, period: string) {
  const text = `对方每${period}秒只收一条`
  const data = JSON.stringify({ type: '1000', text1: text, text3: period, from_id: peer.id })
  await sandbox.imSend({
    from: peer.imId,
    to: user.imId,
    elem: { elemType: 2, customElem: { data } },
  })
  await chatLog(page)
    .getByRole('article')
    .filter({ hasText: text })
    .getByRole('button', { name: '解除限制>>', exact: true })
    .last()
    .click()
}

test.describe('chat sheets', () => {
  test('the intimacy card from the badge and the peer card, and the call choice the server allows', async ({
    page,
  }) => {
    // A man and a woman at intimacy 100: level 3 "相见恨晚" (from 60), 50 short of "心有灵犀" (150).
    const a = await createUser({ name: '阿明', sex: 1, coins: 100 })
    const b = await createUser({ name: '小雨', sex: 2 })
    await sandbox.setIntimacy(a.id, b.id, 100)
    await openMainPageAs(page, a)
    await openChat(page, b)

    // The badge opens the card: (100 − 60) ÷ (100 + 50 − 60) is 44 %.
    await page.getByRole('button', { name: '亲密度', exact: true }).click()
    const card = page.getByRole('region', { name: '亲密度', exact: true })
    for (const text of ['LV.3-相见恨晚', '44%', '还差50亲密值', '心有灵犀', '亲密度100']) {
      await expect(card.getByText(text, { exact: true })).toBeVisible()
    }
    await card.getByRole('button', { name: '关闭', exact: true }).click()
    await expect(card).toHaveCount(0)

    // The peer card's intimacy icon opens the same card.
    await peerCard(page).getByRole('button', { name: '亲密度说明', exact: true }).click()
    await expect(card.getByText('LV.3-相见恨晚')).toBeVisible()
    await card.getByRole('button', { name: '关闭', exact: true }).click()
    await expect(card).toHaveCount(0)

    // "语音通话": the server offers both kinds; "取消" closes the sheet (a chosen kind places the
    // call, as the calls' own test shows).
    const choice = page.getByRole('group', { name: '选择通话方式', exact: true })
    await page.getByRole('button', { name: '语音通话', exact: true }).click()
    await expect(choice.getByRole('button')).toHaveText(['心动连麦', '心动视频', '取消'])
    const checks = await sandbox.requests<{ method: string; headers: Record<string, string> }>(
      '/call/callCheck',
    )
    // Only this user's asks count: other browser tests call in parallel.
    expect(checks.filter((r) => r.headers.authorization === a.token).map((r) => r.method)).toEqual(['GET'])
    await choice.getByRole('button', { name: '取消', exact: true }).click()
    await expect(choice).toHaveCount(0)

    // With voice calls off and video calls on, only "心动视频" and "取消".
    await sandbox.script({
      path: '/call/callCheck',
      body: { code: 0, msg: 'success', data: { voiceCallType: 0, videoCallType: 2 } },
      authorization: a.token,
    })
    await page.getByRole('button', { name: '语音通话', exact: true }).click()
    await expect(choice.getByRole('button')).toHaveText(['心动视频', '取消'])
    await choice.getByRole('button', { name: '取消', exact: true }).click()
    await expect(choice).toHaveCount(0)
  })

  test('the friend menu blocks the peer and unblocks it again, as the server keeps it', async ({ page }) => {
    const a = await createUser({ name: '阿明', sex: 1 })
    const b = await createUser({ name: '小雨', sex: 2 })
    await seedTexts(b, a, ['在吗'])
    await openMainPageAs(page, a)
    await openChat(page, b)

    // Her avatar in the chat leads to her page, whose "更多" opens the menu: report, block, cancel.
    await chatLog(page).getByRole('button', { name: '小雨的头像', exact: true }).click()
    const more = page
      .getByRole('region', { name: '用户主页', exact: true })
      .getByRole('button', { name: '更多', exact: true })
    const menu = page.getByRole('group', { name: '用户操作', exact: true })
    await more.click()
    await expect(menu.getByRole('button')).toHaveText(['举报', '拉黑', '取消'])
    await menu.getByRole('button', { name: '拉黑', exact: true }).click()
    await expect(page.getByRole('status').getByText('拉黑成功')).toBeVisible()
    expect(((await profileOf(a, b)) as { is_black: boolean }).is_black).toBe(true)
    const blocked = await page.evaluate(() =>
      (window.__lanqiTest?.eventBus as { events(code: number): { msg: string | null }[] }).events(3011),
    )
    expect(blocked.map((e) => e.msg)).toEqual([b.identifier])

    // Opened again on the same profile it offers to unblock.
    await more.click()
    await expect(menu.getByRole('button')).toHaveText(['举报', '取消拉黑', '取消'])
    await menu.getByRole('button', { name: '取消拉黑', exact: true }).click()
    await expect(page.getByRole('status').getByText('已取消拉黑')).toBeVisible()
    expect(((await profileOf(a, b)) as { is_black: boolean }).is_black).toBe(false)
  })

  test('a sticker found by search reaches the peer; an album found there is collected', async ({
    browser,
  }) => {
    // A woman writes to a man: her messages cost nothing.
    const a = await createUser({ name: '小雨', sex: 2 })
    const b = await createUser({ name: '阿明', sex: 1 })
    const pa = await newPage(browser)
    const pb = await newPage(browser)
    await openMainPageAs(pb, b)
    await openMainPageAs(pa, a)
    await openChat(pb, a)
    await openChat(pa, b)

    // "猫咪" finds two albums and 12 stickers, 10 on the first page; pulling up at the end loads the rest.
    const search = pa.getByRole('region', { name: '搜索动图', exact: true })
    await openGifSearch(pa)
    await search.getByPlaceholder('搜索感兴趣的人物和动图').fill('猫咪')
    await search.getByPlaceholder('搜索感兴趣的人物和动图').press('Enter')
    const albums = search.getByRole('region', { name: '表情专辑', exact: true })
    const stickers = search.getByRole('region', { name: '单个表情', exact: true })
    await expect(albums.getByRole('button')).toHaveText(['猫咪日常', '小猫咪表情包'])
    await expect(stickers.getByRole('button')).toHaveCount(10)
    const heading = stickers.getByText('单个表情')
    const box = await restingBox(heading)
    await pa.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await pa.mouse.down()
    await pa.mouse.move(box.x + box.width / 2, box.y - 80, { steps: 8 })
    await pa.mouse.up()
    await expect(stickers.getByRole('button')).toHaveCount(12)

    // A taps a sticker: the sheet closes and both chats show it.
    await stickers.getByRole('button', { name: '猫咪 比心', exact: true }).click()
    await expect(search).toHaveCount(0)
    await expect(chatLog(pa).getByRole('img', { name: '动画表情', exact: true })).toBeVisible()
    await expect(chatLog(pb).getByRole('img', { name: '动画表情', exact: true })).toBeVisible()

    // The search sheet opens again with its history; an album of the results is added once.
    await openGifSearch(pa)
    await search
      .getByRole('list', { name: '搜索历史', exact: true })
      .getByRole('button', { name: '猫咪', exact: true })
      .click()
    await albums.getByRole('button', { name: '猫咪日常', exact: true }).click()
    const album = pa.getByRole('region', { name: '猫咪日常', exact: true })
    await expect(album.getByRole('button', { name: '猫咪 比心', exact: true })).toBeVisible()
    await album.getByRole('button', { name: '添加', exact: true }).click()
    await expect(pa.getByRole('status').getByText('收藏成功')).toBeVisible()
    await expect(album).toHaveCount(0)
    const collected = await mainApi<{ aid: string; save: number }[]>(a, '/album/albumList', {
      pageSize: 9999,
    })
    expect(collected.map((x) => [x.aid, x.save])).toEqual([['album_cat', 1]])
    await albums.getByRole('button', { name: '猫咪日常', exact: true }).click()
    await expect(album.getByRole('button', { name: '返回', exact: true })).toBeVisible()
    await expect(album.getByRole('button', { name: '添加', exact: true })).toHaveCount(0)

    await pa.context().close()
    await pb.context().close()
  })

  test('the message-limit dialog follows the peer, opens the wallet with the token and leads to the tasks', async ({
    page,
  }) => {
    const a = await createUser({ name: '阿明', sex: 1 })
    const b = await createUser({ name: '小雨', sex: 2 })
    await openMainPageAs(page, a)
    await openChat(page, b)

    const dialog = page.getByRole('dialog', { name: '防骚扰模式', exact: true })
    await openLimitNotice(page, b, a, '300')
    await expect(dialog.getByText('陌生人300秒内只能发送一条消息，限制6字。', { exact: false })).toBeVisible()

    // "关注Ta" twice: two follows, each said, the dialog still open.
    await sandbox.clearRequests()
    await dialog.getByRole('button', { name: '关注Ta', exact: true }).click()
    await expect(page.getByRole('status').getByText('关注成功')).toBeVisible()
    await dialog.getByRole('button', { name: '关注Ta', exact: true }).click()
    // Only this user's follows: other tests follow beside this one.
    await expect
      .poll(async () =>
        (await sandbox.requests<{ headers: Record<string, string>; body: unknown }>('/fans/followOther'))
          .filter((r) => r.headers.authorization === a.token)
          .map((r) => r.body),
      )
      .toEqual([
        { userId: b.id, type: 1 },
        { userId: b.id, type: 1 },
      ])
    await expect(dialog).toBeVisible()

    // "立即充电": the token goes to the native channel only; the web has the app's own wallet page.
    await dialog.getByRole('button', { name: '立即充电', exact: true }).click()
    await expect(page.getByRole('region', { name: '我的钱包', exact: true })).toBeVisible()
    await expect(dialog).toHaveCount(0)
    expect(await callDriver(page, 'qxChannel', 'calls')).toEqual([
      { method: 'wallet', args: { token: a.token } },
    ])
    expect(page.url()).not.toContain(a.token)
    await page.goBack()
    await expect(page.getByRole('region', { name: '我的钱包', exact: true })).toHaveCount(0)

    // "去做任务" opens the task centre.
    await openLimitNotice(page, b, a, '60')
    await expect(dialog.getByText('陌生人60秒内', { exact: false })).toBeVisible()
    await dialog.getByRole('button', { name: '去做任务', exact: true }).click()
    await expect(page.getByText('任务中心', { exact: true }).filter({ visible: true })).toBeVisible()
    await expect(page.getByText('爱心糖余额', { exact: true })).toBeVisible()
  })

  test('the message tab menu marks all read and leads to the user search', async ({ page }) => {
    const a = await createUser({ name: '阿明', sex: 1 })
    await openMainPageAs(page, a)
    const menu = page.getByRole('menu', { name: '更多', exact: true })
    // The "+" of the message tab opens the menu.
    await mainPageTabs(page).getByRole('button', { name: '消息', exact: true }).click()
    await page.getByRole('button', { name: '更多', exact: true }).click()
    await menu.getByRole('button', { name: '全部已读', exact: true }).click()
    await expect(menu).toHaveCount(0)
    await expect
      .poll(() =>
        page.evaluate(
          () => (window.__lanqiTest?.eventBus as { events(code: number): unknown[] }).events(3009).length,
        ),
      )
      .toBe(1)
    await page.getByRole('button', { name: '更多', exact: true }).click()
    await menu.getByRole('button', { name: '搜索用户', exact: true }).click()
    await expect(page.getByRole('search').getByPlaceholder('搜索昵称、ID')).toBeVisible()
  })
})
