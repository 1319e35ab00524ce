/*
 * Renders single pieces of the overseas page against a plain object in place of the controller,
 * then checks the text shown and the actions called. State is fixed before each render, since the
 * object isn't observable. Its methods only write a word to a log, and comparing the whole log
 * shows both that an action ran and that nothing else did. The last suite also swaps a shared gate
 * function for a refusing one and puts it back afterwards.
 */
import { fireEvent as tap, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { fromPlain } from '@/bean/json'
import { MineGiftListBean } from '@/bean/mine_gift_bean'
import { UserInfoBean } from '@/bean/user_info_bean'

import { type AuthCheckRules, authClickRules } from '@/view/common_widget/auth_click_widget'

import type { HomeOverseaPageController } from './home_oversea_page_controller'
import { ActionRow, Panel, PanelBadges, TitleBar, VoicePill } from './home_oversea_page'
import { GiftHeading, ProfileTab, detailChips } from './home_oversea_tabs'

/**
 * Fields are given under their JSON names, such as `charm_level`, because they pass through the
 * bean's own parser. The spread comes last, so a test can also override the id.
 */
const user = (json: Record<string, unknown> = {}) => UserInfoBean.fromJson(fromPlain({ id: 100201, ...json }))
/**
 * One gift per count: `gifts(2, 0)` makes ids 1 and 2 with counts 2 and 0. The tile test below
 * finds its tiles by the "礼物" prefix of these titles.
 */
const gifts = (...nums: number[]) =>
  nums.map((num, i) =>
    MineGiftListBean.fromJson(fromPlain({ id: i + 1, num, title: `礼物${i + 1}`, images: '' })),
  )

/**
 * `state` is spread last and wins over the defaults. The cast hides that most controller members
 * may be absent, so a component that starts calling another method fails here until the method is
 * added.
 */
function fake(state: Record<string, unknown> = {}) {
  const log: string[] = []
  const c = {
    isMine: false,
    profile: user(),
    photos: [],
    receivedGifts: [],
    screenWidth: 375,
    voicePosition: 0,
    // The pill's "7s" comes from this value, not from the `playtime` in the test's audio data.
    getPlayTimeStr: () => 7,
    playVoice: () => log.push('voice'),
    giveGift: () => log.push('gift'),
    openAlbum: () => log.push('album'),
    ...state,
  } as unknown as HomeOverseaPageController
  return { c, log }
}

describe('the overseas panel', () => {
  it.each([
    ['another user page without a voice', false, null, ''],
    ['the own page without a voice', true, null, '录制语音签名'],
    ['a page with a voice', false, { url: 'http://v/1.mp3', playtime: 7 }, '7s'],
  ])('shows the voice pill on %s', (_case, isMine, audio, text) => {
    const { c, log } = fake({ isMine, profile: user({ audio }) })
    const { container } = render(<VoicePill c={c} />)
    expect(container.textContent).toBe(text)
    const button = screen.queryByRole('button', { name: '播放语音签名' })
    expect(button != null).toBe(audio != null)
    if (button == null) {
      // With no button there must be nothing to trigger either, so the bare element is clicked and
      // the log has to stay empty.
      tap.click(container.firstElementChild!)
      expect(log).toEqual([])
    } else {
      tap.click(button)
      expect(log).toEqual(['voice'])
    }
  })

  // Both people carry the same two levels, 8 and 3, so only `sex` can decide which one is shown.
  it.each([
    ['no experience', {}, 'Lv.1'],
    ['a woman by her charm level', { sex: 2, experience: { charm_level: 8, wealth_level: 3 } }, 'Lv.8'],
    ['a man by his wealth level', { sex: 1, experience: { charm_level: 8, wealth_level: 3 } }, 'Lv.3'],
  ])('reads the level pill for %s', (_case, json, text) => {
    render(<PanelBadges user={user(json)} />)
    expect(screen.getByText(text)).toBeTruthy()
  })

  // `location` decides whether the line appears, but its text comes from `city`; without a city
  // only the label remains.
  it.each([
    ['an empty location', { location: '', city: '东京' }, null],
    ['a location', { location: '日本', city: '东京' }, 'IP属地：东京'],
    ['a location without a city', { location: '日本' }, 'IP属地：'],
  ])('shows the IP line with %s', (_case, json, text) => {
    const { container } = render(<PanelBadges user={user(json)} />)
    // The age and level badges add text of their own, so absence is checked by looking for the
    // label inside the whole text.
    expect(container.textContent?.includes('IP属地') ?? false).toBe(text != null)
    if (text != null) {
      expect(screen.getByText(text)).toBeTruthy()
    }
  })
})

describe('the overseas profile tab', () => {
  // An empty `birth` gives no chip either, and the comma-separated languages split into two chips
  // with the same icon.
  it('lists the detail chips in order, one per language, leaving out height 0 and sex 0', () => {
    const chips = detailChips(
      user({
        identifier: '100201',
        sex: 0,
        birth: '',
        height: 0,
        weight: 50,
        language: '中文,英语',
        location: '东京',
      }),
    )
    expect(chips).toEqual([
      { icon: 'info1', text: '100201' },
      { icon: 'info5', text: '50kg' },
      { icon: 'info7', text: '中文' },
      { icon: 'info7', text: '英语' },
      { icon: 'info8', text: '东京' },
    ])
  })

  // The heading adds up the counts, 2 + 0 + 5 = 7, rather than counting the three kinds of gift.
  it.each([
    [[2, 0, 5], '收到7个礼物'],
    [[], '收到0个礼物'],
  ])('heads the gift wall for counts %j with %s', (nums, text) => {
    render(<GiftHeading c={fake({ receivedGifts: gifts(...nums) }).c} />)
    expect(screen.getByText(text)).toBeTruthy()
  })

  it.each([
    ['another user page', false, ['x 2', '赠送']],
    ['the own page', true, ['x 2', 'x 0']],
  ])('offers "赠送" for a gift not received only on %s', (_case, isMine, texts) => {
    const { c, log } = fake({ isMine, receivedGifts: gifts(2, 0) })
    render(<ProfileTab c={c} />)
    // Other sections, such as the photo album, have the role "group" too, so the gift tiles are
    // picked out by label.
    const tiles = screen.getAllByRole('group').filter((g) => g.getAttribute('aria-label')?.startsWith('礼物'))
    expect(tiles.map((t) => t.textContent)).toEqual(texts)
    if (!isMine) {
      tap.click(screen.getByRole('button', { name: '赠送' }))
      expect(log).toEqual(['gift'])
    }
  })

  it('shows the photo section only with photos', () => {
    const { unmount } = render(<ProfileTab c={fake().c} />)
    expect(screen.queryByRole('group', { name: '相册' })).toBeNull()
    // `screen` searches the whole document, so the first tree has to go before the second is
    // rendered.
    unmount()
    const photos = [{ url: 'http://p/1.png', realPerson: 1 }]
    const { c, log } = fake({ photos })
    render(<ProfileTab c={c} />)
    tap.click(screen.getByRole('button', { name: '1张' }))
    expect(log).toEqual(['album'])
  })
})

describe('the overseas page without the verification gate', () => {
  let saved: AuthCheckRules['checkedAuthSate']
  let asked: string[]
  // A gate that refuses, as it does for an unverified woman: none of these controls may ask it.
  beforeEach(() => {
    asked = []
    // The rules object is shared by everything that imports it, so the real function is kept here
    // and restored after each test.
    saved = authClickRules.checkedAuthSate
    authClickRules.checkedAuthSate = (answer) => {
      // Noted before answering, so even a refused request leaves a trace in `asked`.
      asked.push('gate')
      answer(false)
    }
  })
  afterEach(() => {
    authClickRules.checkedAuthSate = saved
  })

  const page = () => {
    // The handlers below use `kit` inside its own initializer. This works because they run only on
    // a tap, when `kit` has been assigned.
    const kit = fake({
      tabIndex: 0,
      titleOpacity: 0,
      accosted: false,
      videoPriceText: '',
      s: { statusBarHeight: () => 20 },
      openUserList: (type: number) => kit.log.push(`list ${type}`),
      clickTopRightMore: () => kit.log.push('more'),
      greet: () => kit.log.push('greet'),
      chat: () => kit.log.push('chat'),
      call: () => kit.log.push('call'),
    })
    return kit
  }

  // The counters read 0 because the test user has no `extra` data; the number in each "list" entry
  // is the type passed to `openUserList`.
  it.each<[string, typeof Panel, string, string]>([
    ['"更多"', TitleBar, '更多', 'more'],
    ['the fans counter', Panel, '粉丝 0', 'list 0'],
    ['the following counter', Panel, '关注 0', 'list 1'],
    ['the visitors counter', Panel, '访客 0', 'list 2'],
    ['"搭讪"', ActionRow, '搭讪', 'greet'],
    ['"私信"', ActionRow, '私信', 'chat'],
    ['"视频通话"', ActionRow, '视频通话', 'call'],
  ])('acts on %s at once', (_case, View, name, action) => {
    const { c, log } = page()
    render(<View c={c} />)
    tap.click(screen.getByRole('button', { name }))
    // One assertion covers both halves: the action ran exactly once, and the gate was never asked.
    expect([log, asked]).toEqual([[action], []])
  })
})
