import { type Locator, type Page, expect } from '@playwright/test'

import { type SandboxUser, createUser, mainPageTabs } from './main_page'
import { sandboxUrl } from './sandbox'
import { unique } from './unique'

/**
 * People of a test's own with what the seed's home-page people have. A seeded account signed in by
 * two tests at once (a copy of the same test, under `--repeat-each`) signs the first out of IM, so
 * a test that signs in takes its own; the seeded files serve as their pictures, clip and voices.
 */

const file = (path: string) => `${sandboxUrl()}/files/${path}`

/** Control verbs of the sandbox that `sandbox` does not name. */
async function control<T>(path: string, body: unknown): Promise<T> {
  const res = await fetch(`${sandboxUrl()}/__sandbox${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(res.ok).toBe(true)
  return (await res.json()) as T
}

/**
 * A man whose greeting setting asks him to pick a phrase each time, with an approved text, a text
 * under review and an approved 3-second voice phrase; `textId` is the approved text's id.
 */
export async function pickingMan(): Promise<{ man: SandboxUser; textId: number }> {
  const man = await createUser({ sex: 1, name: unique('子墨'), setting: { accost_setting_type: 3 } })
  const { ids } = await control<{ ids: number[] }>('/accost/phrases', {
    userId: man.id,
    phrases: [
      { type: 0, content: '看到你的照片就忍不住想打个招呼～' },
      { type: 0, content: '这条还在审核中', approved: false },
      { type: 1, content: file('voice/accost_19.wav'), playTime: 3 },
    ],
  })
  return { man, textId: ids[0] }
}

/** A verified woman with a cover video, three photos (the first one of her in person) and a voice sign. */
export function coverVideoWoman(): Promise<SandboxUser> {
  return createUser({
    sex: 2,
    name: unique('星语'),
    is_real_person: 1,
    complete_user: 1,
    birth: '1998-05-20',
    video: file('video/cover_100201.webm'),
    photos: [1, 2, 3].map((i) => ({
      url: file(`photo/100201_${i}.png`),
      realPerson: i === 1 ? 1 : 0,
      state: 2,
      fileId: `photo-${i}`,
    })),
    audio: { url: file('voice/sign_100201.wav'), playtime: 2 },
  })
}

/** A black-gold man (a verified person, a member of level 3) with a cover video, photos and badges. */
export function blackGoldMan(): Promise<SandboxUser> {
  return createUser({
    sex: 1,
    name: unique('金先生'),
    birth: '1988-03-12',
    is_person: 1,
    is_member: true,
    member: { level: 3 },
    video: file('video/cover_100205.webm'),
    photos: [1, 2].map((i) => ({
      url: file(`photo/100205_${i}.png`),
      realPerson: 1,
      state: 2,
      fileId: `photo-bg-${i}`,
    })),
    badges: [1, 2, 3].map((i) => file(`badge/100205_${i}.png`)),
    video_price: 100,
    wealth_level_icon: file('level/wealth_bg.json'),
    charm_level_icon: file('level/charm_bg.json'),
    experience: { wealth_level: 18, charm_level: 6 },
  })
}

/** From the main page: the message tab's "更多" → "搜索用户"; answers the search box. */
export async function openUserSearch(page: Page): Promise<Locator> {
  await mainPageTabs(page).getByRole('button', { name: '消息', exact: true }).click()
  await page.getByRole('button', { name: '更多', exact: true }).click()
  await page
    .getByRole('menu', { name: '更多', exact: true })
    .getByRole('button', { name: '搜索用户', exact: true })
    .click()
  return page.getByRole('search').getByPlaceholder('搜索昵称、ID')
}

/**
 * From the main page: the message tab's "搜索用户" finds the user by ID, and the card opens the
 * user's page. (The home list has every user in id order: a new one is far down it.)
 */
export async function openUserBySearch(page: Page, user: SandboxUser): Promise<void> {
  const box = await openUserSearch(page)
  await box.fill(String(user.id))
  await box.press('Enter')
  await page
    .getByRole('list', { name: '搜索结果', exact: true })
    .getByRole('button', { name: String(user.name), exact: true })
    .click()
}
