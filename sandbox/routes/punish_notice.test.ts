/*
 * Checks the list of published punishments through the API. The seeded rows fix the wording and
 * the order, and further rows come from a moderator's admin calls and are read back under an
 * ordinary user's token. The exact page lengths hold only while the three seeded rows are the sole
 * ones when a test begins.
 */
import { describe, expect, it } from 'vitest'

import { mainApiPerTest } from '../testing/main_calls'

const MAN = 100001
const OTHER = 100002
const MODERATOR = 100005

const api = mainApiPerTest()
const post = (path: string, token: string, body: unknown = {}) => api.call(token, 'POST', path, body)

const as = (id: number) => `seed-token-${id}`
type Notice = { name: string; avatar: string | null; reason: string | null; measure: string; times: string }
const notices = async (page: number) =>
  (await post('/report/punishNotice', as(MAN), { currentPage: page })).data as Notice[]

describe('/report/punishNotice', () => {
  it('answers the seeded punishments newest first, with the measure in words and the server time', async () => {
    const page = await notices(1)
    expect(page.map((n) => [n.name, n.reason, n.measure, n.times])).toEqual([
      ['老白', null, '屏蔽头像', '2025-12-31 18:40:00'],
      ['川哥', '昵称含有广告', '屏蔽昵称', '2025-12-30 10:02:00'],
      ['违规用户', '发布色情低俗内容', '封号', '2025-12-28 21:15:00'],
    ])
    expect(page[0].avatar).toMatch(/^http:\/\//)
    expect(await notices(2)).toEqual([])
  })

  it('puts staff punishments and mutes on top, and pages by ten', async () => {
    await post('/admin/punishUser', as(MODERATOR), { userId: OTHER, type: 1, reason: '诈骗' })
    await post('/admin/noPostUser', as(MODERATOR), { userId: OTHER, times: 1 })
    const top = (await notices(1)).slice(0, 2).map((n) => [n.reason, n.measure])
    // Both sides are sorted, so the check passes whichever of the two rows comes first; they may
    // carry the same second.
    expect(top.sort()).toEqual(
      [
        ['诈骗', '封号+封设备'],
        [null, '禁言24小时'],
      ].sort(),
    )
    for (let i = 0; i < 6; i++) {
      await post('/admin/noPostUser', as(MODERATOR), { userId: OTHER, times: 7 })
    }
    // 3 seeded rows, 2 from above and 6 mutes make 11, so page 1 is full with 10 and page 2 holds
    // the last.
    expect([(await notices(1)).length, (await notices(2)).length]).toEqual([10, 1])
  })

  it('refuses a call without a valid token', async () => {
    expect((await post('/report/punishNotice', 'nope', { currentPage: 1 })).code).toBe(10001)
  })
})
