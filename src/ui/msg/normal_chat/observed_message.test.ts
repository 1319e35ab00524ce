/*
 * Exercises the proxy over a message with real mobx reactions. The first case checks that the
 * lookups agree on one form and that a write through it lands in the message. The second has an
 * autorun read through the form while a field is added, replaced and deleted, with a gap in which
 * nobody observes.
 */
import { autorun, runInAction } from 'mobx'
import { describe, expect, it } from 'vitest'

import { type ImSoundElem, ImMessageStatus } from '@/platform/im/im_types'
import { imMessage } from '@/test/fake_im'

import { listedForm, observedMessage } from './observed_message'

const sound = (url: string): ImSoundElem => ({
  path: '',
  UUID: '',
  url,
  localUrl: '',
  dataSize: 0,
  duration: 3,
})

describe('observedMessage', () => {
  it('is one form per message, seen through to the message itself', () => {
    const m = imMessage({ msgID: 'a1' })
    const form = observedMessage(m)
    expect([observedMessage(m), observedMessage(form), listedForm(m), listedForm(form)]).toEqual([
      form,
      form,
      form,
      form,
    ])
    runInAction(() => {
      form.status = ImMessageStatus.FAILED
    })
    expect(m.status).toBe(ImMessageStatus.FAILED)
    // Spreading goes through the proxy's ownKeys and get traps; the form marker is no own key, so
    // it stays out of the copy.
    expect({ ...form }).toEqual({ ...m })
  })

  it('tells its observers of every change, a field it lacked included, and again after they all left', () => {
    const form = observedMessage(imMessage({ msgID: 'a2' }))
    const seen: (string | undefined)[] = []
    let stop = autorun(() => seen.push(form.soundElem?.url))
    runInAction(() => {
      form.soundElem = sound('https://files/a2.aac')
    })
    stop()
    // Nobody observes it now: a change tells no one, and a new observer still hears the next.
    runInAction(() => {
      form.soundElem = sound('https://files/a2b.aac')
    })
    // This autorun's first run, not the unobserved write, puts 'a2b.aac' into `seen`.
    stop = autorun(() => seen.push(form.soundElem?.url))
    runInAction(() => {
      delete form.soundElem
    })
    stop()
    expect(seen).toEqual([undefined, 'https://files/a2.aac', 'https://files/a2b.aac', undefined])
  })
})
