/*
 * Checks `WebPermissions` against a fake browser whose permission states live in a plain record. A
 * prompt may change that record, and the status read afterwards sees the change, so the cases
 * follow the whole path from the first status through the prompt to the final answer. Location
 * uses the same record, while notifications get a small environment of their own.
 */
import { describe, expect, it, vi } from 'vitest'

import { PermissionStatus } from './permission_types'
import { type WebPermissionEnv, WebPermissions } from './web_permissions'

const { granted, denied, permanentlyDenied } = PermissionStatus

/** A browser whose permission states the test sets; a prompt is answered with `answer`. */
function browser(states: Record<string, PermissionState>, answer: 'allow' | 'dismiss' | 'block') {
  const stop = vi.fn()
  // Plays the user's answer to a prompt. Dismissing leaves the record as it was, so the next query
  // still reads "prompt" and the permission stays askable; only blocking makes it "denied".
  const decide = (name: string) => {
    if (answer === 'allow') {
      states[name] = 'granted'
    } else if (answer === 'block') {
      states[name] = 'denied'
    }
    return answer === 'allow'
  }
  const getUserMedia = vi.fn(async (c: MediaStreamConstraints) => {
    const name = c.video != null ? 'camera' : 'microphone'
    // A blocked device refuses before `decide` runs, so the answer "allow" cannot lift an earlier
    // block.
    if (states[name] === 'denied' || !decide(name)) {
      throw new DOMException('refused', 'NotAllowedError')
    }
    return { getTracks: () => [{ stop }] } as unknown as MediaStream
  })
  const env: WebPermissionEnv = {
    query: async (name) => states[name] ?? 'prompt',
    getUserMedia,
    // Dismissing and blocking both report code 1; only the recorded state tells them apart.
    getCurrentPosition: (ok, fail) => (decide('geolocation') ? ok() : fail({ code: 1 })),
  }
  return { env, getUserMedia, stop }
}

describe('WebPermissions', () => {
  // With "block", for example, the status goes from "prompt" to "denied" while `getUserMedia`
  // throws, and the status read after the failure gives `permanentlyDenied`.
  it.each<['allow' | 'dismiss' | 'block', PermissionStatus]>([
    ['allow', granted],
    ['dismiss', denied],
    ['block', permanentlyDenied],
  ])('asks the camera with getUserMedia; a user who chooses %s gives %s', async (answer, expected) => {
    const b = browser({}, answer)
    const web = new WebPermissions(b.env)
    expect(await web.status('camera')).toBe(denied)
    expect(await web.request('camera')).toBe(expected)
    expect(b.getUserMedia).toHaveBeenCalledWith({ video: true })
    // The device is released as soon as the answer is known.
    expect(b.stop).toHaveBeenCalledTimes(answer === 'allow' ? 1 : 0)
  })

  it('asks the microphone with audio only, and does not prompt again once blocked', async () => {
    // The camera's grant must not count for the microphone, which still has to be asked.
    const b = browser({ camera: 'granted' }, 'allow')
    const web = new WebPermissions(b.env)
    expect(await web.request('microphone')).toBe(granted)
    expect(b.getUserMedia).toHaveBeenCalledWith({ audio: true })
    // The user would allow here, so only returning before the prompt can give `permanentlyDenied`.
    const blocked = browser({ microphone: 'denied' }, 'allow')
    expect(await new WebPermissions(blocked.env).request('microphone')).toBe(permanentlyDenied)
    expect(blocked.getUserMedia).not.toHaveBeenCalled()
  })

  it.each<['allow' | 'dismiss', PermissionStatus]>([
    ['allow', granted],
    ['dismiss', denied],
  ])('asks the location with a position request: %s gives %s', async (answer, expected) => {
    expect(await new WebPermissions(browser({}, answer).env).request('location')).toBe(expected)
  })

  it('grants the media files and the phone without asking, having nothing to ask', async () => {
    // With "dismiss", a permission that did prompt would not come back granted.
    const b = browser({}, 'dismiss')
    const web = new WebPermissions(b.env)
    for (const p of ['photos', 'videos', 'audio', 'storage', 'phone'] as const) {
      expect(await web.request(p)).toBe(granted)
    }
    expect(b.getUserMedia).not.toHaveBeenCalled()
    expect(await web.androidApiLevel()).toBeNull()
  })

  it('reads the notification permission from the Notification API', async () => {
    let state: NotificationPermission = 'default'
    const web = new WebPermissions({
      notification: {
        permission: () => state,
        // The assignment is also the value returned, so the answer and the later `permission()`
        // agree.
        requestPermission: async () => (state = 'granted'),
      },
    })
    expect(await web.status('notification')).toBe(denied)
    expect(await web.request('notification')).toBe(granted)
    // An environment without notifications reads `restricted`, not `denied`, as there is no prompt
    // to show.
    expect(await new WebPermissions({}).status('notification')).toBe(PermissionStatus.restricted)
  })
})
