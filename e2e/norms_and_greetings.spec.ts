import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { pauseClock } from './support/clock'
import { createUser, mainPageTabs, openMainPageAs } from './support/main_page'
import { pickingMan } from './support/people'
import { pushRoute } from './support/routes'

/** The seeded notices: name, the reason line of the norms page, measure, the server's time. */
const SEEDED = [
  ['老白', '封禁理由：', '屏蔽头像', '2025-12-31 18:40:00'],
  ['川哥', '封禁理由：昵称含有广告', '屏蔽昵称', '2025-12-30 10:02:00'],
  ['违规用户', '封禁理由：发布色情低俗内容', '封号', '2025-12-28 21:15:00'],
] as const

const noticeRow = (page: Page, name: string) =>
  page.getByRole('listitem').filter({ has: page.getByText(name, { exact: true }) })

const back = (page: Page) => page.getByRole('button', { name: '返回', exact: true }).last()

test('the norms page opens its rule documents and lists the notices; the notice page shows their raw times', async ({
  page,
}) => {
  const me = await createUser({ sex: 1, name: '看规范的人' })
  await openMainPageAs(page, me)

  // "我的" → "社区规范": the three tiles and the sandbox's notices with their reasons and measures.
  await mainPageTabs(page).getByRole('button', { name: '我的', exact: true }).click()
  await page.getByRole('button', { name: '社区规范', exact: true }).click()
  for (const tile of ['澜栖绿色公约', '内容审核规范', '违规处理示例']) {
    await expect(page.getByRole('button', { name: tile, exact: true })).toBeVisible()
  }
  for (const [name, reasonLine, measure] of SEEDED) {
    const row = noticeRow(page, name)
    await expect(row.getByText(reasonLine, { exact: true })).toBeVisible()
    await expect(row.getByText(measure, { exact: true })).toBeVisible()
    // A relative time, never the raw one.
    await expect(row.getByText(/前$|^刚刚$/)).toBeVisible()
  }

  // A tile opens its document in the in-app web page.
  await page.getByRole('button', { name: '澜栖绿色公约', exact: true }).click()
  const frame = page.frameLocator('[data-route="/mine/web"] iframe')
  await expect(frame.getByRole('heading', { name: '澜栖绿色公约', exact: true })).toBeVisible()
  await back(page).click()
  await expect(page.locator('[data-route="/mine/web"]')).toHaveCount(0)
  await back(page).click()
  await expect(mainPageTabs(page).getByRole('button', { name: '我的', exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '澜栖绿色公约', exact: true })).toHaveCount(0)

  // No tap leads to "处罚公示" alone: the route driver opens it over the main page.
  await pushRoute(page, '/mine/punish')
  await expect(page.getByText('处罚公示', { exact: true }).first()).toBeVisible()
  for (const [name, reasonLine, measure, times] of SEEDED) {
    const row = noticeRow(page, name)
    await expect(row.getByText(times, { exact: true })).toBeVisible()
    await expect(row.getByText(measure, { exact: true })).toBeVisible()
    // The reason alone, without the norms page's label.
    const reason = reasonLine.slice('封禁理由：'.length)
    await expect(row).not.toContainText('封禁理由')
    if (reason !== '') {
      await expect(row.getByText(reason, { exact: true })).toBeVisible()
    }
  }
})

test('a man who picks his greetings listens to his voice phrase on a moment and sends it', async ({
  page,
}) => {
  const { man: him } = await pickingMan()
  await page.clock.install()
  await openMainPageAs(page, him)

  // "发现": the greeting button on another user's moment opens his picker.
  await mainPageTabs(page).getByRole('button', { name: '发现', exact: true }).click()
  const greet = page.getByRole('button', { name: '戳一下', exact: true })
  // The innermost box that holds both her seaside moment and a greeting button is that moment's.
  const moment = page
    .locator('div')
    .filter({ has: page.getByRole('button', { name: '周末去海边走了走，风很大，心情很好。', exact: true }) })
    .filter({ has: greet })
    .last()
  await moment.getByRole('button', { name: '戳一下', exact: true }).click()
  const picker = page.getByRole('group', { name: '选择搭讪语', exact: true })
  await expect(
    picker.getByRole('button', { name: '看到你的照片就忍不住想打个招呼～', exact: true }),
  ).toBeVisible()

  // "语音": the bubble plays his 3-second clip, counting its seconds from 0.
  await picker.getByRole('tab', { name: '语音', exact: true }).click()
  const bubble = picker.getByRole('button', { name: '播放语音', exact: true })
  await expect(bubble).toHaveText('3s')
  await pauseClock(page)
  await bubble.click()
  await expect(bubble).toHaveText('0s')
  await page.clock.runFor(1000)
  await expect(bubble).toHaveText('1s')
  await page.clock.resume()

  // "发送" greets with the voice phrase.
  await picker.getByRole('button', { name: '发送', exact: true }).click()
  await expect(page.getByText('搭讪成功')).toBeVisible()
  await expect(picker).toHaveCount(0)
})
