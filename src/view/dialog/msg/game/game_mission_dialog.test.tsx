/*
 * Tests the lovers' task sheet with its real controller, opened as a real bottom sheet, against a
 * fake server and stubs that record toasts, routes and dialogs. A sheet test scripts the replies
 * by path, lets `open` mount the sheet and settle the first requests, then finds elements by role
 * and label and checks what the fake and the stubs collected. The reward and birthday stubs open
 * nothing: a test calls the recorded callback itself to play the user's confirmation. The birthday
 * picker is mounted on its own with a fixed `today`, so its range does not depend on the clock.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'

import { fromPlain } from '@/bean/json'
import { DayMission } from '@/bean/lovers_beans'
import { UserInfoBean } from '@/bean/user_info_bean'
import { RouteNavigator } from '@/platform/route/navigator'

import { FakeMainApi } from '@/test/fake_main_api'
import { settleReplies as settle, step, openChatSheetRoutesPerTest } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { missionControl } from './game_mission_controller'
import { GameMissionDialog } from './game_mission_dialog'
import { MissionBirthdayDialog, latestBirthday } from './mission_birthday_dialog'

/**
 * `top.kind` tells whether the sheet is still open: 'sheet' while it is on top, 'page' once it has
 * closed.
 */
const nav = RouteNavigator.getInstance()

openChatSheetRoutesPerTest()

const PEER = 100007
const peer = UserInfoBean.fromJson(fromPlain({ id: PEER, name: '云朵' }))
/**
 * A summary reply whose `over` wins over the defaults. `missOther: 0` shows the miss-you button
 * and `sevenDays: 0` shows a mark without a claim button.
 */
const info = (over: Record<string, unknown> = {}) => ({
  missOther: 0,
  missMeDays: 3,
  missOtherDays: 2,
  intimacy: 88,
  loveDays: 5,
  continuous: 7,
  allDays: 7,
  allIntimacy: 520,
  sevenDays: 0,
  ...over,
})
/**
 * With 4 of 10 done, a task in state 0 reads "4/10"; the other states ignore both numbers.
 */
const task = (taskId: number, taskKey: string, taskType: number) => ({
  taskId,
  taskKey,
  taskType,
  title: `任务${taskId}`,
  content: '说明',
  addIntimacy: 5,
  needNum: 10,
  completeNum: 4,
  icon: '',
})

/**
 * What a test gets back from `open`: the fake server and one log per stub, in call order.
 * `rewards` and `births` keep the callbacks, which run when the test calls them.
 */
interface Opened {
  api: FakeMainApi
  opened: [string, unknown][]
  toasts: unknown[]
  rewards: [number, () => void][]
  births: ((date: string) => void)[]
}

/** Holds the calls of `path` until `release` lets each go to the fake. */
function holding(api: FakeMainApi, path: string) {
  const held: (() => void)[] = []
  // Taken before the method is replaced, or the wrapper would call itself; bound because it is
  // then called without its object.
  const request = api.request.bind(api)
  api.request = (...args: Parameters<FakeMainApi['request']>) => {
    // The path is the fourth argument of `request`, after the parser, the error handler and the
    // method.
    if (args[3] !== path) {
      return request(...args)
    }
    // The caller's promise resolves at once though no reply came. That is harmless here, as the
    // controller ignores the promise and acts in its callbacks.
    held.push(() => void request(...args))
    return Promise.resolve()
  }
  // `splice(0)` empties the list before the calls run, so a second `release` repeats none of them.
  return { release: () => held.splice(0).forEach((go) => go()) }
}

async function open(api: FakeMainApi): Promise<Opened> {
  const o: Opened = { api, opened: [], toasts: [], rewards: [], births: [] }
  step(
    () =>
      void RoutersUtil.showBottomDialog(
        <GameMissionDialog
          user={peer}
          conversation={null}
          own={null}
          services={{
            api,
            toast: (m) => o.toasts.push(m),
            open: (name, params) => o.opened.push([name, params]),
            showReward: (points, onSure) => o.rewards.push([points, onSure]),
            pickBirthday: (onDate) => o.births.push(onDate),
          }}
        />,
      ),
  )
  // Lets the task list and the summary arrive, so that callers start from a loaded sheet.
  await settle()
  return o
}

/**
 * A function, not a constant, so each use looks the sheet up in the current page.
 */
const sheet = () => screen.getByRole('dialog', { name: '情侣任务' })
const row = (title: string) => within(sheet()).getByRole('listitem', { name: title })
/**
 * The base names of the sheet's pictures: a `src` ending in "/mission_2.png" gives "mission_2". A
 * picture that is no such png gives undefined.
 */
const pictures = () =>
  Array.from(sheet().querySelectorAll('img')).map(
    (i) => /([^/]+)\.png$/.exec(i.getAttribute('src') ?? '')?.[1],
  )

describe('missionControl', () => {
  it.each([
    [0, { text: '4/10', tappable: false }],
    [1, { text: '设置', tappable: true }],
    [2, { text: '等待对方完成', tappable: false }],
    [3, { text: '点击完成', tappable: true }],
    [4, { text: '已完成', tappable: false }],
    [5, null],
    [null, null],
  ])('shows state %s as %j', (taskType, control) => {
    // `taskType` comes after the spread and replaces the 0, which lets the table pass null where
    // `task` takes only a number.
    expect(missionControl(DayMission.fromJson(fromPlain({ ...task(1, 'x', 0), taskType })))).toEqual(control)
  })
})

describe('GameMissionDialog', () => {
  it('asks for the tasks, then the summary, both with the peer', async () => {
    const api = new FakeMainApi()
      .answer('/lovers/taskList', { data: [] })
      .answer('/lovers/info', { data: info() })
    await open(api)
    // Compares the whole list, so a swapped order or a third request fails too.
    expect(api.calls.map((c) => [c.method, c.path, c.params])).toEqual([
      ['POST', '/lovers/taskList', { userId: PEER }],
      ['POST', '/lovers/info', { userId: PEER }],
    ])
  })

  it('keeps the counters but hides both miss-you pictures once missed today', async () => {
    const api = new FakeMainApi()
      .answer('/lovers/taskList', { data: [] })
      .answer('/lovers/info', { data: info({ missOther: 1, intimacy: null }) })
    await open(api)
    expect(within(sheet()).queryByRole('button', { name: '想Ta' })).toBeNull()
    expect(pictures()).not.toContain('mission_2')
    expect(pictures()).not.toContain('mission_1')
    const counters = within(sheet()).getByRole('group', { name: '情侣数据' })
    // Numbers and labels run together in column order; the 0 is the null `intimacy`.
    expect(counters.textContent).toBe('3想我天数0亲密值5恋爱天数2想Ta天数')
  })

  it('hides the miss-you button at once after the server took it, then reloads the summary', async () => {
    const api = new FakeMainApi()
      .answer('/lovers/taskList', { data: [] })
      .answer('/lovers/info', { data: info() }, { data: info({ missOther: 1, missOtherDays: 3 }) })
      .answer('/lovers/missOther', { msg: '已告诉Ta你想Ta了' })
    const o = await open(api)
    expect(pictures()).toEqual(expect.arrayContaining(['mission_1', 'mission_2']))
    await userEvent.click(within(sheet()).getByRole('button', { name: '想Ta' }))
    await settle()
    expect(o.toasts).toEqual(['已告诉Ta你想Ta了'])
    expect(within(sheet()).queryByRole('button', { name: '想Ta' })).toBeNull()
    expect(api.callsTo('/lovers/info')).toHaveLength(2)
    // The button's removal changes only `missOther`, so the step from 2 to 3 days proves that the
    // second summary is shown.
    expect(within(sheet()).getByRole('group', { name: '情侣数据' }).textContent).toContain('3想Ta天数')
  })

  it('claims the reward from its dialog and drops the marks without a reload', async () => {
    const api = new FakeMainApi()
      .answer('/lovers/taskList', { data: [] })
      .answer('/lovers/info', { data: info({ sevenDays: 1 }) })
      .answer('/lovers/getLoverGifts', { msg: '领取成功' })
    const o = await open(api)
    await userEvent.click(within(sheet()).getByRole('button', { name: '领取奖励' }))
    expect(o.rewards.map(([points]) => points)).toEqual([520])
    step(() => o.rewards[0][1]())
    await settle()
    expect(o.toasts).toEqual(['领取成功'])
    expect(within(sheet()).queryByRole('button', { name: '领取奖励' })).toBeNull()
    // The claim sets `sevenDays` to 2, which has no picture; 0 and 1 are the values that have one.
    expect(pictures().filter((p) => p?.startsWith('icon_task'))).toEqual([])
    // The one call is from the opening.
    expect(api.callsTo('/lovers/info')).toHaveLength(1)
  })

  it.each([
    ['confirmed', { msg: '任务完成' }, [['/dynamic/publish', undefined]], 'page'],
    ['refused', { error: { code: 1, msg: '任务还不能完成' } }, [], 'sheet'],
  ])(
    'opens the publisher for "love-feed" only once the server %s the task',
    async (_c, reply, opened, top) => {
      const api = new FakeMainApi()
        .answer('/lovers/taskList', { data: [task(3, 'love-feed', 3)] })
        .answer('/lovers/info', { data: info() })
        .answer('/lovers/completeTask', reply)
      // Keeps the reply back so the test can look between the tap and the answer, when nothing may
      // have opened yet.
      const server = holding(api, '/lovers/completeTask')
      const o = await open(api)
      await userEvent.click(within(row('任务3')).getByRole('button', { name: '点击完成' }))
      await settle()
      expect(o.opened).toEqual([])
      server.release()
      await settle()
      expect(api.callsTo('/lovers/completeTask')[0].params).toEqual({ userId: PEER, taskId: 3 })
      expect(o.opened).toEqual(opened)
      expect(nav.top?.kind).toBe(top)
      // Neither outcome shows a toast: success goes on to the publisher and a refusal is silent.
      expect(o.toasts).toEqual([])
    },
  )

  it('sets the nickname on the chat settings, and the birthday through the picker with the loading dialog', async () => {
    const api = new FakeMainApi()
      .answer('/lovers/taskList', { data: [task(1, 'love-nick', 1), task(2, 'love-birth', 1)] })
      .answer('/lovers/info', { data: info() })
      .answer('/user/setMarkName', { error: { code: 1, msg: '生日格式不正确' } }, { msg: '设置成功' })
    const o = await open(api)
    await userEvent.click(within(row('任务2')).getByRole('button', { name: '设置' }))
    o.births[0]('2000-02-29')
    await settle()
    // The same callback again: the first date is refused, the second accepted.
    o.births[0]('2000-02-28')
    await settle()
    expect(api.callsTo('/user/setMarkName').map((c) => [c.params, c.showDialog])).toEqual([
      [{ userId: PEER, markBirth: '2000-02-29' }, true],
      [{ userId: PEER, markBirth: '2000-02-28' }, true],
    ])
    expect(o.toasts).toEqual(['生日格式不正确', '设置成功'])
    // One load from the opening and one after the accepted date; the refusal reloads nothing.
    expect(api.callsTo('/lovers/taskList')).toHaveLength(2)

    // Comes last because it closes the sheet and its rows with it.
    await userEvent.click(within(row('任务1')).getByRole('button', { name: '设置' }))
    expect(o.opened).toEqual([['/msg/chat_set', { user: peer, v2timConversation: null }]])
    expect(nav.top?.kind).toBe('page')
  })
})

describe('MissionBirthdayDialog', () => {
  it.each([
    ['2026-12-27', { year: 2008, month: 12, day: 27 }],
    ['2028-02-29', { year: 2010, month: 2, day: 28 }],
    ['2026-01-01', { year: 2008, month: 1, day: 1 }],
  ])('on %s offers birthdays up to %j', (today, latest) => {
    // A date with a time but no zone is read as local time, so the day holds in any time zone; a
    // bare date would be read as UTC.
    expect(latestBirthday(new Date(`${today}T12:00:00`))).toEqual(latest)
  })

  it('runs from 1930 to 18 years ago and hands on the chosen date without its time', async () => {
    const dates: string[] = []
    step(
      () =>
        void RoutersUtil.showBottomDialog(
          <MissionBirthdayDialog onDate={(d) => dates.push(d)} today={new Date('2028-02-29T08:00:00')} />,
        ),
    )
    const picker = screen.getByRole('dialog', { name: '设置Ta的生日' })
    const years = within(within(picker).getByRole('listbox', { name: '年' })).getAllByRole('option')
    expect([years[0].textContent, years[years.length - 1].textContent]).toEqual(['1930年', '2010年'])
    const selected = within(picker)
      .getAllByRole('option', { selected: true })
      .map((o) => o.textContent)
    // The picker starts on the latest allowed day: 18 years before 2028-02-29 there is no 29
    // February, so it is the 28th.
    expect(selected).toEqual(['2010年', '2月', '28日'])
    await userEvent.click(within(picker).getByRole('button', { name: '确定' }))
    expect(dates).toEqual(['2010-02-28'])
    expect(nav.top?.kind).toBe('page')
  })
})
