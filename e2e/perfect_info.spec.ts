import { expect, test } from './support/test'
import { mainPageTabs } from './support/main_page'
import { sandbox } from './support/sandbox'
import { consentSheet, declineConsent, newPhone, openSignInPage, signInByPhone } from './support/sign_in'

/** A 2 × 2 PNG, as a gallery would hand it over. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4XxEARAwQCgA0jgcd0tNl0AAAAABJRU5ErkJggg==',
  'base64',
)

interface Captured {
  body: Record<string, unknown>
  headers: Record<string, string>
}

test('a new account completes the registration wizard, reaches the main page and starts there after a reload', async ({
  page,
}) => {
  const phone = newPhone()
  await openSignInPage(page)
  await consentSheet(page).getByRole('button', { name: '我已阅读并同意', exact: true }).click()
  await signInByPhone(page, phone)

  // A new account lands on step 1 of the wizard, without a back icon.
  await expect(page.getByText('完善资料', { exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '上一步', exact: true })).toHaveCount(0)

  // The avatar comes from the gallery (the browser's file chooser) and shows at once.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '选择头像', exact: true }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(
    page.getByRole('button', { name: '选择头像', exact: true }).locator('img[src^="blob:"]'),
  ).toHaveCount(1)

  // Without a nickname the step does not go on; "换一换" proposes one.
  await page.getByRole('button', { name: '下一步', exact: true }).click()
  await expect(page.getByText('请先填写昵称')).toBeVisible()
  const name = page.getByRole('textbox', { name: '昵称', exact: true })
  await page.getByRole('button', { name: '换一个昵称', exact: true }).click()
  await expect(name).not.toHaveValue('')
  await name.fill('晚风e2e')
  await page.getByRole('button', { name: '女生', exact: true }).click()

  // The first "下一步" asks for the birthday, whose "下一步" goes on to the sex card.
  await page.getByRole('button', { name: '下一步', exact: true }).click()
  const birthday = page.getByRole('dialog', { name: '设置生日', exact: true })
  await birthday.getByRole('button', { name: '下一步', exact: true }).click()
  const sexCard = page.getByRole('dialog', { name: '确认性别', exact: true })
  await expect(sexCard.getByText('女', { exact: true })).toBeVisible()
  await sexCard.getByRole('button', { name: '确定', exact: true }).click()

  // Step 2: a woman's wheels start at 160 cm and 50 kg; a tap picks another height.
  await expect(page.getByText('展示你的身材')).toBeVisible()
  await expect(page.getByRole('option', { name: '160 cm', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  await page.getByRole('option', { name: '162 cm', exact: true }).click()
  await page.getByRole('button', { name: '下一步', exact: true }).click()

  // Step 3: one tag in each tab.
  await expect(page.getByText('设置你的标签')).toBeVisible()
  await page.getByRole('button', { name: '下一步', exact: true }).click()
  await expect(page.getByText('请先选择你的标签')).toBeVisible()
  // A woman describes herself with women's tags.
  await expect(page.getByRole('button', { name: '阳光开朗', exact: true })).toHaveCount(0)
  await page.getByRole('button', { name: '温柔可爱', exact: true }).click()
  await page.getByRole('tab', { name: /我喜欢/ }).click()
  await page.getByRole('button', { name: '喜欢温柔的', exact: true }).click()
  await expect(page.getByRole('tab', { name: /我是\s*\(1\/4\)/ })).toBeVisible()
  await page.getByRole('button', { name: '下一步', exact: true }).click()

  // Step 4, then the main page.
  await expect(page.getByText('设置你的倾向')).toBeVisible()
  await page.getByRole('button', { name: '喜欢异性', exact: true }).click()
  await page.getByRole('button', { name: '找对象', exact: true }).click()
  await page.getByRole('button', { name: '开启澜栖', exact: true }).click()
  await expect(mainPageTabs(page).getByRole('button', { name: '首页', exact: true })).toBeVisible()

  // Each step went to the server once; the picture went up and its address was saved.
  const token = await page.evaluate(
    () => (window.__lanqiTest?.storage as { read(k: string): unknown }).read('loginToken') as string,
  )
  const saves = (await sandbox.requests<Captured>('/main/user/completeInfo')).filter(
    (r) => r.headers.authorization === token,
  )
  expect(saves.map((r) => Object.keys(r.body).sort())).toEqual([
    ['avatar', 'birth', 'nickname', 'sex'],
    ['height', 'weight'],
    ['circleMeTag', 'circlePlayTag'],
    ['socialPurpose', 'targetSex'],
  ])
  expect(saves[0].body.avatar).toMatch(/\/files\/uploads\/\d+\/[0-9a-f]+\.jpg$/)
  expect(saves[1].body).toEqual({ height: '162', weight: '50' })

  // A restart goes straight to the main page.
  await page.reload()
  await expect(mainPageTabs(page).getByRole('button', { name: '首页', exact: true })).toBeVisible()
})

test('a new man is offered the self tags of men in step 3', async ({ page }) => {
  await openSignInPage(page)
  await consentSheet(page).getByRole('button', { name: '我已阅读并同意', exact: true }).click()
  await signInByPhone(page, newPhone())

  // Step 1 with a proposed nickname and the man's card, then step 2 as it starts.
  await expect(page.getByText('完善资料', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '换一个昵称', exact: true }).click()
  await expect(page.getByRole('textbox', { name: '昵称', exact: true })).not.toHaveValue('')
  await page.getByRole('button', { name: '男生', exact: true }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '选择头像', exact: true }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
  await page.getByRole('button', { name: '下一步', exact: true }).click()
  await page
    .getByRole('dialog', { name: '设置生日', exact: true })
    .getByRole('button', { name: '下一步', exact: true })
    .click()
  await page
    .getByRole('dialog', { name: '确认性别', exact: true })
    .getByRole('button', { name: '确定', exact: true })
    .click()
  await expect(page.getByText('展示你的身材')).toBeVisible()
  await page.getByRole('button', { name: '下一步', exact: true }).click()

  // "我是" lists what men say of themselves, none of the women's tags.
  await expect(page.getByText('设置你的标签')).toBeVisible()
  await expect(page.getByRole('button', { name: '阳光开朗', exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '温柔可爱', exact: true })).toHaveCount(0)
})

test('the intro page leads into the wizard, even before its start button has faded in', async ({ page }) => {
  await openSignInPage(page)
  await declineConsent(page)
  // A seeded account, so the wizard's requests are answered.
  await page.evaluate(() =>
    (window.__lanqiTest?.storage as { write(k: string, v: unknown): Promise<void> }).write(
      'loginToken',
      'seed-token-100002',
    ),
  )
  await page.evaluate(() =>
    (window.__lanqiTest?.routes as { toNamed(n: string): void }).toNamed('/perfectInfoTip'),
  )
  await expect(page.getByText('Hi~，欢迎您加入澜栖大家庭，在这里您将会遇到许多有趣的灵魂~')).toBeVisible()
  const start = page.getByRole('button', { name: '开始完善资料', exact: true })
  await expect(start).toHaveCSS('opacity', '0')
  await start.click()
  await expect(page.getByText('完善资料', { exact: true })).toBeVisible()
})
