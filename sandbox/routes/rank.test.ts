/*
 * Exercises the ranking boards over HTTP-style requests to a sandbox with an in-memory database,
 * rebuilt for each test. Gifts are inserted straight into the table with chosen times, then the
 * boards are read back and compared by position, sum and the caller's own standing. The clock is
 * pinned before the sandbox is created, because the week and month boards depend on the current
 * date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { createSandbox, type Sandbox } from '../app'

// Wednesday 18 March 2026, noon in Shanghai: the week began on Monday 16th, the month on the 1st.
const NOW = new Date('2026-03-18T12:00:00+08:00')

let sb: Sandbox

beforeEach(() => {
  // Only Date is replaced; real timers keep running, so awaited requests that rely on them can
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => {
  sb.close()
  vi.useRealTimers()
})

interface Entry {
  userId: number
  name: string
  num: number
  targetId?: number
  level?: number
  levelName?: string
}
interface Reply {
  code: number
  msg: string
  data: { rankData: Entry[]; ranking: number; num: number; mineId: number; targetId?: number } | null
}

async function rank(body: Record<string, unknown>, token = 'seed-token-100003'): Promise<Reply> {
  const res = await sb.app.fetch(
    new Request('http://localhost:9/main/rank/list', {
      method: 'POST',
      headers: { authorization: token, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  )
  return (await res.json()) as Reply
}

/**
 * Bypasses the API so that the sending time can lie in the past; the bean total is given directly,
 * not worked out from gift and count.
 */
const send = (from: number, to: number, beans: number, at: string) =>
  sb.ctx.db
    .prepare(
      'INSERT INTO gift_sends (from_id, to_id, gift_id, num, beans, type, created_at) VALUES (?, ?, 1, 1, ?, 1, ?)',
    )
    .run(from, to, beans, at)

describe('/rank/list', () => {
  // With the clock on 18 March, a gift of 2 March falls before Monday 16th but after the 1st, so
  // it counts for the month (3) and the unbounded board (1), not the week (2).
  it.each([
    // [sent at, day types it counts on]
    ['2026-03-17 09:00:00', [2, 3, 1]],
    ['2026-03-02 09:00:00', [3, 1]],
    ['2026-02-20 09:00:00', [1]],
  ] as const)('a gift sent at %s ranks its sender and receiver on day types %j', async (at, counted) => {
    // The sum has to exceed every seeded total, since the test expects first place on each board
    // that counts the gift.
    send(100003, 100004, 100_000, at)
    for (const dayType of [1, 2, 3]) {
      const wealth = (await rank({ currentPage: 1, pageSize: 15, type: 2, dayType })).data!
      const charm = (await rank({ currentPage: 1, pageSize: 15, type: 1, dayType }, 'seed-token-100004'))
        .data!
      const on = (counted as readonly number[]).includes(dayType)
      expect(wealth.rankData[0]?.userId === 100003, `wealth dayType ${dayType}`).toBe(on)
      expect(wealth.ranking, `own wealth rank dayType ${dayType}`).toBe(on ? 1 : 0)
      expect(charm.rankData[0]?.userId === 100004, `charm dayType ${dayType}`).toBe(on)
      expect(charm.mineId).toBe(100004)
    }
  })

  it('pages the seeded wealth board: 15, then the rest; the own value sums the coins sent', async () => {
    send(100003, 100004, 30, '2026-03-17 09:00:00')
    send(100003, 100005, 12, '2026-03-17 10:00:00')
    const first = (await rank({ currentPage: 1, pageSize: 15, type: 2, dayType: 2 })).data!
    const second = (await rank({ currentPage: 2, pageSize: 15, type: 2, dayType: 2 })).data!
    expect(first.rankData).toHaveLength(15)
    expect(second.rankData.length).toBeGreaterThan(0)
    const all = [...first.rankData, ...second.rankData]
    const nums = all.map((e) => e.num)
    // Sorting a copy matters: sort works in place, and nums would otherwise be compared with
    // itself.
    expect(nums).toEqual([...nums].sort((a, b) => b - a))
    const mine = all.findIndex((e) => e.userId === 100003)
    // The caller's rank counts across pages, from 1, and not within the page asked for: index 16
    // in the joined list means rank 17. The value beside it is 30 + 12 = 42.
    expect(second.ranking).toBe(mine + 1)
    expect(second.num).toBe(42)
  })

  it('ranks pairs on the intimacy board with their level and the caller’s highest pair', async () => {
    const reply = (await rank({ currentPage: 1, pageSize: 15, type: 3, dayType: 2 }, 'seed-token-100001'))
      .data!
    const mineAt = reply.rankData.findIndex((e) => e.userId === 100001 && e.targetId === 100006)
    expect(mineAt).toBeGreaterThanOrEqual(0)
    expect(reply.rankData[mineAt]).toMatchObject({ num: 700, level: 6, levelName: '如胶似漆' })
    expect(reply).toMatchObject({ ranking: mineAt + 1, num: 700, targetId: 100006, mineId: 100001 })
  })

  // Each body spoils one field: page zero, a fractional page, an unknown board, an unknown period,
  // and a board number sent as text.
  it.each([
    [{ currentPage: 0, type: 2, dayType: 2 }],
    [{ currentPage: 1.5, type: 2, dayType: 2 }],
    [{ currentPage: 1, type: 4, dayType: 2 }],
    [{ currentPage: 1, type: 2, dayType: 0 }],
    [{ currentPage: 1, type: '2', dayType: 2 }],
  ])('refuses %j with a message', async (body) => {
    const reply = await rank(body)
    expect(reply.code).not.toBe(0)
    expect(reply.msg).not.toBe('')
  })

  it('refuses a caller without a valid token', async () => {
    const reply = await rank({ currentPage: 1, type: 2, dayType: 2 }, 'nope')
    expect(reply.code).toBe(10001)
  })
})
