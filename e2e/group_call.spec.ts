import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { kitNative, kitSignedIn } from './support/calls'
import { createUser, newPage, openMainPageAs } from './support/main_page'
import { sandbox } from './support/sandbox'

const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const timer = (page: Page) => page.getByRole('timer', { name: '通话时长', exact: true })

test('A starts a group call with B, invites C from the call group, and his hang-up closes his page', async ({
  browser,
}) => {
  const a = await createUser({ name: '阿明', sex: 1 })
  const b = await createUser({ name: '小雨', sex: 2 })
  const c = await createUser({ name: '小晴', sex: 2 })
  const [pa, pb, pc] = [await newPage(browser), await newPage(browser), await newPage(browser)]
  for (const [page, user] of [
    [pa, a],
    [pb, b],
    [pc, c],
  ] as const) {
    await openMainPageAs(page, user)
    await kitSignedIn(page, user)
  }
  const groupId = await sandbox.imGroup([a.imId, b.imId, c.imId])

  // The native side asks A's kit for a voice group call with B, as the phone's own screens would.
  await kitNative(pa, 'invoke', 'groupCall', { groupId, userIdList: [b.imId], mediaType: 1 })
  await expect(tile(pa, '阿明')).toBeVisible()
  await expect(pa.getByRole('button', { name: '邀请成员', exact: true })).toBeVisible()

  // B sees the invitation from A and answers it.
  await expect(pb.getByText('邀请你进行多人通话', { exact: true })).toBeVisible()
  await expect(pb.getByText('阿明', { exact: true })).toBeVisible()
  await pb.getByRole('button', { name: '接听', exact: true }).click()

  // Both see the two tiles and the running timer.
  for (const page of [pa, pb]) {
    await expect(tile(page, '阿明')).toBeVisible()
    await expect(tile(page, '小雨')).toBeVisible()
    await expect(timer(page)).toBeVisible()
  }

  // A invites C from the group's members: he and B start checked, C not.
  await pa.getByRole('button', { name: '邀请成员', exact: true }).click()
  const own = pa.getByRole('checkbox', { name: '阿明 (你)', exact: true })
  await expect(own).toHaveAttribute('aria-checked', 'true')
  await expect(pa.getByRole('checkbox', { name: '小雨', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  await pa.getByRole('checkbox', { name: '小晴', exact: true }).click()
  await pa.getByRole('button', { name: '邀请', exact: true }).click()
  await expect(own).toHaveCount(0)
  await expect(tile(pa, '小晴')).toBeVisible()

  // C gets the invitation and accepts: all three see three tiles.
  await expect(pc.getByText('邀请你进行多人通话', { exact: true })).toBeVisible()
  await pc.getByRole('button', { name: '接听', exact: true }).click()
  for (const page of [pa, pb, pc]) {
    for (const name of ['阿明', '小雨', '小晴']) {
      await expect(tile(page, name)).toBeVisible()
    }
    await expect(timer(page)).toBeVisible()
  }

  // A hangs up: his call page closes.
  await pa.getByRole('button', { name: '挂断', exact: true }).click()
  await expect(tile(pa, '阿明')).toHaveCount(0)
  await expect(timer(pa)).toHaveCount(0)
})
