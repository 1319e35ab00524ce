import { expect, test } from './support/test'
import { callState, calls, kitNative, openHerChatFromHisList, twoPeople } from './support/calls'
import { openChat } from './support/chat_page'
import { type SandboxUser, createUser, mainPageTabs, openMainPageAs, tapAtCentre } from './support/main_page'
import { callDriver } from './support/plugin_drivers'
import { pushRoute } from './support/routes'
import { sandbox } from './support/sandbox'

const state = callState

/** The bodies of one user's requests of a path; the other tests share the sandbox. */
async function sentBy<T = Record<string, unknown>>(user: SandboxUser, path: string): Promise<T[]> {
  const all = await sandbox.requests<{ headers: Record<string, string>; body: T }>(path)
  return all.filter((r) => r.headers.authorization === user.token).map((r) => r.body)
}
const NONE = 0
const WAITING = 1
const ACCEPT = 2
const VIDEO = 2

test.describe('calls', () => {
  // The kit on its own: the test driver places the call through the kit's facade, without the
  // call service, and reads the kit's call record on both sides.
  test("A video-calls B: both are connected with each other's picture, then A hangs up and both end", async ({
    browser,
  }) => {
    const { a, b, pa, pb } = await twoPeople(browser)

    // A calls: A waits as the caller, B's kit shows the invitation from A.
    expect(await calls<{ code: string }>(pa, 'call', b.imId, VIDEO)).toMatchObject({ code: '' })
    expect(await state(pa)).toMatchObject({ status: WAITING, role: 1, remote: [b.imId] })
    await expect.poll(() => state(pb)).toMatchObject({ status: WAITING, role: 2, remote: [a.imId] })

    // B answers: both are in the call.
    expect(await calls<{ code: string }>(pb, 'accept')).toMatchObject({ code: '' })
    await expect.poll(async () => (await state(pa)).status).toBe(ACCEPT)
    await expect.poll(async () => (await state(pb)).status).toBe(ACCEPT)

    // Each opens the camera and shows the other: each draws its own and the other's first frame.
    await calls(pa, 'openCamera')
    await calls(pb, 'openCamera')
    await calls(pa, 'showRemote', b.imId)
    await calls(pb, 'showRemote', a.imId)
    await expect
      .poll(() => calls<string[]>(pa, 'frames'), { timeout: 15_000 })
      .toEqual(expect.arrayContaining(['', b.imId]))
    await expect
      .poll(() => calls<string[]>(pb, 'frames'), { timeout: 15_000 })
      .toEqual(expect.arrayContaining(['', a.imId]))

    // A hangs up: both records are back to no call, and B's kit announced the end.
    await calls(pa, 'hangup')
    await expect.poll(() => state(pa)).toMatchObject({ status: NONE, role: 0, remote: [] })
    await expect.poll(() => state(pb)).toMatchObject({ status: NONE, role: 0, remote: [] })
    expect(await calls<number>(pb, 'endEvents')).toBeGreaterThan(0)
  })

  test('A opens her chat from his message list and voice-calls her at her price; she answers, the call is charged and beats, he hangs up and both end', async ({
    browser,
  }) => {
    const { a, b, pa, pb } = await twoPeople(browser, { coins: 1000 }, { voice_price: 50, video_price: 80 })
    await openHerChatFromHisList(pa, a, b)

    // "语音通话" → "心动连麦": her price first, then "继续呼叫" places the call.
    await pa.getByRole('button', { name: '语音通话', exact: true }).click()
    await pa
      .getByRole('group', { name: '选择通话方式', exact: true })
      .getByRole('button', { name: '心动连麦', exact: true })
      .click()
    const price = pa.getByRole('dialog', { name: '温馨提示', exact: true })
    await expect(price).toContainText(/对方设置视频价格为\s*50爱意币\/分钟\s*对方接通后将开始计费/)
    await price.getByRole('button', { name: '继续呼叫', exact: true }).click()

    // His calling page waits; hers rings.
    await expect(pa.getByRole('button', { name: '挂断', exact: true })).toBeVisible()
    expect(await sentBy(a, '/call/callBefore')).toEqual([{ userId: b.id, callType: 2, callStatus: 1 }])
    await pb.getByRole('button', { name: '接听', exact: true }).click()

    // The server agreed to her answer; both report the start with the room as text; each side sees
    // its own view of the price, and the first minute is charged.
    await expect(pb.getByRole('button', { name: '充值', exact: true })).toBeVisible()
    await expect(pa.getByRole('button', { name: '充值', exact: true })).toBeVisible()
    const answers = await sentBy<{ callId: string; answerType: number }>(b, '/call/answerCall')
    expect(answers.map((r) => r.answerType)).toEqual([1])
    const { callId } = answers[0]
    for (const who of [a, b]) {
      await expect
        .poll(() => sentBy(who, '/call/callStart'))
        .toEqual([{ callId, houseId: expect.stringMatching(/^\d+$/) }])
    }
    await expect(pa.getByLabel('通话价格')).toHaveText('50爱意币/分钟')
    await expect(pb.getByLabel('通话价格')).toHaveText('通话收益50积分/分钟')
    await expect(pa.getByLabel('通话费用')).toHaveText('余额：950消耗：50')
    await expect(pb.getByLabel('通话费用')).toHaveText('收益：50')

    // Three seconds on, both beat.
    for (const page of [pa, pb]) {
      await page.clock.runFor(3000)
    }
    for (const who of [a, b]) {
      await expect.poll(async () => (await sentBy(who, '/call/callHeart'))[0]).toEqual({ callId })
    }

    // He hangs up: one end report, with his id; her call page closes.
    await pa.getByRole('button', { name: '挂断', exact: true }).click()
    for (const page of [pa, pb]) {
      await expect(page.getByRole('button', { name: '充值', exact: true })).toHaveCount(0)
    }
    await expect(pa.getByPlaceholder('请输入内容')).toBeVisible()
    await expect(mainPageTabs(pb).getByRole('button', { name: '首页', exact: true })).toBeVisible()
    await expect.poll(() => sentBy(a, '/call/callEnd')).toEqual([{ callId, userId: a.id }])
    // Her side reports the end it heard at most once, without an id (the server already closed the call).
    const hers = await sentBy(b, '/call/callEnd')
    expect(hers.length).toBeLessThanOrEqual(1)
    expect(hers.filter((e) => 'userId' in e)).toEqual([])
  })

  test('A video-calls B from the chat; in the call he gives a gift, runs short, picks a recharge and a way to pay, then hangs up', async ({
    browser,
  }) => {
    const { a, b, pa, pb } = await twoPeople(browser, { coins: 100 })
    // Close enough for calls.
    await sandbox.setIntimacy(a.id, b.id, 100)
    await openChat(pa, b)

    // "心动视频" to a peer without a price places the call at once: his page rings the caller
    // tone, hers the callee tone.
    await pa.getByRole('button', { name: '语音通话', exact: true }).click()
    await pa
      .getByRole('group', { name: '选择通话方式', exact: true })
      .getByRole('button', { name: '心动视频', exact: true })
      .click()
    await expect(pa.getByRole('button', { name: '挂断', exact: true })).toBeVisible()
    await expect.poll(() => kitNative(pa, 'ringing')).toBe('tmp/phone_dialing.mp3')
    await expect(pb.getByRole('button', { name: '拒绝', exact: true })).toBeVisible()
    await expect.poll(() => kitNative(pb, 'ringing')).toBe('tmp/phone_ringing.mp3')

    // B answers: both rings stop and both see the running call with its buttons.
    await pb.getByRole('button', { name: '接听', exact: true }).click()
    for (const page of [pa, pb]) {
      await expect(page.getByRole('button', { name: '送礼物', exact: true })).toBeVisible()
      await expect(page.getByRole('button', { name: '充值', exact: true })).toBeVisible()
      await expect.poll(() => kitNative(page, 'ringing')).toBeNull()
      await expect.poll(() => kitNative(page, 'foregroundService')).toBe(true)
    }

    // A opens the gift sheet ("送礼物"): his 100 coins; the bear at that price is sent to her and the sheet goes.
    const gifts = pa.getByRole('dialog', { name: '礼物', exact: true })
    await pa.getByRole('button', { name: '送礼物', exact: true }).click()
    await expect(gifts.getByRole('tab')).toHaveText(['热门', '豪华'])
    await expect(gifts.getByRole('group', { name: '余额', exact: true })).toHaveText('100')
    await gifts.getByRole('button', { name: /小熊/ }).click()
    await gifts.getByRole('button', { name: '赠送', exact: true }).click()
    await expect(gifts).toHaveCount(0)
    await expect
      .poll(() => sentBy(a, '/gift/sendGift'))
      .toEqual([{ giftId: 4, num: 1, type: 0, userId: b.id }])

    // Opened again, the sheet shows the coins the gift took; a rose is now too dear.
    await pa.getByRole('button', { name: '送礼物', exact: true }).click()
    await expect(gifts.getByRole('group', { name: '余额', exact: true })).toHaveText('0')
    await gifts.getByRole('button', { name: /玫瑰/ }).click()
    await expect(gifts.getByText('余额不足请及时充值')).toBeVisible()
    await gifts.getByRole('button', { name: '赠送', exact: true }).click()

    // "赠送" leads to the recharge sheet instead; it asks for a product first.
    const recharge = pa.getByRole('dialog', { name: '充值', exact: true })
    await expect(recharge).toBeVisible()
    await expect(gifts).toHaveCount(0)
    await recharge.getByRole('button', { name: '充值拿礼包', exact: true }).click()
    await expect(pa.getByText('请选择充值商品')).toBeVisible()

    // The 30-yuan product shows its bonus; "充值拿礼包" brings the ways to pay in its place.
    await recharge.getByRole('button', { name: /300.*¥ 30/ }).click()
    await expect(recharge.getByText('额外爱意币x30')).toBeVisible()
    await recharge.getByRole('button', { name: '充值拿礼包', exact: true }).click()
    const pay = pa.getByRole('dialog', { name: '选择支付方式', exact: true })
    await expect(pay.getByText('95折')).toBeVisible()
    await expect(recharge).toHaveCount(0)

    // Alipay, confirmed: the sheet closes and the order for that product is made with that way to pay.
    await pay.getByRole('button', { name: /支付宝/ }).click()
    await pay.getByRole('button', { name: '确认支付', exact: true }).click()
    await expect(pay).toHaveCount(0)
    await expect
      .poll(() => sentBy(a, '/recharge/commodityCoins'))
      .toEqual([{ orderTypeId: 2, orderId: 2, appMark: 1 }])

    // A hangs up: both calling pages close, the services stop.
    await pa.getByRole('button', { name: '挂断', exact: true }).click()
    for (const page of [pa, pb]) {
      await expect(page.getByRole('button', { name: '充值', exact: true })).toHaveCount(0)
      await expect.poll(() => kitNative(page, 'foregroundService')).toBe(false)
    }
    await expect(mainPageTabs(pb).getByRole('button', { name: '首页', exact: true })).toBeVisible()
    await expect.poll(() => state(pb)).toMatchObject({ status: NONE, remote: [] })
  })

  test('a call the server refuses for want of coins opens the recharge sheet, which a tap outside leaves open and its close icon closes', async ({
    page,
  }) => {
    const a = await createUser({ name: '阿明', sex: 1 })
    const b = await createUser({ name: '小雨', sex: 2 })
    // Close enough for calls.
    await sandbox.setIntimacy(a.id, b.id, 100)
    await openMainPageAs(page, a)
    await openChat(page, b)
    await sandbox.script({
      prefix: '/call',
      path: '/call/callBefore',
      body: { code: 422, msg: '余额不足，请先充值', data: null },
      authorization: a.token,
    })
    await page.getByRole('button', { name: '语音通话', exact: true }).click()
    await page
      .getByRole('group', { name: '选择通话方式', exact: true })
      .getByRole('button', { name: '心动视频', exact: true })
      .click()
    const recharge = page.getByRole('dialog', { name: '充值', exact: true })
    await expect(recharge).toHaveAttribute('data-pic', 'recharge3')
    await page.mouse.click(187, 40)
    await expect(recharge).toBeVisible()
    await expect(page.getByRole('button', { name: '挂断', exact: true })).toHaveCount(0)

    // Once its products have loaded (and the loading dialog is gone), a tap on the close icon
    // where it is drawn closes the sheet and leaves him in the chat.
    await expect(recharge.getByRole('button', { name: /300.*¥ 30/ })).toBeVisible()
    await expect(page.getByRole('alertdialog', { name: '加载中...', exact: true })).toHaveCount(0)
    await tapAtCentre(page, recharge.getByRole('button', { name: '关闭', exact: true }))
    await expect(recharge).toHaveCount(0)
    await expect(page.getByPlaceholder('请输入内容')).toBeVisible()
  })

  test("the stored whitening reaches the effects engine when the beauty page's preview draws its first frame", async ({
    page,
  }) => {
    const user = await createUser({ name: '美颜用户', sex: 2 })
    // The main page makes the call manager, which listens for the first frames of the own camera.
    await openMainPageAs(page, user)
    await page.evaluate(() =>
      (window.__lanqiTest?.storage as { write(k: string, v: unknown): Promise<void> }).write(
        'newEffectInfo',
        JSON.stringify({ 美白: 57.0 }),
      ),
    )
    expect(await callDriver<string[]>(page, 'effects', 'properties')).toEqual([])

    await pushRoute(page, '/mine/effectSet')
    const preview = page.locator('video').last()
    await expect
      .poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 10_000 })
      .toBeGreaterThan(0)
    await expect
      .poll(async () =>
        (await callDriver<string[]>(page, 'effects', 'properties')).map((p) => JSON.parse(p) as unknown),
      )
      .toEqual([expect.objectContaining({ effValue: expect.objectContaining({ currentDisplayValue: 57 }) })])
  })
})
