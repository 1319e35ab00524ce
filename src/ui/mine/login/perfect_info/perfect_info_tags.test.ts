/*
 * Exercises the tag functions on small generated pools: a reshuffle with a fixed random source, a
 * pool below the display limit, and a stored label's way through `markPreset`, `shownOf` and
 * `tagIds`.
 */
import { describe, expect, it } from 'vitest'

import { TargetSex } from '@/bean/chat_set_beans'

import { markPreset, reshuffle, shownOf, tagIds, tagOfText } from './perfect_info_tags'

/**
 * Builds fresh objects on each call, since the functions under test reorder, shorten or mark the
 * pool they are given.
 */
function pool(count: number): TargetSex[] {
  return Array.from({ length: count }, (_, i) => {
    const t = new TargetSex()
    t.type = String(i + 1)
    t.text = `t${i + 1}`
    return t
  })
}

/** A shuffle that always draws the first entry. */
const firstDraw = () => 0

describe('perfect_info_tags', () => {
  it('offers the selected tags first and then 12 others of the shuffled pool, which loses the selected for good', () => {
    const p = pool(20)
    const selected = [p[4], p[9], p[14]]
    const shown = reshuffle(p, selected, firstDraw)
    expect(shown.slice(0, 3)).toEqual(selected)
    // 3 selected and 12 others make 15. The 12 stay in the pool, which loses only the selected: 20
    // - 3 = 17.
    expect(shown).toHaveLength(15)
    expect(shown.slice(3).filter((t) => selected.includes(t))).toEqual([])
    expect(p).toHaveLength(17)
    expect(p.filter((t) => selected.includes(t))).toEqual([])
  })

  it('offers the whole of a pool of 10 when nothing is selected', () => {
    expect(reshuffle(pool(10), [], Math.random)).toHaveLength(10)
  })

  it('finds the stored labels in the pool, shows those first and gives them the pool ids', () => {
    const p = pool(20)
    const stored = [tagOfText('t18'), tagOfText('gone')]
    markPreset(stored, p)
    expect(stored.map((t) => [t.type, t.preset])).toEqual([
      ['18', true],
      ['null', false],
    ])
    const shown = shownOf(p)
    // The marked t18 moves to the front and the rest keep pool order, so t1 follows.
    expect(shown.map((t) => t.text).slice(0, 2)).toEqual(['t18', 't1'])
    expect(shown).toHaveLength(15)
    // A label the pool no longer has is not saved as a null id.
    expect(tagIds(stored)).toEqual([18])
  })
})
