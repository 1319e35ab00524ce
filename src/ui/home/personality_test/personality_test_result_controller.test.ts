/*
 * Checks how the result controller turns a "/topic/getResult" reply into the label, ring, score
 * rows and header that the report shows. The cases go through report(), which starts a controller
 * on a fake api with a fixed user and waits for the reply. Started controllers collect in "open"
 * and are deleted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { FakeMainApi, flushReplies } from '@/test/fake_main_api'

import { PersonalityTestResultController } from './personality_test_result_controller'

const open: PersonalityTestResultController[] = []
// splice(0) empties the list as it hands the controllers over, so none is deleted twice.
afterEach(() => open.splice(0).forEach((c) => c.onDelete()))

const me = new UserInfoBean({ id: 100001, name: '林间清风' })

async function report(data: unknown, saved: unknown[] = []) {
  const api = new FakeMainApi().answer('/topic/getResult', { data })
  const c = new PersonalityTestResultController(api, { getUserInfo: () => me }, async (key) => {
    saved.push(key)
  })
  c.onStart()
  open.push(c)
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushReplies()
  // Nothing here calls loadNetData, so onStart must have led to it, and exactly once: a missing or
  // second request fails the comparison.
  expect(api.calls.map((x) => [x.path, x.params])).toEqual([['/topic/getResult', { type: 1 }]])
  return c
}

const pair = (left: number | null, right: number | null) => ({
  left: { title: '外向', score: left },
  right: { title: '内向', score: right },
})

describe('PersonalityTestResultController', () => {
  // The label keeps the raw share while the ring is held within 0 to 1: 1.5 reads "150.0%" on a
  // full ring.
  it.each([
    [0.35, '35.0%', 0.35],
    [0.07, '7.0%', 0.07],
    [1, '100.0%', 1],
    [1.5, '150.0%', 1],
    [-0.2, '-20.0%', 0],
    ['一半', '0.0%', 0],
    [undefined, '0.0%', 0],
  ])('writes a share of %j as %s and fills the ring to %d', async (info, text, ring) => {
    const c = await report({ itInfo: info === undefined ? {} : { info } })
    expect([c.shareLabel, c.ringValue]).toEqual([text, ring])
  })

  // The fifth pair checks that the colours start over; null scores count as 0.
  it('fills each bar grey by left ÷ (left + right), wholly at a sum of 0, coloured by position', async () => {
    const c = await report({
      itInfo: { score: [pair(30, 70), pair(0, 0), pair(null, null), pair(80, 20), pair(50, 50)] },
    })
    expect(c.scoreRows.map((r) => [r.greyShare, r.color, r.leftScore, r.rightScore])).toEqual([
      [0.3, '#FF5CA6', 30, 70],
      [1, '#7EA3F1', 0, 0],
      [1, '#F48E68', 0, 0],
      [0.8, '#9087EF', 80, 20],
      [0.5, '#FF5CA6', 50, 50],
    ])
  })

  it('shows an empty report for a reply without "itInfo", under the own header', async () => {
    const c = await report({ type: 1 })
    expect([c.user?.name, c.info, c.fromCells, c.scoreRows, c.shareLabel]).toEqual([
      '林间清风',
      null,
      [],
      [],
      '0.0%',
    ])
  })

  it('saves the report card', async () => {
    const saved: unknown[] = []
    const c = await report({}, saved)
    await c.saveCard()
    expect(saved).toEqual([c.cardKey])
  })
})
