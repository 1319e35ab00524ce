/*
 * Exercises the permission banner from both ends: through the managers that open and close it on
 * the route stack, and through its controller alone. Time runs on a fake clock, since the banner
 * closes itself after a fixed sequence of timers. Most checks compare two things that must agree,
 * the dialogs on the stack and the tips the manager still counts.
 */
import { act, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { PermissionStatus } from '@/platform/permissions'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'
import { PermissionManager } from '@/util/permission_manager'
import { PermissionTipManager } from '@/util/permission_tip_manager'
import { installTipOpener } from '@/util/permission_tip_opener'

import { FakePermissionPort } from '@/test/fake_permissions'
import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { openPermissionTip } from './permission_tip_alert'
import { PermissionTipAlertController } from './permission_tip_alert_controller'

function Home() {
  return <p>首页</p>
}

const nav = RouteNavigator.getInstance()
/**
 * Counts banners and ordinary dialogs alike, because a banner is opened as a dialog route too.
 */
const dialogs = () => nav.stack.filter((r) => r.kind === 'dialog').length

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })
}

/**
 * Lets pending promises and due timers run without moving the clock, so the banner's own timing
 * isn't disturbed.
 */
const settle = () => advance(0)

beforeEach(() => {
  // The banner itself, not the app's opener that loads its code first (fake clocks cannot wait for a load).
  installTipOpener(openPermissionTip)
  vi.useFakeTimers()
  renderRoutes([{ name: '/home', page: Home }])
})

afterEach(() => {
  vi.useRealTimers()
  nav.reset()
  ServiceLocator.reset()
})

describe('PermissionTipAlert', () => {
  it('shows the explanation of a refused permission and closes itself 2.6 s after it opened', async () => {
    const port = new FakePermissionPort(34, {}, { camera: PermissionStatus.denied })
    const tips = new PermissionTipManager(port)
    // `wait` resolves at once here, so the permission flow adds no time of its own to the
    // banner's.
    const deps = { port, tips, mediaApiLevel: 33, wait: async () => {} }
    let result: PermissionStatus | null = null
    void PermissionManager.storage({ type: 'camera' }, deps).then((r) => (result = r))
    await settle()
    expect(result).toBe(PermissionStatus.denied)
    expect(screen.getByRole('alert', { name: '相机权限使用说明' })).toBeTruthy()
    expect(screen.getByText('根据您的相机拍照上传头像，发布动态等服务')).toBeTruthy()
    expect(port.requests).toEqual(['camera'])

    // In 100 ms after opening, 2250 ms on screen, then out: closed about 2.6 s after it opened.
    await advance(2_590)
    // Still open at 2590 ms and gone at 2610 ms, which pins the closing to a window of 20 ms.
    expect(dialogs()).toBe(1)
    await advance(20)
    expect(dialogs()).toBe(0)
    expect(tips.tipCount).toBe(0)
    expect(nav.currentRoute).toBe('/home')
  })

  // The plain dialog lies above both banners, so closing simply the topmost routes would remove
  // the wrong one. Of three dialogs, exactly the plain one must remain.
  it('closes its own banners on a grant and leaves a dialog opened above them', async () => {
    const tips = new PermissionTipManager(new FakePermissionPort())
    step(() => tips.showPerMissionTip('photos'))
    step(() => tips.showPerMissionTip('videos'))
    step(() => RoutersUtil.showDialog(<p>上面的对话框</p>))
    step(() => PermissionManager.hideTip(PermissionStatus.granted, tips))
    await settle()
    expect(screen.getByText('上面的对话框')).toBeTruthy()
    expect(dialogs()).toBe(1)
    expect(tips.tipCount).toBe(0)
  })

  it('no longer counts a banner that the back key closed', async () => {
    const tips = new PermissionTipManager(new FakePermissionPort())
    step(() => tips.showPerMissionTip('location'))
    step(() => nav.handleBackKey())
    await settle()
    expect(tips.tipCount).toBe(0)
    step(() => RoutersUtil.showDialog(<p>另一个对话框</p>))
    // With no banner counted, `endTip` must close nothing. If the count had stayed at 1 after the
    // back key, this call could take the unrelated dialog away.
    step(() => tips.endTip())
    expect(dialogs()).toBe(1)
  })

  it('closes at once on a tap during its slide-in, and its later timer leaves the next banner alone', async () => {
    const tips = new PermissionTipManager(new FakePermissionPort())
    step(() => tips.showPerMissionTip('camera'))
    // By now the 100 ms delay before the slide has passed and the banner is moving.
    await advance(150)
    step(() => screen.getByRole('button', { name: '关闭权限说明' }).click())
    await settle()
    expect(dialogs()).toBe(0)
    await advance(1000)
    step(() => tips.showPerMissionTip('microphone'))
    await advance(1_400)
    expect(screen.getByRole('alert', { name: '麦克风权限使用说明' })).toBeTruthy()
    expect(tips.tipCount).toBe(1)
  })
})

describe('PermissionTipAlertController', () => {
  it('runs its dismiss callback on the first closeTip only, and counts every call', async () => {
    const dismiss = vi.fn()
    const c = new PermissionTipAlertController('photos', dismiss, 20)
    // No route owns this controller, so the test starts it here and ends it with `onDelete` by
    // hand.
    c.onStart()
    expect([c.icon, c.title]).toEqual(['permission_photo_icon', '相册权限使用说明'])
    await advance(150)
    c.closeTip()
    // This brings the clock to 2760 ms, past the banner's own end at about 2600 ms. The timed
    // `closeTip` is thus the second call: it raises `closeCount` to 2 but doesn't dismiss again.
    await advance(2_610)
    expect(dismiss).toHaveBeenCalledTimes(1)
    expect(c.closeCount).toBe(2)
    c.onDelete()
  })
})
