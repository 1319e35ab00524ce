import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { createUser, openMainPageAs, type SandboxUser } from './support/main_page'
import { sandbox } from './support/sandbox'

interface Captured {
  headers: Record<string, string>
}

/** The user cards of these people, on the test page that shows them over the main page. */
async function openUserCards(page: Page, users: SandboxUser[]): Promise<void> {
  const records = users.map(({ token: _t, usersig: _s, ...record }) => record)
  await page.evaluate(
    (u) =>
      (window.__lanqiTest?.routes as { toNamed(n: string, p?: unknown): void }).toNamed('/test/userCards', {
        users: u,
      }),
    records,
  )
  await expect(page.getByText('用户卡片')).toBeVisible()
}

/** A button of the user cards: the cards page lies over the home tab's lists, whose buttons come first. */
const cardButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last()

/** The greetings the sandbox received from this user. */
const greetingsBy = async (user: SandboxUser) =>
  (await sandbox.requests<Captured>('/newApi/v4/user/accostPeople')).filter(
    (r) => r.headers.authorization === user.token,
  )

test.describe('the verification gate before greeting and chatting', () => {
  test('an unverified woman gets the real-person prompt and neither greets nor opens a chat', async ({
    page,
  }) => {
    const woman = await createUser({ sex: 2, name: '未认证的她', complete_user: 1, is_real_person: 0 })
    const stranger = await createUser({ sex: 1, name: '陌生人' })
    const greeted = await createUser({ sex: 1, name: '打过招呼的人', accost_type: true })
    await openMainPageAs(page, woman)
    await openUserCards(page, [stranger, greeted])

    // The greeting: the prompt rises, nothing goes to the server.
    await cardButton(page, '戳一下').click()
    const prompt = page.getByRole('dialog', { name: '真人认证', exact: true })
    await expect(prompt).toBeVisible()
    await prompt.getByRole('button', { name: '关闭', exact: true }).click()
    await expect(prompt).toBeHidden()

    // The chat of a greeted user: the prompt again, and no chat page.
    await cardButton(page, '私聊').click()
    await expect(prompt).toBeVisible()
    await prompt.getByRole('button', { name: '关闭', exact: true }).click()
    await expect(page.getByPlaceholder('请输入内容')).toHaveCount(0)
    expect(await greetingsBy(woman)).toEqual([])
  })

  test('an unverified woman whose profile is incomplete is asked to complete it first', async ({ page }) => {
    const woman = await createUser({ sex: 2, name: '资料未完善', complete_user: 0, is_real_person: 0 })
    await openMainPageAs(page, woman)
    await openUserCards(page, [await createUser({ sex: 1, name: '陌生人' })])
    await cardButton(page, '戳一下').click()
    await expect(page.getByRole('dialog', { name: '完善资料', exact: true })).toBeVisible()
    expect(await greetingsBy(woman)).toEqual([])
  })

  test('a man passes the gate and greets', async ({ page }) => {
    const man = await createUser({ sex: 1, name: '他' })
    await openMainPageAs(page, man)
    await openUserCards(page, [await createUser({ sex: 2, name: '她' })])
    await cardButton(page, '戳一下').click()
    await expect(page.getByText('搭讪成功')).toBeVisible()
    await expect(cardButton(page, '私聊')).toBeVisible()
    expect(await greetingsBy(man)).toHaveLength(1)
  })
})
