import { expect, test } from './support/test'
import { createUser, openMainPageAs } from './support/main_page'
import { callDriver } from './support/plugin_drivers'
import { pushRoute } from './support/routes'
import { SANDBOX_URL } from './support/sandbox'

test('a woman binds WeChat for withdrawals with her legal name', async ({ page }) => {
  const woman = await createUser({ name: '若溪', sex: 2, trueName: '林若溪' })
  await openMainPageAs(page, woman)
  await callDriver(page, 'wechat', 'setInstalled', true)
  // An authorisation code counts once on the server: each try's is its own.
  await callDriver(page, 'wechat', 'answer', 'auth', {
    errorCode: 0,
    code: `wx-bind-${woman.id}`,
    state: 'auth',
  })
  // No screen offers this page: the route driver opens it over the main page.
  await pushRoute(page, '/mine/wxBind')

  await page.getByRole('button', { name: '点击微信授权绑定', exact: true }).click()
  await expect(page.getByText('完善身份信息', { exact: true })).toBeVisible()
  await page.getByPlaceholder('请填写真实姓名').fill('林若溪')
  await page.getByRole('button', { name: '保存', exact: true }).click()
  await expect(page.getByRole('status').getByText('绑定成功', { exact: true })).toBeVisible()
  await expect(page.getByText('完善身份信息', { exact: true })).toHaveCount(0)

  // The sandbox has the WeChat withdrawal account bound.
  const res = await fetch(`${SANDBOX_URL}/main/authentication/checkBind`, {
    headers: { authorization: woman.token },
  })
  expect(((await res.json()) as { data: { acOne: number } }).data.acOne).toBe(1)
})
