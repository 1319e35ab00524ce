/*
 * Checks the verdict of the permission core together with the permissions it asked for, and the
 * position the toast core gives a toast. Permissions are answered by a fake port that records its
 * requests, while toasts go through the shared `ToastService` and are read back from `current`.
 */
import { describe, expect, it } from 'vitest'

import { type Permission, type PermissionStatus } from '@/platform/permissions'
import { ToastService } from '@/platform/toast/toast'
import { FakePermissionPort } from '@/test/fake_permissions'

import { TUIPermissionResult } from './call_types'
import { TUIPermissionCore, TUIToastCore } from './tui_core'

describe('TUIPermissionCore', () => {
  // The last column lists the permissions expected to be asked, in order. A refused camera ends
  // the run, so the microphone is missing there; a blocked microphone comes second, so both
  // appear.
  it.each<[string, Partial<Record<Permission, PermissionStatus>>, TUIPermissionResult, Permission[]]>([
    [
      'both granted',
      { camera: 'granted', microphone: 'granted' },
      TUIPermissionResult.granted,
      ['camera', 'microphone'],
    ],
    [
      'the camera refused',
      { camera: 'denied', microphone: 'granted' },
      TUIPermissionResult.denied,
      ['camera'],
    ],
    [
      'the microphone blocked',
      { camera: 'granted', microphone: 'permanentlyDenied' },
      TUIPermissionResult.denied,
      ['camera', 'microphone'],
    ],
  ])('answers %s', async (_what, answers, expected, asked) => {
    const port = new FakePermissionPort(null, {}, answers)
    const core = new TUIPermissionCore(() => port)
    expect(await core.request(['camera', 'microphone'], 't', 'd', 'd')).toBe(expected)
    expect(port.requests).toEqual(asked)
  })

  it('counts a failing platform as denied', async () => {
    const port = new FakePermissionPort()
    // A rejected promise, unlike a refusal, reaches the catch branch of the core.
    port.request = () => Promise.reject(new Error('no permission service'))
    expect(await new TUIPermissionCore(() => port).request(['microphone'], 't', 'd', 'd')).toBe(
      TUIPermissionResult.denied,
    )
  })
})

describe('TUIToastCore', () => {
  it('shows the kit toasts low on the screen unless asked to centre them', () => {
    const toasts = ToastService.getInstance()
    const core = new TUIToastCore(() => toasts)
    core.show('对方忙线')
    expect(toasts.current).toMatchObject({ text: '对方忙线', gravity: 'bottom' })
    core.show('请选择充值商品', 'center')
    expect(toasts.current).toMatchObject({ text: '请选择充值商品', gravity: 'center' })
  })
})
