/*
 * Renders parts of the black-gold page against a hand-made controller and checks what they show
 * and which operation a tap reaches. Operations append a word to the shared `log`, and the tests
 * compare that list with what they expect. The bar is the exception: it builds its real controller
 * and gets fake services instead. The rule behind verified taps is swapped for each test and put
 * back afterwards, first with one that agrees, and in the last group with one that refuses.
 */
import { fireEvent as tap, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { fromPlain } from '@/bean/json'
import { JavaUserBean } from '@/bean/java_user_bean'
import { Intimate } from '@/bean/java_user_nested_beans'
import { UserInfoBean } from '@/bean/user_info_bean'
import { PhotoBean } from '@/bean/user_nested_beans'
import { ServiceLocator } from '@/platform/route/service_locator'

import { type AuthCheckRules, authClickRules } from '@/view/common_widget/auth_click_widget'

import { BlackgoldBody, InfoTab, WechatRow } from './blackgold_body'
import { ActivityChip, BlackgoldTitleRow } from './blackgold_header'
import { BottomBlackvipWidget } from './bottom_blackvip_widget'
import { type UserHomeBlackgoldController, maskWechat } from './user_home_blackgold_controller'

/**
 * The fakes look this variable up when they are called, not when they are created, so giving it a
 * new array before each test is enough to start clean.
 */
let log: string[] = []
/**
 * Holds the real rule during a test.
 */
let saved: AuthCheckRules['checkedAuthSate']

// The replacement answers true at once, so a gated tap runs within the click and can be checked on
// the next line.
beforeEach(() => {
  log = []
  saved = authClickRules.checkedAuthSate
  authClickRules.checkedAuthSate = (answer) => answer(true)
})
// `authClickRules` is one object shared by its importers, so the replacement would otherwise
// remain in place for later tests.
afterEach(() => {
  authClickRules.checkedAuthSate = saved
})

/**
 * Goes through `fromJson`, so the tests use raw field names such as `last_actived_at`. `json` is
 * spread last and overrides the defaults, for example the id.
 */
const profile = (json: Record<string, unknown> = {}) =>
  UserInfoBean.fromJson(fromPlain({ id: 100205, name: '金先生', identifier: '100205', ...json }))

/**
 * Holds just the members these tests need, hence the cast through unknown. `state` comes last and
 * wins over the defaults. Nothing here is observable, so a changed state needs a new fake and a
 * new render.
 */
function fake(state: Record<string, unknown> = {}): UserHomeBlackgoldController {
  // Each operation does no more than log its name; `void` drops the number that `push` returns.
  const op = (name: string) => () => void log.push(name)
  return {
    isMine: false,
    profile: profile(),
    routeUser: new JavaUserBean(null, 100205),
    photos: [],
    relations: [],
    guardians: [],
    topGifts: null,
    badges: [],
    badgesCount: 0,
    detailsExpanded: false,
    wechatText: '',
    titleShade: 0,
    s: { statusBarHeight: () => 20 },
    changeCoverVideo: op('coverVideo'),
    clickTopRightMore: op('more'),
    clickUnlockWechat: op('unlock'),
    toRelation: op('relation'),
    toGuardRank: op('guardRank'),
    toGiftsDisplay: op('gifts'),
    toMedals: op('medals'),
    toggleDetails: op('toggle'),
    openBlackgoldAlbum: op('album'),
    ...state,
  } as unknown as UserHomeBlackgoldController
}

describe('the black-gold title row', () => {
  // Builds "YYYY-MM-DD hh:mm:ss" in local time. Counting back from now keeps the expected "5分钟前"
  // true whenever the test runs.
  const minutesAgo = (m: number) => {
    const d = new Date(Date.now() - m * 60_000)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }

  // The two distances sit on either side of the change of unit: 999 stays in metres and 1000
  // becomes 1.0km. A null pattern means that nothing may be drawn.
  it.each([
    ['activity only', { last_actived_at: minutesAgo(5) }, /^5分钟前活跃$/],
    ['distance only', { distance: 1000 }, /^1\.0km$/],
    ['both', { last_actived_at: minutesAgo(5), distance: 999 }, /^5分钟前活跃 · 999m$/],
    ['neither', {}, null],
  ])('shows the activity chip with %s', (_case, json, text) => {
    const { container } = render(<ActivityChip user={profile(json)} />)
    if (text == null) {
      expect(container.textContent).toBe('')
    } else {
      // The patterns are anchored at both ends, so a stray separator beside a lone text would
      // fail.
      expect(container.textContent).toMatch(text)
    }
  })

  // Levels 2 and 4 surround the one that counts, which shows that the level is matched exactly and
  // isn't a minimum.
  it.each([
    ['the own page at level 3', true, 3, true],
    ['the own page at level 2', true, 2, false],
    ['the own page at level 4', true, 4, false],
    ['another user page at level 3', false, 3, false],
  ])('offers "更换视频封面" on %s: %s', (_case, isMine, level, shown) => {
    render(
      <BlackgoldTitleRow c={fake({ isMine, profile: profile({ member: { level }, location: '上海' }) })} />,
    )
    // `queryByRole` gives null where `getByRole` would throw, so presence and absence fit into one
    // comparison.
    expect(screen.queryByRole('button', { name: '更换视频封面' }) != null).toBe(shown)
    // "更多" depends on whose page it is and not on the level, so it is checked in each row.
    expect(screen.queryByRole('button', { name: '更多' }) != null).toBe(!isMine)
    expect(screen.getByText('IP归属地：上海', { exact: true })).toBeTruthy()
  })
})

describe('the WeChat row', () => {
  // The second row runs the real `maskWechat`, which turns "jin_golden88" into "jin***". The third
  // shows that "解锁" is offered even without an id.
  it.each([
    ['the own page', true, 'jin_golden88', 'jin_golden88', false],
    ['another user page', false, maskWechat('jin_golden88'), 'jin***', true],
    ['another user page without an id', false, '', '', true],
  ])('on %s', (_case, isMine, wechatText, shown, unlock) => {
    const { container } = render(<WechatRow c={fake({ isMine, wechatText })} />)
    // Compares the complete text, so an unmasked id or an extra button label would fail.
    expect(container.textContent).toBe(`${shown}${unlock ? '解锁' : ''}`)
    if (unlock) {
      tap.click(screen.getByRole('button', { name: '解锁' }))
      expect(log).toEqual(['unlock'])
    }
  })
})

describe('the black-gold bar', () => {
  // Id 1 stands for the signed-in user; `profile()` with its default id 100205 is then somebody
  // else.
  const own = profile({ id: 1 })
  const services = {
    users: { getUserInfo: () => own },
    toNamed: (name: string) => void log.push(name),
  }

  it('offers only "编辑资料" on the own page', () => {
    render(<BottomBlackvipWidget user={profile({ id: 1 })} routeUser={null} services={services} />)
    // Listing every button, instead of looking for one, also proves that follow and call are
    // absent.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['编辑资料'])
    tap.click(screen.getByRole('button', { name: '编辑资料' }))
    expect(log).toEqual(['/mine/editUserInfo'])
  })

  it('shows 0/min without a price, follow, greet and the video call on another user page', () => {
    render(<BottomBlackvipWidget user={profile()} routeUser={null} services={services} />)
    expect(screen.getByText('0/min', { exact: true })).toBeTruthy()
    expect(screen.getByRole('button', { name: '关注' })).toBeTruthy()
    expect(screen.getByRole('button', { name: '视频呼叫' })).toBeTruthy()
  })
})

describe('the information tab', () => {
  const photo = (url: string, realPerson = 0) => PhotoBean.fromJson(fromPlain({ url, realPerson }))

  it('shows the album only with photos, and opens it', () => {
    // The default fake has no photos, which is the case without an album.
    const { unmount } = render(<InfoTab c={fake()} minHeight={0} />)
    expect(screen.queryByRole('heading', { name: '相册' })).toBeNull()
    // Removes the first tree, so the queries below see the second one alone.
    unmount()
    render(
      <InfoTab c={fake({ photos: [photo('http://p/1.png', 1), photo('http://p/2.png')] })} minHeight={0} />,
    )
    expect(screen.getByRole('heading', { name: '相册' })).toBeTruthy()
    // The button's name carries the number of photos, two here.
    tap.click(screen.getByRole('button', { name: '2张' }))
    expect(log).toEqual(['album'])
  })

  // A null action means that neither wording may appear, as with the one relation in the last row.
  it.each([
    ['another user page without relations', false, [], '申请关系'],
    ['the own page without relations', true, [], '创建关系'],
    [
      'a page with one relation',
      false,
      [Intimate.fromJson(fromPlain({ userId: 3, avatar: 'http://a/3.png' }))],
      null,
    ],
  ])('offers the relation action on %s', (_case, isMine, relations, action) => {
    render(<InfoTab c={fake({ isMine, relations })} minHeight={0} />)
    // Both wordings are looked for in each case, so showing the wrong one fails as well.
    for (const text of ['申请关系', '创建关系']) {
      expect(screen.queryByText(text, { exact: true }) != null).toBe(text === action)
    }
    if (action != null) {
      tap.click(screen.getByText(action, { exact: true }))
      expect(log[0]).toBe('relation')
    }
  })

  it.each([
    ['a bio', '认真生活', true],
    ['no bio', '', false],
  ])('shows the declaration with %s', (_case, bio, shown) => {
    render(<InfoTab c={fake({ profile: profile({ bio }) })} minHeight={0} />)
    expect(screen.queryByRole('heading', { name: '扩列宣言' }) != null).toBe(shown)
  })

  it('starts collapsed with "现居地：" from target_sex_text, all six rows when expanded', () => {
    const user = profile({ target_sex_text: '上海-浦东', social_purpose_text: '交友', live_address: '北京' })
    const { unmount } = render(<InfoTab c={fake({ profile: user })} minHeight={0} />)
    expect(screen.getByText('上海-浦东', { exact: true })).toBeTruthy()
    // The profile does have a purpose text, so its absence comes from the collapsed state and not
    // from missing data.
    expect(screen.queryByText('交友目的：')).toBeNull()
    expect(screen.getByText('展开信息', { exact: true })).toBeTruthy()
    unmount()
    // Rendered anew with the flag set, because the fake's `toggleDetails` only logs and can't
    // expand anything.
    render(<InfoTab c={fake({ profile: user, detailsExpanded: true })} minHeight={0} />)
    for (const label of ['现居地：', '交友目的：', '交友取向：', '我是：', '我喜欢：', '我拒绝：']) {
      expect(screen.getByText(label, { exact: true })).toBeTruthy()
    }
    expect(screen.getByText('收起信息', { exact: true })).toBeTruthy()
  })
})

describe('the black-gold page without the verification gate', () => {
  // A gate that refuses, as it does for an unverified woman: none of these controls may ask it.
  beforeEach(() => {
    // Runs after the outer setup, so `saved` already holds the real rule and the outer cleanup
    // restores it. A tap that asks the gate leaves "gate" in the log and is refused.
    authClickRules.checkedAuthSate = (answer) => {
      log.push('gate')
      answer(false)
    }
  })
  // The bar's controller is kept by its user's tag; each case builds its own.
  afterEach(() => ServiceLocator.reset())

  const op = (name: string) => () => void log.push(name)
  // Adds what the whole body reads beyond the default fake.
  const page = () =>
    fake({
      // Logs the list number, so the fans, following and visitors taps can be told apart as 0, 1
      // and 2.
      openUserList: (type: number) => void log.push(`list ${type}`),
      tabIndex: 0,
      tabbarPinned: true,
      screenHeight: 0,
      wechatText: 'jin***',
    })
  // The viewed id is 100205 and the signed-in one is 1, so the bar shows its buttons for another
  // user.
  const bar = () =>
    render(
      <BottomBlackvipWidget
        user={profile()}
        routeUser={null}
        services={{
          users: { getUserInfo: () => profile({ id: 1 }) },
          common: { followUser: async (follow: boolean) => void log.push(`follow ${follow}`) },
          startCall: (_user, callType, media) => void log.push(`call ${callType} ${media}`),
          toNamed: op('route'),
        }}
      />,
    )

  // Each row holds a function instead of a rendered tree, because the table is built while tests
  // are collected, before any setup has run.
  it.each<[string, () => unknown, string, string]>([
    ['"更多"', () => render(<BlackgoldTitleRow c={fake()} />), '更多', 'more'],
    ['the fans count', () => render(<BlackgoldBody c={page()} />), '粉丝 0', 'list 0'],
    ['the following count', () => render(<BlackgoldBody c={page()} />), '关注 0', 'list 1'],
    ['the visitors count', () => render(<BlackgoldBody c={page()} />), '访客 0', 'list 2'],
    ['"解锁"', () => render(<BlackgoldBody c={page()} />), '解锁', 'unlock'],
    ['"关注"', bar, '关注', 'follow true'],
    ['"视频呼叫"', bar, '视频呼叫', 'call 2 2'],
  ])('acts on %s at once', (_case, show, name, action) => {
    show()
    tap.click(screen.getByRole('button', { name }))
    // The log must hold exactly this one entry, so a "gate" before or after the action would fail
    // the case.
    expect(log).toEqual([action])
  })
})
