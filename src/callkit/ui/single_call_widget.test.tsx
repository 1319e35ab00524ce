import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'

import { fromPlain } from '@/bean/json'
import { TUICallMediaType, TUICallRole, TUICallStatus, TUIPermissionResult } from '@/platform/call/call_types'
import { type CallKitFakes, fakeCallKit } from '@/test/fake_call_kit'

import { CallManager } from '@/callkit/call_manager'
import { CallState } from '@/callkit/call_state'
import { GroupGift } from '@/callkit/data/group_gift'
import { MinePayStyleItemBean } from '@/callkit/data/mine_pay_style_item_bean'
import { RechargeBean } from '@/callkit/data/recharge_bean'
import { User } from '@/callkit/data/user'
import { CallKitEvent } from '@/callkit/utils/event_bus'

import type { CallScreenActions } from './call_screen_actions'
import { MsgListWidget } from './msg_list_widget'
import { NO_PERMISSION_TOAST } from './single_call_controller'
import { SingleCallWidget } from './single_call_widget'

let kit: CallKitFakes
let state: CallState
let manager: CallManager
let calls: string[]

function actions(): CallScreenActions {
  return {
    accept: (a) => calls.push(`accept ${a}`),
    hangup: () => calls.push('hangup'),
    close: () => calls.push('close'),
    recharge: () => calls.push('recharge'),
    paySet: () => calls.push('paySet'),
    updateBeauty: () => calls.push('updateBeauty'),
    paying: (t, o) => calls.push(`paying ${t} ${o}`),
    showGift: () => calls.push('showGift'),
    sendGift: (g) => calls.push(`sendGift ${g.id}`),
  }
}

function show(role: TUICallRole = TUICallRole.caller, status: TUICallStatus = TUICallStatus.waiting) {
  state.selfUser.callRole = role
  state.selfUser.callStatus = status
  render(<SingleCallWidget actions={actions()} state={state} manager={manager} deps={kit.deps} />)
}

const buttons = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t !== '')
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }))
const notify = (name: string, arg?: unknown) => act(() => kit.deps.bus.notify(name, arg))
const json = fromPlain

beforeEach(() => {
  kit = fakeCallKit()
  state = new CallState(kit.deps)
  manager = new CallManager(state, kit.deps)
  state.mediaType = TUICallMediaType.video
  const peer = User.withId('SNS_qoh_2')
  peer.nickname = '小雨'
  state.remoteUserList.push(peer)
  calls = []
})

describe('SingleCallWidget', () => {
  it.each<[string, TUICallRole, TUICallStatus, Partial<CallManager>, string[]]>([
    [
      'a fake call not yet answered',
      TUICallRole.caller,
      TUICallStatus.waiting,
      { isFake: true },
      ['拒绝', '接听'],
    ],
    [
      'a fake call answered',
      TUICallRole.caller,
      TUICallStatus.waiting,
      { isFake: true, fakeAccepted: true },
      ['挂断'],
    ],
    ['an incoming call', TUICallRole.called, TUICallStatus.waiting, {}, ['拒绝', '接听']],
    ['the caller', TUICallRole.caller, TUICallStatus.waiting, {}, ['挂断']],
    ['a running call', TUICallRole.called, TUICallStatus.accept, {}, ['礼物', '充值', '挂断']],
  ])('offers %s its buttons', (_what, role, status, flags, expected) => {
    Object.assign(manager, flags)
    show(role, status)
    expect(buttons()).toEqual(expected)
    expect(screen.getByRole('heading').textContent).toBe('小雨')
  })

  it('answers an incoming call only with the permissions, and refuses it at once', async () => {
    show(TUICallRole.called)
    kit.permission.answer = TUIPermissionResult.denied
    await act(async () => tap('接听'))
    expect(calls).toEqual([])
    expect(kit.toasts).toEqual([NO_PERMISSION_TOAST])

    kit.permission.answer = TUIPermissionResult.granted
    await act(async () => tap('接听'))
    tap('拒绝')
    expect(calls).toEqual(['accept true', 'accept false'])
  })

  it('answers a fake call through the kit, which then shows the caller’s look', async () => {
    manager.isFake = true
    show()
    await act(async () => tap('接听'))
    expect(kit.timeline).toContain('event fakeeeeee true')
    expect(kit.timeline).toContain('fakeAccept true')
    expect(buttons()).toEqual(['挂断'])
  })

  it('hangs up the app’s side first, then the engine', async () => {
    show()
    await act(async () => tap('挂断'))
    expect(calls).toEqual(['hangup'])
    expect(kit.timeline).toContain('engine hangup')
  })

  it('shows one sheet at a time along the purchase road, each new one afresh', () => {
    show(TUICallRole.caller, TUICallStatus.accept)
    tap('礼物')
    notify(CallKitEvent.setStateEventShowGift, [
      [GroupGift.fromJson(json({ groupName: '热门', gifts: [{ id: 4, title: '小熊', beans: 100 }] }))],
      50,
    ])
    const gifts = screen.getByRole('dialog', { name: '礼物' })
    fireEvent.click(within(gifts).getByRole('button', { name: /小熊/ }))
    fireEvent.click(within(gifts).getByRole('button', { name: '赠送' }))
    expect(screen.queryByRole('dialog')).toBeNull()

    notify(CallKitEvent.setStateEventShowRecharge, [
      RechargeBean.fromJson(json({ orderId: 7, goldBeans: 300, reNum: 30 })),
    ])
    const recharge = screen.getByRole('dialog', { name: '充值' })
    fireEvent.click(within(recharge).getByRole('button', { name: /300/ }))
    fireEvent.click(within(recharge).getByRole('button', { name: '充值拿礼包' }))
    expect(screen.getByRole('dialog', { name: '充值' })).toBe(recharge)

    notify(CallKitEvent.setStateEventShowPaySet, [
      MinePayStyleItemBean.fromJson(json({ orderTypeId: 3, title: '微信', type: 1 })),
    ])
    expect(screen.queryByRole('dialog', { name: '充值' })).toBeNull()
    const pay = screen.getByRole('dialog', { name: '选择支付方式' })
    fireEvent.click(within(pay).getByRole('button', { name: /微信/ }))
    fireEvent.click(within(pay).getByRole('button', { name: '确认支付' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    // Over balance, the gift sheet leads to recharge instead.
    expect(calls).toEqual(['showGift', 'recharge', 'paySet', 'paying 3 7'])
  })

  it('pays without an order id when no product was chosen, and a second gift sheet starts with nothing chosen', () => {
    show(TUICallRole.caller, TUICallStatus.accept)
    const groups = [
      GroupGift.fromJson(json({ groupName: '热门', gifts: [{ id: 4, title: '小熊', beans: 1 }] })),
    ]
    notify(CallKitEvent.setStateEventShowGift, [groups, 10])
    fireEvent.click(screen.getByRole('button', { name: /小熊/ }))
    notify(CallKitEvent.setStateEventShowGift, [groups, 10])
    expect(screen.getByRole('button', { name: /小熊/ }).getAttribute('aria-pressed')).toBe('false')

    notify(CallKitEvent.setStateEventShowPaySet, [
      MinePayStyleItemBean.fromJson(json({ orderTypeId: 5, title: '支付宝' })),
    ])
    expect(screen.queryByRole('dialog', { name: '礼物' })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: /支付宝/ }))
    fireEvent.click(screen.getByRole('button', { name: '确认支付' }))
    expect(calls).toEqual(['paying 5 null'])
  })

  it('sends the chosen gift and closes the sheet', () => {
    show(TUICallRole.caller, TUICallStatus.accept)
    notify(CallKitEvent.setStateEventShowGift, [
      [GroupGift.fromJson(json({ groupName: '热门', gifts: [{ id: 4, title: '小熊', beans: 100 }] }))],
      100,
    ])
    fireEvent.click(screen.getByRole('button', { name: /小熊/ }))
    fireEvent.click(screen.getByRole('button', { name: '赠送' }))
    expect(calls).toEqual(['sendGift 4'])
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('hides both video views while the content warning is on', () => {
    show(TUICallRole.caller, TUICallStatus.accept)
    const views = () => [...document.querySelectorAll('video')].map((v) => v.parentElement?.style.visibility)
    expect(views()).toEqual(['visible', 'visible'])
    act(() => void (manager.isPorn = true))
    expect(views()).toEqual(['hidden', 'hidden'])
  })
})

describe('MsgListWidget', () => {
  it('puts the newest tip or gift first, an empty tip included, and keeps the lines in the kit', () => {
    const view = render(<MsgListWidget manager={manager} bus={kit.deps.bus} />)
    notify(CallKitEvent.tips, ['提示', '请文明通话'])
    notify(CallKitEvent.tips, ['', ''])
    notify(CallKitEvent.setStateEventPlayGift, [json({ type: '61', second_title: '小熊' }), true])
    notify(CallKitEvent.setStateEventPlayGift, [json({ type: '61', second_title: '玫瑰' }), false])
    const lines = () => screen.getAllByRole('listitem').map((li) => li.textContent)
    expect(lines()).toEqual(['收到:玫瑰', '送出:小熊', ':\n', '提示:\n请文明通话'])

    view.unmount()
    notify(CallKitEvent.tips, ['提示', '迟到'])
    expect(manager.callMessages.map((l) => l.text)).toEqual([
      '收到:玫瑰',
      '送出:小熊',
      ':\n',
      '提示:\n请文明通话',
    ])
  })
})
