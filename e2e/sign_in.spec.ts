import { expect, test } from './support/test'
import { createUser, mainPageTabs } from './support/main_page'
import { callDriver, waitForPluginDrivers } from './support/plugin_drivers'
import { sandbox } from './support/sandbox'
import {
  consentSheet,
  declineConsent,
  newPhone,
  openSignInPage,
  openSignInPageAgreed,
  signInByPhone,
} from './support/sign_in'

interface StorageHook {
  write(key: string, value: unknown): Promise<void>
  read(key: string): unknown
}
const storage = () => (window.__lanqiTest as { storage: StorageHook }).storage

test('a new user signs in with a phone number and an SMS code, and a completed account lands on the main page', async ({
  page,
}) => {
  await openSignInPage(page)

  // The consent sheet rises on a first visit; accepting it ticks the agreement for good.
  await consentSheet(page).getByRole('button', { name: '我已阅读并同意', exact: true }).click()
  await expect(consentSheet(page)).toBeHidden()
  expect(await page.evaluate(`(${storage})().read('loginAgree')`)).toBe(true)

  // A number that does not begin with 1 never reaches the server. (The code requests are this
  // browser's: other tests sign in beside this one, and a number gets one code a minute, so each
  // try has a number of its own.)
  await page.getByRole('button', { name: '手机号登录', exact: true }).click()
  await expect(page.getByText('未注册的手机号验证后将会自动创建账号')).toBeVisible()
  const field = page.getByPlaceholder('请输入手机号码')
  const codeRequests: { mobile: string; zeno: string }[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/account/getLoinCode')) {
      codeRequests.push(r.postDataJSON() as { mobile: string; zeno: string })
    }
  })
  await field.fill('23800000000')
  await page.getByRole('button', { name: '下一步', exact: true }).click()
  await expect(page.getByText('请输入正确的11位手机号码')).toBeVisible()
  expect(codeRequests).toEqual([])

  // A good number gets a code; the page shows the masked number and counts down.
  const phone = newPhone()
  await field.fill(phone)
  await page.getByRole('button', { name: '下一步', exact: true }).click()
  await expect(page.getByText(`短信验证码已发送到${phone.slice(0, 3)}****${phone.slice(7)}`)).toBeVisible()
  await expect(page.getByRole('button', { name: '重新获取(59s)', exact: true })).toBeVisible()
  // The number travels encrypted.
  expect(codeRequests).toHaveLength(1)
  expect(codeRequests[0].zeno).toBe('86')
  expect(codeRequests[0].mobile).not.toContain(phone)

  // The code from the SMS signs in; a new account is incomplete and opens the registration wizard.
  await page
    .getByRole('textbox', { name: '验证码', exact: true })
    .pressSequentially(await sandbox.smsCode(phone))
  await expect(page.getByText('完善资料', { exact: true })).toBeVisible()
  expect(await page.evaluate(`(${storage})().read('loginToken')`)).toMatch(/^[0-9a-f]{48}$/)

  // Signing out clears the stored login; the app starts again on the sign-in page, without the sheet.
  await page.evaluate(`(${storage})().write('loginToken', '')`)
  await page.evaluate(`(${storage})().write('loginUserInfo', '')`)
  await page.reload()
  await expect(page.getByRole('button', { name: '微信登录', exact: true })).toBeVisible()

  // A completed account lands on the main page.
  const completedPhone = newPhone()
  const completed = await createUser({ phone: completedPhone })
  await signInByPhone(page, completedPhone)
  await expect(mainPageTabs(page).getByRole('button', { name: '首页', exact: true })).toBeVisible()
  expect(await page.evaluate(`(${storage})().read('loginToken')`)).toBe(completed.token)
  expect(await consentSheet(page).count()).toBe(0)
})

test('a wrong SMS code is refused with the server message and the page stays', async ({ page }) => {
  // A number of this try's own: a number gets one code a minute.
  const phone = newPhone()
  const sentTo = `短信验证码已发送到${phone.slice(0, 3)}****${phone.slice(7)}`
  await openSignInPageAgreed(page)
  await page.getByRole('button', { name: '手机号登录', exact: true }).click()
  await page.getByPlaceholder('请输入手机号码').fill(phone)
  await page.getByRole('button', { name: '下一步', exact: true }).click()
  // The code is read once the page says it was sent.
  await expect(page.getByText(sentTo)).toBeVisible()
  const code = await sandbox.smsCode(phone)
  await page
    .getByRole('textbox', { name: '验证码', exact: true })
    .pressSequentially(code === '000000' ? '111111' : '000000')
  await expect(page.getByText('验证码错误')).toBeVisible()
  await expect(page.getByText(sentTo)).toBeVisible()
})

test('cancelling in WeChat says so and keeps the user on the sign-in page', async ({ page }) => {
  await openSignInPageAgreed(page)
  await waitForPluginDrivers(page)
  await callDriver(page, 'wechat', 'answer', 'auth', { errorCode: -2, errorMsg: '用户取消' })
  await page.getByRole('button', { name: '微信登录', exact: true }).click()
  await expect(page.getByText('取消微信登录')).toBeVisible()
  expect(await callDriver(page, 'wechat', 'calls')).toEqual(
    expect.arrayContaining([{ method: 'auth', options: { scope: 'snsapi_userinfo', state: 'auth' } }]),
  )
})

test('a WeChat sign-in of a new account stores the login and opens the registration wizard', async ({
  page,
}) => {
  await openSignInPageAgreed(page)
  await waitForPluginDrivers(page)
  // WeChat hands back a code that no account has signed in with yet.
  await callDriver(page, 'wechat', 'answer', 'auth', {
    errorCode: 0,
    code: `wx-${Date.now()}`,
    state: 'auth',
  })
  await page.getByRole('button', { name: '微信登录', exact: true }).click()
  await expect(page.getByText('完善资料', { exact: true })).toBeVisible()
  expect(await page.evaluate(`(${storage})().read('loginToken')`)).toMatch(/^[0-9a-f]{48}$/)
})

test('the dialling-code picker lists the popular areas first and finds an area by its Chinese name', async ({
  page,
}) => {
  await openSignInPage(page)
  await declineConsent(page)
  await page.evaluate(() =>
    (window.__lanqiTest?.routes as { toNamed(n: string): void }).toNamed('/mine/contry_area'),
  )
  await expect(page.getByText('选择国家或地区')).toBeVisible()
  await expect(page.getByText('最热地区')).toBeVisible()
  // "中国" stands in the popular group and again under "C".
  await expect(page.getByRole('button', { name: '中国 +86', exact: true })).toHaveCount(2)

  await page.getByPlaceholder('输入地区或国家').fill('香港')
  await expect(page.getByRole('button', { name: '中国香港 +852', exact: true })).toHaveCount(1)
  await expect(page.getByText('最热地区')).toBeHidden()
  await page.getByRole('button', { name: '中国香港 +852', exact: true }).click()
  await expect(page.getByText('选择国家或地区')).toBeHidden()
})
