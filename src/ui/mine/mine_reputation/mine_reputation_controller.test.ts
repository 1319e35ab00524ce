/*
 * Tests the reputation controller without a page: a fake API answers by path, and the other
 * dependencies only record what they were asked to do. Most cases build the controller through
 * `open`, flush the pending replies, then act and compare the recorded calls, prompts and routes.
 * The recorders are module variables renewed before each test, so no case sees another's entries.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusBean } from '@/eventbus/event_bus_bean'
import { ToastService } from '@/platform/toast/toast'

import { FakeMainApi, type FakeReply, flushReplies } from '@/test/fake_main_api'

import { MinemineReputationController, type ReputationPrompt } from './mine_reputation_controller'

const MAIN = '/reputation/getMainInfo'
const TASKS = '/reputation/addScoreTask'
const INSTRUCTIONS = '/reputation/instructions'

let api: FakeMainApi
let prompts: ReputationPrompt[]
let vipCalls: unknown[]
/**
 * `back` keeps the result callback of the opened route, so a test can play the route's return by
 * hand.
 */
let opened: { name: string; params?: unknown; back?: (r: Record<string, unknown>) => void }[]

/**
 * Registers the three start replies before the controller asks for them, then runs the start
 * calls. A null `info` makes the summary request fail, which leaves `c.info` null; the tasks and
 * instructions still succeed.
 */
function open(info: Record<string, unknown> | null, tasks: unknown[] = []) {
  api.answer(MAIN, info == null ? { error: { code: 500, msg: '' } } : { data: info })
  api.answer(TASKS, { data: tasks })
  api.answer(INSTRUCTIONS, { data: ['第一行', '第二行'] })
  const c = new MinemineReputationController({
    api,
    ownUser: () => UserInfoBean.fromJson({ id: 100001 }),
    loginToken: () => 'tok-9',
    vip: async (token, userId) => void vipCalls.push({ token, userId }),
    showPrompt: (p) => prompts.push(p),
    toNamed: (name, params, back) => opened.push({ name, params, back }),
  })
  c.onInit()
  c.loadNetData()
  return c
}

/**
 * Text of the toast now on screen, or null when there is none.
 */
const toast = () => ToastService.getInstance().current?.text ?? null

beforeEach(() => {
  api = new FakeMainApi()
  prompts = []
  vipCalls = []
  opened = []
})
// The toast service is shared by all tests, so a toast left showing would be read by the next one.
afterEach(() => {
  ToastService.getInstance().hide()
})

describe('MinemineReputationController', () => {
  it('loads the summary under the loading dialog, the tasks and the instructions side by side', async () => {
    const c = open({ score: 70, status: 0 })
    // Compared before any reply is flushed, which shows that no request waits for another. Only
    // the summary brings up the loading dialog.
    expect(api.calls.map((call) => [call.path, call.showDialog])).toEqual([
      [MAIN, true],
      [TASKS, false],
      [INSTRUCTIONS, false],
    ])
    await flushReplies()
    expect([c.info?.score, c.description]).toEqual([70, '第一行\n第二行'])
  })

  // The date is ignored at status 0. A missing status reads as muted with empty brackets, and so
  // does the last row, where the request failed and there is no summary at all.
  it.each([
    [{ status: 0, bannedDate: '2026-02-01' }, '当前账号状态: 无异常'],
    [{ status: 1, bannedDate: '2026-02-01 12:00:00' }, '当前账号状态: 禁言（2026-02-01 12:00:00）'],
    [{ status: 2 }, '当前账号状态: 禁言（）'],
    [{}, '当前账号状态: 禁言（）'],
    [null, '当前账号状态: 禁言（）'],
  ])('reads the summary %o as "%s"', async (info, text) => {
    const c = open(info)
    await flushReplies()
    expect(c.statusText).toBe(text)
  })

  it('at vipLevel 2 with 0/3 used asks "恢复信誉分"; "确认" restores with the privilege and reloads the summary', async () => {
    const c = open({ vipLevel: 2, vipUseNum: 0, vipUseTotal: 3, score: 60 })
    await flushReplies()
    expect([c.restoreText, c.canRestore]).toEqual(['恢复 (0/3)', true])
    c.tapRestore()
    expect(prompts.map((p) => [p.title, p.content, p.rightBtnStr])).toEqual([
      ['恢复信誉分', '本月剩余恢复次数（0/3） \n是否使用1次特权+20分信誉分', '确认'],
    ])
    // The answer has to be in place before the confirmation, because `rightCallback` sends the
    // request at once.
    api.answer('/reputation/addScore', { msg: 'success' })
    prompts[0].rightCallback()
    await flushReplies()
    expect(api.callsTo('/reputation/addScore')).toEqual([
      {
        method: 'POST',
        path: '/reputation/addScore',
        params: { type: 1, score: 20, isUseVip: 1, des: '使用会员特权' },
        showDialog: true,
      },
    ])
    expect(toast()).toBe('恢复成功')
    // The summary was fetched at the start and again after the restore; the tasks were fetched
    // only at the start.
    expect([api.callsTo(MAIN).length, api.callsTo(TASKS).length]).toEqual([2, 1])
  })

  // With 1 of 3 used, 3 - 1 = 2 restores are left, so the tap gets through and it is vipLevel 1,
  // below the needed 2, that selects the upgrade prompt.
  it('below gold offers "VIP等级不足"; "去开通" calls vip on the native channel and sends nothing', async () => {
    const c = open({ vipLevel: 1, vipUseNum: 1, vipUseTotal: 3 })
    await flushReplies()
    const sent = api.calls.length
    c.tapRestore()
    expect(prompts.map((p) => [p.title, p.content, p.rightBtnStr])).toEqual([
      ['VIP等级不足', '快速恢复信誉分仅黄金以上VIP可使用，请提升VIP等级', '去开通'],
    ])
    prompts[0].rightCallback()
    await flushReplies()
    expect(vipCalls).toEqual([{ token: 'tok-9', userId: 100001 }])
    expect(api.calls.length).toBe(sent)
  })

  // Both rows leave nothing to restore: 3 - 3 = 0, and without a summary both counts fall back to
  // 0.
  it.each([
    ['3/3 used', { vipLevel: 2, vipUseNum: 3, vipUseTotal: 3 }, '恢复 (3/3)'],
    ['no summary yet', null, '恢复 (0/0)'],
  ])('with %s the button is faded and opens nothing', async (_case, info, text) => {
    const c = open(info)
    await flushReplies()
    c.tapRestore()
    expect([c.restoreText, c.canRestore, prompts]).toEqual([text, false, []])
  })

  // The route depends on joinType only when status is exactly 0; a null status opens nothing, just
  // like 1. An unknown or null joinType opens nothing either.
  it.each([
    // status, joinType, route opened
    [0, 1, '/mine/authDetail'],
    [0, 2, '/mine/realAuthList'],
    [0, 3, '/home/task'],
    [0, 4, null],
    [0, null, null],
    [1, 3, null],
    [null, 3, null],
  ])('a task of status %o and joinType %o opens %o', async (status, joinType, route) => {
    const c = open({}, [{ taskName: '任务', status, joinType }])
    await flushReplies()
    c.tapTask(c.tasks[0])
    expect(opened.map((o) => o.name)).toEqual(route == null ? [] : [route])
  })

  it('reloads summary and tasks only after the face verification closes with a result', async () => {
    const c = open({})
    await flushReplies()
    // Calls `clickTask` directly, which skips the status check that `tapTask` makes.
    c.clickTask(1)
    expect(opened[0].params).toEqual({ type: 'REAL' })
    // The route framework calls back only for a result; no call, no reload.
    expect([api.callsTo(MAIN).length, api.callsTo(TASKS).length]).toEqual([1, 1])
    opened[0].back?.({ result: true })
    expect([api.callsTo(MAIN).length, api.callsTo(TASKS).length]).toEqual([2, 2])
  })

  it('reloads summary and tasks on the daily sign-in (6010) and on nothing else', async () => {
    const c = open({})
    await flushReplies()
    c.receiveBusMsg(new EventBusBean(6007))
    c.receiveBusMsg(new EventBusBean(6010))
    // The slice drops the three start requests. What remains comes from 6010 alone, and the
    // instructions are not fetched again.
    expect(api.calls.map((call) => call.path).slice(3)).toEqual([MAIN, TASKS])
  })

  it('toasts each failure on its own and keeps the other parts', async () => {
    const failing: FakeReply = { error: { code: 500, msg: '说明加载失败' } }
    api.answer(INSTRUCTIONS, failing)
    // Built without `open`, which would register a successful instructions reply over the failing
    // one.
    const c = new MinemineReputationController({ api, showPrompt: () => {} })
    api.answer(MAIN, { data: { score: 81 } })
    api.answer(TASKS, { data: [{ taskName: '真人认证', status: 0, joinType: 1 }] })
    c.loadNetData()
    await flushReplies()
    expect([c.info?.score, c.tasks.map((t) => t.taskName), c.description, toast()]).toEqual([
      81,
      ['真人认证'],
      '',
      '说明加载失败',
    ])
  })
})
