/*
 * Checks which first route MyApp opens for a stored profile, when it registers the profile tip
 * logic, and when a lost network raises a warning dialog. The cases feed it through StorageUtil or
 * a fake connectivity port, then read the outcome from the navigator stack or the ServiceLocator.
 * Both are shared by the whole process, so they are reset before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { Connectivity, ConnectivityResult } from '@/platform/connectivity/connectivity'
import { connectivityOf } from '@/platform/connectivity/connectivity'
import { setLogQuiet } from '@/platform/log/logger'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { PerfectInfoTipLogic } from '@/ui/mine/login/perfect_info_tip/perfect_info_tip_logic'

import { MyApp, NO_NETWORK_WARNING } from './my_app'

const nav = RouteNavigator.getInstance()

/**
 * `now` answers the one-off check and `report` drives the change stream. The two are independent,
 * so a test can make them disagree.
 */
function fakeConnectivity(now: ConnectivityResult) {
  let listener: (r: ConnectivityResult) => void = () => {}
  const port: Connectivity = {
    checkConnectivity: vi.fn(() => Promise.resolve(now)),
    onConnectivityChanged: (l) => {
      listener = l
      return () => {}
    },
  }
  return { port, report: (r: ConnectivityResult) => listener(r) }
}

const warnings = () => nav.stack.filter((r) => r.kind === 'dialog').length

beforeEach(() => {
  setLogQuiet(true)
  nav.reset()
  ServiceLocator.reset()
})
afterEach(() => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  vi.useRealTimers()
  nav.reset()
  ServiceLocator.reset()
  setLogQuiet(false)
})

describe('MyApp', () => {
  // The rows follow the order of the checks in `_getHomeRoute`: an unreadable or incomplete
  // profile wins over youngsters mode. Only `is_complete` 0 counts as incomplete, so a missing
  // value or 2 ends at "/index".
  it.each([
    ['nothing stored', null, false, '/login'],
    ['an unreadable profile', '{"id":"1"', true, '/login'],
    ['an incomplete profile, youngsters mode on', '{"id":1,"is_complete":0}', true, '/mine/perfectInfo'],
    ['a complete profile, youngsters mode on', '{"id":1,"is_complete":1}', true, '/youngstersMode'],
    ['a profile without is_complete', '{"id":1}', false, '/index'],
    ['is_complete of another value', '{"id":1,"is_complete":2}', false, '/index'],
  ])('opens the first route from %s', (_, profile, teenager, route) => {
    if (profile != null) {
      StorageUtil.write(StorageKeys.LOGIN_USER_INFO, profile)
    }
    // Written in each row, false included, so one row's mode cannot carry over to the next.
    StorageUtil.write(StorageKeys.TEENAGER, teenager)
    MyApp.build(fakeConnectivity('wifi').port)
    expect(nav.stack.map((r) => r.name)).toEqual([route])
  })

  it('registers the profile tip logic for an incomplete profile only', async () => {
    StorageUtil.write(StorageKeys.LOGIN_USER_INFO, '{"id":1,"is_complete":1}')
    // The complete profile goes first: a registration stays in the locator, so the reverse order
    // would fail the first expectation.
    await MyApp._getHomePage()
    expect(ServiceLocator.isRegistered(PerfectInfoTipLogic)).toBe(false)
    StorageUtil.write(StorageKeys.LOGIN_USER_INFO, '{"id":1,"is_complete":0}')
    await MyApp._getHomePage()
    expect(ServiceLocator.isRegistered(PerfectInfoTipLogic)).toBe(true)
  })

  it('warns 3 seconds after start without a network, whatever the stream reported before', async () => {
    vi.useFakeTimers()
    const net = fakeConnectivity('none')
    MyApp.build(net.port)
    net.report('wifi')
    // 2,999 ms and then 1 ms pin the delay at exactly 3,000. The async form also lets the check's
    // promise settle before the dialogs are counted.
    await vi.advanceTimersByTimeAsync(2_999)
    expect(warnings()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(net.port.checkConnectivity).toHaveBeenCalledTimes(1)
    expect(warnings()).toBe(1)
  })

  it('stacks one warning for each loss of the network and none for a connection', async () => {
    vi.useFakeTimers()
    const net = fakeConnectivity('mobile')
    MyApp.build(net.port)
    // Gets the delayed check out of the way. It answers "mobile" and adds nothing, so both
    // warnings counted below come from the stream.
    await vi.advanceTimersByTimeAsync(3_000)
    net.report('none')
    net.report('wifi')
    net.report('none')
    expect(warnings()).toBe(2)
    expect(nav.top?.dialog?.barrierDismissible).toBe(false)
  })

  it('shows the warning text in the warning dialog', () => {
    MyApp.build(fakeConnectivity('wifi').port)
    MyApp._connectStatus('none')
    const content = nav.top?.content as { props: { text: string } }
    expect(content.props.text).toBe(NO_NETWORK_WARNING)
  })
})

describe('connectivityOf', () => {
  // `connected: false` overrides the type, and an unknown type on a live connection reads as wifi.
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'wifi'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: true, connectionType: 'none' }, 'none'],
  ] as const)('reads %o as %s', (status, result) => {
    expect(connectivityOf(status)).toBe(result)
  })
})
