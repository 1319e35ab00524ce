/*
 * Takes two reports through the moderation console, from filing to submission, and checks that an
 * ordinary user gets no entry to it. The reports are filed through the main API before the
 * moderator's page opens. A punishment first moves a card from the console's list to a pending
 * page, where it can still be revoked; "提交" then sends what is left. The cards are found by the
 * kind of report and the reporter's name, so that name has to be unique among everyone's reports.
 */
import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { mainApi } from './support/chat_page'
import { createUser, mainPageTabs, openMainPageAs } from './support/main_page'
import { unique } from './support/unique'

/** Pulls the list down past its trigger and lets go. */
async function pullToRefresh(page: Page, list: ReturnType<Page['getByRole']>): Promise<void> {
  // The box is null for a list that is not visible, so the caller must have the list on screen
  // first.
  const box = (await list.boundingBox())!
  await page.mouse.move(box.x + 100, box.y + 20)
  await page.mouse.down()
  // y runs 30, 50, … 250, twelve moves that end 230 pixels below the starting point at 20. The
  // small steps give the page a continuous drag to follow instead of a single jump.
  for (let y = 30; y <= 260; y += 20) {
    await page.mouse.move(box.x + 100, box.y + y)
  }
  await page.mouse.up()
}

test.describe('the moderation console', () => {
  test('a moderator bans one report and mutes another, revokes the mute, and sends the ban', async ({
    page,
  }) => {
    // Two fresh reports: a chat report with its evidence, and a profile report. The console lists
    // everyone's reports (an earlier try's too): the cards are known by their reporters' own names.
    const reporterA = await createUser({ name: unique('审核甲'), sex: 1 })
    const reporterB = await createUser({ name: unique('审核乙'), sex: 1 })
    const targetA = await createUser({ name: '被审甲', sex: 2 })
    const targetB = await createUser({ name: '被审乙', sex: 2 })
    // The evidence is one text message from the reported user, marked as not the reporter's own.
    // Its text is what the evidence page is later searched for.
    const evidence = [
      {
        msgID: 'x1',
        elemType: 1,
        isSelf: false,
        sender: targetA.imId,
        textElem: { text: '加我微信', nextElem: null },
      },
    ]
    // `chatSource` travels as a JSON string inside the body, so the array is stringified here. The
    // profile report below carries none.
    await mainApi(reporterA, '/report/reportOther', {
      sourceType: 'chat',
      reason: '垃圾广告',
      content: '发广告',
      userId: targetA.id,
      chatSource: JSON.stringify(evidence),
    })
    await mainApi(reporterB, '/report/reportOther', {
      sourceType: 'users',
      reason: '昵称违规',
      content: '昵称不雅',
      userId: targetB.id,
    })
    // `is_super_admin` is what sets this account apart from the ordinary user in the next test.
    const moderator = await createUser({ name: '审核员', sex: 1, is_super_admin: 1 })
    await openMainPageAs(page, moderator)

    // "消息" → "管理员审核专用" → the console.
    await mainPageTabs(page).getByRole('button', { name: '消息', exact: true }).click()
    await page.getByRole('button', { name: '管理员审核专用', exact: true }).click()
    // Lookups are scoped to a page's route because controls such as "返回" occur on more than one
    // page.
    const console_ = page.locator('[data-route="/mine/mangerAuth"]')
    const list = console_.getByRole('list', { name: '举报列表', exact: true })
    const cardA = list.getByRole('listitem', { name: `聊天举报 ${String(reporterA.name)}`, exact: true })
    const cardB = list.getByRole('listitem', { name: `资料举报 ${String(reporterB.name)}`, exact: true })
    await expect(cardA).toBeVisible()

    // The chat report's evidence shows its rows on "聊天记录".
    await cardA.getByRole('button', { name: '查看证据', exact: true }).click()
    const evidencePage = page.locator('[data-route="/manger/chatEvidence"]')
    await expect(
      evidencePage
        .getByRole('list', { name: '聊天记录', exact: true })
        .getByText('加我微信', { exact: true }),
    ).toBeVisible()
    // The evidence page has to close before the next step, which uses the card on the console
    // again.
    await evidencePage.getByRole('button', { name: '返回', exact: true }).click()

    // "封号" with the reason "广告"; "禁言" for 7 days.
    await cardA.getByRole('button', { name: '封号', exact: true }).click()
    const reason = page.getByRole('group', { name: '处罚原因', exact: true })
    await reason.getByPlaceholder('请输入详细处罚原因').fill('广告')
    await reason.getByRole('button', { name: '保存', exact: true }).click()
    await cardB.getByRole('button', { name: '禁言', exact: true }).click()
    await page
      .getByRole('group', { name: '禁言', exact: true })
      .getByRole('button', { name: '禁言7天', exact: true })
      .click()
    // Both cards leave the list as soon as they are stamped, before anything is submitted; the
    // pending count of 2 below accounts for them.
    await expect(cardA).toHaveCount(0)
    await expect(cardB).toHaveCount(0)

    // " 待提交(2)" opens the two stamped cards; the mute is revoked and comes back on top of the console.
    await console_.getByRole('button', { name: ' 待提交(2)', exact: true }).click()
    const pending = page.locator('[data-route="/manger/authContent"]')
    await expect(pending.getByRole('listitem')).toHaveCount(2)
    await expect(pending.getByText('处罚原因：广告', { exact: true })).toBeVisible()
    await pending
      .getByRole('listitem', { name: `资料举报 ${String(reporterB.name)}`, exact: true })
      .getByRole('button', { name: '撤销', exact: true })
      .click()
    // One of the two stamps is gone, so only the ban is left to submit.
    await expect(pending.getByRole('listitem')).toHaveCount(1)
    await pending.getByRole('button', { name: '返回', exact: true }).click()
    await expect(list.getByRole('listitem').first()).toHaveAccessibleName(
      `资料举报 ${String(reporterB.name)}`,
    )

    // "提交", and after a pull-to-refresh the banned report is gone and the revoked one stays.
    await console_.getByRole('button', { name: '提交', exact: true }).click()
    await expect(page.getByText('提交成功', { exact: true })).toBeVisible()
    // The count went from 2 to 0 through one revoke and one submission. Waiting for it also keeps
    // the refresh from starting before the submission is done.
    await expect(console_.getByRole('button', { name: ' 待提交(0)', exact: true })).toBeVisible()
    await pullToRefresh(page, list)
    // Checked before the absence of the other card, so that a list with no rows at all cannot
    // pass.
    await expect(cardB).toBeVisible()
    await expect(cardA).toHaveCount(0)
  })

  test('a user who is not staff sees no console entry', async ({ page }) => {
    await openMainPageAs(page, await createUser({ name: '普通人', sex: 1 }))
    await mainPageTabs(page).getByRole('button', { name: '消息', exact: true }).click()
    // Either locator may match, or both; `first()` keeps the assertion to one element, as
    // Playwright rejects a locator that resolves to several.
    await expect(
      page.getByRole('button', { name: '全部已读', exact: false }).or(page.getByText('消息')).first(),
    ).toBeVisible()
    await expect(page.getByRole('button', { name: '管理员审核专用', exact: true })).toHaveCount(0)
  })
})
