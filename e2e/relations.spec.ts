import type { Locator, Page } from '@playwright/test'

import { expect, test } from './support/test'
import { chatLog, chatPage, openChatByTaps, seedTexts } from './support/chat_page'
import { createUser, mainPageTabs, newPage, openMainPageAs, tapAtCentre } from './support/main_page'
import { sandbox } from './support/sandbox'
import { unique } from './support/unique'

/** The seed's lively users, in id order, then 少年游: 25 confidants, one more than a page of 24. */
const LIVELY_FIRST_ID = 100101
const CONFIDANTS = [...Array.from({ length: 24 }, (_, i) => LIVELY_FIRST_ID + i), 100003]

const toast = (page: Page, text: string) => page.getByRole('status').getByText(text)

/** Drags the pager one page on (to the left) or back, as a finger would. */
async function swipe(page: Page, pager: Locator, on = true): Promise<void> {
  const box = (await pager.boundingBox())!
  // Below the cells: a mouse pressed on a picture would drag the picture instead.
  const y = box.y + box.height - 4
  const [from, to] = on ? [box.x + box.width - 20, box.x + 20] : [box.x + 20, box.x + box.width - 20]
  await page.mouse.move(from, y)
  await page.mouse.down()
  await page.mouse.move(to, y, { steps: 8 })
  await page.mouse.up()
}

async function openOwnRelations(page: Page): Promise<void> {
  await mainPageTabs(page).getByRole('button', { name: '我的', exact: true }).click()
  await page.getByRole('button', { name: '亲密羁绊', exact: true }).click()
  await expect(page.getByText('我的亲密关系', { exact: true })).toBeVisible()
}

test('a man with a lover and 25 confidants pages them, hides one and dissolves it for good', async ({
  page,
}) => {
  const me = await createUser({ name: '有缘人', sex: 1, coins: 2000 })
  const lover = await createUser({ name: '心上人', sex: 2 })
  await sandbox.relation({ a: me.id, b: lover.id, type: 1, createdAt: '2024-05-01 10:00:00' })
  for (const id of CONFIDANTS) {
    await sandbox.relation({ a: me.id, b: id, type: 3 })
  }
  await openMainPageAs(page, me)
  await openOwnRelations(page)

  // The lover tab: both of them and the certificate of the day they became lovers.
  await expect(page.getByRole('button', { name: '心上人', exact: true })).toBeVisible()
  await expect(page.getByText(/于2024年05月01日正式结为情侣/)).toBeVisible()
  await expect(page.getByRole('button', { name: '发送申请', exact: true })).toHaveCount(0)

  // The confidants: six a page; the fourth page is the last of the first 24, the fifth comes after.
  await page.getByRole('tab', { name: '知己', exact: true }).click()
  const pager = page.getByRole('region', { name: '知己列表', exact: true })
  await expect(pager.getByRole('button', { name: '一颗柠檬', exact: true })).toBeVisible()
  for (let i = 0; i < 3; i++) {
    await swipe(page, pager)
  }
  // Reaching the fourth page asks for the rest; the fifth page shows once it arrived.
  const last = pager.getByRole('button', { name: '少年游', exact: true })
  await expect(async () => {
    await swipe(page, pager)
    await expect(last).toBeInViewport({ timeout: 1_000 })
  }).toPass()
  for (let i = 0; i < 4; i++) {
    await swipe(page, pager, false)
  }
  const lemon = pager.getByRole('button', { name: '一颗柠檬', exact: true })
  await expect(lemon).toBeInViewport()

  // The sheet of a confidant: hide the relation and show it again.
  // The frame picture lies over each cell: the tap goes where a finger would.
  await tapAtCentre(page, lemon)
  const sheet = page.getByRole('dialog', { name: '关系信息', exact: true })
  await sheet.getByRole('button', { name: '隐藏关系', exact: true }).click()
  await expect(toast(page, '已隐藏')).toBeVisible()
  await expect(sheet.getByText('已隐藏', { exact: true })).toBeVisible()
  await sheet.getByRole('button', { name: '显示关系', exact: true }).click()
  await expect(sheet.getByRole('button', { name: '隐藏关系', exact: true })).toBeVisible()
  await expect(sheet.getByText('已隐藏', { exact: true })).toHaveCount(0)

  // Dissolve it: the sheet closes and the cell is gone.
  await sheet.getByRole('button', { name: '解除关系', exact: true }).click()
  const confirm = page.getByRole('dialog', { name: '确定解除关系', exact: true })
  await confirm.getByRole('button', { name: '确定解除', exact: true }).click()
  await expect(toast(page, '解除成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  await expect(lemon).toHaveCount(0)

  // Opened again, the page asks the server afresh and the relation stays gone.
  await page
    .locator('[data-route="/mine/relation"]')
    .getByRole('button', { name: '返回', exact: true })
    .first()
    .click()
  await expect(page.locator('[data-route="/mine/relation"]')).toHaveCount(0)
  await openOwnRelations(page)
  await page.getByRole('tab', { name: '知己', exact: true }).click()
  await expect(pager.getByRole('button', { name: '阿木', exact: true })).toBeVisible()
  await expect(lemon).toHaveCount(0)
})

test('a lover request goes from the relations page to the partner, whose acceptance makes them lovers', async ({
  browser,
}) => {
  // Names of this try alone: the rows and texts below are found by them.
  const tag = unique('')
  const hisName = `追风少年${tag}`
  const herName = `南风知意${tag}`
  const him = await createUser({ name: hisName, sex: 1, coins: 2000 })
  const her = await createUser({ name: herName, sex: 2 })
  await sandbox.setIntimacy(him.id, her.id, 100)
  const pa = await newPage(browser)
  const pb = await newPage(browser)
  await openMainPageAs(pa, him)
  await openMainPageAs(pb, her)

  // She is in the chat with him (he wrote first).
  await mainPageTabs(pb).getByRole('button', { name: '消息', exact: true }).click()
  await sandbox.imSend({
    from: him.imId,
    to: her.imId,
    elem: { elemType: 1, textElem: { text: '你好' } },
  })
  await pb.getByRole('listitem').filter({ hasText: hisName }).getByText('你好').click()
  await expect(chatLog(pb).getByText('你好', { exact: true })).toBeVisible()

  // He picks a lover gift, then her in the picker, and confirms the request.
  await openOwnRelations(pa)
  await pa.getByRole('button', { name: '跑车 520爱意币', exact: true }).click()
  await pa.getByRole('button', { name: '发送申请', exact: true }).click()
  await expect(pa.getByText('选择用户', { exact: true })).toBeVisible()
  await pa.getByRole('button', { name: new RegExp(herName) }).click()
  await pa.getByRole('button', { name: '确定', exact: true }).click()
  const sheet = pa.getByRole('dialog', { name: '亲密关系申请', exact: true })
  await expect(sheet.getByText(/确定赠送「跑车」\*1/)).toBeVisible()
  await expect(sheet.getByText(`并向 ${herName} 发起 恋人 关系申请`)).toBeVisible()
  // Tapped where it is drawn: a button past the screen's edge takes no finger.
  await tapAtCentre(pa, sheet.getByRole('button', { name: '确定', exact: true }))
  await expect(toast(pa, '申请成功')).toBeVisible()

  // The request reaches her open chat; she reads it and accepts.
  const card = (page: Page, tag: string) =>
    chatLog(page)
      .getByRole('button', { name: `恋人申请 ${tag}`, exact: true })
      .last()
  await card(pb, '点击建立').click()
  const request = pb.getByRole('dialog', { name: '亲密关系申请', exact: true })
  await expect(request.getByText(`${hisName} 向你发起 恋人 关系申请`)).toBeVisible()
  await expect(request.getByRole('button', { name: '拒绝', exact: true })).toBeInViewport({ ratio: 1 })
  await tapAtCentre(pb, request.getByRole('button', { name: '接受', exact: true }))
  await expect(card(pb, '已接受')).toBeVisible()

  // His own card, in his chat with her, now reads as accepted.
  await pa.getByRole('button', { name: '返回', exact: true }).first().click()
  await mainPageTabs(pa).getByRole('button', { name: '消息', exact: true }).click()
  await pa.getByRole('listitem').filter({ hasText: herName }).getByText(herName, { exact: true }).click()
  await expect(card(pa, '已被接受')).toBeVisible()
  await pa.getByRole('button', { name: '返回', exact: true }).first().click()

  // Both relations pages now show the certificate.
  await pb.getByRole('button', { name: '返回', exact: true }).first().click()
  await openOwnRelations(pb)
  await expect(pb.getByText(/正式结为情侣/)).toBeVisible()
  await openOwnRelations(pa)
  await expect(pa.getByText(/正式结为情侣/)).toBeVisible()
  await expect(pa.getByRole('button', { name: herName, exact: true })).toBeVisible()
})

test('a confidant request started in a chat reaches the partner through that chat', async ({ browser }) => {
  const him = await createUser({ name: '山间晚风', sex: 1, coins: 500 })
  const her = await createUser({ name: '林深见鹿', sex: 2 })
  await sandbox.setIntimacy(him.id, her.id, 30)
  await seedTexts(her, him, ['在吗'])
  const pa = await newPage(browser)
  const pb = await newPage(browser)
  await openMainPageAs(pa, him)
  await openMainPageAs(pb, her)
  await openChatByTaps(pb, him, '在吗')
  await openChatByTaps(pa, her, '在吗')

  // From the chat's more functions: "亲密关系", the confidant tab, a gift, and her as the partner.
  await chatPage(pa).getByRole('button', { name: '更多功能', exact: true }).click()
  await pa
    .getByRole('region', { name: '更多功能', exact: true })
    .getByRole('button', { name: '亲密关系', exact: true })
    .click()
  await expect(pa.getByText('我的亲密关系', { exact: true })).toBeVisible()
  await pa.getByRole('tab', { name: '知己', exact: true }).click()
  await pa.getByRole('button', { name: '小熊 100爱意币', exact: true }).click()
  await pa.getByRole('button', { name: '发送申请', exact: true }).click()
  await pa.getByRole('button', { name: /林深见鹿/ }).click()
  await pa.getByRole('button', { name: '确定', exact: true }).click()
  await pa
    .getByRole('dialog', { name: '亲密关系申请', exact: true })
    .getByRole('button', { name: '确定', exact: true })
    .click()
  await expect(toast(pa, '申请成功')).toBeVisible()

  // The chat under the page sent it: her open chat shows the request.
  const card = chatLog(pb).getByRole('button', { name: '亲密关系 点击建立', exact: true }).last()
  await card.click()
  await expect(
    pb
      .getByRole('dialog', { name: '亲密关系申请', exact: true })
      .getByText(/山间晚风 向你发起 知己 关系申请/),
  ).toBeVisible()
})
