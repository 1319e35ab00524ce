import { act, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fromPlain } from '@/bean/json'
import { JavaUserBean } from '@/bean/java_user_bean'
import type { ApiManager } from '@/https/api_manager'

import { FakeMainApi } from '@/test/fake_main_api'
import { FakeVideoPlayer } from '@/test/fake_players'
import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { UserNewHomePage, userHomePageDeps } from './user_new_home_page'

let java: FakeMainApi
let chat: FakeMainApi

async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms))
}

const HER = {
  id: 7,
  identifier: 'SNS_qoh_7',
  name: '星语',
  avatar: { url: 'http://img/a.png' },
  height: 165,
  weight: 50,
  extra: { followers_count: 12345, followings_count: 2, feeds_count: 3 },
}

async function openPage(routeUser: Record<string, unknown>) {
  renderRoutes([
    { name: '/index', page: () => <p>首页</p> },
    { name: '/home/user_home_page', page: UserNewHomePage, options: { tagged: true } },
  ])
  step(() =>
    RoutersUtil.toNamed('/home/user_home_page', {
      params: { userId: 7, expose: false, user: JavaUserBean.fromJson(fromPlain(routeUser)), source: '' },
    }),
  )
  await new Promise((r) => setTimeout(r, 300))
  console.log('BODY', document.body.innerHTML.length, document.body.textContent?.slice(0, 300))
  await new Promise((r) => setTimeout(r, 300))
  console.log('BODY2', document.body.textContent?.slice(0, 300), JSON.stringify(chat.calls))
}

beforeEach(() => {
  java = new FakeMainApi()
  chat = new FakeMainApi()
  chat.answer('/newApi/v6/userInfo/showUserMaterial', { data: HER })
  userHomePageDeps.services = {
    java,
    chat: chat as unknown as Pick<ApiManager, 'request'>,
    videoThumbnail: () => Promise.resolve(''),
    screenWidth: () => 375,
    statusBarHeight: () => 20,
  }
})
afterEach(() => {
  userHomePageDeps.services = {}
})

describe('UserNewHomePage', () => {
  it('shows the profile', async () => {
    await openPage({
      userId: 7,
      identifier: 7,
      video: 'http://v/c.webm',
      pics: [{ url: 'http://img/p1.png' }],
    })
    expect(await screen.findByText('ID: SNS_qoh_7')).toBeTruthy()
    console.log('CALLS', JSON.stringify(chat.calls), JSON.stringify(java.calls))
    expect(FakeVideoPlayer).toBeTruthy()
  })
})
