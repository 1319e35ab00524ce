/*
 * Opens the task centre at its route over a fake API and checks what a user sees in it. openTasks
 * answers the start-up requests, renders the route, registers a controller built on the fakes and
 * waits until the replies have settled; a test then only chooses the task lists and looks at
 * regions, groups and buttons by their accessible names. Navigator and service locator are shared
 * singletons, so both are reset after each test.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'

import type { ApiJavaManager } from '@/https/api_java_manager'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'
import { CommonApiManager } from '@/util/common_api_manager'

import { FakeMainApi } from '@/test/fake_main_api'
import { renderRoutes, settleReplies } from '@/test/route_test_utils'

import { TaskNewController } from './task_new_controller'
import { TaskNewPage } from './task_new_page'

/**
 * Mixes plain markup that may stay (b, font) with two carriers of script, an image with an onerror
 * handler and a script element. Both would call alert, which the test replaces with a spy.
 */
const XSS = '<img src=x onerror=alert(1)><b>每邀请</b><font color="#FF4D6F">1</font><script>alert(2)</script>'

/**
 * A list left out is answered as empty, so its section is not drawn. The strip has seven days with
 * today at 2 and only day 1 signed. The API comes back to the caller so that a test can count
 * requests.
 */
async function openTasks(lists: { exclusive?: unknown[]; manNew?: unknown[]; daily?: unknown[] }) {
  const api = new FakeMainApi()
    .answer('/wallet/getWallet', { data: { loveDou: 321 } })
    .answer('/task/info', {
      data: [1, 2, 3, 4, 5, 6, 7].map((d) => ({ days: d, today: 2, signIn: d < 2 ? 1 : 0 })),
    })
    .answer('/task/exclusiveTask', { data: lists.exclusive ?? [] })
    .answer('/task/exclusiveTaskNam', { data: lists.manNew ?? [] })
    .answer('/task/dailyTaskNew', { data: lists.daily ?? [] })
  const ads = {
    requestPermission: vi.fn(),
    loadRewardVideo: vi.fn(),
    showRewardVideo: vi.fn(),
    listen: () => () => {},
  }
  renderRoutes([{ name: '/home/task', page: TaskNewPage }])
  ServiceLocator.put(
    new TaskNewController({ api, common: new CommonApiManager(api as unknown as ApiJavaManager), ads }),
    { type: TaskNewController, owner: null },
  )
  await screen.findByText('任务中心')
  await settleReplies()
  return api
}

afterEach(() => {
  RouteNavigator.getInstance().reset()
  ServiceLocator.reset()
})

describe('TaskNewPage', () => {
  it('shows the balance, the strip and only the task lists that hold tasks', async () => {
    await openTasks({ daily: [{ taskId: 1, uiType: 4, title: '发布动态', complete: 0, nums: 0, allNum: 1 }] })
    expect(within(screen.getByRole('region', { name: '爱心糖余额' })).getByText('321')).toBeTruthy()
    expect(screen.getByText('已连续签到 1 天')).toBeTruthy()
    expect(['已签', '今日', '第3天', '第7天'].every((t) => screen.queryByText(t) != null)).toBe(true)
    expect(screen.getByRole('button', { name: '立即签到' })).toBeTruthy()
    expect(screen.queryByRole('region', { name: '专属任务' })).toBeNull()
    expect(screen.queryByRole('region', { name: '新人任务' })).toBeNull()
    const daily = screen.getByRole('region', { name: '每日任务' })
    expect(within(daily).getByRole('button', { name: '0/1' })).toBeTruthy()
  })

  it('draws a description of kind 7 through the allow-list, so none of its script runs', async () => {
    // The spy must be in place before the page renders, because a handler in the content could
    // fire as soon as it enters the DOM. The second wait below leaves late handlers time to run
    // before the spy is checked.
    const alert = vi.fn()
    vi.stubGlobal('alert', alert)
    await openTasks({ manNew: [{ taskId: 2, uiType: 7, title: '邀请好友注册', content: XSS, complete: 0 }] })
    const row = screen.getByRole('group', { name: '邀请好友注册' })
    await settleReplies()
    // The test DOM keeps scripts through DOMPurify, so here the text shows plain; a browser keeps the markup.
    expect(row.querySelector('img, script, [onerror]')).toBeNull()
    expect(row.textContent).toContain('每邀请')
    expect(alert).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })

  // A finished task of kind 6 with two gifts, in the list named, and one of kind 7 in the new-user list.
  it.each([
    ['the exclusive list, in the invitation layout', 'exclusive', false, '#FFFFFF'],
    ['the daily list, in the standard layout', 'daily', true, 'rgba(51, 51, 51, 0.6)'],
  ])('labels the gifts of standard items; kind 6 in %s', async (_case, list, labelled, text) => {
    const gifts = [
      { title: '玫瑰', num: 1 },
      { title: '爱心糖', num: 2 },
    ]
    // The kind 7 task is the control: it sits in a standard list in both cases, so its gift label
    // must show each time. Only the kind 6 task changes layout with the list that holds it.
    await openTasks({
      [list]: [{ taskId: 6, uiType: 6, title: '邀请好友', complete: 1, gifts }],
      manNew: [{ taskId: 7, uiType: 7, title: '邀请注册', content: '<b>每邀请</b>', complete: 0, gifts }],
    })
    const invite = screen.getByRole('group', { name: '邀请好友' })
    expect(within(invite).queryByText('玫瑰、爱心糖') != null).toBe(labelled)
    const button = within(invite).getByRole('button', { name: '已完成' })
    // The expected colours are the literals of the widgets spelled out again, so a change there
    // has to be made here too.
    expect(within(button).getByText('已完成').style.color).toBe(text)
    expect(within(screen.getByRole('group', { name: '邀请注册' })).getByText('玫瑰、爱心糖')).toBeTruthy()
  })

  it('greys a finished task and ignores its button', async () => {
    const api = await openTasks({ exclusive: [{ taskId: 3, uiType: 1, title: '完善个人资料', complete: 1 }] })
    // Counted after the page has loaded, so the start-up requests drop out and any further call
    // must come from the click.
    const sent = api.calls.length
    const button = screen.getByRole('button', { name: '已完成' })
    expect(button.style.background).toBe('#EFEFEF')
    await userEvent.click(button)
    await settleReplies()
    expect(api.calls.length).toBe(sent)
  })
})
