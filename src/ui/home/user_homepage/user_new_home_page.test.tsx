/*
 * Renders the user home page through the app's router on fake services and checks what a visitor
 * or the owner can see and press. `openPage` does the shared work: it fills `userHomePageDeps`,
 * registers the routes, navigates and waits for the page's region. The hooks clear the shared
 * toast and those dependencies, so tests do not affect one another. The last group calls the text
 * helpers `factsLine` and `counters` directly, without a page.
 */
import { act, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { fromPlain } from '@/bean/json'
import { JavaUserBean } from '@/bean/java_user_bean'
import { UserInfoBean } from '@/bean/user_info_bean'
import type { ApiManager } from '@/https/api_manager'
import { setClipboard } from '@/platform/clipboard/clipboard'
import { useRouteEntry } from '@/platform/route/route_context'
import { ToastService } from '@/platform/toast/toast'

import { FakeMainApi } from '@/test/fake_main_api'
import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { counters, factsLine } from './user_home_panel'
import { UserNewHomePage, userHomePageDeps } from './user_new_home_page'

/**
 * The two IDs must differ: a profile with `HER` gives another user's page, and one with `OWN`
 * gives the own page.
 */
const HER = 7
const OWN = 1

/** The picture viewer's stand-in: it shows what it was opened with. */
function ViewerArgs() {
  const args = useRouteEntry()?.args as { images: string[]; index: number }
  return <p role="note">{`${args.index}:${args.images.join(',')}`}</p>
}

/**
 * The argument is spread last, so a test can replace any field, as with `audio: null`. Passing a
 * field named `extra` replaces the whole nested object, including `feeds_count`.
 */
const her = (extra: Record<string, unknown> = {}) => ({
  id: HER,
  identifier: 'SNS_qoh_7',
  name: '星语',
  avatar: { url: 'http://img/a.png' },
  audio: { url: 'http://img/sign.wav' },
  extra: { feeds_count: 3 },
  ...extra,
})

/**
 * `profile` is the server's answer, `user` adds fields to the user carried by the route, and
 * `ownId` is the logged-in user. The route's `userId` comes from `profile.id`, so the three stay
 * consistent.
 */
async function openPage({
  profile = her(),
  user = {},
  ownId = OWN,
}: { profile?: Record<string, unknown>; user?: Record<string, unknown>; ownId?: number } = {}) {
  const chat = new FakeMainApi().answer('/newApi/v6/userInfo/showUserMaterial', { data: profile })
  // Must be filled before the navigation below, because the page spreads these services into its
  // controller when it makes one.
  userHomePageDeps.services = {
    java: new FakeMainApi(),
    chat: chat as unknown as Pick<ApiManager, 'request'>,
    users: { getUserId: () => ownId, saveOversea: () => {} },
    common: { getLoginUserInfo: async () => {} },
    // Resolves to an empty address, so no still picture exists; the strip must show its video
    // entry all the same.
    videoThumbnail: () => Promise.resolve(''),
    screenWidth: () => 375,
    statusBarHeight: () => 20,
  }
  // The bar asks for the own user separately, so it gets the same ID; otherwise page and bar could
  // disagree on whose page it is.
  userHomePageDeps.bar = {
    users: { getUserInfo: () => new UserInfoBean({ id: ownId }) },
  }
  renderRoutes([
    { name: '/index', page: () => <p>首页</p> },
    { name: '/home/user_home_page', page: UserNewHomePage, options: { tagged: true } },
    { name: '/home/previewPic', page: ViewerArgs },
  ])
  const userId = profile.id as number
  const routeUser = JavaUserBean.fromJson(fromPlain({ userId, identifier: userId, ...user }))
  step(() =>
    RoutersUtil.toNamed('/home/user_home_page', {
      params: { userId, expose: false, user: routeUser, source: '' },
    }),
  )
  return screen.findByRole('region', { name: '用户主页' })
}

const toast = () => ToastService.getInstance().current?.text ?? null

beforeEach(() => {
  // The toast service is one shared instance, so a message left by an earlier test would be read
  // by `toast()`.
  ToastService.getInstance().hide()
})
afterEach(() => {
  // The dependencies live in a module-level object and would otherwise stay in place for the next
  // test.
  userHomePageDeps.services = {}
  userHomePageDeps.bar = {}
})

describe('UserNewHomePage', () => {
  it("shows another user's page: name, ID, tabs with the moments count, the more button and the bar", async () => {
    const page = await openPage()
    await within(page).findByText('ID: SNS_qoh_7')
    expect(within(page).getByRole('heading', { name: '星语' })).toBeTruthy()
    expect(
      within(page)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['资料', '动态(3)'])
    expect(within(page).getByRole('button', { name: '更多' })).toBeTruthy()
    expect(within(page).queryByRole('button', { name: '添加照片' })).toBeNull()
    expect(within(page).getByRole('button', { name: '+关注' })).toBeTruthy()
    expect(within(page).getByRole('button', { name: '播放语音签名' })).toBeTruthy()
  })

  // The avatar counts as an entry: 13 photos plus the avatar make 14, which leaves room for one
  // more, while 14 photos make 15 and the button goes.
  it.each([
    ['fewer than 15 entries', 13, true],
    ['15 entries', 14, false],
  ])('offers another photo on the own page with %s', async (_case, pics, offered) => {
    const user = { pics: Array.from({ length: pics }, (_, i) => ({ url: `http://img/p${i}.png` })) }
    const page = await openPage({ profile: her({ id: OWN }), user, ownId: OWN })
    await within(page).findByText('ID: SNS_qoh_7')
    expect(within(page).queryByRole('button', { name: '添加照片' }) != null).toBe(offered)
    expect(within(page).queryByRole('button', { name: '更多' })).toBeNull()
    expect(within(page).getByRole('button', { name: '编辑资料' })).toBeTruthy()
  })

  it('has no voice sign button for a profile without a voice', async () => {
    const page = await openPage({ profile: her({ audio: null }) })
    await within(page).findByText('ID: SNS_qoh_7')
    expect(within(page).queryByRole('button', { name: '播放语音签名' })).toBeNull()
  })

  it('copies the ID with "复制成功"', async () => {
    const copied: string[] = []
    // `setClipboard` returns the clipboard it replaces; the `finally` block puts that one back
    // even when an expectation fails.
    const previous = setClipboard({ writeText: async (t) => void copied.push(t) })
    try {
      const page = await openPage()
      // The async `act` lets the promise of the clipboard write settle before the toast is read.
      await act(async () => within(page).getByRole('button', { name: '复制ID' }).click())
      expect([copied, toast()]).toEqual([['SNS_qoh_7'], '复制成功'])
    } finally {
      setClipboard(previous)
    }
  })

  it('opens the viewer on the chosen picture, without the video still', async () => {
    const page = await openPage({
      user: { video: 'http://v/c.webm', pics: [{ url: 'http://img/p1.png' }, { url: 'http://img/p2.png' }] },
    })
    const strip = await within(page).findByRole('group', { name: '照片' })
    await within(strip).findByRole('button', { name: '封面视频' })
    // The strip shows the video, the avatar and then the photos. The first photo is therefore
    // entry 2 here, but entry 1 in the viewer, whose list starts with the avatar.
    expect(
      within(strip)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['封面视频', '头像', '照片1', '照片2'])
    step(() => within(strip).getByRole('button', { name: '照片1' }).click())
    step(() => within(page).getByRole('button', { name: '查看大图' }).click())
    expect((await screen.findByRole('note')).textContent).toBe(
      '1:http://img/a.png,http://img/p1.png,http://img/p2.png',
    )
  })

  // Covers a `data:` address and one that starts with `//` and has no scheme. Both keep their
  // button in the strip, so the numbering of the photos does not shift; just the `img` element is
  // missing.
  it('draws a photo whose address is not a web one as an empty tile, never as a picture', async () => {
    const page = await openPage({
      user: { pics: [{ url: 'data:image/svg+xml,<svg/>' }, { url: '//img.example/p.png' }] },
    })
    const strip = await within(page).findByRole('group', { name: '照片' })
    const tile = (name: string) => within(strip).getByRole('button', { name })
    await within(strip).findByRole('button', { name: '照片2' })
    expect([tile('照片1'), tile('照片2')].map((t) => t.querySelector('img'))).toEqual([null, null])
  })
})

describe('the information block', () => {
  const user = (json: Record<string, unknown>) => UserInfoBean.fromJson(fromPlain(json))

  // From "广东-深圳" only the part after the hyphen is shown. In the last case the empty texts drop
  // out together with their separators, while a missing height and weight still appear as 0.
  it.each([
    [
      { height: 170, weight: 55, target_sex_text: '广东-深圳', income: '10-20万' },
      '170cm｜55kg｜深圳｜10-20万',
    ],
    [{ height: 160, weight: 45, target_sex_text: '上海', profession: '设计师' }, '160cm｜45kg｜上海｜设计师'],
    [{ target_sex_text: '', profession: '', income: '' }, '0cm｜0kg'],
  ])('writes the facts of %j as %s', (json, text) => {
    expect(factsLine(user(json))).toBe(text)
  })

  // Counts below 10000 are written in full. From there on they are divided by 10000 and given one
  // decimal: 10000 becomes 1.0W, and 12345 gives 1.2345, shown as 1.2W. Missing counts show as 0.
  it.each([
    [{ followers_count: 9999, followings_count: 10000, visitor_count: 12345 }, ['9999', '1.0W', '1.2W']],
    [{}, ['0', '0', '0']],
  ])('counts %j', (extra, texts) => {
    expect(counters(user({ extra })).map((n) => n.count)).toEqual(texts)
    expect(counters(user({})).map((n) => [n.label, n.type])).toEqual([
      ['粉丝', 0],
      ['关注', 1],
      ['访客', 2],
    ])
  })
})
