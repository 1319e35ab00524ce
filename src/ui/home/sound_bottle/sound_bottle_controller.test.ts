/*
 * Tests the bubble sky's controller without a page: the delayed random catch, the chain of further
 * catches, the send overlay and the opening of a tapped bubble. The kit's fakes record requests
 * and opened routes, and a test plays the user's return by calling the backResult of the last
 * opened route. Time is faked, so the two-second waits are stepped to the millisecond. A last
 * table checks the page's bubbleColor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { BOTTLE_DETAILS, BOTTLE_RAND } from '@/https/bottle_paths'
import { loadEntityModules } from '@/https/entity_factory/entity_factory'

import { flushReplies } from '@/test/fake_main_api'

import { bubbleColor } from './sound_bottle_page'
import { SoundBottleController } from './sound_bottle_controller'
import { soundBottleKit } from './sound_bottle_kit'

// Awaited at the top level, so no test starts before the entity modules are loaded.
await loadEntityModules()

const detail = (id: number) => ({
  id,
  context: `泡泡${id}`,
  voice: 'http://f/a.wav',
  user: { id: 9, member: {} },
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function setUp() {
  const kit = soundBottleKit()
  // The three random replies carry different ids, so the ids of the opened details show which
  // catch opened which.
  kit.chat.answer(BOTTLE_RAND, { body: detail(1) }, { body: detail(2) }, { body: detail(3) })
  kit.chat.answer(BOTTLE_DETAILS, { body: detail(7) })
  const c = new SoundBottleController(kit.services)
  c.onStart()
  return { ...kit, c }
}

const openedDetails = (kit: ReturnType<typeof setUp>) =>
  kit.opened.filter((o) => o.name === '/home/sound_bottle_detail').map((o) => o.params.id)

describe('SoundBottleController', () => {
  it('shows the catch overlay at once and asks for a bubble after 2 s; a second tap meanwhile asks nothing', async () => {
    const kit = setUp()
    kit.c.getRandomBottle()
    expect(kit.c.catching).toBe(true)
    // The overlay is already up, so this tap is ignored; the single request checked below proves
    // it.
    kit.c.getRandomBottle()
    await vi.advanceTimersByTimeAsync(1999)
    expect(kit.chat.callsTo(BOTTLE_RAND)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushReplies()
    expect(kit.chat.callsTo(BOTTLE_RAND)).toHaveLength(1)
    expect(kit.c.catching).toBe(false)
    expect(openedDetails(kit)).toEqual([1])
  })

  it('runs exactly one more catch for "再抓一个", also from a detail that "再抓一个" opened', async () => {
    const kit = setUp()
    kit.c.getRandomBottle()
    await vi.advanceTimersByTimeAsync(2000)
    await flushReplies()
    // Returning type 1 starts a whole new catch, so another two seconds must pass before its
    // request.
    kit.opened.at(-1)!.backResult!({ type: 1 })
    await vi.advanceTimersByTimeAsync(2000)
    await flushReplies()
    kit.opened.at(-1)!.backResult!({ type: 1 })
    await vi.advanceTimersByTimeAsync(2000)
    await flushReplies()
    expect(kit.chat.callsTo(BOTTLE_RAND)).toHaveLength(3)
    expect(openedDetails(kit)).toEqual([1, 2, 3])
    // A close or a chat asks for nothing.
    kit.opened.at(-1)!.backResult!({ type: 0 })
    kit.opened.at(-1)!.backResult!({ type: 2 })
    await vi.advanceTimersByTimeAsync(4000)
    expect(kit.chat.callsTo(BOTTLE_RAND)).toHaveLength(3)
  })

  it('plays the send overlay for 2 s after the send page returns a result, and none after a plain back', async () => {
    const kit = setUp()
    kit.c.openSend()
    expect(kit.c.blowing).toBe(false)
    // Only the return of a result matters here; the controller does not look at its value.
    kit.opened.at(-1)!.backResult!({ value: 1 })
    expect(kit.c.blowing).toBe(true)
    await vi.advanceTimersByTimeAsync(1999)
    expect(kit.c.blowing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.c.blowing).toBe(false)
  })

  it('drops a catch that ends after the sky closed', async () => {
    const kit = setUp()
    kit.c.getRandomBottle()
    // The catch is abandoned during its wait, before any detail could open.
    kit.c.onDelete()
    await vi.advanceTimersByTimeAsync(2000)
    await flushReplies()
    expect(openedDetails(kit)).toEqual([])
  })

  it('opens a tapped bubble by its id, with its detail as the parameters', async () => {
    const kit = setUp()
    // openBubble reads nothing but the id, so a bare object can stand for the bean.
    await kit.c.openBubble(Object.assign(Object.create(null) as object, { id: 7 }) as never)
    await flushReplies()
    expect(kit.chat.callsTo(BOTTLE_DETAILS)[0].params).toEqual({ id: 7 })
    expect(openedDetails(kit)).toEqual([7])
  })

  it.each([
    ['#7C6CF2', '#7C6CF2'],
    [null, '#EC86B7'],
    ['red', '#EC86B7'],
    ['#12345', '#EC86B7'],
    ['#1234567', '#EC86B7'],
  ])('draws the tag colour %s as %s', (color, shown) => {
    // Only a # with six digits is kept; null, a colour name, and five or seven digits fall back to
    // the default pink.
    expect(bubbleColor(color)).toBe(shown)
  })
})
