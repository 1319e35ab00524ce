/*
 * Checks how a permission request travels from the manager through the banner check to the
 * platform and back, with a fake port and a recording opener standing at the two ends. Manager and
 * banners share one port, whose second argument sets the status read before a request and whose
 * third sets the answer to it. The last group drives the banner class alone, where reading a
 * status must not raise a request.
 */
import { describe, expect, it, vi } from 'vitest'

import { type Permission, PermissionStatus } from '@/platform/permissions'
import { type PermissionDeps, PermissionManager, type PermissionStorageType } from '@/util/permission_manager'
import { PermissionTipManager } from '@/util/permission_tip_manager'

import { FakePermissionPort, recordingOpener } from '@/test/fake_permissions'

const { granted, denied, permanentlyDenied } = PermissionStatus

/**
 * The wait only records its argument and resolves at once, so the camera pause is checked without
 * real time passing. The media level of 33 is the boundary that the level cases below sit on both
 * sides of.
 */
function setUp(port: FakePermissionPort) {
  const rec = recordingOpener()
  const tips = new PermissionTipManager(port, rec.opener)
  const wait = vi.fn(async (_ms: number) => {})
  const deps: PermissionDeps = { port, tips, mediaApiLevel: 33, wait }
  return { ...rec, tips, wait, deps }
}

describe('PermissionManager', () => {
  // Level 33 meets `level >= 33` and asks for the media permissions, while 32 falls back to
  // storage. Camera, microphone, notification and location ignore the level.
  it.each<[PermissionStorageType, number | null, Permission[]]>([
    ['photo', 33, ['photos', 'videos']],
    ['photo', 32, ['storage']],
    ['audio', 34, ['audio']],
    ['audio', 32, ['storage']],
    ['video', 33, ['videos']],
    ['video', 32, ['storage']],
    ['camera', 32, ['camera']],
    ['microphone', 32, ['microphone']],
    ['notification', 34, ['notification']],
    ['location', 34, ['location']],
    // The browser has no Android version and follows the newer rules.
    ['photo', null, ['photos', 'videos']],
  ])('asks %s on API level %s for %j', async (type, level, expected) => {
    const port = new FakePermissionPort(level, {}, { photos: granted, videos: granted, storage: granted })
    const { deps } = setUp(port)
    await PermissionManager.storage({ type }, deps)
    expect(port.requests).toEqual(expected)
  })

  it('refuses pictures on API 33 when pictures are granted and videos refused', async () => {
    // The loop does not stop at a refusal, so both answers are collected; one denied among them
    // makes the merged answer denied.
    const port = new FakePermissionPort(33, {}, { photos: granted, videos: denied })
    expect(await PermissionManager.storage({}, setUp(port).deps)).toBe(denied)
  })

  it('answers the last answer below API 33 and grants pictures when both are granted', async () => {
    const both = new FakePermissionPort(33, {}, { photos: granted, videos: granted })
    expect(await PermissionManager.storage({}, setUp(both).deps)).toBe(granted)
    // Audio on API 30 asks for storage alone and its permanent refusal comes back unchanged; the
    // picture merge would have turned it into denied.
    const old = new FakePermissionPort(30, {}, { storage: permanentlyDenied })
    expect(await PermissionManager.storage({ type: 'audio' }, setUp(old).deps)).toBe(permanentlyDenied)
  })

  it('returns a refusal as it is, with the banner left to close itself, and asks nothing further', async () => {
    const port = new FakePermissionPort(34, { camera: denied }, { camera: denied })
    const { deps, opened, closed, tips } = setUp(port)
    expect(await PermissionManager.storage({ type: 'camera' }, deps)).toBe(denied)
    expect(port.requests).toEqual(['camera'])
    expect(opened).toEqual(['camera'])
    // A refusal does not reach `endTip`, so the banner opened by the status read stays open and
    // counted.
    expect(closed).toEqual([])
    expect(tips.tipCount).toBe(1)
  })

  it('closes both banners of two unanswered permissions with the grant of the second', async () => {
    const port = new FakePermissionPort(34, {}, { camera: denied, microphone: granted })
    const { deps, opened, closed, tips } = setUp(port)
    await PermissionManager.storage({ type: 'camera' }, deps)
    await PermissionManager.storage({ type: 'microphone' }, deps)
    expect(opened).toEqual(['camera', 'microphone'])
    // The refused camera left its banner open. The microphone grant then runs `endTip`, which pops
    // from the end of the list, hence the microphone first.
    expect(closed).toEqual(['microphone', 'camera'])
    expect(tips.tipCount).toBe(0)
  })

  it('shows no banner for a permanently refused camera and answers that at once', async () => {
    const port = new FakePermissionPort(34, { camera: permanentlyDenied })
    const { deps, opened, wait } = setUp(port)
    expect(await PermissionManager.storage({ type: 'camera' }, deps)).toBe(permanentlyDenied)
    expect(opened).toEqual([])
    expect(wait).not.toHaveBeenCalled()
  })

  // The pause needs the media rules, a status other than granted beforehand, and a granted answer.
  // The second row fails on the earlier status, the third on the level.
  it.each<[string, number, PermissionStatus, number[]]>([
    ['a first grant on API 33', 33, denied, [500]],
    ['a camera granted before', 33, granted, []],
    ['a first grant below API 33', 32, denied, []],
  ])('waits after the camera for %s: %j', async (_case, level, before, waits) => {
    const port = new FakePermissionPort(level, { camera: before }, { camera: granted })
    const { deps, wait } = setUp(port)
    expect(await PermissionManager.storage({ type: 'camera' }, deps)).toBe(granted)
    expect(wait.mock.calls.map((c) => c[0])).toEqual(waits)
  })

  it('answers denied when the platform cannot ask', async () => {
    const port = new FakePermissionPort(34)
    // The rejection is caught around the request, so the caller gets a status to act on instead of
    // an exception.
    port.request = async () => {
      throw new Error('not implemented')
    }
    expect(await PermissionManager.storage({ type: 'microphone' }, setUp(port).deps)).toBe(denied)
  })
})

describe('PermissionTipManager', () => {
  it('opens a banner only for a permission that is still askable, and answers the status read', async () => {
    const port = new FakePermissionPort(34, { camera: granted, location: denied, phone: permanentlyDenied })
    const rec = recordingOpener()
    const tips = new PermissionTipManager(port, rec.opener)
    expect(await tips.ask('camera')).toBe(granted)
    expect(await tips.ask('phone')).toBe(permanentlyDenied)
    expect(await tips.ask('location')).toBe(denied)
    expect(rec.opened).toEqual(['location'])
    expect(port.requests).toEqual([])
  })

  it('closes every banner when one banner has had its time', async () => {
    const rec = recordingOpener()
    const tips = new PermissionTipManager(new FakePermissionPort(), rec.opener)
    tips.showPerMissionTip('photos')
    tips.showPerMissionTip('videos')
    // The first banner's time-up callback calls `endTip` for the whole list, so the newer one
    // closes too.
    rec.closeCallbacks[0]()
    expect(rec.closed).toEqual(['videos', 'photos'])
    expect(tips.tipCount).toBe(0)
  })
})
