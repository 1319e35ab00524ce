/*
 * Renders the wizard's page with a real controller whose services never answer, and checks how the
 * view and the controller's state follow each other. Each test starts on step 1 with the content
 * already showing. The tests then set observable state directly, or click and type as a user
 * would, and read the result from the screen or from the controller.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { RandNickNameNewBean } from '@/bean/account_beans'
import { localMediaUrl } from '@/platform/media/local_media_url'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'
import { PermissionStatus } from '@/platform/permissions'

import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { PerfectInfoNewController, PerfectInfoStep } from './perfect_info_new_controller'
import { PerfectInfoNewPage } from './perfect_info_new_page'
import type { PerfectInfoServices } from './perfect_info_services'

const nav = RouteNavigator.getInstance()
/**
 * A promise that never settles, so no reply or closed dialog can change the state in the middle of
 * a test.
 */
const never = () => new Promise<void>(() => {})

/** Services that never answer: the view is driven through the controller's state. */
const quiet: PerfectInfoServices = {
  api: { request: never, getUploadFileParams: never } as unknown as PerfectInfoServices['api'],
  common: { getRandNickNew: never, getLoginUserInfo: never },
  users: {
    // With no stored profile the wizard opens on step 1 with the sex still 0.
    getUserInfo: () => null,
    getUserSex: () => 1,
    saveUserInfo: () => {},
    removeLoginInfo: never,
  },
  askPhotoPermission: async () => PermissionStatus.granted,
  pickPicture: async () => null,
  analytics: { onEvent: () => {} },
  dialogs: { sexTip: never, birth: never },
  cdnHost: 'http://localhost:9/files',
  // Zero makes the name proposal pick the first entry of the list.
  random: () => 0,
  now: () => new Date(2024, 5, 15),
}

let c: PerfectInfoNewController

beforeEach(async () => {
  renderRoutes([
    { name: '/login', page: () => <p>登录</p> },
    { name: '/mine/perfectInfo', page: PerfectInfoNewPage },
  ])
  // The controller is registered before the route opens, so the page works with this one and the
  // tests hold the same instance.
  c = ServiceLocator.put(new PerfectInfoNewController(quiet), { owner: null })
  // The nicknames never arrive here, so the content has to be shown by hand.
  c.showContentView()
  step(() => RoutersUtil.toNamed('/mine/perfectInfo'))
  await screen.findByText('完善资料')
})
afterEach(() => {
  nav.reset()
  ServiceLocator.reset()
})

const setState = (fn: () => void) => step(() => runInAction(fn))
/** An entry's accessible name has its blanks collapsed ("170  cm" reads "170 cm"). */
const option = (entry: string) => screen.getByRole('option', { name: entry.replace(/\s+/g, ' ') })
const selected = (entry: string) => option(entry).getAttribute('aria-selected')

describe('PerfectInfoNewPage', () => {
  it('shows no back icon on step 1, where the back key leaves the page', () => {
    expect(screen.queryByRole('button', { name: '上一步' })).toBeNull()
    step(() => nav.handleBackKey())
    // A route on its way out can still be in the stack, so those marked as leaving are filtered
    // away.
    expect(nav.stack.filter((r) => !r.leaving).map((r) => r.name)).toEqual(['/login'])
  })

  it.each([
    [2, '160  cm', '50  kg'],
    [1, '170  cm', '60  kg'],
    [0, '170  cm', '60  kg'],
  ])(
    'starts the wheels of sex %s at %s and %s and writes them into the controller',
    (sex, height, weight) => {
      // Both values change in one action, so the wheels are first built with the sex already set.
      setState(() => {
        c.sex = sex
        c.step = PerfectInfoStep.body
      })
      expect([selected(height), selected(weight)]).toEqual(['true', 'true'])
      // Nobody has touched the wheels: showing them is enough to write their start values. Only
      // the unit is removed, so "160  cm" leaves "160  " with both blanks.
      expect([c.height, c.weight]).toEqual([height.replace('cm', ''), weight.replace('kg', '')])
    },
  )

  it('rebuilds the wheels at their start when the back key returns from step 3 to step 2', async () => {
    setState(() => (c.step = PerfectInfoStep.body))
    // A value other than the start is chosen first, so the 170 found after coming back shows that
    // the wheels were rebuilt and wrote their start value over 182.
    await userEvent.click(option('182  cm'))
    expect(c.height).toBe('182  ')
    setState(() => (c.step = PerfectInfoStep.tags))
    step(() => nav.handleBackKey())
    expect(c.step).toBe(PerfectInfoStep.body)
    expect(c.height).toBe('170  ')
    expect(screen.getByRole('button', { name: '上一步' })).toBeTruthy()
  })

  it('stops typing at 10 characters, but shows a longer proposed name whole', async () => {
    const box = screen.getByRole('textbox', { name: '昵称' }) as HTMLInputElement
    // Twelve letters are typed and the last two are dropped.
    await userEvent.type(box, 'abcdefghijkl')
    expect(box.value).toBe('abcdefghij')
    const names = new RandNickNameNewBean()
    // This name has 11 characters, one more than typing allows, but it is set through the
    // controller and so is not cut.
    names.nickName = ['十一个中文字符的好名字']
    setState(() => (c.randNick = names))
    await userEvent.click(screen.getByRole('button', { name: '换一个昵称' }))
    expect(box.value).toBe('十一个中文字符的好名字')
  })

  it('shows the picked picture rather than the stored avatar', () => {
    // A stored avatar and a picked picture are both set below; the picked one must win, and the
    // stored address must not appear anywhere in the button.
    const picked = localMediaUrl(new Blob(['jpg']))
    setState(() => {
      c.headUrl = 'http://localhost:9/files/avatar/1.png'
      c.headPath = picked
    })
    const head = screen.getByRole('button', { name: '选择头像' })
    expect([...head.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toContain(picked)
    expect(head.innerHTML).not.toContain('avatar/1.png')
  })
})
