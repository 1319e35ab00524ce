/*
 * Exercises the process-wide event bus through beans sent with send(). Firing only queues an event
 * with the listeners of that moment, and a microtask delivers it, so each test fires, awaits flush
 * and then checks what was seen. The bus is one shared instance, so each test cancels its
 * listeners at the end.
 */
import { describe, expect, it } from 'vitest'

import { setLogQuiet } from '@/platform/log/logger'

import { EventBusBean } from './event_bus_bean'
import { EventBusUtil } from './event_bus_util'

/**
 * A zero timeout runs as a later task, after all pending microtasks, so the bus has emptied its
 * queue by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('EventBusUtil', () => {
  it('delivers in firing order to every listener, after the sender finishes', async () => {
    const bus = EventBusUtil.getInstance()
    const seen: string[] = []
    const a = bus.listen((e) => seen.push(`a${e.code}`))
    const b = bus.listen((e) => seen.push(`b${e.code}`))
    new EventBusBean(3008, { msg: 'hi' }).send()
    new EventBusBean(14).send()
    expect(seen).toEqual([])
    await flush()
    expect(seen).toEqual(['a3008', 'b3008', 'a14', 'b14'])
    a()
    b()
  })

  it('does not give an event to a listener that subscribed after it was fired', async () => {
    const bus = EventBusUtil.getInstance()
    const seen: number[] = []
    new EventBusBean(1).send()
    const off = bus.listen((e) => seen.push(e.code))
    await flush()
    expect(seen).toEqual([])
    off()
  })

  it('keeps delivering when one listener throws, and queues events fired by listeners behind the rest', async () => {
    setLogQuiet(true)
    const bus = EventBusUtil.getInstance()
    const seen: number[] = []
    const offs = [
      bus.listen((e) => {
        if (e.code === 3035) {
          // Joins the queue behind 5, which was already waiting, hence the order 3035, 5, 3022.
          new EventBusBean(3022, { num: 7 }).send()
          throw new Error('boom')
        }
      }),
      bus.listen((e) => seen.push(e.code)),
    ]
    new EventBusBean(3035, { num: 3 }).send()
    new EventBusBean(5).send()
    await flush()
    expect(seen).toEqual([3035, 5, 3022])
    offs.forEach((off) => off())
    setLogQuiet(false)
  })
})
