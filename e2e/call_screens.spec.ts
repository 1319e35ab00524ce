import { expect, test } from './support/test'
import { kitNative, openHerChatFromHisList, twoPeople } from './support/calls'
import { chatField } from './support/chat_page'
import { mainPageTabs } from './support/main_page'

test.describe('call screens', () => {
  test('A video-calls B from her chat at her price: the waiting, ringing and running screens, the swap, a gift on both lists, the floating window and back, then his hang-up closes both', async ({
    browser,
  }) => {
    const { a, b, pa, pb } = await twoPeople(browser, { coins: 1000 }, { video_price: 80 })
    // He opens her chat from his message list and places a video call at her price.
    await openHerChatFromHisList(pa, a, b)
    await pa.getByRole('button', { name: '语音通话', exact: true }).click()
    await pa
      .getByRole('group', { name: '选择通话方式', exact: true })
      .getByRole('button', { name: '心动视频', exact: true })
      .click()
    await pa
      .getByRole('dialog', { name: '温馨提示', exact: true })
      .getByRole('button', { name: '继续呼叫', exact: true })
      .click()

    // His screen waits with her price; hers rings with the invitation.
    await expect(pa.getByText('等待对方接受邀请')).toBeVisible()
    await expect(pa.getByLabel('通话价格')).toContainText('80')
    await expect(pb.getByText('邀请您进行视频通话')).toBeVisible()
    await expect(pb.getByText('阿明')).toBeVisible()

    // She answers: both run the timer with the hang-up pill, the peer big and the own camera small.
    await pb.getByRole('button', { name: '接听', exact: true }).click()
    for (const page of [pa, pb]) {
      await expect(page.getByRole('timer', { name: '通话时长', exact: true })).toHaveText(/^\d\d:\d\d$/)
      await expect(page.getByRole('button', { name: '挂断', exact: true })).toBeVisible()
      const small = page.getByRole('button', { name: '切换画面', exact: true })
      await expect(small.getByRole('img', { name: '我的画面', exact: true })).toBeAttached()
      await expect(page.getByText('等待对方接受邀请')).toHaveCount(0)
    }

    // A tap on her small view swaps the two: now he is the small one.
    await pb.getByRole('button', { name: '切换画面', exact: true }).click()
    await expect(
      pb
        .getByRole('button', { name: '切换画面', exact: true })
        .getByRole('img', { name: '对方画面', exact: true }),
    ).toBeAttached()

    // He gives the bear from the gift sheet: his list says "送出", hers "收到", each "x1".
    await pa.getByRole('button', { name: '送礼物', exact: true }).click()
    const gifts = pa.getByRole('dialog', { name: '礼物', exact: true })
    await gifts.getByRole('button', { name: /小熊/ }).click()
    await gifts.getByRole('button', { name: '赠送', exact: true }).click()
    await expect(gifts).toHaveCount(0)
    await expect(pa.getByRole('list', { name: '通话消息', exact: true })).toContainText('送出:x1')
    await expect(pb.getByRole('list', { name: '通话消息', exact: true })).toContainText('收到:x1')

    // With leave to draw over other apps, his floating button puts the call in the floating
    // window; coming back shows the running call with its lines.
    await kitNative(pa, 'setFloatPermission', true)
    await pa.getByRole('button', { name: '悬浮窗', exact: true }).click()
    await expect(pa.getByRole('timer', { name: '通话时长', exact: true })).toHaveCount(0)
    expect(await kitNative(pa, 'floatWindow')).toBe(true)
    await kitNative(pa, 'invoke', 'backCallingPage')
    await expect(pa.getByRole('list', { name: '通话消息', exact: true })).toContainText('送出:x1')

    // He hangs up: both call pages close and both are back where they were.
    await pa.getByRole('button', { name: '挂断', exact: true }).click()
    for (const page of [pa, pb]) {
      await expect(page.getByRole('timer', { name: '通话时长', exact: true })).toHaveCount(0)
    }
    await expect(chatField(pa)).toBeVisible()
    await expect(mainPageTabs(pb).getByRole('button', { name: '首页', exact: true })).toBeVisible()
  })
})
