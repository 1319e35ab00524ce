/*
 * Runs the group call screen against a fake call kit, with the real call state, manager and tile
 * data behind it. Each test arranges the state, mounts the screen through `show`, acts through
 * accessible names, and then reads the page, the toasts or `kit.timeline`, where the fake engine's
 * calls are found. The second suite mounts the invite page beside the call screen on the same
 * state, so an invitation made on one can be seen in the tiles of the other.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { TUICallMediaType, TUICallRole, TUICallStatus, TUIPermissionResult } from '@/platform/call/call_types'
import { type CallKitFakes, fakeCallKit } from '@/test/fake_call_kit'

import { CallManager } from '@/callkit/call_manager'
import { CallState } from '@/callkit/call_state'
import { User } from '@/callkit/data/user'
import { CallKitEvent, type EventCallback } from '@/callkit/utils/event_bus'

import { GroupCallUserWidgetData } from './group_call_user_widget_data'
import { GroupCallWidget } from './group_call_widget'
import { InviteUserWidget } from './invite_user_widget'

let kit: CallKitFakes
let state: CallState
let manager: CallManager
let data: GroupCallUserWidgetData
/**
 * Counts the calls to `close`, so a test can tell one closing from two.
 */
let closed: number

/**
 * Builds a peer who has accepted unless told otherwise. Volume and audio keep their defaults, on
 * which the badge cases below rely.
 */
function peer(id: string, nickname: string, status: TUICallStatus = TUICallStatus.accept): User {
  const u = User.withId(id)
  u.nickname = nickname
  u.callRole = TUICallRole.called
  u.callStatus = status
  return u
}

beforeEach(() => {
  kit = fakeCallKit()
  state = new CallState(kit.deps)
  manager = new CallManager(state, kit.deps)
  data = new GroupCallUserWidgetData()
  closed = 0
  state.groupId = 'g1'
  state.mediaType = TUICallMediaType.audio
  state.selfUser.id = 'A'
  state.selfUser.nickname = '阿甲'
  // The caller appears on the invitation but not in `remoteUserList`, so the tiles are two: me as
  // number 1 and 小乙 as number 2.
  state.callerUser = peer('C0', '发起人')
  state.calleeUsers = [state.selfUser, peer('B', '小乙')]
  state.remoteUserList = [peer('B', '小乙')]
})

/**
 * Role and status are set before mounting because together they decide which of the two screens
 * the first render shows.
 */
function show(role: TUICallRole, status: TUICallStatus) {
  state.selfUser.callRole = role
  state.selfUser.callStatus = status
  return render(
    <GroupCallWidget close={() => closed++} state={state} manager={manager} deps={kit.deps} data={data} />,
  )
}

/**
 * Gives null for a missing button, for checks of absence; `tap` throws instead, so a test can't go
 * on after a tap that hit nothing.
 */
const button = (name: string) => screen.queryByRole('button', { name })
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }))
/**
 * The `act` wrapper lets React finish the redraw set off by the event before the next assertion
 * reads the page.
 */
const notify = (name: string) => act(() => kit.deps.bus.notify(name))

describe('GroupCallWidget', () => {
  // The three flags are the expected invitation, add button and timer. The caller who is still
  // waiting has the add button but no timer, which sets the two conditions apart.
  it.each([
    ['an invitee who has not answered', TUICallRole.called, TUICallStatus.waiting, true, false, false],
    ['the caller before anyone answered', TUICallRole.caller, TUICallStatus.waiting, false, true, false],
    ['an invitee who accepted', TUICallRole.called, TUICallStatus.accept, false, true, true],
  ])(
    'shows %s its face, the add button and the timer as due',
    (_who, role, status, invitation, add, timer) => {
      show(role, status)
      expect(screen.queryByText('邀请你进行多人通话') != null).toBe(invitation)
      // My own tile is a button with my name, while the invitation has no such button, so this
      // tells the tiles from the invitation.
      expect(button('阿甲') != null).toBe(!invitation)
      expect(button('邀请成员') != null).toBe(add)
      expect(screen.queryByRole('timer') != null).toBe(timer)
    },
  )

  it('accepts with the permissions granted, and with them refused toasts and keeps the invitation', async () => {
    kit.permission.answer = TUIPermissionResult.denied
    show(TUICallRole.called, TUICallStatus.waiting)
    tap('接听')
    await waitFor(() =>
      expect(kit.toasts).toEqual(['新通话呼入，但因权限不足，无法接听。请确认摄像头/麦克风权限已开启。']),
    )
    expect(screen.getByText('邀请你进行多人通话')).toBeTruthy()

    // The same mounted screen gets a second try, which shows that the refusal left the invitation
    // usable.
    kit.permission.answer = TUIPermissionResult.granted
    tap('接听')
    await screen.findByRole('timer')
    expect(kit.timeline).toContain('engine accept')
    expect(['阿甲', '小乙'].map((n) => button(n) != null)).toEqual([true, true])
  })

  it.each([
    ['rejects', TUICallRole.called, TUICallStatus.waiting, '挂断', 'engine reject'],
    ['hangs up', TUICallRole.caller, TUICallStatus.accept, '挂断', 'engine hangup'],
  ])('%s, then closes the page', async (_what, role, status, name, op) => {
    show(role, status)
    tap(name)
    // Both handlers are asynchronous, so the closing has to be waited for; the engine call is
    // checked afterwards.
    await waitFor(() => expect(closed).toBe(1))
    expect(kit.timeline).toContain(op)
  })

  // The widths come from the inline style, which holds the target size at once, so the test
  // needn't wait for the animation. The hang-up button is found by its accessible name although no
  // text shows it.
  it('draws the panel buttons, hang-up included, 52 wide open and 35 folded; hang-up has no caption', () => {
    show(TUICallRole.caller, TUICallStatus.accept)
    const widths = () =>
      ['麦克风已开启', '挂断'].map(
        (name) => screen.getByRole('button', { name }).querySelector('img')?.style.width,
      )
    expect([widths(), screen.queryByText('麦克风已开启') != null, screen.queryByText('挂断')]).toEqual([
      ['52px', '52px'],
      true,
      null,
    ])
    tap('收起')
    expect(widths()).toEqual(['35px', '35px'])
  })

  it('rebuilds the tiles, me first, when a peer joins or leaves', () => {
    show(TUICallRole.caller, TUICallStatus.accept)
    state.remoteUserList.push(peer('D', '小丁', TUICallStatus.waiting))
    notify(CallKitEvent.setStateEvent)
    const tiles = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))
    // Tiles come before the top bar and the panel in the document, so the first three buttons are
    // the tiles in order.
    expect(tiles().slice(0, 3)).toEqual(['阿甲', '小乙', '小丁'])
    state.remoteUserList.splice(0, 1)
    notify(CallKitEvent.setStateEvent)
    expect(button('小乙')).toBeNull()
  })

  it('collapses the panel when a tile is enlarged, expands it when it shrinks; a drag up on the open panel changes nothing', () => {
    show(TUICallRole.caller, TUICallStatus.accept)
    const arrow = () => (button('收起') != null ? '收起' : '展开')
    expect([arrow(), screen.queryByText('麦克风已开启') != null]).toEqual(['收起', true])
    // One press, one move and one release, so the panel receives `dy` as a single step; a positive
    // value is a drag down.
    const drag = (dy: number) => {
      const panel = screen.getByRole('toolbar')
      fireEvent.pointerDown(panel, { clientY: 700 })
      fireEvent.pointerMove(panel, { clientY: 700 + dy })
      fireEvent.pointerUp(panel)
      return arrow()
    }
    // In turn: up while open changes nothing, down folds, down again changes nothing, up opens.
    expect([drag(-50), drag(40), drag(40), drag(-30)]).toEqual(['收起', '展开', '展开', '收起'])

    tap('小乙')
    // 小乙 is tile 2. The caption goes with the folding, but the button keeps its accessible name
    // and is still found on the next line.
    expect([arrow(), data.enlarged, screen.queryByText('麦克风已开启')]).toEqual(['展开', 2, null])
    expect(button('麦克风已开启')).toBeTruthy()
    tap('小乙')
    expect([arrow(), data.enlarged]).toEqual(['收起', null])
  })

  // Each row changes the peer before the screen mounts. The first case has no volume and so only
  // dots; the last has volume but no answer, which shows that speaking alone isn't enough for a
  // badge.
  it.each<[string, (p: User) => void, string[]]>([
    ['a peer still being called: the waiting dots', (p) => (p.callStatus = TUICallStatus.waiting), ['dots']],
    [
      'an accepted peer speaking without audio: both badges',
      (p) => (p.playOutVolume = 30),
      ['正在说话', '已静音'],
    ],
    ['an accepted peer with audio, silent: no badge', (p) => (p.audioAvailable = true), []],
    [
      'a waiting peer speaking: no badge',
      (p) => Object.assign(p, { callStatus: TUICallStatus.waiting, playOutVolume: 30 }),
      ['dots'],
    ],
  ])("shows on a peer's tile %s", (_what, set, shown) => {
    set(state.remoteUserList[0])
    const view = show(TUICallRole.caller, TUICallStatus.accept)
    const tile = screen.getByRole('button', { name: '小乙' })
    // The selector matches an explicit `role` attribute and keeps document order, so the speaking
    // badge comes before the muted one.
    const badges = [...tile.querySelectorAll('[role="img"]')].map((b) => b.getAttribute('aria-label') ?? '')
    expect([...(tile.querySelector('[data-dot]') != null ? ['dots'] : []), ...badges]).toEqual(shown)
    view.unmount()
  })

  it('opens my camera into my view, starts the peer in theirs, and offers the flip on my enlarged tile with the camera on', async () => {
    state.isCameraOpen = true
    show(TUICallRole.caller, TUICallStatus.accept)
    // The video views report their ids after mounting, so both engine calls are awaited before the
    // ids are read from the users below.
    await waitFor(() =>
      expect(kit.timeline.filter((l) => /openCamera|startRemoteView/.test(l))).toHaveLength(2),
    )
    const [mine, theirs] = [state.selfUser.viewID, state.remoteUserList[0].viewID]
    expect(kit.timeline).toEqual(
      expect.arrayContaining([`engine openCamera 0 ${mine}`, `engine startRemoteView B ${theirs}`]),
    )
    expect(kit.logs).toContain(`_onPlatformViewCreated: user.id = B, viewId = ${theirs}`)
    // An open camera alone doesn't bring the flip button; my tile has to be enlarged too, which
    // the next tap does.
    expect(button('翻转镜头')).toBeNull()
    tap('阿甲')
    tap('翻转镜头')
    await waitFor(() => expect(kit.timeline).toContain('engine switchCamera 1'))
  })

  it('hears exactly its two events while it is shown, and nothing after it closed', () => {
    const registered: [string, EventCallback][] = []
    const unregistered: [string, EventCallback][] = []
    // The spies replace both methods, so nothing reaches the real bus and the recorded callbacks
    // can be called by hand.
    vi.spyOn(kit.deps.bus, 'register').mockImplementation((n, cb) => void registered.push([n, cb!]))
    vi.spyOn(kit.deps.bus, 'unregister').mockImplementation((n, cb) => void unregistered.push([n, cb!]))
    const view = show(TUICallRole.caller, TUICallStatus.accept)
    expect(registered.map(([n]) => n)).toEqual([
      CallKitEvent.setStateEvent,
      CallKitEvent.setStateEventGroupCallUserWidgetRefresh,
    ])
    view.unmount()
    // Functions are compared by identity, so the very callbacks that were registered must be
    // handed back; a new closure would fail here and leave the old listener on the bus.
    expect(unregistered).toEqual(registered)

    // With the peers gone one tile is left, so a callback still at work would drop the enlargement
    // of tile 2. It staying 2 proves that the late calls do nothing.
    data.toggle(2)
    state.remoteUserList = []
    registered.forEach(([, cb]) => cb())
    expect(data.enlarged).toBe(2)
  })
})

describe('InviteUserWidget', () => {
  function showInvite() {
    // The members cover each kind of row: A is me, B is in the call and has both remark and
    // nickname, C has a nickname only, D has no profile and shows its id. The empty id must give
    // no row.
    kit.groups.set('g1', ['A', 'B', 'C', '', 'D'])
    kit.profiles.set('B', { nickName: '小乙', friendRemark: '老乙' })
    kit.profiles.set('C', { nickName: '小丙' })
    state.selfUser.callRole = TUICallRole.caller
    state.selfUser.callStatus = TUICallStatus.accept
    render(
      <>
        <GroupCallWidget close={() => closed++} state={state} manager={manager} deps={kit.deps} data={data} />
        <InviteUserWidget state={state} manager={manager} deps={kit.deps} />
      </>,
    )
  }
  const checkbox = (name: string) => screen.getByRole('checkbox', { name })
  // Gives name and checked state in document order, so one comparison covers order, label and
  // selection.
  const rows = () =>
    screen
      .getAllByRole('checkbox')
      .map((b) => `${b.getAttribute('aria-label')} ${b.getAttribute('aria-checked')}`)

  it('lists me first, fixed and checked, members in the call checked, by remark, nickname or id', async () => {
    showInvite()
    // Waits for 小丙 because the member list and the names arrive asynchronously.
    await screen.findByRole('checkbox', { name: '小丙' })
    expect(rows()).toEqual(['阿甲 (你) true', '老乙 true', '小丙 false', 'D false'])
    fireEvent.click(checkbox('阿甲 (你)'))
    expect(rows()[0]).toBe('阿甲 (你) true')
  })

  it('invites the checked in row order and goes back; only the new member joins the tiles, once, waiting', async () => {
    showInvite()
    fireEvent.click(await screen.findByRole('checkbox', { name: '小丙' }))
    tap('邀请')
    // Checked right after the tap without waiting: the page is left before the new member appears
    // among the tiles.
    expect(kit.timeline).toContain('exitInviteUserPage')
    await waitFor(() => expect(state.remoteUserList.map((u) => u.id)).toEqual(['B', 'C']))
    // The engine gets the whole checked selection, me and B included, yet B isn't added to the
    // tiles a second time.
    expect(kit.timeline).toContain('engine inviteUser A,B,C')
    expect(state.remoteUserList[1].callStatus).toBe(TUICallStatus.waiting)
    // The row on the invite page has the role checkbox, so the one button with this name is the
    // new tile.
    expect(screen.getAllByRole('button', { name: '小丙' })).toHaveLength(1)
  })

  it('invites nobody past nine participants, and nobody when it goes back', async () => {
    // Seven peers and me make eight; C and D would make ten, past the limit of nine. B isn't among
    // these peers, so its row starts unchecked.
    state.remoteUserList = Array.from({ length: 7 }, (_, i) => peer(`P${i}`, `成员${i}`))
    showInvite()
    fireEvent.click(await screen.findByRole('checkbox', { name: '小丙' }))
    fireEvent.click(checkbox('D'))
    tap('邀请')
    expect(kit.toasts).toEqual(['超过最大人数限制'])
    tap('返回')
    // The single exit comes from 返回, so the refused invitation neither called the engine nor left
    // the page.
    expect(
      kit.timeline.filter((l) => l.startsWith('engine inviteUser') || l.startsWith('exitInvite')),
    ).toEqual(['exitInviteUserPage'])
  })

  it('shows an empty list without group data', async () => {
    state.groupId = 'none'
    showInvite()
    // Lets pending promises settle first; without it the list would also be empty just because
    // loading hadn't finished.
    await act(async () => {})
    expect(screen.queryAllByRole('checkbox')).toEqual([])
  })
})
