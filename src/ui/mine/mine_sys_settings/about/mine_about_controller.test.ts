/*
 * Runs the about page's controller on a fake route stack with a version reader put in by each
 * test. The cases cover the wait for the version, the address each row hands to the web page, and
 * taps outside the rows. Every controller made through the helper is listed, so it can be closed
 * before the routes are reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { RouteNavigator } from '@/platform/route/navigator'
import { BuildSettings } from '@/util/build_settings'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { flushReplies } from '@/test/fake_main_api'
import { stackNames, startRoutes } from '@/test/fake_sign_in_services'

import { MineAboutController } from './mine_about_controller'

const ABOUT = '/mine/mineAbout'
const WEB = '/mine/web'

let nav: RouteNavigator
let opened: MineAboutController[]

function open(version: Promise<string> = Promise.resolve('1.2.3')): MineAboutController {
  const c = new MineAboutController(() => version)
  opened.push(c)
  c.onInit()
  return c
}

beforeEach(() => {
  nav = startRoutes([ABOUT, WEB], ABOUT)
  opened = []
})
afterEach(() => {
  opened.forEach((c) => c.onDelete())
  nav.reset()
})

describe('MineAboutController', () => {
  it('loads until the platform tells the version', async () => {
    // The promise runs its executor at once, so `answer` is already the real resolver when the
    // controller starts, and the test decides when loading ends.
    let answer: (v: string) => void = () => {}
    const c = open(new Promise((resolve) => (answer = resolve)))
    await flushReplies()
    expect(c.status).toBe(StatusWidgetEnum.loading)
    answer('1.2.3')
    await flushReplies()
    expect(c.status).toBe(StatusWidgetEnum.content)
    expect(c.versionName).toBe('1.2.3')
  })

  it.each([
    [0, '版本公约', '/agreement/v5/chat_guide.html'],
    [1, '绿色公约', '/agreement/quorvin/greenservice.html'],
    [2, '用户协议', '/agreement/quorvin/register.html'],
    [3, '隐私政策', '/agreement/quorvin/privacy.html'],
  ])('row %s "%s" opens the agreement page %s', (index, title, path) => {
    const c = open()
    expect(c.titles[index]).toBe(title)
    c.tapEvent(index)
    expect(stackNames(nav)).toEqual([ABOUT, WEB])
    expect(nav.top?.args).toEqual({ url: `${BuildSettings.pagesHost}${path}` })
  })

  // The rows have indexes 0 to 3, so -1 and 4 are the nearest misses on either side.
  it.each([-1, 4])('does nothing for row %s', (index) => {
    open().tapEvent(index)
    expect(stackNames(nav)).toEqual([ABOUT])
  })
})
