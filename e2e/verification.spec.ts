import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { createUser, mainPageTabs, openMainPageAs, type SandboxUser, tapAtCentre } from './support/main_page'
import { callDriver } from './support/plugin_drivers'
import { SANDBOX_URL, sandbox } from './support/sandbox'

/** A 2 × 2 PNG, as a gallery would hand it over. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4XxEARAwQCgA0jgcd0tNl0AAAAABJRU5ErkJggg==',
  'base64',
)
/** What the face SDK stand-in answers: the face as Base64 text. */
const FACE = PICTURE.toString('base64')

/** The toast with this text. */
const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true })

async function ownRecord(user: SandboxUser): Promise<Record<string, unknown>> {
  const res = await fetch(`${SANDBOX_URL}/main/user/getOwnInfo`, { headers: { Authorization: user.token } })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

test('a man verifies as a real person from the mine tab, and his photo becomes his avatar', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['camera'])
  const user = await createUser({ sex: 1 })
  await openMainPageAs(page, user)
  await mainPageTabs(page).getByRole('button', { name: '我的', exact: true }).click()
  await page.getByRole('button', { name: '认证中心', exact: true }).click()

  // The centre: real-person verification is still to do.
  const realRow = page.getByRole('group', { name: '真人认证', exact: true })
  await realRow.getByRole('button', { name: '去认证', exact: true }).click()
  await expect(page.getByText('真人认证需上传本人照片做头像，请确保头像为本人后开始验证。')).toBeVisible()

  // The photo comes from the avatar sheet's gallery.
  await page.getByRole('button', { name: '选择头像', exact: true }).click()
  const sheet = page.getByRole('dialog', { name: '上传头像', exact: true })
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByRole('button', { name: '上传照片', exact: true }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(page.getByRole('button', { name: '删除头像', exact: true })).toBeVisible()

  // The tick is off: the first tap only asks for consent.
  await callDriver(page, 'faceVerify', 'setImage', FACE)
  const start = page.getByRole('button', { name: '开始验证', exact: true })
  await start.click()
  const consent = page.getByRole('dialog', { name: '温馨提示', exact: true })
  await consent.getByRole('button', { name: '我同意并确认授权', exact: true }).click()
  await expect(consent).toBeHidden()
  await expect(page.getByRole('switch', { name: '同意个人信息处理授权书', exact: true })).toBeChecked()
  expect(await callDriver(page, 'faceVerify', 'starts')).toBe(0)

  // The second tap runs the capture and the submission, and ends on the men's success page.
  await sandbox.clearRequests()
  await start.click()
  await expect(toast(page, '认证成功')).toBeVisible()
  await expect(page.getByText('恭喜您，您已完成性别认证', { exact: true })).toBeVisible()
  // The log holds the other tests' verifications too: his is the one with his own upload.
  const sent = (
    await sandbox.requests<{ body: { avatarUrl: string; imageData: string } }>(
      '/main/authentication/realPersonNew',
    )
  ).find((r) => r.body.avatarUrl.includes(`/uploads/${user.id}/`))!
  expect(sent.body.imageData).not.toContain(FACE)

  // Back on the centre, the row is done, and the server made the photo his avatar.
  await page.getByRole('button', { name: '返回认证中心', exact: true }).click()
  await expect(realRow.getByText('已认证', { exact: true })).toBeVisible()
  expect(await ownRecord(user)).toMatchObject({ realPerson: 1, avatar: sent.body.avatarUrl })
})

test('a woman without real-person verification verifies from the chat settings and returns', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['camera'])
  const user = await createUser({ sex: 2, is_real_person: 0, name: '小雨' })
  await openMainPageAs(page, user)
  await mainPageTabs(page).getByRole('button', { name: '我的', exact: true }).click()
  await page.getByRole('button', { name: '系统设置', exact: true }).click()
  await page.getByRole('button', { name: '聊天设置', exact: true }).click()
  await page
    .getByRole('dialog', { name: '真人认证', exact: true })
    .getByRole('button', { name: '去认证', exact: true })
    .click()

  // The face page of the real-person check, with her pending avatar.
  await expect(page.getByText('待认证头像', { exact: true })).toBeVisible()
  await page.getByRole('switch', { name: '同意个人信息处理授权书', exact: true }).click()
  await callDriver(page, 'faceVerify', 'setImage', FACE)
  await page.getByRole('button', { name: '开始认证', exact: true }).click()

  const result = page.getByRole('region', { name: '认证结果', exact: true })
  await expect(result.getByText('认证通过', { exact: true })).toBeVisible()
  await expect(result.getByText('恭喜您，您已完成认证', { exact: true })).toBeVisible()
  expect(await ownRecord(user)).toMatchObject({ realPerson: 1 })

  // "返回" closes the page onto the settings.
  // The page's layers lie on top of each other: the tap goes where a finger would.
  await tapAtCentre(page, result.getByRole('button', { name: '返回', exact: true }).last())
  await expect(result).toBeHidden()
  await expect(page.getByRole('button', { name: '聊天设置', exact: true })).toBeVisible()
})

/** A gallery picture of this name. */
function picture(name: string): { name: string; mimeType: string; buffer: Buffer } {
  return { name, mimeType: 'image/png', buffer: PICTURE }
}

test("a woman passes the women's verification with six photos, then the real-name one without a face", async ({
  page,
  context,
}) => {
  await context.grantPermissions(['camera'])
  const user = await createUser({ sex: 2, is_real_person: 0 })
  await openMainPageAs(page, user)
  await mainPageTabs(page).getByRole('button', { name: '我的', exact: true }).click()
  await page.getByRole('button', { name: '认证中心', exact: true }).click()
  const womanRow = page.getByRole('group', { name: '女生认证', exact: true })
  await womanRow.getByRole('button', { name: '去认证', exact: true }).click()

  // Slot 0 is the avatar: the avatar sheet's gallery, saved on the server at once.
  await page.getByRole('button', { name: '选择头像', exact: true }).click()
  const sheet = page.getByRole('dialog', { name: '上传头像', exact: true })
  const avatarChooser = page.waitForEvent('filechooser')
  await sheet.getByRole('button', { name: '上传照片', exact: true }).click()
  await (await avatarChooser).setFiles(picture('me.png'))
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(page.getByRole('button', { name: '删除头像', exact: true })).toBeVisible()

  // Five more at once from an empty slot.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '选择照片1', exact: true }).click()
  await (await chooser).setFiles(['a.png', 'b.png', 'c.png', 'd.png', 'e.png'].map(picture))
  await expect(page.getByRole('button', { name: '删除照片5', exact: true })).toBeVisible()

  // The tick, then the face and the submission.
  await page.getByRole('switch', { name: '同意个人信息处理授权书', exact: true }).click()
  await callDriver(page, 'faceVerify', 'setImage', FACE)
  await page.getByRole('button', { name: '上传照片', exact: true }).click()
  await expect(toast(page, '认证成功')).toBeVisible()
  await expect(page.getByText('恭喜您，您已完成女生认证', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '返回认证中心', exact: true }).click()
  await expect(womanRow.getByText('已认证', { exact: true })).toBeVisible()
  expect(await ownRecord(user)).toMatchObject({ realPeople: 1 })

  // Real-name verification: she passed a photo verification, so no face is asked.
  const realNameRow = page.getByRole('group', { name: '实名认证', exact: true })
  await realNameRow.getByRole('button', { name: '去认证', exact: true }).click()
  await page.getByPlaceholder('请输入真实姓名').fill('张三')
  await page.getByPlaceholder('请输入身份证号').fill('11010519491231002X')
  const start = page.getByRole('button', { name: '开始认证', exact: true })
  await start.click()
  await page
    .getByRole('dialog', { name: '温馨提示', exact: true })
    .getByRole('button', { name: '我同意并确认授权', exact: true })
    .click()
  const startsBefore = await callDriver(page, 'faceVerify', 'starts')
  await start.click()
  // The women's success page may still be fading out with its own "认证通过".
  const realName = page.locator('[data-route="/mine/authRealName"]')
  await expect(realName.getByText('认证通过', { exact: true })).toBeVisible()
  await expect(realName.getByText(`*三 ${'*'.repeat(14)}002X`, { exact: true })).toBeVisible()
  expect(await callDriver(page, 'faceVerify', 'starts')).toBe(startsBefore)
  await page.getByRole('button', { name: '返回认证中心', exact: true }).click()
  await expect(realNameRow.getByText('已认证', { exact: true })).toBeVisible()
})
