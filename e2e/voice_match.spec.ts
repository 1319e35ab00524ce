import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { twoPeople } from './support/calls'
import { pauseClock } from './support/clock'
import { type SandboxUser, createUser, openMainPageAs } from './support/main_page'
import { SANDBOX_URL, sandbox } from './support/sandbox'

test.use({ viewport: { width: 360, height: 780 } })

const REFUSED = '获取麦克风和相机权限失败，无法开始匹配聊天'

/** From the home tab's voice-match card to the match page, its price line loaded. */
async function openMatchPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: /语音匹配/ }).click()
  await expect(page.getByText('语音互动', { exact: true })).toBeVisible()
}

const mainButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

/** The calls of `path` on the main API made with the user's token. */
async function requestsOf(user: SandboxUser, path: string) {
  const all = await sandbox.requests<{ method: string; headers: Record<string, string> }>(`/main${path}`)
  return all.filter((r) => r.headers.authorization === user.token)
}

/**
 * His next match is her, as the server would answer it. The server picks at random among the women
 * online now, queued ones first, and tests beside this one have women online (and queued) too.
 */
async function nextMatchIs(man: SandboxUser, woman: SandboxUser): Promise<void> {
  const res = await fetch(`${SANDBOX_URL}/main/user/getUserInfo`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: man.token },
    body: JSON.stringify({ userId: woman.id }),
  })
  const { data } = (await res.json()) as { data: unknown }
  await sandbox.script({
    prefix: '/main',
    path: '/match/getUser',
    authorization: man.token,
    body: { code: 0, msg: 'success', data },
  })
}

/** No partner is found for him, whoever else is online: the match keeps searching. */
function noPartnerFor(user: SandboxUser) {
  return sandbox.script({
    prefix: '/main',
    path: '/match/getUser',
    authorization: user.token,
    body: { code: 1, msg: '暂时没有匹配到用户，请稍后再试', data: null },
    times: 20,
  })
}

test.describe('voice match', () => {
  test('a man starts, cancels, and may start again only 10 s after his last start', async ({ page }) => {
    const man = await createUser({ name: '来匹配的他', sex: 1 })
    await noPartnerFor(man)
    await page.clock.install()
    await openMainPageAs(page, man)
    await openMatchPage(page)
    // The man's price line and bubble from the call service.
    await expect(page.getByText('每分钟收取技术、带宽、通讯服务费100爱意币')).toBeVisible()
    await expect(page.getByText('新人首次匹配享5折')).toBeVisible()
    await pauseClock(page)

    // Start: the waiting animation with its texts, users asked for its pop-ups.
    await mainButton(page, '开始匹配').click()
    await expect(mainButton(page, '匹配中，点击取消')).toBeVisible()
    await expect(page.getByText('本次通话新人首次匹配享5折')).toBeVisible()
    await expect(page.getByText('那个Ta正在路上')).toBeVisible()
    await expect.poll(async () => (await requestsOf(man, '/user/list')).length).toBeGreaterThan(0)

    // Cancel is never limited; a new start within 10 s is.
    await mainButton(page, '匹配中，点击取消').click()
    await expect(mainButton(page, '开始匹配')).toBeVisible()
    await mainButton(page, '开始匹配').click()
    await expect(page.getByText('操作太频繁了，请稍等一会')).toBeVisible()
    await expect(mainButton(page, '开始匹配')).toBeVisible()

    // 10 s after the first start it goes.
    await page.clock.runFor(10_000)
    await mainButton(page, '开始匹配').click()
    await expect(mainButton(page, '匹配中，点击取消')).toBeVisible()

    // The title's back button stops the match and leaves.
    await page.getByRole('button', { name: '返回', exact: true }).click()
    await page.clock.runFor(1000)
    await expect(page.getByRole('button', { name: /语音匹配/ })).toBeVisible()
    await expect(page.getByText('语音互动', { exact: true })).toBeHidden()
    // Opened again, no match runs any more.
    await page.clock.resume()
    await openMatchPage(page)
    await expect(mainButton(page, '开始匹配')).toBeVisible()
  })

  test('a man who refuses the microphone gets the refusal and no match', async ({ page }) => {
    // The browser has not been asked yet, and its prompt says no to the microphone.
    await page.addInitScript(() => {
      const media = navigator.mediaDevices
      const getUserMedia = media.getUserMedia.bind(media)
      media.getUserMedia = (constraints) =>
        constraints?.audio
          ? Promise.reject(new DOMException('refused', 'NotAllowedError'))
          : getUserMedia(constraints)
      const permissions = navigator.permissions
      const query = permissions.query.bind(permissions)
      permissions.query = async (d) =>
        d.name === ('microphone' as PermissionName)
          ? ({ state: 'prompt', name: d.name } as unknown as PermissionStatus)
          : query(d)
    })
    const man = await createUser({ name: '不给麦克风', sex: 1 })
    await openMainPageAs(page, man)
    await openMatchPage(page)
    await mainButton(page, '开始匹配').click()
    await expect(page.getByText(REFUSED)).toBeVisible()
    await expect(mainButton(page, '开始匹配')).toBeVisible()
    expect(await requestsOf(man, '/match/getUser')).toEqual([])
  })

  test('a woman joins the queue: the server hears it, her stored profile says 2 and the page closes', async ({
    page,
  }) => {
    const woman = await createUser({ name: '排队的她', sex: 2, setting: { is_rand_queue: 1 } })
    await openMainPageAs(page, woman)
    await openMatchPage(page)
    await expect(page.getByText('每分钟可获得60积分')).toBeVisible()
    await expect(page.getByText('准备好了吗？开始遇见缘分吧！')).toBeVisible()
    // The system back does nothing here: only the title's button leaves.
    await page.goBack()
    await expect(page.getByText('语音互动', { exact: true })).toBeVisible()

    await mainButton(page, '加入队列').click()
    await expect(page.getByText('语音互动', { exact: true })).toBeHidden()
    await expect(page.getByRole('button', { name: /语音匹配/ })).toBeVisible()
    expect((await requestsOf(woman, '/match/join')).map((r) => r.method)).toEqual(['GET'])
    const stored = await page.evaluate(() => {
      const storage = (window.__lanqiTest as { storage: { read(k: string): unknown } }).storage
      return JSON.parse(String(storage.read('loginUserInfo'))) as { setting?: { is_rand_queue?: number } }
    })
    expect(stored.setting?.is_rand_queue).toBe(2)

    // Opened again, she is in the queue and may leave it.
    await openMatchPage(page)
    await expect(page.getByText('已成功加入队列')).toBeVisible()
    await mainButton(page, '退出队列').click()
    await expect(mainButton(page, '加入队列')).toBeVisible()
    expect(await requestsOf(woman, '/match/quit')).toHaveLength(1)
  })
  test('the road: she waits in the queue, he matches, she answers, he sees the success scene and then the call', async ({
    browser,
  }) => {
    const { a, b, pa, pb } = await twoPeople(browser, { coins: 1000 }, { setting: { is_rand_queue: 1 } })
    await openMatchPage(pb)
    await mainButton(pb, '加入队列').click()
    await expect(pb.getByText('语音互动', { exact: true })).toBeHidden()

    // He starts: his match is the woman in the queue, and the server clears a voice match call to her.
    await nextMatchIs(a, b)
    await openMatchPage(pa)
    await mainButton(pa, '开始匹配').click()
    await expect
      .poll(async () =>
        (await sandbox.requests<{ headers: Record<string, string>; body: unknown }>('/call/matchBefore'))
          .filter((r) => r.headers.authorization === a.token)
          .map((r) => r.body),
      )
      .toEqual([{ userId: b.id, callType: 1, callStatus: 1 }])

    // Her phone rings; she answers and the call begins: his page shows the two of them for 1.5 s.
    await pauseClock(pa)
    await pb.getByRole('button', { name: '接听', exact: true }).click()
    await expect(pa.getByRole('img', { name: '匹配成功', exact: true })).toBeVisible()
    await expect(pa.getByRole('button', { name: '挂断', exact: true })).toBeVisible()
    await pa.clock.runFor(1500)
    await expect(pa.getByRole('img', { name: '匹配成功', exact: true })).toHaveCount(0)
    await pa.getByRole('button', { name: '挂断', exact: true }).click()
  })
})
