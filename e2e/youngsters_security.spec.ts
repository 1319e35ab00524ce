import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { callDriver, waitForPluginDrivers } from './support/plugin_drivers'
import { createUser, mainPageTabs, openMainPageAs, waitForStored } from './support/main_page'
import { SANDBOX_URL, sandbox } from './support/sandbox'
import { signInPage } from './support/sign_in'

const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true })
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
/** The code box of the top page (the pages below stay drawn). */
const codeBox = (page: Page) => page.getByRole('textbox', { name: '验证码' }).last()

/** Types a fresh 4-digit code into the top page's box. */
async function typeCode(page: Page, code: string): Promise<void> {
  await codeBox(page).fill('')
  await codeBox(page).pressSequentially(code)
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => (window.__lanqiTest?.storage as { read(k: string): unknown }).read(k), key)

test('youngsters mode locks the app behind its password, then account security binds WeChat and closes the account', async ({
  page,
}) => {
  const user = await createUser({ name: '夜航船' })
  await openMainPageAs(page, user)
  await mainPageTabs(page).getByRole('button', { name: '我的' }).click()
  await button(page, '青少年模式').click()
  await expect(page.getByText('青少年模式未开启', { exact: true })).toBeVisible()
  await button(page, '开启青少年模式').click()

  // Set 1234; a different confirmation is refused, the same one switches the mode on.
  await expect(page.getByText('设置密码', { exact: true })).toBeVisible()
  await typeCode(page, '1234')
  await button(page, '下一步').click()
  await expect(page.getByText('确认密码', { exact: true })).toBeVisible()
  await typeCode(page, '1235')
  await button(page, '确认').click()
  await expect(toast(page, '两次输入的密码不一致')).toBeVisible()
  await typeCode(page, '1234')
  await button(page, '确认').click()
  await expect(page.getByText('青少年模式已开启', { exact: true })).toBeVisible()
  expect(await stored(page, 'teenager')).toBe(true)
  expect(await stored(page, 'teenagerPwd')).not.toContain('1234')

  // A restart opens the mode page, with no way back.
  await waitForStored(page, 'teenager', 'true')
  await page.reload()
  await expect(page.getByText('青少年模式已开启', { exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0)

  // Switching off takes the right password and lands on the main page.
  await button(page, '关闭青少年模式').click()
  await expect(page.getByText('输入密码', { exact: true })).toBeVisible()
  await typeCode(page, '4321')
  await button(page, '确认关闭').click()
  await expect(toast(page, '密码错误，请重新输入')).toBeVisible()
  await typeCode(page, '1234')
  await button(page, '确认关闭').click()
  await expect(mainPageTabs(page).getByRole('button', { name: '首页' })).toBeVisible()
  expect(await stored(page, 'teenager')).toBe(false)

  // WeChat is there and answers the page's own authorisation.
  await waitForPluginDrivers(page)
  await callDriver(page, 'wechat', 'setInstalled', true)
  await callDriver(page, 'wechat', 'answer', 'auth', { errorCode: 0, code: `bind-${user.id}`, state: 'auth' })
  await mainPageTabs(page).getByRole('button', { name: '我的' }).click()
  await button(page, '账号安全').click()
  await button(page, '微信登录 未绑定').click()
  await expect(button(page, '微信登录 已绑定')).toBeVisible()

  // The cancellation application signs the user out, and the server no longer takes the old token.
  await button(page, '账号注销 (删除账户)').click()
  await page
    .getByRole('dialog', { name: '注销账号存在以下风险' })
    .getByRole('button', { name: '提交申请注销账号', exact: true })
    .click()
  await expect(signInPage(page)).toBeVisible()
  const res = await fetch(`${SANDBOX_URL}/main/authentication/checkBind`, {
    headers: { Authorization: user.token },
  })
  expect(((await res.json()) as { code: number }).code).toBe(10001)
})

test('the about page opens an agreement page, and feedback with a contact reaches the operator', async ({
  page,
}) => {
  const user = await createUser({ name: '听潮' })
  await openMainPageAs(page, user)
  await mainPageTabs(page).getByRole('button', { name: '我的' }).click()

  // The about page shows the installed version and opens the green convention in the web page.
  await button(page, '关于我们').click()
  await expect(page.getByText(/^V\d+\.\d+\.\d+$/)).toBeVisible()
  await button(page, '绿色公约').click()
  const frame = page.frameLocator('[data-route="/mine/web"] iframe')
  await expect(frame.getByRole('heading', { name: '澜栖绿色公约' })).toBeVisible()
  for (const route of ['/mine/web', '/mine/mineAbout']) {
    await page.locator(`[data-route="${route}"]`).getByRole('button', { name: '返回' }).click()
    await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0)
  }

  // Feedback: an empty content is refused; the text and an 11-digit contact are sent.
  await button(page, '问题反馈').click()
  await expect(page.getByText('意见反馈', { exact: true })).toBeVisible()
  await button(page, '提交').click()
  await expect(toast(page, '请输入反馈的内容')).toBeVisible()
  await page.getByPlaceholder('请输入内容...').fill('聊天页偶尔闪退')
  await page.getByPlaceholder('请留下您的联系方式，方便我们与您联系').fill('13800138000')
  await button(page, '提交').click()
  await expect(toast(page, '感谢您的反馈')).toBeVisible()
  await expect(page.getByText('意见反馈', { exact: true })).toHaveCount(0)
  const sent = (
    await sandbox.requests<{ headers: Record<string, string>; body: unknown }>('/main/report/feedback')
  )
    .filter((r) => r.headers.authorization === user.token)
    .map((r) => r.body)
  expect(sent).toEqual([{ content: '聊天页偶尔闪退', contact: '13800138000' }])
})
