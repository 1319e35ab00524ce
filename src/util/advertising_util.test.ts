/*
 * Exercises the device identifier lookup with fake sources for the OAID, the IMEI and the bridge.
 * Each test picks what the sources answer, runs a lookup and compares deviceId and its kind, the
 * order of calls, or the headers built from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { ApiJavaManager } from '@/https/api_java_manager'
import { setLogQuiet } from '@/platform/log/logger'
import { type AdvertisingDeps, AdvertisingUtil } from '@/util/advertising_util'

/** Sources that answer these values; an Error fails that read. */
function sources(oaid: string | Error, imei: string | Error, bridge: string | null | Error) {
  // Throwing inside an async function gives a rejected promise, as a failing read would, rather
  // than an exception at the call.
  const answer = async <T>(v: T | Error): Promise<T> => {
    if (v instanceof Error) {
      throw v
    }
    return v
  }
  // Checked with satisfies instead of a type annotation, so the members keep their mock types and
  // tests can replace an implementation.
  const deps = {
    identity: {
      register: vi.fn(async () => {}),
      getOaid: vi.fn(async () => ({ value: await answer(oaid) })),
      getImei: vi.fn(async () => ({ value: await answer(imei) })),
    },
    bridgeOaid: vi.fn(() => answer(bridge)),
  } satisfies AdvertisingDeps
  return deps
}

describe('AdvertisingUtil', () => {
  // The quiet setting is global, hence the switch back after each test.
  beforeEach(() => setLogQuiet(true))
  afterEach(() => setLogQuiet(false))

  // The columns are the case name, the answers for OAID, IMEI and bridge, then the expected
  // identifier and kind.
  it.each<[string, string | Error, string | Error, string | null | Error, string, string]>([
    ['the service has an OAID', 'oaid-1', 'imei-1', 'bridge-1', 'oaid-1', 'OAID'],
    ['only an IMEI', '', '860000000000001', null, '860000000000001', 'IMEI'],
    ['only the bridge has an OAID', '', '', 'bridge-1', 'bridge-1', 'OAID'],
    [
      'the service fails and the bridge answers',
      new Error('no SDK'),
      new Error('no SDK'),
      'bridge-1',
      'bridge-1',
      'OAID',
    ],
    ['nothing anywhere', '', '', null, '', 'OAID'],
  ])('finds the identifier when %s', async (_case, oaid, imei, bridge, id, kind) => {
    const ad = new AdvertisingUtil(sources(oaid, imei, bridge))
    await ad.getMyOaid()
    expect([ad.deviceId, ad.deviceIdKind]).toEqual([id, kind])
  })

  it('registers with the service before it reads an identifier', async () => {
    const deps = sources('oaid-1', '', null)
    // Both fakes add their name here when called, so the array records the sequence and not just
    // the fact of the calls.
    const order: string[] = []
    deps.identity.register.mockImplementation(async () => void order.push('register'))
    deps.identity.getOaid.mockImplementation(async () => (order.push('oaid'), { value: 'oaid-1' }))
    await new AdvertisingUtil(deps).getMyOaid()
    expect(order).toEqual(['register', 'oaid'])
  })

  it('keeps a known identifier when a later lookup finds nothing', async () => {
    const ad = new AdvertisingUtil(sources('', '', null))
    // Set by hand to stand for an earlier successful lookup, while all three sources have nothing
    // to give.
    ad.deviceId = 'known'
    await ad.getMyOaid()
    expect(ad.deviceId).toBe('known')
  })

  it('gives "" on a fresh start and starts one lookup, then gives the identifier', async () => {
    const deps = sources('oaid-1', '', null)
    const ad = new AdvertisingUtil(deps)
    expect(ad.obtainOaid()).toBe('')
    expect(deps.identity.register).toHaveBeenCalledTimes(1)
    // obtainOaid returns a string and no promise, so the test has to poll for the outcome of the
    // lookup.
    await vi.waitFor(() => expect(ad.deviceId).toBe('oaid-1'))
    expect(ad.obtainOaid()).toBe('oaid-1')
    expect(deps.identity.register).toHaveBeenCalledTimes(1)
  })

  it('feeds the main API headers with the identifier and its kind', async () => {
    const ad = new AdvertisingUtil(sources('', '860000000000001', null))
    await ad.getMyOaid()
    // The manager takes its sources as functions, so this test needs no shared instance.
    // toMatchObject allows further headers.
    const api = new ApiJavaManager({
      advertising: () => ad,
      loginToken: () => '',
      versionName: async () => '1.0.0',
    })
    expect(await api.appHeaders()).toMatchObject({
      'store-user-id-type': 'IMEI',
      'store-user-id': '860000000000001',
      'from-app': ad.appChannelCode,
      pkg: `qx-${ad.appStoreName}`,
      'from-app-store': ad.appStoreName,
    })
  })
})
