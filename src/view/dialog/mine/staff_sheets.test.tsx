/*
 * Drives the text input, punishment and mute sheets through the real route stack, with a fake API
 * and a recorded toast list in place of the app's services. A typical test shows a sheet, taps its
 * rows by accessible name, flushes the fake replies, then compares the requests, the toasts and
 * the number of sheets still open. That last number tells a sheet that closed from one that stayed
 * for another try.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'
import { FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { CommonPunishDialog } from './common_punish_dialog'
import { CommonTaboohDialog } from './common_tabooh_dialog'
import { InputDialog } from './input_dialog'

const nav = RouteNavigator.getInstance()
/**
 * Counts stacked sheets, so a reason sheet opened over the punishment sheet makes two.
 */
const sheets = () => nav.stack.filter((r) => r.kind === 'sheet').length
let api: FakeMainApi
let toasts: (string | null)[]

/**
 * Built at each call because the API fake is replaced before every test. Sheets opened by a dialog
 * go through the real router, which lets the tests find and count them.
 */
const services = () => ({
  api,
  toast: (m: string | null) => toasts.push(m),
  showBottomDialog: (sheet: ReactNode) => void RoutersUtil.showBottomDialog(sheet),
})

const show = (sheet: ReactNode) => step(() => void RoutersUtil.showBottomDialog(sheet))

/**
 * Reads the rows in DOM order, so the comparisons below check the order of the options as well as
 * their wording, "取消" included.
 */
const options = (name: string) =>
  Array.from(screen.getByRole('group', { name }).querySelectorAll('[role="button"]'), (b) => b.textContent)

const user = () => new UserInfoBean({ id: 100005, identifier: 'SNS_qoh_100005', name: '晚晴' })

beforeEach(() => {
  renderRoutes([{ name: '/home', page: () => <p>首页</p> }])
  api = new FakeMainApi()
  toasts = []
})
afterEach(() => {
  nav.reset()
  ServiceLocator.reset()
})

describe('InputDialog', () => {
  // Without a limit the box is a one-line input that holds 6 characters; with 30 it becomes a text
  // area. One character beyond the limit is typed in both cases, and the last one must be dropped.
  it.each([
    [undefined, '一二三四五六七', '一二三四五六', '6/6', 'INPUT'],
    [30, '一'.repeat(31), '一'.repeat(30), '30/30', 'TEXTAREA'],
  ])('with the limit %s takes %s as %s, counts %s, in a %s', async (maxLength, typed, kept, counter, tag) => {
    show(<InputDialog title="备注" hint="请输入" maxLength={maxLength} onSave={() => {}} />)
    const box = screen.getByPlaceholderText('请输入')
    expect(box.tagName).toBe(tag)
    await userEvent.type(box, typed)
    expect([(box as HTMLInputElement).value, screen.queryByText(counter) != null]).toEqual([kept, true])
  })

  it.each([
    ['a box of several lines', 30, '2/30'],
    ['a one-line box', undefined, '2/6'],
  ])('starts %s with its initial text; Enter ends editing, saving nothing', async (_, maxLength, counter) => {
    const onSave = vi.fn()
    show(<InputDialog title="处罚原因" initialText="广告" maxLength={maxLength} onSave={onSave} />)
    const box = screen.getByRole('textbox', { name: '处罚原因' }) as HTMLInputElement
    expect([box.value, screen.queryByText(counter) != null]).toEqual(['广告', true])
    await userEvent.click(box)
    await userEvent.keyboard('{Enter}')
    // The unchanged value shows that Enter adds no line break even in the text area. Focus is
    // gone, yet the sheet is still open and nothing was saved.
    expect([box.value, document.activeElement === box, onSave.mock.calls, sheets()]).toEqual([
      '广告',
      false,
      [],
      1,
    ])
  })

  it('hands the text, empty included, to onSave after closing; "取消" hands nothing', async () => {
    const onSave = vi.fn()
    show(<InputDialog title="处罚原因" onSave={onSave} maxLength={30} />)
    expect(screen.getByText('0/30')).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: '保存' }))
    // One call with an empty string: saving without typing is a valid answer, not a cancel.
    expect([onSave.mock.calls, sheets()]).toEqual([[['']], 0])
    show(<InputDialog title="处罚原因" onSave={onSave} />)
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    // The same mock serves both sheets, so a count still at 1 means the cancel added no call.
    expect([onSave.mock.calls.length, sheets()]).toEqual([1, 0])
  })
})

describe('CommonPunishDialog', () => {
  // An id of -1 leaves out the warning and the two mutes. An id of 0 already counts as content and
  // gets the full list, so the id can't be tested for truthiness.
  it.each([
    [-1, ['封号', '封号+封设备', '屏蔽头像', '屏蔽语音签名', '屏蔽昵称', '屏蔽简介', '取消']],
    [
      0,
      [
        '警告',
        '禁言3天',
        '禁言7天',
        '封号',
        '封号+封设备',
        '屏蔽头像',
        '屏蔽语音签名',
        '屏蔽昵称',
        '屏蔽简介',
        '取消',
      ],
    ],
  ])('with id %s offers %j', (id, shown) => {
    show(<CommonPunishDialog oversea={false} user={user()} id={id} services={services()} />)
    expect(options('惩罚')).toEqual(shown)
  })

  // The number sent matches the row's position in the list shown: "封号" is first without a content
  // id, giving type 0, and fourth with one, giving level 3.
  it.each([
    [-1, '/admin/punishUser', { userId: 100005, type: 0, reason: '发广告' }],
    [42, '/admin/punishComments', { level: 3, reason: '发广告', dataId: 42, userId: 100005, status: 0 }],
  ])('with id %s "封号" asks the reason, then sends %s', async (id, path, params) => {
    api.answer(path, { msg: '处罚成功' })
    show(<CommonPunishDialog oversea={false} user={user()} id={id} type="comment" services={services()} />)
    await userEvent.click(screen.getByRole('button', { name: '封号' }))
    // The tap alone must send nothing; the request waits until the reason is saved.
    expect(api.calls).toEqual([])
    await userEvent.type(screen.getByPlaceholderText('请输入详细处罚原因'), '发广告')
    await userEvent.click(screen.getByRole('button', { name: '保存' }))
    // The reply arrives asynchronously, so it is flushed inside act to let the toast and the
    // closing happen before the checks.
    await act(async () => {
      await flushReplies()
    })
    expect([api.calls.map((c) => [c.path, c.params]), toasts, sheets()]).toEqual([
      [[path, params]],
      ['处罚成功'],
      0,
    ])
  })

  it('sends nothing when the reason sheet is cancelled, and stays open', async () => {
    show(<CommonPunishDialog oversea={false} user={user()} services={services()} />)
    await userEvent.click(screen.getByRole('button', { name: '封号' }))
    // The search is limited to the reason sheet because the punishment sheet beneath it has a "取消"
    // row too.
    await userEvent.click(
      screen.getByRole('group', { name: '处罚原因' }).querySelector('[role="button"]') as HTMLElement,
    )
    // One sheet left means only the reason sheet closed. The seven rows show that leaving out the
    // id gives the same list as -1.
    expect([api.calls, sheets(), options('惩罚').length]).toEqual([[], 1, 7])
  })

  it('toasts "已处理" for content already dealt with, and stays open', async () => {
    api.answer('/admin/punishComments', { error: { code: 404, msg: '内容不存在' } })
    show(<CommonPunishDialog oversea={false} user={user()} id={7} type="dynamic" services={services()} />)
    await userEvent.click(screen.getByRole('button', { name: '警告' }))
    await act(async () => {
      await flushReplies()
    })
    // The 404 is reported with the dialog's own wording instead of the server's message. A warning
    // goes out at once with a null reason, and a "dynamic" sends status 1 where a "comment" sends
    // 0.
    expect([api.calls[0].params, toasts, sheets()]).toEqual([
      { level: 0, reason: null, dataId: 7, userId: 100005, status: 1 },
      ['已处理'],
      1,
    ])
  })

  it('sends "userId" null for a missing user', async () => {
    api.answer('/admin/punishUser', { msg: '' })
    show(<CommonPunishDialog oversea={false} user={null} services={services()} />)
    await userEvent.click(screen.getByRole('button', { name: '屏蔽昵称' }))
    await act(async () => {
      await flushReplies()
    })
    // An empty message shows no toast.
    expect([api.calls[0].params, toasts.filter((t) => t !== '')]).toEqual([
      { userId: null, type: 4, reason: null },
      [],
    ])
  })
})

describe('CommonTaboohDialog', () => {
  it('in choice mode hands the days to the callback and sends nothing', async () => {
    const callBack = vi.fn()
    show(<CommonTaboohDialog userId={100005} isSubmit={false} callBack={callBack} services={services()} />)
    expect(options('禁言')).toEqual(['禁言24小时', '禁言3天', '禁言7天', '禁言15天', '禁言30天', '取消'])
    await userEvent.click(screen.getByRole('button', { name: '禁言24小时' }))
    // "禁言24小时" is handed over as 1 because the callback takes days, not hours.
    expect([callBack.mock.calls, api.calls, sheets()]).toEqual([[[1]], [], 0])
  })

  it('in sending mode calls back without an argument only after a success', async () => {
    const callBack = vi.fn()
    // Two replies are queued, a failure and then a success, so the same row can be tapped twice on
    // one open sheet.
    api.answer('/admin/noPostUser', { error: { code: 1, msg: '失败了' } }, { msg: '禁言成功' })
    show(<CommonTaboohDialog userId={100005} callBack={callBack} services={services()} />)
    await userEvent.click(screen.getByRole('button', { name: '禁言7天' }))
    await act(async () => {
      await flushReplies()
    })
    // After the failure the server's message is toasted, the callback has not run and the sheet
    // remains for a retry.
    expect([callBack.mock.calls, toasts, sheets()]).toEqual([[], ['失败了'], 1])
    await userEvent.click(screen.getByRole('button', { name: '禁言7天' }))
    await act(async () => {
      await flushReplies()
    })
    // The inner empty list is a single call with no arguments, unlike choice mode, which passes
    // the days.
    expect([api.calls.map((c) => c.params), callBack.mock.calls, sheets()]).toEqual([
      [
        { userId: 100005, times: 7 },
        { userId: 100005, times: 7 },
      ],
      [[]],
      0,
    ])
  })
})
