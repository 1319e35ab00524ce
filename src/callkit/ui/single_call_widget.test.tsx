/*
 * Exercises the one-to-one call screen through its buttons and bus events, over a fake call kit.
 * What the screen asks of the app lands in calls, what reaches the kit lands in kit.timeline, and
 * state and manager hold the observable call data. A test usually prepares these, renders with
 * show, taps or sends an event, then reads the page or the logs. The drag limits and the gift
 * timing are checked on SingleCallController without a page, and the last suite renders
 * MsgListWidget by itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { type JsonObject, fromPlain } from '@/bean/json'
import { MinePayStyleItemBean, RechargeBean } from '@/bean/pay_beans'
import {
  TUIAudioPlaybackDevice,
  TUICallMediaType,
  TUICallRole,
  TUICallStatus,
  TUIPermissionResult,
} from '@/platform/call/call_types'
import { type CallKitFakes, fakeCallKit } from '@/test/fake_call_kit'

import { CallManager } from '@/callkit/call_manager'
import { CallState } from '@/callkit/call_state'
import { GroupGift } from '@/callkit/data/group_gift'
import { User } from '@/callkit/data/user'
import { CallKitEvent } from '@/callkit/utils/event_bus'

import type { CallScreenActions } from './call_screen_actions'
import { MsgListWidget } from './msg_list_widget'
import { NO_PERMISSION_TOAST, SingleCallController } from './single_call_controller'
import { SingleCallWidget } from './single_call_widget'

let kit: CallKitFakes
let state: CallState
let manager: CallManager
let calls: string[]

/**
 * The callbacks only write to calls and change no call state. An accepted call therefore stays at
 * waiting, with its ringing buttons still on the page.
 */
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

/**
 * Role and status are written before the render, so the first drawing already fits them. State,
 * manager and deps are passed explicitly, since the widget would otherwise use the app-wide
 * instances.
 */
function show(role: TUICallRole = TUICallRole.caller, status: TUICallStatus = TUICallStatus.waiting) {
  state.selfUser.callRole = role
  state.selfUser.callStatus = status
  return render(<SingleCallWidget actions={actions()} state={state} manager={manager} deps={kit.deps} />)
}

/**
 * Names come in document order. A button without an aria-label, such as the hang-up pill in the
 * top bar, is listed by its text.
 */
const names = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }))
/**
 * The bus changes observable state outside React's event handling; act flushes the re-render
 * before the next assertion reads the page.
 */
const notify = (name: string, arg?: unknown) => act(() => kit.deps.bus.notify(name, arg))
const json = (v: unknown) => fromPlain(v) as JsonObject
/**
 * A charged call: originalStr is the price line, and the item name 视频 marks the price panel. Text
 * queries match whole strings, so the hint 邀请您进行视频通话 is not mistaken for it.
 */
const PRICED = json({
  is_free: false,
  bean: { originalStr: '50爱意币/分钟', content: [{ pic: 'https://p/1.png', name: '视频' }] },
})

beforeEach(() => {
  kit = fakeCallKit()
  state = new CallState(kit.deps)
  manager = new CallManager(state, kit.deps)
  state.mediaType = TUICallMediaType.video
  const peer = User.withId('SNS_qoh_2')
  peer.nickname = '小雨'
  state.remoteUserList.push(peer)
  manager.costInfo = PRICED
  calls = []
})

// The gift timing test switches to fake timers and does not switch back itself.
afterEach(() => vi.useRealTimers())

describe('SingleCallWidget', () => {
  // Columns: title, role, status, manager flags, hint, whether the price panel shows, button
  // names. The two fake calls share role and status with the first row, so their different hints
  // and buttons come from the flags alone.
  it.each<[string, TUICallRole, TUICallStatus, Partial<CallManager>, string, boolean, string[]]>([
    [
      'calling out',
      TUICallRole.caller,
      TUICallStatus.waiting,
      {},
      '等待对方接受邀请',
      true,
      ['悬浮窗', '挂断'],
    ],
    [
      'ringing in',
      TUICallRole.called,
      TUICallStatus.waiting,
      {},
      '邀请您进行视频通话',
      true,
      ['悬浮窗', '拒绝', '接听'],
    ],
    [
      'a fake call ringing',
      TUICallRole.caller,
      TUICallStatus.waiting,
      { isFake: true },
      '邀请您进行视频通话',
      true,
      ['悬浮窗', '拒绝', '接听'],
    ],
    [
      'a fake call accepted',
      TUICallRole.caller,
      TUICallStatus.waiting,
      { isFake: true, fakeAccepted: true },
      '正在接通中',
      true,
      ['悬浮窗', '挂断'],
    ],
    [
      'a connected video call',
      TUICallRole.called,
      TUICallStatus.accept,
      {},
      '',
      false,
      ['切换画面', '挂断', '悬浮窗', '镜头', '翻转', '麦克风', '扬声器', '充值', '送礼物'],
    ],
  ])('%s: its hint, price panel and controls', (_what, role, status, flags, hint, priced, buttons) => {
    Object.assign(manager, flags)
    show(role, status)
    expect(names().filter((n) => n !== '隐藏通话信息')).toEqual(buttons)
    // The price panel's item; a running call keeps only the price line.
    expect(screen.queryByText('视频') != null).toBe(priced)
    if (hint !== '') {
      expect(screen.getByText(hint)).toBeTruthy()
    }
    // The peer's name shows unless a video call runs.
    expect(screen.queryByText('小雨') != null).toBe(status !== TUICallStatus.accept)
  })

  it('a connected voice call: "正在音频通话中", the timer and the price line, no camera functions and no video', () => {
    state.mediaType = TUICallMediaType.audio
    state.elapsedSeconds = 65
    show(TUICallRole.called, TUICallStatus.accept)
    expect(screen.getByText('正在音频通话中')).toBeTruthy()
    expect(screen.getByRole('timer').textContent).toBe('01:05')
    expect(screen.getByText('50爱意币/分钟')).toBeTruthy()
    expect(screen.queryByRole('button', { name: '镜头' })).toBeNull()
    expect(screen.queryByRole('button', { name: '翻转' })).toBeNull()
    expect(screen.getByRole('button', { name: '扬声器' }).getAttribute('aria-pressed')).toBe('false')
    expect(document.querySelectorAll('video')).toHaveLength(0)
    expect(screen.queryByText('视频')).toBeNull()
  })

  it('shows neither price line nor price panel for a priced call without a price record', () => {
    manager.costInfo = json({ is_free: false })
    show()
    expect(screen.queryByLabelText('通话价格')).toBeNull()
    expect(screen.queryByText('视频')).toBeNull()
  })

  it('answers an incoming call only with the permissions, and refuses it at once', async () => {
    show(TUICallRole.called)
    // With the permission denied, answering stops at a toast: accept is not called and the button
    // stays for another try.
    kit.permission.answer = TUIPermissionResult.denied
    await act(async () => tap('接听'))
    expect(calls).toEqual([])
    expect(kit.toasts).toEqual([NO_PERMISSION_TOAST])
    expect(screen.getByRole('button', { name: '接听' })).toBeTruthy()

    kit.permission.answer = TUIPermissionResult.granted
    await act(async () => tap('接听'))
    // accept(false) is the refusal. It needs no permission, so the tap is not awaited, and the
    // button is still there because the logged accept left the call waiting.
    tap('拒绝')
    expect(calls).toEqual(['accept true', 'accept false'])
  })

  it('answers a fake call through the kit: then "正在接通中" and one hang-up button', async () => {
    // The role stays caller; isFake alone brings up the answer button. Answering goes to the bus
    // and the kit, after which 拒绝 and 接听 give way to a single 挂断.
    manager.isFake = true
    show()
    await act(async () => tap('接听'))
    expect(kit.timeline).toContain('event fakeeeeee true')
    expect(kit.timeline).toContain('fakeAccept true')
    expect(screen.getByText('正在接通中')).toBeTruthy()
    expect(names()).toEqual(['悬浮窗', '挂断'])
  })

  it('hangs up the app’s side first, then the engine, from the pill of a running call', async () => {
    show(TUICallRole.caller, TUICallStatus.accept)
    await act(async () => tap('挂断'))
    expect(calls).toEqual(['hangup'])
    expect(kit.timeline).toContain('engine hangup')
  })

  // Without leave nothing is started. With it the order counts: leave the calling page, start the
  // floating window, then mark the page closed.
  it.each([
    [false, []],
    [true, ['exitCallingPage', 'startFloatWindow', 'markPageClosed']],
  ])('the floating button with leave to draw over apps %s', async (allowed, expected) => {
    kit.platform.floatPermission = allowed
    show()
    await act(async () => tap('悬浮窗'))
    expect(kit.timeline.filter((l) => /Float|CallingPage|markPage/.test(l))).toEqual(expected)
    expect(state.isInFloatWindow).toBe(allowed)
  })

  it('swaps the two views on a tap of the small one, keeping the same video elements', () => {
    // Swapped means that the own view is the small one. VideoSlots draws local before remote in
    // either arrangement, so the destructuring below can rely on document order.
    state.isVideoViewSwapped = true
    show(TUICallRole.caller, TUICallStatus.accept)
    const [local, remote] = [...document.querySelectorAll('video')]
    expect(screen.getByRole('button', { name: '切换画面' }).contains(local)).toBe(true)
    tap('切换画面')
    // contains looks for the very node captured before the swap, so a remounted video element
    // would fail here.
    expect(screen.getByRole('button', { name: '切换画面' }).contains(remote)).toBe(true)
    tap('切换画面')
    expect(screen.getByRole('button', { name: '切换画面' }).contains(local)).toBe(true)
    expect([...document.querySelectorAll('video')]).toEqual([local, remote])
  })

  it('hides the information column on a tap of the big view or the message list, and shows it again', () => {
    show(TUICallRole.caller, TUICallStatus.accept)
    tap('隐藏通话信息')
    expect(screen.queryByRole('button', { name: '挂断' })).toBeNull()
    tap('显示通话信息')
    // The message list toggles the column just as the big view does; hiding removes the whole
    // column, and 挂断 with it.
    fireEvent.click(screen.getByRole('list', { name: '通话消息' }))
    expect(screen.queryByRole('button', { name: '挂断' })).toBeNull()
  })

  it('draws a video that is off transparent with the avatar in its place, and marks a silent peer in the small view', () => {
    // The own camera is off, so the first opacity is 0, and the peer's available video gives 1.
    // Swapped, the peer fills the big view, which never carries the microphone mark; the tap moves
    // the peer to the small view and the mark appears.
    state.isCameraOpen = false
    state.isVideoViewSwapped = true
    state.remoteUserList[0].videoAvailable = true
    show(TUICallRole.caller, TUICallStatus.accept)
    const opacity = () => [...document.querySelectorAll('video')].map((v) => v.parentElement?.style.opacity)
    expect(opacity()).toEqual(['0', '1'])
    expect(screen.queryByLabelText('对方麦克风已关闭')).toBeNull()
    tap('切换画面')
    expect(screen.getByLabelText('对方麦克风已关闭')).toBeTruthy()
  })

  describe('dragging the small view', () => {
    // A function, because state and manager are not assigned until beforeEach has run.
    const c = () => new SingleCallController(actions(), state, manager, kit.deps)
    // The small view starts at top 128, right 20, on a page of 375 by 812. Moving left raises
    // right, so dx -10 turns 20 into 30, and dy 30 turns 128 into 158. Results are clamped, top to
    // 100..596 and right to 0..265: dx 200 would give -180 and ends at 0.
    it.each([
      ['above the top', 0, -500, 100, 20],
      ['past the right edge', 200, 0, 128, 0],
      ['past the left edge', -1000, 0, 128, 375 - 110],
      ['below the bottom', 0, 2000, 812 - 216, 20],
      ['a little', -10, 30, 158, 30],
    ])('%s', (_what, dx, dy, top, right) => {
      const ctl = c()
      ctl.dragSmallView(dx, dy, 375, 812)
      expect([ctl.smallViewTop, ctl.smallViewRight]).toEqual([top, right])
    })

    it('does nothing in a voice call', () => {
      state.mediaType = TUICallMediaType.audio
      const ctl = c()
      ctl.dragSmallView(-50, 300, 375, 812)
      ctl.changeVideoView()
      expect([ctl.smallViewTop, ctl.smallViewRight, state.isVideoViewSwapped]).toEqual([128, 20, false])
    })
  })

  it('turns the camera on into the own view, then the beauty hook, then the app’s beauty; off without beauty', async () => {
    state.isCameraOpen = false
    show(TUICallRole.caller, TUICallStatus.accept)
    const steps = () =>
      kit.timeline.filter((l) => /openCamera|closeCamera|enableCustomVideoProcess|SET_STATE_EVENT$/.test(l))
    await act(async () => tap('镜头'))
    expect(steps()).toEqual([
      `engine openCamera 0 ${state.selfUser.viewID}`,
      'engine enableCustomVideoProcess true',
      'event SET_STATE_EVENT',
    ])
    expect(calls).toEqual(['updateBeauty'])
    // Emptied in place, so steps() sees just the second tap. calls is left alone, which lets the
    // last assertion prove that closing the camera adds no second updateBeauty.
    kit.timeline.length = 0
    await act(async () => tap('镜头'))
    expect(steps()).toEqual([
      'engine closeCamera',
      'engine enableCustomVideoProcess false',
      'event SET_STATE_EVENT',
    ])
    expect(calls).toEqual(['updateBeauty'])
  })

  it('switches the microphone, the speaker and the camera side, whatever the engine answers', async () => {
    state.playbackDevice = TUIAudioPlaybackDevice.earpiece
    show(TUICallRole.caller, TUICallStatus.accept)
    await act(async () => tap('麦克风'))
    await act(async () => tap('扬声器'))
    await act(async () => tap('翻转'))
    expect([state.isMicrophoneMute, state.playbackDevice, state.camera]).toEqual([
      true,
      TUIAudioPlaybackDevice.speakerphone,
      1,
    ])
    // Pressed stands for a live microphone, so muting turns it to false.
    expect(screen.getByRole('button', { name: '麦克风' }).getAttribute('aria-pressed')).toBe('false')
  })

  it('shows one sheet at a time along the purchase road, each new one afresh', () => {
    show(TUICallRole.caller, TUICallStatus.accept)
    // The button only asks the app through showGift; the sheet opens when the bus event brings the
    // groups and the balance, here 50.
    tap('送礼物')
    notify(CallKitEvent.setStateEventShowGift, [
      [GroupGift.fromJson(json({ groupName: '热门', gifts: [{ id: 4, title: '小熊', beans: 100 }] }))],
      50,
    ])
    const gifts = screen.getByRole('dialog', { name: '礼物' })
    fireEvent.click(within(gifts).getByRole('button', { name: /小熊/ }))
    // The gift costs 100 against a balance of 50, so 赠送 asks for a recharge and closes the sheet,
    // and no sendGift is logged.
    fireEvent.click(within(gifts).getByRole('button', { name: '赠送' }))
    expect(screen.queryByRole('dialog')).toBeNull()

    notify(CallKitEvent.setStateEventShowRecharge, [
      RechargeBean.fromJson(json({ orderId: 7, goldBeans: 300, reNum: 30 })),
    ])
    const recharge = screen.getByRole('dialog', { name: '充值' })
    fireEvent.click(within(recharge).getByRole('button', { name: /300/ }))
    fireEvent.click(within(recharge).getByRole('button', { name: '充值拿礼包' }))
    // paySet has been requested, yet the recharge sheet stays up as the same element until the pay
    // event replaces it.
    expect(screen.getByRole('dialog', { name: '充值' })).toBe(recharge)

    notify(CallKitEvent.setStateEventShowPaySet, [
      MinePayStyleItemBean.fromJson(json({ orderTypeId: 3, title: '微信', type: 1 })),
    ])
    expect(screen.queryByRole('dialog', { name: '充值' })).toBeNull()
    const pay = screen.getByRole('dialog', { name: '选择支付方式' })
    fireEvent.click(within(pay).getByRole('button', { name: /微信/ }))
    // paying gets the method's orderTypeId 3 and the orderId 7 of the product picked on the
    // previous sheet, a choice that has to outlive that sheet.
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
    // The same groups are sent again, so the cleared choice comes from mounting the sheet anew,
    // not from new data.
    notify(CallKitEvent.setStateEventShowGift, [groups, 10])
    expect(screen.getByRole('button', { name: /小熊/ }).getAttribute('aria-pressed')).toBe('false')

    // No recharge sheet came before in this test, so no product is chosen and paying receives null
    // as the order id.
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
    // Price and balance are both 100: an exact balance is enough to send.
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
    // Visibility sits on the wrapper of each video. The warning changes that alone and the
    // elements stay mounted, so two entries are still found afterwards.
    const views = () => [...document.querySelectorAll('video')].map((v) => v.parentElement?.style.visibility)
    expect(views()).toEqual(['visible', 'visible'])
    act(() => void (manager.isPorn = true))
    expect(views()).toEqual(['hidden', 'hidden'])
  })

  it('ignores the sheet and gift events once it is gone', () => {
    const view = show(TUICallRole.caller, TUICallStatus.accept)
    // Unmounting runs the cleanup that start returned. A later recharge event then opens no sheet,
    // and a gift adds no line to callMessages.
    view.unmount()
    notify(CallKitEvent.setStateEventShowRecharge, [])
    notify(CallKitEvent.setStateEventPlayGift, [
      json({ screen_url: 'http://localhost:8800/files/a.json' }),
      true,
    ])
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(manager.callMessages).toEqual([])
  })
})

describe('SingleCallController gift animation', () => {
  const hosts = ['https://cdn.example/gifts']
  const gift = (url: string) => [json({ screen_url: url }), false]

  it('plays one animation at a time and the next after it ended; an address off the hosts ends at once', () => {
    vi.useFakeTimers()
    const c = new SingleCallController(actions(), state, manager, kit.deps, hosts)
    const stop = c.start()
    kit.deps.bus.notify(CallKitEvent.setStateEventPlayGift, gift('https://cdn.example/gifts/1.json'))
    // This gift arrives while the first one plays and is dropped, not queued: once 1.json has
    // ended, nothing follows it.
    kit.deps.bus.notify(CallKitEvent.setStateEventPlayGift, gift('https://cdn.example/gifts/2.json'))
    expect(c.giftAnimationUrl).toBe('https://cdn.example/gifts/1.json')
    // The loaded animation reports its length in milliseconds, which sets the end: still playing
    // at 1999, over at 2000.
    c.onGiftAnimationLoaded(2000)
    vi.advanceTimersByTime(1999)
    expect(c.isPlayingGift).toBe(true)
    vi.advanceTimersByTime(1)
    expect(c.isPlayingGift).toBe(false)

    // With http in place of https the address does not fit the listed host. The controller still
    // counts as playing, with an empty address, and turns 4.json away until endGift is called. On
    // the page GiftAnimationLayer makes that call.
    kit.deps.bus.notify(CallKitEvent.setStateEventPlayGift, gift('http://cdn.example/gifts/3.json'))
    expect([c.isPlayingGift, c.giftAnimationUrl]).toEqual([true, ''])
    kit.deps.bus.notify(CallKitEvent.setStateEventPlayGift, gift('https://cdn.example/gifts/4.json'))
    expect(c.giftAnimationUrl).toBe('')
    c.endGift()
    kit.deps.bus.notify(CallKitEvent.setStateEventPlayGift, gift('https://cdn.example/gifts/5.json'))
    expect(c.giftAnimationUrl).toBe('https://cdn.example/gifts/5.json')
    stop()
  })
})

describe('MsgListWidget', () => {
  it('puts the newest tip or gift at the bottom, an empty tip included, and keeps the lines in the kit', () => {
    const view = render(<MsgListWidget manager={manager} bus={kit.deps.bus} />)
    const pictures = () => [...view.container.querySelectorAll('img')].map((i) => i.getAttribute('src'))
    notify(CallKitEvent.tips, ['提示', '请文明通话'])
    notify(CallKitEvent.tips, ['', ''])
    notify(CallKitEvent.setStateEventPlayGift, [json({ type: '61', icon_url: 'https://p/bear.png' }), true])
    notify(CallKitEvent.setStateEventPlayGift, [json({ type: '61' })])
    const lines = () => screen.getAllByRole('listitem').map((li) => li.textContent)
    // A tip is drawn as title, colon, line break and text, so two empty strings leave ':\n'. The
    // last gift came without the second argument and reads as received; lacking an icon_url, it
    // gets the kit's own picture.
    expect(lines()).toEqual(['提示:\n请文明通话', ':\n', '送出:x1', '收到:x1'])
    expect(pictures()).toEqual(['https://p/bear.png', '/callkit/assets/images/more_gift.png'])

    view.unmount()
    notify(CallKitEvent.tips, ['提示', '迟到'])
    // The late tip is ignored, while the four earlier lines survive on the manager. They are
    // stored newest first, the reverse of the order drawn.
    expect(manager.callMessages.map((l) => l.kind)).toEqual(['gift', 'gift', 'tip', 'tip'])
  })
})
