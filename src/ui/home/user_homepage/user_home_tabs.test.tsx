/*
 * Renders HomeTabContent around a plain object that stands for the page controller, then checks
 * the drawn texts, roles and button calls. The object's operations only append their names to the
 * shared `log`, and the replaced sign-in check appends 'check' to the same list. One comparison of
 * `log` therefore shows both what a tap called and whether it passed the check first. The log and
 * the check are set up anew before each test, and the real check is put back afterwards.
 */
import { fireEvent as tap, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fromPlain } from '@/bean/json'
import { Knight } from '@/bean/java_user_nested_beans'
import { MineGiftTopBean } from '@/bean/mine_gift_bean'
import { GuardianBean } from '@/bean/relation_beans'
import { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'

import { type AuthCheckRules, authClickRules } from '@/view/common_widget/auth_click_widget'

import { HomeTabContent } from './user_home_tabs'
import type { UserNewHomePageController } from './user_new_home_page_controller'

let log: string[] = []
let saved: AuthCheckRules['checkedAuthSate']

// The replaced check answers yes within the tap itself, so tests can compare the log right after a
// click without waiting.
beforeEach(() => {
  log = []
  saved = authClickRules.checkedAuthSate
  authClickRules.checkedAuthSate = (answer) => {
    log.push('check')
    answer(true)
  }
})
afterEach(() => {
  // authClickRules is one object shared by the module's users, so the replaced check would stay in
  // force if it were not put back.
  authClickRules.checkedAuthSate = saved
})

/**
 * Fields passed in win over the defaults because they are spread last: `profile({ bio: null })`
 * drops the bio but keeps id 7 and the birth date.
 */
const profile = (json: Record<string, unknown> = {}) =>
  UserInfoBean.fromJson(fromPlain({ id: 7, bio: '周末喜欢拍照', birth: '1998-05-20', ...json }))

/** The page controller as the tabs read it, its operations writing to the log. */
function fake(state: Record<string, unknown> = {}): UserNewHomePageController {
  // Gives a function that logs when it is called, not when the fake is built; `void` drops the
  // length that push returns.
  const op = (name: string) => () => void log.push(name)
  // The cast through unknown hides from the compiler that this is only part of a controller. When
  // a tab starts to read another member, add it here, or the tab gets undefined.
  return {
    isMine: false,
    tabIndex: 0,
    detailsExpanded: false,
    profile: profile(),
    knight: null,
    guardians: [],
    relations: [],
    topGifts: null,
    moments: [],
    s: { statusBarHeight: () => 20 },
    toGuardRank: op('guardRank'),
    toRelation: op('relation'),
    toGiftsDisplay: op('gifts'),
    toggleDetails: op('toggle'),
    toAddImpressions: op('impressions'),
    toEditUserInfo: op('edit'),
    toPublishDynamic: op('publish'),
    getDynamicList: op('reload'),
    ...state,
  } as unknown as UserNewHomePageController
}

const row = (title: string) => screen.getByRole('group', { name: title })
/**
 * Pictures are named by the row's title and one digit, such as 亲密守护1. The pattern is anchored at
 * both ends, so other images in the row are not counted; one digit is enough because a row draws
 * at most three.
 */
const pictures = (title: string) =>
  within(row(title)).queryAllByRole('img', { name: new RegExp(`^${title}\\d$`) })
const guards = (n: number) =>
  Array.from({ length: n }, (_, i) => GuardianBean.fromJson(fromPlain({ avatar: `http://g/${i}.png` })))

describe('the profile tab', () => {
  // Each case brings its own check, which runs after the render. The second one has a count of 2
  // and no guardians, and still expects two pictures, since the number drawn follows the count and
  // not the list.
  it.each<[string, Record<string, unknown>, () => void]>([
    [
      'four guards with three loaded',
      { knight: Knight.fromJson(fromPlain({ knightNum: 4 })), guardians: guards(3) },
      () => {
        // The text shows the full knightNum of 4, while the pictures stop at min(3, 4) = 3.
        expect(row('亲密守护').textContent).toContain('4人')
        expect(pictures('亲密守护')).toHaveLength(3)
        expect(screen.queryByText('暂无亲密守护，我来守护Ta')).toBeNull()
      },
    ],
    [
      'a guard count ahead of the list',
      { knight: Knight.fromJson(fromPlain({ knightNum: 2 })) },
      () => expect(pictures('亲密守护')).toHaveLength(2),
    ],
    [
      "another user's page without relations",
      {},
      () => {
        expect(row('关系羁绊').textContent).toContain('0人')
        tap.click(screen.getByRole('button', { name: '成为Ta的首位关系好友吧' }))
        tap.click(screen.getByRole('button', { name: '查看关系羁绊' }))
        // The empty text calls toRelation directly, which gives the first 'relation'; the arrow
        // beside it goes through the check, which gives 'check' and then the second one.
        expect(log).toEqual(['relation', 'check', 'relation'])
      },
    ],
    [
      'the own page without gifts',
      { isMine: true, topGifts: MineGiftTopBean.fromJson(fromPlain({ total: 0, gifts: [] })) },
      () => {
        expect(row('礼物展馆').textContent).toContain('0个')
        expect(screen.getByText('你还没有收到礼物')).toBeTruthy()
        expect(screen.getByText('暂无亲密守护')).toBeTruthy()
        // For relations the empty text is a button of its own, while the guard and gift lines
        // above are found as plain text.
        expect(screen.getByRole('button', { name: '暂无关系羁绊，去创建吧' })).toBeTruthy()
        tap.click(screen.getByRole('button', { name: '查看礼物展馆' }))
        tap.click(screen.getByRole('button', { name: '查看亲密守护' }))
        // Gifts open without the check, guards only after it.
        expect(log).toEqual(['gifts', 'check', 'guardRank'])
      },
    ],
  ])('draws the bonds for %s', (_case, state, check) => {
    render(<HomeTabContent c={fake(state)} />)
    check()
  })

  it.each<[string, boolean, string[], string]>([
    ['folded', false, ['星座：', '现居地：'], '展开信息'],
    [
      'unfolded',
      true,
      [
        '星座：',
        '现居地：',
        '家乡：',
        '交友目的：',
        '性别取向：',
        '身高体重：',
        '学历：',
        '职业：',
        '年收入：',
      ],
      '收起信息',
    ],
  ])('shows the personal information %s', (_case, detailsExpanded, labels, link) => {
    render(<HomeTabContent c={fake({ detailsExpanded, profile: profile({ height: 165 }) })} />)
    for (const label of labels) {
      expect(screen.getByText(label)).toBeTruthy()
    }
    // Three of the seven labels that belong to the unfolded state stand for all of them. Zero
    // matches while folded means the rows are not rendered at all, rather than hidden by style.
    expect(screen.queryAllByText(/^(家乡|学历|年收入)：$/)).toHaveLength(detailsExpanded ? 3 : 0)
    if (detailsExpanded) {
      // The profile sets a height of 165 and no weight, and the row writes 0 for the weight.
      expect(screen.getByText('165cm/0kg')).toBeTruthy()
    }
    tap.click(screen.getByRole('button', { name: link }))
    // The tap is only logged. The fake's detailsExpanded does not change, so the unfolded view is
    // tested as a separate case.
    expect(log).toEqual(['toggle'])
  })

  it.each<[string, boolean, string[], string[]]>([
    ["another user's page", false, ['关于Ta', 'Ta的羁绊', '个人信息', '印象', '个性标签'], ['+对Ta的印象']],
    ['the own page', true, ['关于我', '我的羁绊', '个人信息', '印象', '个性标签'], ['+去添加标签']],
  ])('writes %s with its headings and buttons', (_case, isMine, headings, buttons) => {
    // The second impression has no `num` and is expected to show 0; its name holds markup to prove
    // that it is drawn as text and not as an element.
    const impressions = [{ tagName: '温柔', num: 3 }, { tagName: '<b>x</b>' }]
    render(<HomeTabContent c={fake({ isMine, profile: profile({ bio: null, impressions }) })} />)
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(headings)
    expect(screen.getByText('这家伙很懒，什么也没留下')).toBeTruthy()
    // A chip's textContent joins its three texts, the name, the dot and the number, into one
    // string such as 温柔·3.
    expect(
      within(screen.getByRole('list', { name: '印象' }))
        .getAllByRole('listitem')
        .map((m) => m.textContent),
    ).toEqual(['温柔·3', '<b>x</b>·0'])
    // The two buttons exclude each other: the one for impressions belongs to another user's page,
    // the one for tags to the own page while it has no tags.
    expect(screen.queryByRole('button', { name: '+对Ta的印象' }) != null).toBe(!isMine)
    expect(screen.queryByRole('button', { name: '+去添加标签' }) != null).toBe(isMine)
    tap.click(screen.getByRole('button', { name: buttons[0] }))
    // Editing the own profile skips the check; adding an impression to someone else goes through
    // it.
    expect(log).toEqual(isMine ? ['edit'] : ['check', 'impressions'])
  })

  it('lists the personal tags, and offers no add button on the own page once there are some', () => {
    // The tags come from two separate profile fields and are expected as one list, the circle_me
    // entry before the circle_play one.
    const tags = { circle_me_tag_text: [{ text: '摄影' }], circle_play_tag_text: [{ text: '徒步' }] }
    render(<HomeTabContent c={fake({ isMine: true, profile: profile(tags) })} />)
    expect(
      within(screen.getByRole('list', { name: '个性标签' }))
        .getAllByRole('listitem')
        .map((t) => t.textContent),
    ).toEqual(['摄影', '徒步'])
    expect(screen.queryByRole('button', { name: '+去添加标签' })).toBeNull()
  })
})

describe('the moments tab', () => {
  it.each([
    ['the own page', true, true],
    ["another user's page", false, false],
  ])('without moments on %s offers to publish: %s', async (_case, isMine, offered) => {
    const events: number[] = []
    // This listens on the shared bus, so the listener has to be removed at the end or it would go
    // on collecting during later tests.
    const stop = EventBusUtil.getInstance().listen((e) => events.push(e.code))
    render(<HomeTabContent c={fake({ isMine, tabIndex: 1 })} />)
    const panel = screen.getByRole('tabpanel', { name: '动态' })
    expect(within(panel).queryByText('暂未发布动态') != null).toBe(offered)
    if (offered) {
      tap.click(within(panel).getByRole('button', { name: '去发布' }))
      // Polling keeps the test independent of whether the bus delivers during the click or shortly
      // after. The two lists are compared separately, so this proves one event and one call, not
      // their order.
      await vi.waitFor(() => expect([events, log]).toEqual([[EventIds.STOP_VOICE_PLAYBACK], ['publish']]))
    } else {
      // Another user's page without moments draws neither the prompt nor any other text.
      expect(panel.textContent).toBe('')
    }
    stop()
  })
})
