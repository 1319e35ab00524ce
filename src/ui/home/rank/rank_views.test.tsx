/*
 * Checks the text of the intimacy board for incomplete records, and the tab on which the ranking
 * page starts. Board tests answer the request before rendering, so the first render already has
 * its data.
 */
import { render, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { RoutersUtil } from '@/routers/routers_util'

import { IntegralRankController, IntimateRankController } from './rank_controllers'
import { IntimateRankBoard } from './rank_pages'
import { HeldApi } from './rank_test_kit'

/**
 * Controllers started by a test are collected here and deleted after it, even when an assertion
 * failed.
 */
const opened: { onDelete(): void }[] = []
afterEach(() => {
  opened.splice(0).forEach((c) => c.onDelete())
  vi.restoreAllMocks()
})

/**
 * The order matters: `loadNetData` must have sent its request before `api.last` can answer it, and
 * the reply runs synchronously, so nothing has to be awaited before the render.
 */
function intimate(reply: Record<string, unknown>) {
  const api = new HeldApi()
  const c = new IntimateRankController({ api, openUserHome: () => {} })
  c.onStart()
  opened.push(c)
  c.loadNetData()
  api.last.reply(reply)
  render(<IntimateRankBoard c={c} />)
}

/**
 * The partner's id is the user's plus 100, and 12345 is shown as "1.2W".
 */
const pair = (id: number, extra: Record<string, unknown> = {}) => ({
  userId: id,
  name: `甲${id}`,
  targetId: id + 100,
  targetName: `乙${id}`,
  num: 12345,
  ...extra,
})

describe('intimacy board view', () => {
  it('shows a missing level name as an empty pill with the level, and a missing level as Lv.0', () => {
    intimate({
      rankData: [pair(1), pair(2), pair(3), pair(4, { level: 5 }), pair(5, { levelName: '心有灵犀' })],
    })
    // The first three pairs stand on the podium, so five pairs leave two rows, ranked 4 and 5.
    const rows = within(screen.getByRole('list', { name: '排名' })).getAllByRole('listitem')
    expect(rows.map((r) => r.textContent)).toEqual([
      '4甲4乙4亲密值 1.2WLv.5',
      '5甲5乙5亲密值 1.2W心有灵犀Lv.0',
    ])
  })

  it('without an own record the bar shows 未上榜, empty names and 0', () => {
    intimate({ rankData: [] })
    const bar = screen.getByRole('group', { name: '我的排名' })
    expect(bar.textContent).toBe('未上榜亲密值 0Lv.0')
  })
})

describe('ranking page', () => {
  it.each([
    [{}, '财富榜'],
    [{ index: 2 }, '亲密榜'],
    [{ index: 1.5 }, '财富榜'],
  ])('opens %j on %s', (params, title) => {
    // The parameters are replaced before the controller is built and started, so that its starting
    // tab is taken from them.
    vi.spyOn(RoutersUtil, 'getParams').mockReturnValue(params)
    const c = new IntegralRankController()
    c.onStart()
    opened.push(c)
    expect(c.titles[c.pageController.currentIndex]).toBe(title)
  })
})
