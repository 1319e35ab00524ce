/*
 * Drives LocationManager.init through its outcomes: permission already there, prompt shown before,
 * prompt answered either way, and fixes that cannot be reported. The helper swaps the permission
 * port, the position fix and the API for fakes, and records banners and requests. The last test
 * instead sends through a real ApiJavaManager and reads the stored position back from the sandbox
 * server.
 */
import { describe, expect, it, vi } from 'vitest'

import { JsonFloat } from '@/bean/json'
import { ApiJavaManager } from '@/https/api_java_manager'
import { PermissionStatus } from '@/platform/permissions'
import { type LocationDeps, LocationManager } from '@/util/location_manager'
import { PermissionTipManager } from '@/util/permission_tip_manager'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { FakePermissionPort, recordingOpener } from '@/test/fake_permissions'

import { LocationBean } from '@plugins/location_bridge/location_bean'
import { startTestSandbox } from '@/test/sandbox_server'

const { granted, denied } = PermissionStatus

/**
 * A function rather than the server itself, so its address is read inside a test.
 */
const sb = startTestSandbox()

/** A manager on these permissions and this fix, whose reports are recorded. */
function manager(port: FakePermissionPort, fix: LocationBean | null | Error = new LocationBean(31.0, 121.5)) {
  const rec = recordingOpener()
  const sent: unknown[] = []
  const deps: LocationDeps = {
    port,
    tips: new PermissionTipManager(port, rec.opener),
    locate: async () => {
      // An Error given as the fix makes locate reject, which startLocation catches.
      if (fix instanceof Error) {
        throw fix
      }
      return fix
    },
    api: () => ({
      request: (async (...args: unknown[]) => {
        // Argument 3 of request is the path and argument 5 the options that hold params; a change
        // in that order must be followed here.
        sent.push({ path: args[3], params: (args[5] as { params: unknown }).params })
      }) as ApiJavaManager['request'],
    }),
  }
  return { lm: new LocationManager(deps), sent, banners: rec.opened }
}

describe('LocationManager', () => {
  it('reports the position with the permission already granted, leaving the asked flag alone', async () => {
    const port = new FakePermissionPort(34, { location: granted })
    const { lm, sent, banners } = manager(port)
    await lm.init()
    expect(lm.locationGranted).toBe(true)
    // A granted status returns before the flag is written; the null also needs storage without
    // this key beforehand.
    expect(StorageUtil.read(StorageKeys.LOCATION_REQUEST)).toBeNull()
    expect(port.requests).toEqual([])
    expect(banners).toEqual([])
    expect(sent).toEqual([
      { path: '/common/updateGeo', params: { lon: new JsonFloat(121.5), lat: new JsonFloat(31.0) } },
    ])
  })

  it('asks nothing and sends nothing once the prompt was shown before', async () => {
    StorageUtil.write(StorageKeys.LOCATION_REQUEST, true)
    // The fake would answer granted, so a prompt shown by mistake would change the result and send
    // a report.
    const port = new FakePermissionPort(34, { location: denied }, { location: granted })
    const { lm, sent, banners } = manager(port)
    await lm.init()
    expect(lm.locationGranted).toBe(false)
    expect([port.requests, banners, sent]).toEqual([[], [], []])
  })

  it.each<[PermissionStatus, number]>([
    [granted, 1],
    [denied, 0],
  ])('asks once with its banner and, answered %s, sends %i reports', async (answer, reports) => {
    const port = new FakePermissionPort(34, { location: denied }, { location: answer })
    const { lm, sent, banners } = manager(port)
    await lm.init()
    // The flag is written before the prompt, so it is true after a refusal too.
    expect(StorageUtil.readBool(StorageKeys.LOCATION_REQUEST)).toBe(true)
    expect(port.requests).toEqual(['location'])
    expect(banners).toEqual(['location'])
    expect(sent).toHaveLength(reports)
  })

  it.each<[string, LocationBean | null | Error]>([
    ['a fix without longitude', new LocationBean(31.2, null)],
    ['no fix at all', null],
    ['a failed fix', new Error('Location permission denied')],
  ])('sends nothing for %s', async (_case, fix) => {
    // Permission is granted, so only the fix can stop the report.
    const { lm, sent } = manager(new FakePermissionPort(34, { location: granted }), fix)
    await lm.init()
    expect(sent).toEqual([])
  })

  it('stores the reported position of the signed-in user in the sandbox', async () => {
    const port = new FakePermissionPort(34, { location: granted })
    const api = new ApiJavaManager({
      mainHost: `${sb().url}/main`,
      // The token has to belong to user 100002, whose position is read back below.
      loginToken: () => 'seed-token-100002',
      versionName: async () => '1.0.0',
      onInvalidLogin: vi.fn(),
    })
    const lm = new LocationManager({
      port,
      tips: new PermissionTipManager(port, recordingOpener().opener),
      locate: async () => new LocationBean(31.0, 121.5),
      api: () => api,
    })
    await lm.init()
    const geo = await fetch(`${sb().url}/__sandbox/geo?userId=100002`)
    // 31.0 and 31 are the same number in JavaScript.
    expect(await geo.json()).toEqual({ lon: 121.5, lat: 31 })
  })
})
