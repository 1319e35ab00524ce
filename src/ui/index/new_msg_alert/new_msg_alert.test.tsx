/*
 * Drives the new-message banners through a real overlay host with fake timers, covering their
 * lifetime, the name shown, the analytics events and the ways a banner leaves. Each test calls
 * `show` with a made-up incoming message and then moves the clock, taps or drags. The alerts and
 * the host share one overlay, which is how a shown banner reaches the document. The own user is
 * stored before each test, as a man registered four hours earlier, because the analytics event
 * depends on sex and registration time.
 */
import { act, fireEvent as domEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { Avatar } from '@/bean/user_nested_beans'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { webAnalytics } from '@/platform/analytics'
import { AppOverlay } from '@/platform/route/overlay'
import { OverlayHost } from '@/platform/route/overlay_host'
import { ServiceLocator } from '@/platform/route/service_locator'
import { ToastService } from '@/platform/toast/toast'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { fakeIm } from '@/test/fake_im'
import { incoming } from '@/test/incoming_messages'

import { ChatUtil } from '@/ui/msg/normal_chat/chat_util'

import { NewMsgAlerts } from './new_msg_alerts'

let overlay: AppOverlay
let alerts: NewMsgAlerts
const events = () => webAnalytics().events.map((e) => e.name)

beforeEach(() => {
  vi.useFakeTimers()
  webAnalytics().clear()
  overlay = new AppOverlay()
  // Pins noon so that the 08:00 registration below is 4 hours old, inside the 12-hour limit for a
  // new man.
  vi.setSystemTime(new Date('2026-03-01T12:00:00+08:00'))
  alerts = new NewMsgAlerts({ overlay: () => overlay })
  const own = new UserInfoBean({ id: 100001, identifier: '100001', sex: 1 })
  own.createdAt = '2026-03-01 08:00:00'
  UserInfoManager.getInstance().saveUserInfo(own, { isMine: true })
  render(<OverlayHost overlay={overlay} />)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  ChatUtil.resetDeps()
  ServiceLocator.reset()
})

const banner = () => screen.queryByRole('alert', { name: '新消息' })

async function advance(ms: number) {
  // The async form also runs promise callbacks between timers, and `act` applies the React updates
  // they cause.
  await act(() => vi.advanceTimersByTimeAsync(ms))
}

describe('NewMsgAlerts', () => {
  it('shows the banner for about 2.6 s: it slides in, stays, slides out and goes', async () => {
    act(() => alerts.show(incoming({ textElem: { text: '在吗' } })))
    expect(banner()).not.toBeNull()
    expect(screen.getByText('在吗')).toBeTruthy()
    await advance(2500)
    expect(banner()).not.toBeNull()
    // Brings the total to 2650 ms, just past the banner's life of about 2.6 s, while the check at
    // 2500 ms still falls within it.
    await advance(150)
    expect(banner()).toBeNull()
    // The overlay entry must be gone too, not merely drawn empty, or entries would pile up with
    // each message.
    expect(overlay.entries).toEqual([])
  })

  it('shows a sender without a stored profile by the nickname the message carries', () => {
    act(() => alerts.show(incoming({ nickName: '南栀' })))
    expect(screen.getByText('南栀')).toBeTruthy()
  })

  it("prefers the sender's stored profile", () => {
    // The stored name differs from the message's nickname, so the text found shows which of the
    // two won.
    const peer = new UserInfoBean({ identifier: '100002', name: '清欢', avatar: Avatar.ofUrl('') })
    UserInfoManager.getInstance().saveUserInfo(peer)
    act(() => alerts.show(incoming({ nickName: '南栀' })))
    expect(screen.getByText('清欢')).toBeTruthy()
  })

  it('shows nothing for a message of the own account', () => {
    // The sender is the own identifier 100001 in its prefixed IM form, so the comparison has to
    // see through the prefix.
    act(() => alerts.show(incoming({ sender: 'SNS_qoh_100001' })))
    expect(banner()).toBeNull()
  })

  it('counts the banner for a man registered less than 12 hours ago', () => {
    act(() => alerts.show(incoming()))
    expect(events()).toEqual(['Floating_Page.nweM'])
  })

  it('stacks two banners, each leaving on its own timer', async () => {
    act(() => alerts.show(incoming()))
    await advance(1000)
    act(() => alerts.show(incoming({ sender: 'SNS_qoh_100003' })))
    expect(screen.getAllByRole('alert', { name: '新消息' })).toHaveLength(2)
    // The first banner is now 2700 ms old and gone, the second only 1700 ms and still up; the next
    // 1000 ms take the second to 2700 ms.
    await advance(1700)
    expect(screen.getAllByRole('alert', { name: '新消息' })).toHaveLength(1)
    await advance(1000)
    expect(banner()).toBeNull()
  })

  it('removes the banner at once on logout', async () => {
    act(() => alerts.show(incoming()))
    await advance(500)
    act(() => fireEvent(EventIds.LOGGED_OUT))
    // No time passes here; only work already due is run, so the banner cannot have left through
    // its own timer.
    await advance(0)
    expect(banner()).toBeNull()
  })

  it('opens the chat with the sender on "回复" and goes; the later timer finds nothing to remove', async () => {
    const open = vi.spyOn(ChatUtil, 'toSingleChatPage').mockResolvedValue()
    const m = incoming()
    act(() => alerts.show(m))
    await advance(500)
    act(() => screen.getByRole('button', { name: '回复' }).click())
    // Checked before anything is awaited: the banner leaves with the tap and does not wait for the
    // chat to open.
    expect(banner()).toBeNull()
    // The chat's code loads on the tap.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith({ identifier: '100002' }))
    // Repeats the removal for a message whose banner has already gone, as a late timer would; it
    // must neither throw nor bring the entry back.
    act(() => alerts.dismiss(m.msgID))
    expect(alerts.banners.get(m.msgID)).toBeNull()
  })

  it.each([
    ['a man registered less than 12 hours ago', 1, '2026-03-01 08:00:00', 'Floating_Click.nweM'],
    ['a man of longer standing', 1, '2026-02-01 08:00:00', 'Floating_Click.M'],
    ['a woman, however new', 2, '2026-03-01 08:00:00', 'Floating_Click.F'],
  ])('counts "回复" of %s', (_case, sex, createdAt, event) => {
    vi.spyOn(ChatUtil, 'toSingleChatPage').mockResolvedValue()
    const own = new UserInfoBean({ id: 100001, identifier: '100001', sex })
    own.createdAt = createdAt
    UserInfoManager.getInstance().saveUserInfo(own, { isMine: true })
    act(() => alerts.show(incoming()))
    // Showing the banner to the new man has already logged an event, so the list is emptied to
    // leave only the one from the tap.
    webAnalytics().clear()
    act(() => screen.getByRole('button', { name: '回复' }).click())
    expect(events()).toEqual([event])
  })

  it('goes also when the chat cannot be opened, which shows why', async () => {
    const im = fakeIm()
    Object.assign(im.im.conversationManager, {
      // A non-zero code makes opening the conversation fail, and its description is expected at
      // the end of the toast.
      getConversation: () => Promise.resolve({ code: 6014, desc: 'not logged in' }),
    })
    ChatUtil.deps = { ...ChatUtil.deps, im: () => im.im }
    act(() => alerts.show(incoming()))
    act(() => screen.getByRole('button', { name: '回复' }).click())
    expect(banner()).toBeNull()
    // Lets the rejected conversation request work its way through to the toast; the banner was
    // already gone before that.
    await advance(0)
    expect(ToastService.getInstance().current?.text).toBe('创建会话失败，请重试。原因：not logged in')
  })

  it('goes at once on an upward drag', async () => {
    act(() => alerts.show(incoming()))
    await advance(500)
    const strip = banner()!
    domEvent.pointerDown(strip, { clientY: 60 })
    // A move from 60 to 40 is 20 px upwards, enough to dismiss the banner without waiting for the
    // pointer to be released.
    domEvent.pointerMove(strip, { clientY: 40 })
    expect(banner()).toBeNull()
  })
})
