import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { createUser, mainPageTabs, openMainPageAs } from './support/main_page'
import { pushRoute } from './support/routes'
import { SANDBOX_URL, sandbox } from './support/sandbox'

const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true })

/** The value box of the editor's row with this label. */
const row = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true })

/** The score header's number. */
const score = async (page: Page) => {
  const text = await page.getByText(/^完成度\d+%$/).textContent()
  return Number(text?.replace(/\D/g, ''))
}

async function openEditor(page: Page): Promise<void> {
  // No tile leads to the overseas pages: the route driver opens the hub, then the editor.
  await pushRoute(page, '/mine/oversea')
  await expect(page.getByRole('button', { name: '海外个人主页', exact: true })).toBeVisible()
  await pushRoute(page, '/mine/oversea/edit')
  await expect(page.getByText('资料完成100%可开启与海外用户沟通', { exact: true })).toBeVisible()
}

test('a man renames his overseas persona and sets its residence, each saved as he confirms it', async ({
  page,
}) => {
  const man = await createUser({ name: '海外阿庚', sex: 1 })
  await openMainPageAs(page, man)
  // His own home page stores the persona under "oversea".
  await mainPageTabs(page).getByRole('button', { name: '我的', exact: true }).click()
  await page.getByRole('button', { name: '个人主页', exact: true }).click()
  await expect(page.getByRole('button', { name: '编辑资料', exact: true })).toBeVisible()
  await openEditor(page)
  await expect(row(page, '昵称')).toHaveText('海外阿庚')
  await expect(row(page, '居住地')).toHaveText('未设置')
  const before = await score(page)

  // The nickname sheet: the new name shows, is saved, and the toast says so.
  await row(page, '昵称').click()
  const nameSheet = page.getByRole('dialog', { name: '修改昵称', exact: true })
  await nameSheet.getByRole('textbox', { name: '修改昵称', exact: true }).fill('新的阿庚')
  await nameSheet.getByRole('button', { name: '保存', exact: true }).click()
  await expect(nameSheet).toHaveCount(0)
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(row(page, '昵称')).toHaveText('新的阿庚')

  // The residence wheels as they start: the first country, region and city.
  await row(page, '居住地').click()
  const citySheet = page.getByRole('dialog', { name: '修改居住地', exact: true })
  await citySheet.getByRole('button', { name: '保存', exact: true }).click()
  await expect(citySheet).toHaveCount(0)
  await expect(row(page, '居住地')).toHaveText('日本-东京都-新宿区')
  await expect.poll(() => score(page)).toBe(before + 10)

  // Opened again, the editor reads the reloaded persona: the names, never the ids.
  await page.goBack()
  await expect(page.getByText('资料完成100%可开启与海外用户沟通', { exact: true })).toHaveCount(0)
  await pushRoute(page, '/mine/oversea/edit')
  await expect(row(page, '昵称')).toHaveText('新的阿庚')
  await expect(row(page, '居住地')).toHaveText('日本-东京都-新宿区')
  expect(await score(page)).toBe(before + 10)
})

test('a rename saved just before he leaves the editor still reaches his overseas home page', async ({
  page,
}, testInfo) => {
  const name = `海外阿宁${testInfo.retry}`
  const man = await createUser({ name, sex: 1 })
  await openMainPageAs(page, man)
  await mainPageTabs(page).getByRole('button', { name: '我的', exact: true }).click()
  await page.getByRole('button', { name: '个人主页', exact: true }).click()
  await expect(page.getByRole('button', { name: '编辑资料', exact: true })).toBeVisible()
  // No tile leads to the overseas pages: the route driver opens the hub; taps go on from there.
  await pushRoute(page, '/mine/oversea')
  await page.getByRole('button', { name: '海外个人主页', exact: true }).click()
  const home = page.getByRole('region', { name: '海外主页', exact: true })
  await expect(home.getByText(name, { exact: true })).toBeVisible()
  await home.getByRole('button', { name: '编辑海外资料', exact: true }).click()
  await expect(row(page, '昵称')).toHaveText(name)

  // The reload after the save is held: it answers the profile as the server has it by then.
  const own = (await (
    await fetch(`${SANDBOX_URL}/main/user/getOwnInfo`, { headers: { Authorization: man.token } })
  ).json()) as { data: Record<string, unknown> }
  const renamed = `${name}新`
  const hold = `oversea-reload-${man.id}-${testInfo.retry}`
  await sandbox.script({
    path: '/user/getOwnInfo',
    body: { ...own, data: { ...own.data, name: renamed } },
    authorization: man.token,
    hold,
  })
  await row(page, '昵称').click()
  const nameSheet = page.getByRole('dialog', { name: '修改昵称', exact: true })
  await nameSheet.getByRole('textbox', { name: '修改昵称', exact: true }).fill(renamed)
  await nameSheet.getByRole('button', { name: '保存', exact: true }).click()
  await expect(toast(page, '保存成功')).toBeVisible()

  // He leaves at once; his home page shows the old name until the reload answers.
  await page.goBack()
  await expect(page.getByText('资料完成100%可开启与海外用户沟通', { exact: true })).toHaveCount(0)
  await expect(home.getByText(name, { exact: true })).toBeVisible()
  await sandbox.release(hold)
  await expect(home.getByText(renamed, { exact: true })).toBeVisible()
})
