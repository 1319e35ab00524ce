/*
 * Walks one signed-in man through his contacts in a real page: the categories and relations, then
 * the blacklist, then the couples list. The block and both relations are set up on the server
 * before the page opens, and each later step starts from the contacts page that the one before
 * returned to.
 */
import { expect, test } from './support/test'
import { mainApi } from './support/chat_page'
import { createUser, mainPageTabs, openMainPageAs } from './support/main_page'
import { sandbox } from './support/sandbox'

test('the contacts tab: categories and relations, unblocking from the blacklist, following a fake partner', async ({
  page,
}) => {
  const man = await createUser({ name: '通讯录的他', sex: 1 })
  const blocked = await createUser({ name: '被拉黑的人', sex: 2 })
  const partner = await createUser({ name: '假装的她', sex: 2 })
  const friend = await createUser({ name: '知己的他', sex: 1 })
  await mainApi(man, '/user/blockOther', { userId: blocked.id, type: 1 })
  await sandbox.lovers({ a: man.id, b: partner.id })
  // The man is `b` here but `a` in the couple above, so his list has to show relations from either
  // side.
  await sandbox.relation({ a: friend.id, b: man.id, type: 3 })
  await openMainPageAs(page, man)

  // The second sub-tab: the five categories, then his two relations with their names.
  await mainPageTabs(page).getByRole('button', { name: '消息', exact: true }).click()
  await page.getByRole('tab', { name: '通讯录', exact: true }).click()
  const menu = page.getByRole('list', { name: '关系分类', exact: true })
  // An array makes this check the number and order of the items as well as their text.
  await expect(menu.getByRole('listitem')).toHaveText(['假装情侣', 'CP', '粉丝', '关注', '黑名单'])
  // The 2 counts the partner and the friend; the blocked user is not among them.
  await expect(page.getByText('亲密关系（2）', { exact: true })).toBeVisible()
  const relations = page.getByRole('list', { name: '亲密关系', exact: true })
  await expect(relations.getByRole('listitem', { name: '假装的她', exact: true })).toContainText('假装情侣')
  await expect(relations.getByRole('listitem', { name: '知己的他', exact: true })).toContainText('知己')

  // The blacklist holds the user he blocked; "取消拉黑" takes the row away.
  await menu.getByRole('button', { name: '黑名单', exact: true }).click()
  const blacklist = page.locator('[data-route="/msg/friend"]').last()
  const row = blacklist.getByRole('listitem', { name: '被拉黑的人', exact: true })
  await row.getByRole('button', { name: '更多', exact: true }).click()
  await page
    .getByRole('group', { name: '用户操作', exact: true })
    .getByRole('button', { name: '取消拉黑', exact: true })
    .click()
  await expect(row).toHaveCount(0)
  // The category menu used next is on the page under the blacklist.
  await blacklist.getByRole('button', { name: '返回', exact: true }).first().click()

  // The fake couples list: "关注" on his partner.
  await menu.getByRole('button', { name: '假装情侣', exact: true }).click()
  const couples = page.locator('[data-route="/msg/couplesList"]').last()
  await couples
    .getByRole('listitem', { name: '假装的她', exact: true })
    .getByRole('button', { name: '更多', exact: true })
    .click()
  // The sheet is drawn over every page; the contacts menu under it has a "关注" of its own.
  await expect(page.getByRole('button', { name: '解除假装情侣', exact: true })).toBeVisible()
  // `last()` needs the sheet awaited above: before it is drawn, the only match could be the menu's
  // own button.
  await page.getByRole('button', { name: '关注', exact: true }).last().click()
  await expect(page.getByRole('status').getByText('关注成功')).toBeVisible()
})
