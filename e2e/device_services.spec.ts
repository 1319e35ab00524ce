import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { callDriver, waitForPluginDrivers } from './support/plugin_drivers'
import { sandbox } from './support/sandbox'
import { declineConsent, openSignInPage, signInPage } from './support/sign_in'
import { pauseClock } from './support/clock'

const USER = 100002
const NATIVE_CALL_CHANNEL = 'com.lanqi.app/native_call'

interface StorageHook {
  write(key: string, value: unknown): Promise<void>
}

/** Opens the app signed in as USER: the token and the own profile in the store, as sign-in leaves them. */
async function openSignedIn(page: Page): Promise<void> {
  // The sign-in page is still the screen; its consent sheet is closed first so nothing covers the sheets.
  await openSignInPage(page)
  await declineConsent(page)
  await waitForPluginDrivers(page)
  await page.waitForFunction(() => window.__lanqiTest?.device != null)
  await page.evaluate(async (id) => {
    const storage = (window.__lanqiTest as { storage: StorageHook }).storage
    await storage.write('loginToken', `seed-token-${id}`)
    await storage.write('loginUserInfo', JSON.stringify({ id, identifier: String(id) }))
  }, USER)
}

test('a permission banner explains the request and closes itself, leaving the page under it', async ({
  page,
}) => {
  await page.clock.install()
  await openSignedIn(page)
  // The test moves the clock from here. The browser refuses the position: the answer comes back as it is.
  await pauseClock(page)
  const answer = callDriver(page, 'device', 'storage', 'location')
  const banner = page.getByRole('alert', { name: '位置权限使用说明', exact: true })
  await expect(banner).toBeVisible()
  await expect(banner.getByText('根据您的位置信息为您推荐周边的生活服务')).toBeVisible()
  expect(await answer).not.toBe('granted')
  // It stays 2.5 s, then it has slid out and closed; the first page is still there.
  await page.clock.runFor(2500)
  await expect(banner).toBeVisible()
  await page.clock.runFor(200)
  await expect(banner).toBeHidden()
  await expect(signInPage(page)).toBeVisible()
})

test('with the location permitted the position reaches the server, with the device id kind', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation'])
  await openSignedIn(page)
  await callDriver(page, 'deviceIdentity', 'setImei', '860000000000001')
  await callDriver(page, 'location', 'setPosition', 31.0, 121.5)
  // The first header starts the identifier lookup; once it has run the IMEI is the device id.
  await callDriver(page, 'device', 'obtainOaid')
  await expect.poll(() => callDriver(page, 'device', 'obtainOaid')).toBe('860000000000001')

  await sandbox.clearRequests()
  await callDriver(page, 'device', 'initLocation')
  expect(await sandbox.geo(USER)).toEqual({ lon: 121.5, lat: 31 })
  // Other tests report their positions beside this one: the report is the one with this user's token.
  const [report] = (
    await sandbox.requests<{ headers: Record<string, string>; body: unknown }>('/common/updateGeo')
  ).filter((r) => r.headers.authorization === `seed-token-${USER}`)
  expect(report.body).toEqual({ lon: 121.5, lat: 31 })
  expect(report.headers['store-user-id-type']).toBe('IMEI')
  expect(report.headers['store-user-id']).toBe('860000000000001')
})

test('the author deletes a moment from its sheet after confirming', async ({ page }) => {
  const { id } = await sandbox.createDynamic({ userId: USER, content: '周末去爬山' })
  await openSignedIn(page)
  const moment = JSON.stringify({ id, user: { id: USER, identifier: String(USER) } })
  await callDriver(page, 'device', 'showReportSheet', 'dynamic', moment, null)
  // The author is offered only the deletion, and asked before it happens.
  await page.getByRole('button', { name: '删除', exact: true }).click()
  await expect(page.getByText('是否确定删除该动态？')).toBeVisible()
  await page.getByRole('button', { name: '确定删除', exact: true }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  const sent = await sandbox.requests<{ body: { dynamicId?: unknown } }>('/discover/delDynamic')
  expect(sent.filter((r) => r.body.dynamicId === id).map((r) => r.body)).toEqual([{ dynamicId: id }])
})

test('push registers after sign-in and the native call channel gets empty answers', async ({ page }) => {
  await openSignedIn(page)
  await callDriver(page, 'device', 'initAndroidPush')
  expect(await callDriver(page, 'push', 'registrations')).toEqual([
    { registrationId: `SNS_qoh_${USER}`, appId: 1400000000 },
  ])
  await callDriver(page, 'device', 'startNativeManager')
  expect(
    await callDriver(page, 'nativeChannels', 'invoke', NATIVE_CALL_CHANNEL, 'answerCall', { accept: true }),
  ).toEqual({
    result: null,
  })
  expect(await callDriver(page, 'nativeChannels', 'invoke', NATIVE_CALL_CHANNEL, 'endCall')).toEqual({
    result: null,
  })
})
