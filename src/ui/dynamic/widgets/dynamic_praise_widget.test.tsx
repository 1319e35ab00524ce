/*
 * Follows a like from the tap through a fake API and the event bus to the controls and records of
 * that moment, and checks that another moment stays as it was. The reply has to be set with
 * `api.answer` before the tap and flushed before the checks, since nothing changes until it
 * arrives.
 */
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { Feed } from '@/bean/feed_beans'

import { FakeMainApi, flushReplies } from '@/test/fake_main_api'

import { DynamicPraiseWidget } from './dynamic_praise_widget'
import { DynamicServiceHooks } from './dynamic_services'

const moment = (id: number, likeCount: number, hasLike = false) =>
  Object.assign(new Feed(), { id, likeCount, hasLike })

let api: FakeMainApi
let toasts: (string | null | undefined)[]

beforeEach(() => {
  api = new FakeMainApi()
  toasts = []
  DynamicServiceHooks.install({ api: () => api, toast: (m) => toasts.push(m) })
})
// Takes the fakes out again, so they do not leak into later tests.
afterEach(() => DynamicServiceHooks.reset())

/** Two controls of moment 1 (separate records, as a list and a detail page hold them) and one of moment 2. */
function threeControls(likeCount: number, hasLike: boolean) {
  // Separate objects even for the same id, so the second control can follow the first only through
  // the event.
  const records = [
    moment(1, likeCount, hasLike),
    moment(1, likeCount, hasLike),
    moment(2, likeCount, hasLike),
  ]
  render(
    <>
      {records.map((feed, i) => (
        <div key={i} data-testid={`c${i}`}>
          <DynamicPraiseWidget feed={feed} />
        </div>
      ))}
    </>,
  )
  const counts = () =>
    [0, 1, 2].map((i) => within(screen.getByTestId(`c${i}`)).getByRole('button').textContent)
  // The attribute is read as text, hence 'true' and 'false' in the expectations.
  const pressed = () =>
    [0, 1, 2].map((i) =>
      within(screen.getByTestId(`c${i}`))
        .getByRole('button')
        .getAttribute('aria-pressed'),
    )
  return {
    records,
    counts,
    pressed,
    // Only the first control is tapped; changes in the others come from the bus.
    tap: () => userEvent.click(within(screen.getByTestId('c0')).getByRole('button')),
  }
}

describe('DynamicPraiseWidget', () => {
  // In the last row 5 drops to 4 on both controls of moment 1 while moment 2 keeps 5. The middle
  // row holds the lower bound: an unlike from 0 clears the flag but leaves 0.
  it.each([
    ['a like from 0', 0, false, { dynamicId: 1, type: 1 }, ['1', '1', '0'], 'true', 1],
    ['an unlike from 0', 0, true, { dynamicId: 1, type: 0 }, ['0', '0', '0'], 'false', 0],
    ['an unlike from 5', 5, true, { dynamicId: 1, type: 0 }, ['4', '4', '5'], 'false', 4],
  ])(
    'applies %s to every control of that moment and to its records only',
    async (_what, count, liked, sent, counts, pressedNow, written) => {
      api.answer('/discover/likeDynamic', { msg: '成功' })
      const v = threeControls(count, liked)
      await v.tap()
      await flushReplies()
      // Comparing the whole list also proves that one tap sends exactly one request.
      expect(api.calls).toEqual([
        expect.objectContaining({ path: '/discover/likeDynamic', params: sent, showDialog: true }),
      ])
      expect(v.counts()).toEqual(counts)
      expect(v.pressed()).toEqual([pressedNow, pressedNow, String(liked)])
      // Each control writes the result into its own record, so both records of moment 1 must
      // match.
      expect(v.records.map((r) => [r.hasLike, r.likeCount])).toEqual([
        [pressedNow === 'true', written],
        [pressedNow === 'true', written],
        [liked, count],
      ])
      expect(toasts).toEqual(['成功'])
    },
  )

  it('changes nothing when the like fails, and toasts why', async () => {
    // An error reply goes to the toast callback and fires no event, so neither controls nor
    // records move.
    api.answer('/discover/likeDynamic', { error: { code: 1, msg: '已经点过赞了' } })
    const v = threeControls(3, false)
    await v.tap()
    await flushReplies()
    expect([v.counts(), v.pressed(), toasts]).toEqual([
      ['3', '3', '3'],
      ['false', 'false', 'false'],
      ['已经点过赞了'],
    ])
    expect(v.records[0].likeCount).toBe(3)
  })
})
