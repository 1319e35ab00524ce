/*
 * Drives ScreenWakeLock.keepOn against a fake wake lock and document, with no browser API
 * involved. The fakes and the log sink write to one events list, so each case can check the exact
 * order of requests, releases and log lines. Tests steer the fakes through the shared variables,
 * which are set afresh before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { setLogSink } from '@/platform/log/logger'

import { ScreenWakeLock, type WakeLockEnv } from './wake_lock'

let events: string[]
let refuse: boolean
let visibility: DocumentVisibilityState
let onChange: (() => void) | null
let restore: () => void

function env(): WakeLockEnv {
  return {
    wakeLock: {
      request: async () => {
        if (refuse) {
          events.push('refused')
          throw new Error('NotAllowedError')
        }
        events.push('taken')
        const sentinel = {
          released: false,
          // Only a release by the code under test is recorded; a test mimics the platform dropping
          // the lock by setting the flag directly.
          release: async () => {
            sentinel.released = true
            events.push('released')
          },
        }
        held.push(sentinel)
        return sentinel
      },
    },
    document: {
      // A getter, so a visibility changed after keepOn is seen by the listener.
      get visibilityState() {
        return visibility
      },
      addEventListener: (_type: string, l: () => void) => void (onChange = l),
      removeEventListener: () => void (onChange = null),
    } as unknown as WakeLockEnv['document'],
  }
}

let held: { released: boolean }[]
/**
 * A zero timeout fires after the pending promise callbacks, so the request and its follow-up have
 * finished.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  events = []
  held = []
  refuse = false
  visibility = 'visible'
  onChange = null
  restore = setLogSink((_level, tag, parts) => events.push(`log ${tag} ${parts.join(' ')}`))
})

afterEach(() => restore())

describe('ScreenWakeLock', () => {
  it('holds the screen, takes it again when the page shows after the platform dropped it, and lets go', async () => {
    const letSleep = ScreenWakeLock.keepOn(env())
    await settle()
    held[0].released = true
    visibility = 'hidden'
    // Going hidden asks for nothing; the second "taken" comes from the visible event, as the first
    // sentinel is marked released.
    onChange?.()
    visibility = 'visible'
    onChange?.()
    await settle()
    letSleep()
    await settle()
    expect(events).toEqual(['taken', 'taken', 'released'])
    expect(onChange).toBeNull()
  })

  it('does not ask twice while it holds the lock', async () => {
    ScreenWakeLock.keepOn(env())
    await settle()
    onChange?.()
    await settle()
    expect(events).toEqual(['taken'])
  })

  it('logs a refusal and carries on', async () => {
    refuse = true
    const letSleep = ScreenWakeLock.keepOn(env())
    await settle()
    expect(() => letSleep()).not.toThrow()
    expect(events).toEqual(['refused', 'log ScreenWakeLock not held NotAllowedError'])
  })

  it('lets go of a lock that arrives after the page closed', async () => {
    const letSleep = ScreenWakeLock.keepOn(env())
    // The request is already recorded but its sentinel has not arrived, so the release happens
    // when the awaited request resumes and finds done set.
    letSleep()
    await settle()
    expect(events).toEqual(['taken', 'released'])
  })
})
