/*
 * Drives both video controllers with a fake player and a fake clock, so holds of several seconds
 * run at once. The open helper stubs the route params, builds a controller round a FakeVideoPlayer
 * and starts it; each test then makes touches or closes the page. Results are read from three
 * places: the player's log and position, contentView, and the messages gathered from the event
 * bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { EventBusUtil } from '@/eventbus/event_bus_util'
import { RoutersUtil } from '@/routers/routers_util'

import { FakeVideoPlayer } from '@/test/fake_players'

import { PlayBurnVideoController, PlayVideoController, VideoContentView } from './play_video_controller'

/**
 * Refilled by the bus listener of each test; holds only the msg of events whose code is 3027.
 */
let events: (string | null | undefined)[] = []
let cancel = () => {}
/**
 * The async form also runs promise callbacks, so pass(0) lets pending work finish before events is
 * checked.
 */
const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms)

function open<C extends PlayBurnVideoController | PlayVideoController>(
  make: (p: FakeVideoPlayer) => C,
  params: Record<string, unknown>,
) {
  // Must stand before onStart, because initData reads its params from RoutersUtil.
  vi.spyOn(RoutersUtil, 'getParams').mockReturnValue(params)
  const player = new FakeVideoPlayer()
  const c = make(player)
  c.onStart()
  return { c, player }
}

const burn = (params: Record<string, unknown> = {}) =>
  open((p) => new PlayBurnVideoController(p), { url: 'http://v.example/a.mp4', msgId: 'v1', ...params })

beforeEach(() => {
  vi.useFakeTimers()
  events = []
  cancel = EventBusUtil.getInstance().listen((e) => e.code === 3027 && events.push(e.msg))
})
afterEach(() => {
  cancel()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('PlayVideoController', () => {
  it('plays at once and, closed, sends one BURN_MESSAGE_VIEWED with an empty id when opened with a URL only', async () => {
    const { c, player } = open((p) => new PlayVideoController(p), { url: 'http://v.example/a.mp4' })
    c.onDelete()
    await pass(0)
    expect(player.log).toEqual(['source http://v.example/a.mp4 autoplay', 'dispose'])
    expect(events).toEqual([''])
  })
})

describe('PlayBurnVideoController', () => {
  it('plays nothing for a touch under a second', async () => {
    const { c, player } = burn()
    c.onTapDown()
    await pass(800)
    // Released at 800 ms, before the 1000 ms timer fires; the further 2000 ms show that the timer
    // was cancelled, not just late.
    c.onTapUp()
    await pass(2000)
    expect(c.contentView).toBe(VideoContentView.unRead)
    expect(player.log).not.toContain('play')
  })

  it('plays while held after a second, pauses on release and resumes on the next hold', async () => {
    const { c, player } = burn()
    c.onTapDown()
    await pass(3000)
    c.onTapUp()
    // Of the 3000 ms held, the first 1000 only arm playback, so 2 seconds were played.
    expect(player.position).toBe(2)
    expect(c.contentView).toBe(VideoContentView.unRead)
    c.onTapDown()
    await pass(2000)
    expect(c.contentView).toBe(VideoContentView.content)
    // The second hold waits a second again and plays one more: 2 + 1 = 3, so the position was kept
    // over the pause.
    expect(player.position).toBe(3)
    expect(player.log.filter((l) => l === 'play' || l === 'pause')).toEqual(['play', 'pause', 'play'])
    expect(events).toEqual([])
  })

  it('burns once when played to the end, and not again on leaving', async () => {
    const { c, player } = burn()
    c.onTapDown()
    await pass(1000)
    player.end()
    expect(c.contentView).toBe(VideoContentView.hasRead)
    // Leaving after the end reaches closePage, where the hasRead flag stops a second event.
    c.onDelete()
    await pass(0)
    expect(events).toEqual(['v1'])
  })

  it('counts as burnt when left at once', async () => {
    const { c } = burn()
    c.onDelete()
    await pass(0)
    expect(events).toEqual(['v1'])
  })

  it('opens a burnt video on the burnt notice; holding does nothing and leaving sends nothing', async () => {
    const { c, player } = burn({ hasRead: true })
    c.onTapDown()
    await pass(2000)
    expect(c.contentView).toBe(VideoContentView.hasRead)
    c.onDelete()
    await pass(0)
    expect(player.log).not.toContain('play')
    expect(events).toEqual([])
  })
})
