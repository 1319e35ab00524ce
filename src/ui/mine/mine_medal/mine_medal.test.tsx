/*
 * Tests the medal wall at three levels: the detail dialog alone, the controller against a fake API
 * without its page, and the page opened by its route name. Each request test queues its reply on
 * the fake API first, then lets the controller load, then flushes the replies before it looks at
 * the result. The navigator and the service locator are shared between the tests, so both are
 * reset after each one.
 */
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { fromPlain } from '@/bean/json'
import { MedalBean } from '@/bean/medal_bean'
import { UserInfoBean } from '@/bean/user_info_bean'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'
import { MedalDetailDialog } from '@/view/dialog/mine/medal/medal_detail_dialog'
import { PageController } from '@/view/page_view/page_controller'

import { MineMedalController } from './mine_medal_controller'
import { MineMedalPage } from './mine_medal_page'

const nav = RouteNavigator.getInstance()
/**
 * Counts dialogs in the navigator's stack instead of the DOM, so it tells whether the route itself
 * was closed.
 */
const dialogsOpen = () => nav.stack.filter((r) => r.kind === 'dialog').length

/**
 * Builds one level as plain JSON. A null sta leaves the key out altogether, so level('大亨', null)
 * stands for a level whose sta was not sent, not for one sent as null.
 */
const level = (title: string, sta: number | null) => ({
  title,
  medalUrl: `http://x/${title}.png`,
  overText: `${title}的说明`,
  context: `${title}怎么获得`,
  ...(sta == null ? {} : { sta }),
})
/**
 * Reads the JSON with MedalBean.fromJson, the same reader the controller hands to its request, so
 * the dialog gets a medal in the form the page would give it.
 */
const medal = (json: Record<string, unknown>) => MedalBean.fromJson(fromPlain(json))

beforeEach(() =>
  renderRoutes([
    { name: '/home', page: () => <p>首页</p> },
    { name: '/mine/mineMedal', page: MineMedalPage },
  ]),
)
afterEach(() => {
  // A dialog left on the stack would be counted by dialogsOpen in the next test, and a controller
  // left in the locator would carry its old medals along.
  nav.reset()
  ServiceLocator.reset()
})

describe('MedalDetailDialog', () => {
  it('pages through the levels, the dots following the page, "已拥有" for an owned level', async () => {
    // The test keeps the pager it hands to the dialog, so it can turn pages by code instead of by
    // a swipe.
    const pager = new PageController(0)
    const m = medal({
      title: '财富勋章',
      sta: 1,
      medalGroups: [level('新秀', 1), level('达人', 0), level('大亨', null)],
    })
    step(() => RoutersUtil.showDialog(<MedalDetailDialog medal={m} pager={pager} />))
    const dialog = screen.getByRole('dialog', { name: '财富勋章' })
    // Reads the dots anew at each call, one entry per dot in page order, null where aria-current
    // is absent. After jumpToPage(1), the second page, it gives [null, 'true', null].
    const current = () =>
      within(dialog)
        .getAllByLabelText(/^第\d页$/)
        .map((d) => d.getAttribute('aria-current'))
    expect(current()).toEqual(['true', null, null])
    // getByText throws unless exactly one element matches, so the label may not appear twice while
    // the owned level is shown.
    expect(within(dialog).getByText('已拥有')).toBeTruthy()
    // The jump happens outside a React event; act lets the render it causes finish before the dots
    // are read again.
    act(() => pager.jumpToPage(1))
    expect(current()).toEqual([null, 'true', null])
    expect(within(dialog).getByText('达人怎么获得')).toBeTruthy()
    act(() => pager.jumpToPage(2))
    expect(within(dialog).getByText('大亨怎么获得')).toBeTruthy()
  })

  it('shows no pages and no dots for a medal without levels, and closes on a tap on the card', async () => {
    step(() => RoutersUtil.showDialog(<MedalDetailDialog medal={medal({ title: '真人认证' })} />))
    const dialog = screen.getByRole('dialog', { name: '真人认证' })
    // The queryAll form returns an empty array where getAllByLabelText would throw.
    expect(within(dialog).queryAllByLabelText(/^第\d页$/)).toEqual([])
    await userEvent.click(dialog)
    expect(dialogsOpen()).toBe(0)
  })
})

describe('MineMedalController', () => {
  it.each([
    // route user, userId sent, header count
    ['a record with its medal count', { id: 100201, name: '星语', badgeNum: 5 }, 100201, '已获得 5 枚勋章'],
    ['a record without one', { id: 100201 }, 100201, '已获得 0 枚勋章'],
    ['no user', null, null, '已获得 0 枚勋章'],
  ])('with %s asks for that user and counts %s', async (_case, json, userId, count) => {
    const api = new FakeMainApi().answer('/user/medals', { data: [{ title: '财富勋章' }] })
    // Takes badgeNum out before the record is read and puts it on the bean by hand below: { id:
    // 100201, name: '星语', badgeNum: 5 } is read as id and name only. A null row becomes {}, so
    // badgeNum is undefined.
    const { badgeNum, ...record }: Record<string, unknown> = json ?? {}
    const user = json == null ? undefined : UserInfoBean.fromJson(fromPlain(record))
    // The home pages copy the count from the newer record; the record's own reader leaves it unset.
    if (user != null && typeof badgeNum === 'number') {
      user.badgeNum = badgeNum
    }
    const c = new MineMedalController({ api, params: () => (user == null ? {} : { user }) })
    // onInit has to come first: it makes the controller take the user from the params, and
    // loadNetData then sends that user's id.
    c.onInit()
    c.loadNetData()
    await flushReplies()
    // Comparing the whole list also proves that just one request went out. Without a user, userId
    // has to be sent as null; leaving it out would fail here.
    expect(api.callsTo('/user/medals').map((call) => call.params)).toEqual([{ userId }])
    expect([c.countText, c.data.map((m) => m.title), c.status]).toEqual([
      count,
      ['财富勋章'],
      StatusWidgetEnum.content,
    ])
  })

  it('stays on its loading view when the medals cannot be loaded', async () => {
    const api = new FakeMainApi().answer('/user/medals', { error: { code: 500, msg: '失败' } })
    const c = new MineMedalController({ api, params: () => ({}) })
    c.onInit()
    c.loadNetData()
    await flushReplies()
    expect(c.status).toBe(StatusWidgetEnum.loading)
  })
})

describe('MineMedalPage', () => {
  it('shows the wall of a user record in three columns and opens a medal from its cell', async () => {
    const medals = [
      { title: '真人认证', medalGroups: [level('真人认证', 1)] },
      { title: '财富勋章', medalGroups: [level('财富新秀', 1), level('财富达人', 0)] },
      { title: '魅力勋章' },
      { title: '会员勋章' },
      { title: '活跃勋章' },
    ]
    const api = new FakeMainApi().answer('/user/medals', { data: medals })
    const user = UserInfoBean.fromJson(fromPlain({ id: 100201, name: '星语' }))
    user.badgeNum = 5
    // Puts a controller built on the fake API in place before the page opens, so that the page
    // works with it and not with one made from the default dependencies.
    ServiceLocator.put(new MineMedalController({ api, params: () => ({ user }) }), { owner: null })
    step(() => RoutersUtil.toNamed('/mine/mineMedal', { params: { user } }))
    const grid = await screen.findByRole('list', { name: '我的勋章' })
    // Delivers any reply still waiting inside act, so the cells it adds are rendered before they
    // are read.
    await act(flushReplies)
    expect(screen.getByText('星语')).toBeTruthy()
    expect(screen.getByText('的勋章墙')).toBeTruthy()
    expect(screen.getByText('已获得 5 枚勋章')).toBeTruthy()
    expect(getComputedStyle(grid).gridTemplateColumns).toBe('repeat(3, 1fr)')
    // Checks the order of the medals too, and that a cell's text is its title and nothing else.
    expect(
      within(grid)
        .getAllByRole('listitem')
        .map((cell) => cell.textContent),
    ).toEqual(medals.map((m) => m.title))
    await userEvent.click(within(grid).getByRole('button', { name: '财富勋章' }))
    const dialog = screen.getByRole('dialog', { name: '财富勋章' })
    // The labels count from 1 while PageController counts from 0, so two levels give 第1页 and 第2页.
    expect(
      within(dialog)
        .getAllByLabelText(/^第\d页$/)
        .map((d) => d.getAttribute('aria-label')),
    ).toEqual(['第1页', '第2页'])
    expect(within(dialog).getByText('财富新秀')).toBeTruthy()
  })
})
