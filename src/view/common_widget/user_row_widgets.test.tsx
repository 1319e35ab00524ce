/*
 * Renders the row helpers into a DOM and checks the text, image names and button behaviour they
 * produce. The helpers are plain functions returning nodes, so each result is wrapped in a
 * fragment or element before rendering. A fixed clock makes ages and activity labels predictable,
 * and a recording clipboard stands in for the real one; both are set up before each test and
 * undone after it.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { Member } from '@/bean/user_nested_beans'
import { type ClipboardPort, setClipboard } from '@/platform/clipboard/clipboard'
import { ToastService } from '@/platform/toast/toast'

import {
  lastActiveTip,
  levelIcon,
  textSpanWidget,
  userInfoWidget,
  userName,
} from '@/view/common_widget/user_row_widgets'

/**
 * Months count from zero, so this is noon on 15 June 2024, local time. A birth date of 2000-06-15
 * therefore gives exactly 24.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0)

/**
 * Assigns onto a real instance so the bean's prototype methods stay available, which a plain
 * object literal would lack.
 */
function user(fields: Partial<UserInfoBean>): UserInfoBean {
  return Object.assign(new UserInfoBean(), fields)
}

/**
 * Decoding lets expectations spell non-ASCII file names as they read, whether or not the src is
 * percent-encoded.
 */
const images = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => decodeURIComponent(img.getAttribute('src') ?? ''))

describe('user row widgets', () => {
  let written: string[]
  let previous: ClipboardPort
  beforeEach(() => {
    // Only Date is faked; user-event waits on real timers between actions, and its awaited clicks
    // could hang if those were frozen too.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    written = []
    // setClipboard hands back the port it replaces, kept so afterEach can restore it.
    previous = setClipboard({ writeText: async (t) => void written.push(t) })
  })
  afterEach(() => {
    vi.useRealTimers()
    setClipboard(previous)
  })

  it('shows the id, copies it on its button, and lists age, height, weight and profession', async () => {
    const { container } = render(
      <>
        {userInfoWidget(
          user({ identifier: '100001', birth: '2000-06-15', height: 170, weight: 0, profession: '设计师' }),
        )}
      </>,
    )
    // The dividers are empty divs, so the id, age, height and profession run together; a weight of
    // 0 adds no "0kg".
    expect(container.textContent).toBe('10000124岁 170cm设计师')
    await userEvent.click(screen.getByRole('button', { name: '复制' }))
    expect(written).toEqual(['100001'])
    expect(ToastService.getInstance().current?.text).toBe('复制成功')
  })

  it('shows the name with the sex-and-age pill, and the VIP badge only when asked', () => {
    const vip = user({
      name: '小雨',
      sex: 2,
      birth: '2000-06-15',
      isMember: true,
      member: Object.assign(new Member(), { level: 2 }),
    })
    const withVip = render(<>{userName(vip)}</>)
    expect(withVip.container.textContent).toBe('小雨24')
    // Order matters here: the pill's icon comes before the VIP badge.
    expect(images(withVip.container)).toEqual(['/images/icon_woman.png', '/images/vip黄金.png'])
    withVip.unmount()
    const without = render(<>{userName(vip, { showVip: false })}</>)
    expect(images(without.container)).toEqual(['/images/icon_woman.png'])
  })

  // The activity time is 30 seconds before the fixed clock.
  it('labels the last activity', () => {
    const { container } = render(<>{lastActiveTip(user({ lastActivedAt: '2024-06-15 11:59:30' }))}</>)
    expect(container.textContent).toBe('在线')
  })

  it('makes a text run with a tap action a button named by its text', async () => {
    const onTop = vi.fn()
    render(<p>{textSpanWidget('用户协议', '#333', 12, { onTop })}</p>)
    await userEvent.click(screen.getByRole('button', { name: '用户协议' }))
    expect(onTop).toHaveBeenCalledTimes(1)
  })

  // Each row gives level, kind, border flag and the expected image path; the second takes the
  // framed branch.
  it.each([
    [23, 0, false, '/images/icon_ml5.png'],
    [60, 1, true, '/images/border_cf10.png'],
  ])('shows level %i of kind %i (border %s) as %s', (level, kind, border, src) => {
    const { container } = render(<>{levelIcon(level, kind, border)}</>)
    expect(images(container)).toEqual([src])
  })
})
