/*
 * Pins down how long registrations live in ServiceLocator and what a Controller still does once
 * closed. Each case registers a Probe, ends its life through delete or releaseOwner where that
 * matters, and compares the recorded hooks or callbacks. The registry is static and therefore
 * shared by the cases, so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { Controller } from './controller'
import { ServiceLocator } from './service_locator'

class Probe extends Controller {
  readonly log: string[] = []
  override onInit(): void {
    this.log.push('init')
  }
  override onReady(): void {
    this.log.push('ready')
  }
  override onClose(): void {
    this.log.push('close')
  }
}

afterEach(() => {
  // The reset comes before the real clock returns, so controllers still registered are closed
  // while the timers they were started with are in force.
  ServiceLocator.reset()
  vi.useRealTimers()
})

describe('ServiceLocator', () => {
  it('keeps the live instance when the same key is registered again', () => {
    const first = ServiceLocator.put(new Probe())
    // This second Probe is dropped without being started: put finds the live registration and
    // returns its instance, so init is logged once, on the first.
    const second = ServiceLocator.put(new Probe())
    expect(second).toBe(first)
    expect(ServiceLocator.find(Probe)).toBe(first)
    expect(first.log).toEqual(['init'])
  })

  it('keeps tagged registrations apart', () => {
    const a = ServiceLocator.put(new Probe(), { tag: 'chat_a' })
    const b = ServiceLocator.put(new Probe(), { tag: 'chat_b' })
    expect(a).not.toBe(b)
    ServiceLocator.delete(Probe, 'chat_a')
    expect(a.log.at(-1)).toBe('close')
    expect(b.isClosed).toBe(false)
  })

  it('closes a shared registration only when its last owner lets go', () => {
    // Owners are compared by identity, so two empty objects are enough to stand for two routes.
    const [routeA, routeB] = [{}, {}]
    const c = ServiceLocator.put(new Probe(), { owner: routeA })
    // Only the owner of this call is used: routeB joins the set beside routeA, and the
    // registration goes when that set is empty.
    ServiceLocator.put(new Probe(), { owner: routeB })
    ServiceLocator.releaseOwner(routeA)
    expect(c.isClosed).toBe(false)
    ServiceLocator.releaseOwner(routeB)
    expect(c.log).toEqual(['init', 'close'])
    expect(ServiceLocator.isRegistered(Probe)).toBe(false)
  })

  it('keeps a global registration when a scoped owner uses it and lets go', () => {
    // An explicit null makes the registration global, whereas leaving owner out would take the
    // current default owner. Neither hold nor the later put then adds the view, so releasing it
    // frees nothing.
    const c = ServiceLocator.put(new Probe(), { owner: null })
    const view = {}
    ServiceLocator.hold(Probe, '', view)
    ServiceLocator.put(new Probe(), { owner: view })
    ServiceLocator.releaseOwner(view)
    expect(ServiceLocator.find(Probe)).toBe(c)
    expect(c.isClosed).toBe(false)
  })

  it('builds a lazy registration on the first lookup and starts it then', () => {
    const build = vi.fn(() => new Probe())
    ServiceLocator.lazyPut(Probe, build)
    expect(build).not.toHaveBeenCalled()
    const c = ServiceLocator.find(Probe)
    expect(ServiceLocator.find(Probe)).toBe(c)
    expect(build).toHaveBeenCalledTimes(1)
    expect(c.log).toEqual(['init'])
  })

  it('leaves a permanent registration alone unless forced', () => {
    const owner = {}
    const c = ServiceLocator.put(new Probe(), { owner, permanent: true })
    // The owner set is now empty, but releaseOwner skips permanent registrations, and a plain
    // delete refuses them too.
    ServiceLocator.releaseOwner(owner)
    expect(ServiceLocator.delete(Probe)).toBe(false)
    expect(ServiceLocator.delete(Probe, '', { force: true })).toBe(true)
    expect(c.isClosed).toBe(true)
  })

  it('throws a clear error for a key that is not registered', () => {
    expect(() => ServiceLocator.find(Probe, 'x')).toThrow('Probe (tag "x") is not registered')
  })
})

describe('Controller', () => {
  it('runs onReady after the first frame, and not at all when closed before', () => {
    // Must precede put, because starting a controller also schedules its onReady, which has to
    // land on the fake clock.
    vi.useFakeTimers()
    const ready = ServiceLocator.put(new Probe(), { tag: 'a' })
    const closed = ServiceLocator.put(new Probe(), { tag: 'b' })
    ServiceLocator.delete(Probe, 'b')
    vi.runAllTimers()
    expect(ready.log).toEqual(['init', 'ready'])
    expect(closed.log).toEqual(['init', 'close'])
  })

  it('cancels its timers and tracked subscriptions on close, after onClose', () => {
    vi.useFakeTimers()
    const c = ServiceLocator.put(new Probe())
    const ticks: string[] = []
    c.startTimer(1000, () => ticks.push('once'))
    c.startPeriodic(100, () => ticks.push('tick'))
    c.track(() => c.log.push('disposed'))
    // At 250 ms the periodic timer has fired at 100 and 200 and the 1000 ms one not yet. The 5000
    // ms after the delete would reveal either of them if it had survived.
    vi.advanceTimersByTime(250)
    ServiceLocator.delete(Probe)
    vi.advanceTimersByTime(5000)
    expect(ticks).toEqual(['tick', 'tick'])
    expect(c.log.slice(-2)).toEqual(['close', 'disposed'])
  })

  it('drops replies that land after close, and replies of a request that a newer one replaced', () => {
    const c = ServiceLocator.put(new Probe())
    const got: string[] = []
    const old = c.latest('list', (page: string) => got.push(page))
    // Asking again under the same key makes the earlier callback stale, even though the controller
    // is still open.
    const current = c.latest('list', (page: string) => got.push(page))
    const other = c.alive((v: string) => got.push(v))
    old('page 1 (old)')
    current('page 1')
    ServiceLocator.delete(Probe)
    current('late page')
    other('late reply')
    expect(got).toEqual(['page 1'])
  })

  it('runs the follow-up of an accepted save after close too, but not its drawing', () => {
    const c = ServiceLocator.put(new Probe())
    const got: string[] = []
    // The first callback runs whether or not the controller is open, the second only while it is,
    // so "closed" is stored but never drawn.
    const follow = c.accepted(
      (v: string) => got.push(`store ${v}`),
      (v: string) => got.push(`draw ${v}`),
    )
    follow('open')
    ServiceLocator.delete(Probe)
    follow('closed')
    expect(got).toEqual(['store open', 'draw open', 'store closed'])
  })

  it('runs a disposer tracked after close at once', () => {
    const c = ServiceLocator.put(new Probe())
    ServiceLocator.delete(Probe)
    const d = vi.fn()
    // The close has already happened, so a disposer merely stored now would have no later close to
    // run it.
    c.track(d)
    expect(d).toHaveBeenCalledTimes(1)
  })
})
