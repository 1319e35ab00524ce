/*
 * Drives the task centre in a browser against the sandbox server, as a newly created man who has
 * not signed in today. Both tests begin by getting past the invitation that covers the home tab,
 * which leaves the daily sign-in dialog open. The first closes that dialog and signs in on the
 * task centre page, then collects a reward and finishes a video task. The second signs in through
 * the dialog and checks how a task description containing markup is rendered. Each test has its
 * own user, so the streak and task counts start from zero.
 */
import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { callDriver } from './support/plugin_drivers'
import { sandbox } from './support/sandbox'
import {
  createUser,
  mainPageTabs,
  reminderPopup,
  storeLoginAndReload,
  tapAtCentre,
} from './support/main_page'

/**
 * Locators are looked up anew at each use, so these still work after the page behind them is
 * closed and opened again.
 */
const signDialog = (page: Page) => page.getByRole('dialog', { name: '每日签到', exact: true })
const section = (page: Page, name: string) => page.getByRole('region', { name, exact: true })
const task = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true })

/** A man who has not signed in today: the home check invites him, then offers the sign-in. */
async function openAsUnsignedMan(page: Page) {
  await page.context().grantPermissions(['geolocation'])
  const man = await createUser({ name: '做任务的他' })
  await storeLoginAndReload(page, man, { remindersDone: false })
  const invite = reminderPopup(page, '邀请好友')
  await expect(invite).toBeVisible()
  // The sign-in dialog is awaited only after this popup is closed, because the home check shows
  // the two in turn.
  await invite.getByRole('button', { name: '关闭', exact: true }).click()
  await expect(invite).toBeHidden()
  await expect(signDialog(page)).toBeVisible()
  return man
}

/** The home tab's card opens the task centre. */
async function openTaskCentre(page: Page) {
  await mainPageTabs(page).getByRole('button', { name: '首页', exact: true }).click()
  await page.getByRole('button', { name: '任务中心 领取惊喜奖励', exact: true }).click()
  await expect(section(page, '爱心糖余额')).toBeVisible()
}

/**
 * The anchored pattern matches only a text made wholly of digits, so labels in the region are
 * passed over. It reads once without retrying the value; a caller expecting a change has to poll.
 */
const balance = async (page: Page) =>
  Number(await section(page, '爱心糖余额').getByText(/^\d+$/).textContent())

test.describe('task centre', () => {
  test('a man signs in, takes a reward and watches a video from the home card', async ({ page }) => {
    await openAsUnsignedMan(page)
    // The close icon leaves today unsigned.
    await signDialog(page).getByRole('button', { name: '关闭', exact: true }).click()
    await expect(signDialog(page)).toBeHidden()

    await openTaskCentre(page)
    const strip = section(page, '签到')
    await expect(strip.getByText('已连续签到 0 天', { exact: true })).toBeVisible()
    await expect(strip.getByText('今日', { exact: true })).toBeVisible()
    await strip.getByRole('button', { name: '立即签到', exact: true }).click()
    await expect(page.getByRole('status').filter({ hasText: '签到成功' })).toBeVisible()
    await expect(strip.getByText('已签到', { exact: true })).toBeVisible()
    await expect(strip.getByText('已连续签到 1 天', { exact: true })).toBeVisible()
    await expect(strip.getByRole('button', { name: '立即签到', exact: true })).toHaveCount(0)

    // A finished profile's red packet: taken, then the task stands finished.
    const before = await balance(page)
    const profile = task(page, '完善个人资料')
    await profile.getByRole('button', { name: '领红包', exact: true }).click()
    await expect(page.getByRole('status').filter({ hasText: '领取成功' })).toBeVisible()
    await expect(profile.getByRole('button', { name: '已完成', exact: true })).toBeVisible()
    // The balance is read when the page opens.
    await page.goBack()
    // Without this wait, the visibility check in `openTaskCentre` could be met by the old page
    // still on its way out.
    await expect(section(page, '爱心糖余额')).toBeHidden()
    await openTaskCentre(page)
    // Polled because the region can show before its number has loaded. Any rise passes, so the
    // reward's size is not fixed here.
    await expect.poll(() => balance(page)).toBeGreaterThan(before)

    // The stand-in ad plays to its end, its reward reaches the server, and closing reloads the list.
    await callDriver(page, 'rewardVideoAds', 'setPlayMs', 300)
    const video = task(page, '观看视频')
    // The button's label is the progress count, so the same button is found as "1/3" once the
    // video is counted.
    await video.getByRole('button', { name: '0/3', exact: true }).click()
    const ad = page.getByRole('dialog', { name: '激励视频', exact: true })
    // Closing reloads the list, so the reward must have been granted first or the count could
    // still read 0/3.
    await expect(ad.getByText('奖励已发放', { exact: true })).toBeVisible()
    await tapAtCentre(page, ad.getByRole('button', { name: '关闭', exact: true }))
    await expect(ad).toBeHidden()
    await expect(video.getByRole('button', { name: '1/3', exact: true })).toBeVisible()
  })

  test('the home check offers the daily sign-in, and the task centre then shows it done', async ({
    page,
  }) => {
    // His token limits the scripted reply below to his own requests, leaving tests in other
    // workers alone. It is set before the task centre opens, so the page's first load gets it.
    const man = await openAsUnsignedMan(page)
    // A server description of kind 7 keeps its markup and runs none of its script.
    await sandbox.script({
      prefix: '/main',
      path: '/task/exclusiveTaskNam',
      authorization: man.token,
      body: {
        code: 0,
        msg: 'success',
        data: [
          {
            taskId: 9,
            uiType: 7,
            title: '邀请好友注册',
            complete: 0,
            content:
              '<img src=x onerror="window.__ran=1"><b>每邀请</b><font color="#FF4D6F">1</font>位<script>window.__ran=2</script>',
          },
        ],
      },
    })
    await expect(signDialog(page).getByText('- 第7天 -', { exact: true })).toBeVisible()
    await tapAtCentre(page, signDialog(page).getByRole('button', { name: '签到', exact: true }))
    await expect(signDialog(page)).toBeHidden()
    await openTaskCentre(page)
    await expect(section(page, '签到').getByText('已签到', { exact: true })).toBeVisible()
    await expect(section(page, '签到').getByText('已连续签到 1 天', { exact: true })).toBeVisible()
    const html = task(page, '邀请好友注册')
    await expect(html.locator('b')).toHaveText('每邀请')
    await expect(html.locator('font')).toHaveAttribute('color', '#FF4D6F')
    // A count of zero would also hold for a task that never rendered; the `b` and `font` checks
    // above rule that out.
    await expect(html.locator('img, script')).toHaveCount(0)
    // The image's error handler would set 1 and the script 2, so undefined means neither ran.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
  })
})
