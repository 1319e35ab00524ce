/*
 * Pins down that WebAnalytics copies an event's parameters when it is sent, and drops the oldest
 * events beyond its limit.
 */
import { describe, expect, it } from 'vitest'

import { KEPT_EVENTS, WebAnalytics } from './web_analytics'

describe('WebAnalytics', () => {
  it('keeps each event with a copy of its parameters, the newest ones only', () => {
    const a = new WebAnalytics()
    const params = { OperatorID: '1' }
    a.onEvent('first', params)
    params.OperatorID = 'changed'
    a.onEvent('no params')
    expect(a.events).toEqual([
      { name: 'first', params: { OperatorID: '1' } },
      { name: 'no params', params: {} },
    ])
    // With the two events above, `KEPT_EVENTS` more overflow the list by two, so "first" and "no
    // params" drop out and e0 becomes the oldest.
    for (let i = 0; i < KEPT_EVENTS; i++) {
      a.onEvent(`e${i}`)
    }
    expect([a.events[0].name, a.events.at(-1)?.name]).toEqual(['e0', `e${KEPT_EVENTS - 1}`])
    a.clear()
    expect(a.events).toEqual([])
  })
})
