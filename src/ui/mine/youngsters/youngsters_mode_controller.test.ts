/*
 * Drives the youth-mode page controller on a route stack that starts at the mode page, with the
 * exit call mocked. Tests build a controller through `open`, press its button or the back key, and
 * play the password page themselves by calling `RoutersUtil.back` with or without a password.
 * Outcomes are then read from the stack, the stored flag and hash, the collected toasts and the
 * calls of `exit`. Storage has to be written before `open`, because the controller reads the mode
 * once, during `onInit`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { RouteNavigator } from '@/platform/route/navigator'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { collectToasts, stackNames, startRoutes } from '@/test/fake_sign_in_services'
import { RoutersUtil } from '@/routers/routers_util'

import { YoungstersModeController } from './youngsters_mode_controller'

const MODE = '/youngstersMode'
const PWD = '/mine/youngstersModePwd'
const ROUTES = ['/index', MODE, PWD]

let nav: RouteNavigator
let toasts: ReturnType<typeof collectToasts>
let exit: ReturnType<typeof vi.fn<() => Promise<boolean>>>
let opened: YoungstersModeController[]

function open(): YoungstersModeController {
  // The clock argument is left at its default, so the back key's timing follows `Date.now()`,
  // which the fake timers move.
  const c = new YoungstersModeController(UserInfoManager.getInstance(), exit)
  opened.push(c)
  c.onInit()
  return c
}

/** Waits until the stack shows `names` (the password hash takes a while). */
async function stackBecomes(names: string[]): Promise<void> {
  await vi.waitFor(() => expect(stackNames(nav)).toEqual(names), { timeout: 5_000 })
}

beforeEach(() => {
  nav = startRoutes(ROUTES, MODE)
  toasts = collectToasts()
  exit = vi.fn(() => Promise.resolve(false))
  opened = []
})
afterEach(() => {
  opened.forEach((c) => c.onDelete())
  toasts.stop()
  nav.reset()
  vi.useRealTimers()
})

describe('YoungstersModeController', () => {
  it.each([
    [false, '青少年模式未开启', 3],
    [true, '青少年模式已开启', 1],
  ])('with the mode stored as %s shows "%s"', (on, status, lines) => {
    StorageUtil.write(StorageKeys.TEENAGER, on)
    const c = open()
    expect(c.isOpen).toBe(on)
    expect(c.statusText).toBe(status)
    expect(c.description.split('\n')).toHaveLength(lines)
    if (on) {
      expect(c.description).toBe('开启状态下无法查看内容')
    }
  })

  describe('the back key while the mode is on', () => {
    beforeEach(() => {
      vi.useFakeTimers()
      StorageUtil.write(StorageKeys.TEENAGER, true)
    })

    it('leaves the app on a second press within 2 s', () => {
      const c = open()
      expect(c.onBackPressed()).toBe(false)
      // 1,500 ms stays inside the 2 s window, so the second press counts as the confirming one.
      // Both presses return false: leaving goes through `exit`, not through closing the page.
      vi.advanceTimersByTime(1_500)
      expect(c.onBackPressed()).toBe(false)
      expect(exit).toHaveBeenCalledTimes(1)
      expect(toasts.texts).toEqual(['再按一次退出'])
    })

    it('only asks again when the presses are 2.5 s apart', () => {
      const c = open()
      c.onBackPressed()
      // 2,500 ms is past the window, so this press counts as a first one again and brings a second
      // toast.
      vi.advanceTimersByTime(2_500)
      c.onBackPressed()
      expect(exit).not.toHaveBeenCalled()
      expect(toasts.texts).toEqual(['再按一次退出', '再按一次退出'])
    })
  })

  it('lets the back key close the page while the mode is off', () => {
    expect(open().onBackPressed()).toBe(true)
    expect(exit).not.toHaveBeenCalled()
  })

  it('switches on with a new salted hash each time and reopens itself alone', async () => {
    const hashes: string[] = []
    for (let i = 0; i < 2; i++) {
      // The first round leaves the flag on; without this reset the second controller would start
      // as open and ask for the closing password instead.
      StorageUtil.write(StorageKeys.TEENAGER, false)
      open().btnClick()
      expect(nav.top?.args).toEqual({ mode: 'open' })
      RoutersUtil.back({ backParams: { pwd: '1234' } })
      // The flag is written only after the hash has been stored, so a true flag means the hash can
      // be read below.
      await vi.waitFor(() => expect(StorageUtil.readBool(StorageKeys.TEENAGER)).toBe(true), {
        timeout: 5_000,
      })
      expect(stackNames(nav)).toEqual([MODE])
      const stored = StorageUtil.readString(StorageKeys.TEENAGER_PWD)
      expect(stored).not.toContain('1234')
      hashes.push(stored)
    }
    // The same "1234" must give two different stored strings, while the check still accepts it
    // against the latest one.
    expect(hashes[0]).not.toBe(hashes[1])
    expect(await UserInfoManager.getInstance().checkYoungModePwd('1234')).toBe(true)
  })

  it('switches off to the main page and keeps the hash', async () => {
    // The hash is stored directly, without the page, so that there is a known value to compare
    // after switching off.
    await UserInfoManager.getInstance().setYoundModePwd('1234')
    const hash = StorageUtil.readString(StorageKeys.TEENAGER_PWD)
    StorageUtil.write(StorageKeys.TEENAGER, true)
    open().btnClick()
    expect(nav.top?.args).toEqual({ mode: 'close' })
    RoutersUtil.back({ backParams: { pwd: '1234' } })
    await stackBecomes(['/index'])
    expect(StorageUtil.readBool(StorageKeys.TEENAGER)).toBe(false)
    expect(StorageUtil.readString(StorageKeys.TEENAGER_PWD)).toBe(hash)
  })

  it('changes nothing when the password page closes without a result', async () => {
    open().btnClick()
    RoutersUtil.back()
    // A result without `pwd` is treated as an empty password, and the controller returns before it
    // touches the store.
    await stackBecomes([MODE])
    // Null rather than false shows that the flag was not even written.
    expect(StorageUtil.read(StorageKeys.TEENAGER)).toBeNull()
    expect(StorageUtil.readString(StorageKeys.TEENAGER_PWD)).toBe('')
  })
})
