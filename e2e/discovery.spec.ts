import { expect, test } from './support/test'
import { createUser, openMainPageAs } from './support/main_page'
import { openUserSearch } from './support/people'
import { pushRoute } from './support/routes'

test('the message tab menu finds a user by an id typed with blanks, and the card opens the home page', async ({
  page,
}) => {
  const me = await createUser({ name: '找人的人' })
  await openMainPageAs(page, me)
  const box = await openUserSearch(page)

  // The seeded 晚晴 is user 100005; the blanks around the id are dropped.
  await box.fill(' 100005 ')
  await box.press('Enter')
  const results = page.getByRole('list', { name: '搜索结果', exact: true })
  await expect(results.getByRole('listitem')).toHaveCount(1)
  await results.getByRole('button', { name: '晚晴', exact: true }).first().click()
  await expect(page.locator('[data-route="/home/user_home_page"]').last()).toContainText('晚晴')

  // Nobody by this name: the notice shows, and goes with the text.
  await page
    .locator('[data-route="/home/user_home_page"]')
    .last()
    .getByRole('button', { name: '返回', exact: true })
    .first()
    .click()
  await box.fill('没有这个人')
  await page.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(page.getByText('暂无数据', { exact: true })).toBeVisible()
  await box.fill('')
  await expect(page.getByText('暂无数据', { exact: true })).toHaveCount(0)
})

test('the personality test: answer every question, submit, read the report, then retake or view it', async ({
  page,
}) => {
  const me = await createUser({ name: '答题的人' })
  await openMainPageAs(page, me)
  // No button of the app opens the test's start page: the route driver does.
  await pushRoute(page, '/home/chooseTestType')
  await page.getByRole('button', { name: '开始答题', exact: true }).click()

  const test = page.locator('[data-route="/home/personalityTest"]')
  await expect(test.getByText('1/8', { exact: true })).toBeVisible()
  for (let i = 1; i <= 8; i++) {
    // The pager shows one question at a time; the others are hidden from the reader.
    await test
      .getByRole('group', { name: `第${i}题`, exact: true })
      .getByRole('button', { name: /^A：/ })
      .click()
    await expect(test.getByText(`${i}/8`, { exact: true })).toBeVisible()
    await test.getByRole('button', { name: i === 8 ? '提交答案' : '下一题', exact: true }).click()
  }

  // The report replaces the test page: all A, the left pole of every scale.
  const report = page.locator('[data-route="/home/personalityTestResult"]')
  await expect(report.getByText('ESTJ型人格', { exact: true })).toBeVisible()
  await expect(report.getByRole('meter', { name: '人群占比', exact: true })).toContainText('%')
  await expect(report.getByRole('button', { name: '保存图片', exact: true })).toBeVisible()

  await report.getByRole('button', { name: '返回', exact: true }).first().click()
  await expect(page.getByRole('button', { name: '重新测试', exact: true })).toBeVisible()
  await page.getByRole('button', { name: '查看报告', exact: true }).click()
  await expect(
    page.locator('[data-route="/home/personalityTestResult"]').last().getByText('ESTJ型人格'),
  ).toBeVisible()
})
