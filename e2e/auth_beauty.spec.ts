import { readFileSync } from 'node:fs'

import { expect, test } from './support/test'
import { encodePng } from '../sandbox/lib/png'

import { createUser, openMainPageAs } from './support/main_page'
import { pushRoute } from './support/routes'
import { SANDBOX_URL } from './support/sandbox'

const picture = (name: string, shade: number) => ({
  name,
  mimeType: 'image/png',
  buffer: encodePng(60, 60, (x, y) => [shade, (x * 4) % 256, (y * 4) % 256]),
})
const clip = {
  name: 'me.webm',
  mimeType: 'video/webm',
  buffer: readFileSync('sandbox/db/media/cover_clip.webm'),
}

test('a user verifies attractiveness with four real photos, a clip and a WeChat id', async ({ page }) => {
  const me = await createUser({ name: '颜值担当', sex: 2 })
  // The server will judge the second photo of the first verdict not real.
  await fetch(`${SANDBOX_URL}/__sandbox/beauty/fake`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: me.id, index: 1 }),
  })
  await openMainPageAs(page, me)
  // No screen offers this page: the route driver opens it over the main page.
  await pushRoute(page, '/mine/authBeauty')
  await expect(page.getByText('颜值认证需上传四张真人照片', { exact: true })).toBeVisible()
  const start = page.getByRole('button', { name: '开始验证照片', exact: true })
  await expect(start).toBeDisabled()

  // Four pictures through the file chooser fill the grid.
  let chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '添加照片', exact: true }).first().click()
  await (await chooser).setFiles([10, 80, 150, 220].map((shade, i) => picture(`p${i}.png`, shade)))
  await expect(page.getByRole('button', { name: '添加照片', exact: true })).toHaveCount(0)
  await start.click()

  // The verdict: photo 2 is not a real person; the others pass.
  const photo = (n: number) => page.getByRole('group', { name: `照片${n}`, exact: true })
  await expect(photo(2).getByRole('img', { name: '非真人照片', exact: true })).toBeVisible()
  for (const n of [1, 3, 4]) {
    await expect(photo(n).getByRole('img', { name: '真人照片', exact: true })).toBeVisible()
  }
  // Replacing it and trying again passes all four.
  await photo(2).getByRole('button', { name: '删除照片', exact: true }).click()
  await expect(start).toBeDisabled()
  chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '添加照片', exact: true }).click()
  await (await chooser).setFiles([picture('p4.png', 250)])
  await start.click()

  // The clip, uploaded on "下一步".
  await expect(page.getByText('请拍摄并上传本人视频', { exact: true })).toBeVisible()
  chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '开始上传', exact: true }).click()
  await (await chooser).setFiles(clip)
  await expect(page.getByRole('button', { name: '重新上传', exact: true })).toBeVisible()
  await page.getByRole('button', { name: '下一步', exact: true }).click()

  // The WeChat id: "提交审核" waits for 6 characters, then for the consent.
  const wx = page.getByPlaceholder('请输入您的真实微信号')
  const submit = page.getByRole('button', { name: '提交审核', exact: true })
  await wx.fill('wx_12')
  await expect(submit).toBeDisabled()
  await wx.fill('wx_123')
  await submit.click()
  await page
    .getByRole('dialog', { name: '温馨提示', exact: true })
    .getByRole('button', { name: '我同意并确认授权', exact: true })
    .click()
  await expect(page.getByRole('switch', { name: '同意个人信息处理授权书', exact: true })).toBeChecked()
  await submit.click()
  await expect(page.getByText('已提交审核', { exact: true })).toBeVisible()
  await expect(page.getByText('预计审核时间1～2个工作日', { exact: true })).toBeVisible()
})
