import { expect, test } from './support/test'
import { createUser, mainPageTabs, openMainPageAs } from './support/main_page'
import { openUserBySearch } from './support/people'
import { pushRoute } from './support/routes'
import { sandbox } from './support/sandbox'
import { unique } from './support/unique'

test.describe('the guard rank and the overseas home page', () => {
  test('a man opens her guard rank from her profile, gives a gift and finds himself on it', async ({
    page,
  }) => {
    // A woman of her own, by a name no other user has (the seeded ones' gift and guard counts stay
    // as other tests read them), guarded most by 林间清风, then by two more.
    const name = unique('晚晴')
    const her = await createUser({ sex: 2, name, birth: '1999-04-01' })
    await sandbox.addGuard({ userId: her.id, guardId: 100001, coins: 5000 })
    await sandbox.addGuard({ userId: her.id, guardId: 100003, coins: 520 })
    await sandbox.addGuard({ userId: her.id, guardId: 100004, coins: 66 })
    const him = await createUser({ sex: 1, name: '阿豪', coins: 5000 })
    await openMainPageAs(page, him)

    // The user search finds her by her ID: her card → her page's "资料" → the guard row.
    await openUserBySearch(page, her)
    const home = page.getByRole('region', { name: '用户主页' })
    await expect(home.getByRole('heading', { name, exact: true })).toBeVisible()
    const guardRow = home.getByRole('button', { name: '查看亲密守护', exact: true })
    const box = (await guardRow.boundingBox())!
    await guardRow.scrollIntoViewIfNeeded()
    await guardRow.click({ position: { x: box.width / 2, y: box.height / 2 } })

    // The rank: her top guardian in the header, the others listed from 1.
    const rank = page.getByRole('region', { name: '守护榜', exact: true })
    const rows = rank.getByRole('list', { name: '守护榜', exact: true }).getByRole('listitem')
    await expect(rank.getByRole('button', { name: '第一守护 林间清风', exact: true })).toBeVisible()
    await expect(rows.first()).toContainText(/^1/)

    // "成为Ta的天使" → a castle → "礼物赠送成功": the rank reloads and lists him.
    await rank.getByRole('button', { name: '成为Ta的天使', exact: true }).click()
    const panel = page.getByRole('dialog', { name: '礼物', exact: true })
    await panel.getByRole('tab', { name: '豪华', exact: true }).click()
    await panel.getByRole('button', { name: /城堡/ }).click()
    await panel.getByRole('button', { name: '赠送', exact: true }).click()
    await expect(page.getByText('礼物赠送成功')).toBeVisible()
    await expect(rows.filter({ hasText: '阿豪' })).toHaveCount(1)
  })

  test('his own overseas page offers editing and publishing, and publishing opens the overseas publisher', async ({
    page,
  }) => {
    const him = await createUser({ sex: 1, name: '阿远' })
    await openMainPageAs(page, him)

    // His own home page once: it stores his overseas persona.
    await mainPageTabs(page).getByRole('button', { name: '我的', exact: true }).click()
    await page.getByRole('button', { name: '个人主页', exact: true }).click()
    await expect(page.getByRole('region', { name: '用户主页' })).toBeVisible()
    await page.getByRole('button', { name: '返回', exact: true }).first().click()

    // No tap road leads to the persona hub: the driver opens it, then its "海外个人主页".
    await pushRoute(page, '/mine/oversea')
    await page.getByRole('button', { name: '海外个人主页', exact: true }).click()
    const oversea = page.getByRole('region', { name: '海外主页', exact: true })
    await expect(oversea.getByText('阿远', { exact: true })).toBeVisible()
    await expect(oversea.getByRole('button', { name: '编辑海外资料', exact: true })).toBeVisible()
    await oversea.getByRole('button', { name: '发布海外动态', exact: true }).click()
    await expect(page.getByRole('button', { name: '照片', exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: '录音', exact: true })).toBeVisible()
  })
})
