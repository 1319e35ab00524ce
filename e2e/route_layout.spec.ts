import type { Page, Request } from '@playwright/test'

import { expect, test } from './support/test'
import { publishAs } from './support/bounty'
import { seedTexts } from './support/chat_page'
import { type SandboxUser, createUser, mainPageTabs, openMainPageAs } from './support/main_page'
import { sandbox, sandboxUrl } from './support/sandbox'
import { unique } from './support/unique'

/** A control drawn where no finger reaches it, as the page reports it. */
interface Misplaced {
  name: string
  box: string
}

/**
 * The controls of the top route that are drawn with no size or partly outside the phone's frame
 * while nothing could bring them in: a control out of view inside a list or box that scrolls on
 * that axis, or on a panel moved aside (a pager's other pages, a row's hidden actions), is fine.
 */
function misplacedControls(page: Page): Promise<Misplaced[]> {
  return page.evaluate(() => {
    const layers = [...document.querySelectorAll<HTMLElement>('.route-layer:not([inert])')]
    const top = layers[layers.length - 1]
    const frame = document.querySelector('.phone-frame')!.getBoundingClientRect()
    const movedOrScrolls = (el: HTMLElement, acrossX: boolean, acrossY: boolean) => {
      for (let a = el.parentElement; a != null && a !== top; a = a.parentElement) {
        const s = getComputedStyle(a)
        if (s.transform !== 'none' && !new DOMMatrix(s.transform).isIdentity) {
          return true
        }
        // A box that scrolls one way computes "auto" for the other too: only a box meant to scroll
        // on the control's axis counts, else a row too wide for a list would pass as scrollable.
        const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll'
        const meant = (own: string, other: string, declared: string) =>
          scrolls(own) && (!scrolls(other) || /auto|scroll/.test(declared + a.style.overflow))
        if (acrossX && meant(s.overflowX, s.overflowY, a.style.overflowX) && a.scrollWidth > a.clientWidth) {
          return true
        }
        if (
          acrossY &&
          meant(s.overflowY, s.overflowX, a.style.overflowY) &&
          a.scrollHeight > a.clientHeight
        ) {
          return true
        }
      }
      return false
    }
    const found: Misplaced[] = []
    for (const el of top.querySelectorAll<HTMLElement>('button, [role="button"]')) {
      // Not drawn on purpose: hidden, or a slide that is not the one shown.
      if (!el.checkVisibility({ visibilityProperty: true }) || el.closest('[aria-hidden="true"]') != null) {
        continue
      }
      const r = el.getBoundingClientRect()
      const acrossX = r.left < frame.left - 0.5 || r.right > frame.right + 0.5
      const acrossY = r.top < frame.top - 0.5 || r.bottom > frame.bottom + 0.5
      const empty = r.width < 1 || r.height < 1
      if (!empty && ((!acrossX && !acrossY) || movedOrScrolls(el, acrossX, acrossY))) {
        continue
      }
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 20)
      found.push({
        name,
        box: `${Math.round(r.left - frame.left)},${Math.round(r.top - frame.top)} ${Math.round(r.width)}×${Math.round(r.height)}`,
      })
    }
    return found
  })
}

/**
 * Waits until the top route shows its content and has loaded what it asked for, then plays its
 * animations to their end. A page's code may still be on its way, a page asks for its data after its
 * first frame, and a reply may lead to the next request.
 */
async function settle(page: Page, route: string, inFlight: () => number): Promise<void> {
  const twoFrames = () =>
    page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  const shown = () =>
    page.evaluate(() => {
      const top = [...document.querySelectorAll<HTMLElement>('.route-layer:not([inert])')].pop()
      return top != null && top.childElementCount > 0 && !top.innerText.includes('加载中...请稍后')
    })
  await expect
    .poll(shown, { message: `${route} shows its content`, timeout: 10_000, intervals: [20, 50, 100] })
    .toBe(true)
  await twoFrames()
  while (inFlight() > 0) {
    await expect.poll(inFlight, { timeout: 10_000, intervals: [20, 50, 100] }).toBe(0)
    await twoFrames()
  }
  // Only where things end up matters: a fade or a slide that has an end is played to it at once.
  await page.evaluate(() => {
    for (const a of document.getAnimations()) {
      if (a.effect?.getComputedTiming().iterations !== Infinity) {
        a.finish()
      }
    }
  })
  await twoFrames()
}

async function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__lanqiTest?.routes as { names(): Promise<string[]> }).names())
}

/** How the tour opens a route: by name with parameters (those in `records` built as records), or its own way. */
interface Opening {
  params?: Record<string, unknown>
  records?: Record<string, string>
  open?: (page: Page) => Promise<void>
}

async function openRoute(page: Page, name: string, { params = {}, records = {}, open }: Opening) {
  if (open != null) {
    await open(page)
    return
  }
  await page.evaluate(
    ([n, p, t]) =>
      (
        window.__lanqiTest?.records as {
          toNamedWith(n: string, p: Record<string, unknown>, t: Record<string, string>): Promise<void>
        }
      ).toNamedWith(n, p, t),
    [name, params, records] as const,
  )
}

async function backToMain(page: Page): Promise<void> {
  await page.evaluate(() => (window.__lanqiTest?.routes as { backTo(n: string): void }).backTo('/index'))
}

/**
 * The user's world: a peer they chat with and a bounty she signed up for, made for this try; the
 * seeded seaside moment and one of its comments, only read (new moments would move other tests'
 * rows in the shared moment lists).
 */
interface World {
  me: SandboxUser
  peer: SandboxUser
  momentId: number
  commentId: number
  bountyId: number
  signUpId: number
}

const SEASIDE = '周末去海边走了走，风很大，心情很好。'
const SEASIDE_AUTHOR = 100005

async function makeWorld(me: SandboxUser, peer: SandboxUser): Promise<World> {
  await seedTexts(peer, me, ['你好'])
  await sandbox.relation({ a: me.id, b: peer.id, type: 3 })
  const ask = async <T>(path: string, body: Record<string, unknown>): Promise<T> => {
    const res = await fetch(`${sandboxUrl()}/main${path}`, {
      method: 'POST',
      headers: { Authorization: me.token, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    return ((await res.json()) as { data: T }).data
  }
  const moments = await ask<{ dynamicId: number; feedContent: string }[]>('/user/dynamicList', {
    userId: SEASIDE_AUTHOR,
    currentPage: 1,
  })
  const momentId = moments.find((m) => m.feedContent === SEASIDE)!.dynamicId
  const comments = await ask<{ commentId: number }[]>('/discover/comments', {
    dynamicId: momentId,
    currentPage: 1,
  })
  const [man, woman] = me.sex === 1 ? [me, peer] : [peer, me]
  const bountyId = await publishAs(man)
  const { signUpIds } = await sandbox.bountySignUps(bountyId, [woman.id])
  return { me, peer, momentId, commentId: comments[0].commentId, bountyId, signUpId: signUpIds[0] }
}

/** What a route opens with; routes not named here open without parameters. */
function openings(w: World): Record<string, Opening> {
  const peer = { id: w.peer.id, identifier: w.peer.identifier, name: w.peer.name, sex: w.peer.sex }
  const chat = async (page: Page) =>
    page.evaluate(
      (id) => (window.__lanqiTest?.chat as { open(id: number): Promise<void> }).open(id),
      w.peer.id,
    )
  const picture = `${sandboxUrl()}/files/avatar/100001.png`
  return {
    '/mine/web': { params: { url: `${sandboxUrl()}/pages/activity/rule.html` } },
    '/mine/giftsDisplay': { params: { userId: w.me.id } },
    '/mine/photo': { params: { id: w.me.id } },
    '/mine/userList': { params: { type: 1, userId: w.me.id } },
    '/home/previewPic': { params: { images: [picture] } },
    '/home/user_home_page': { params: { userId: w.peer.id } },
    '/home/user_home_page_black_gold': { params: { userId: w.peer.id } },
    '/home/guardRank': { params: { userId: w.peer.id } },
    '/home/user/addImpressions': { params: { userId: w.peer.id } },
    '/home/bounty/manBountyDetail': { params: { orderId: w.bountyId } },
    '/home/bounty/manChoosePlayUser': { params: { bountyOrderId: w.bountyId } },
    '/home/bounty/womanBountyDetail': { params: { orderId: w.signUpId } },
    '/home/bounty/womanNoSignupBountyDetail': { params: { orderId: w.bountyId } },
    '/msg/normal_chat': { open: chat },
    '/msg/chat_set': { params: { user: peer }, records: { user: 'UserInfoBean' } },
    '/msg/input_remark': { params: { user: peer }, records: { user: 'UserInfoBean' } },
    '/msg/report': { params: { type: 1, content: peer }, records: { content: 'UserInfoBean' } },
    '/msg/chatEvidence': { params: { identifier: w.peer.imId } },
    '/msg/preview_burn_img': { params: { images: [picture], heroTags: [picture], index: 0 } },
    '/msg/text': { params: { text: '远山的晚霞' } },
    '/dynamic/detail': { params: { feed_id: w.momentId } },
    '/dynamic/comment_detail': { params: { comment_id: w.commentId } },
    '/dynamic/dynamic_list': { params: { userId: SEASIDE_AUTHOR } },
  }
}

/** Routes the tour leaves out, with the reason. */
const SKIPPED: Record<string, string> = {
  '/index': 'the page the tour starts from and comes back to: its four tabs are checked there',
  '/openScreen': 'the launch screen replaces the whole stack with the first page once it has shown',
}

test.describe.configure({ mode: 'parallel' })

for (const sex of [1, 2] as const) {
  test(`every route's controls are drawn inside the screen, for a ${sex === 1 ? 'man' : 'woman'}`, async ({
    page,
  }) => {
    test.setTimeout(120_000)
    const tag = unique('')
    const me = await createUser({ name: `巡视员${tag}`, sex, coins: 2000, is_super_admin: 1 })
    const peer = await createUser({ name: `邻座${tag}`, sex: sex === 1 ? 2 : 1, coins: 2000 })
    const opening = openings(await makeWorld(me, peer))
    // The page's code and its requests to the servers; pictures and clips take the sizes they are given.
    let inFlight = 0
    const counted = (r: Request) => ['script', 'stylesheet', 'xhr', 'fetch'].includes(r.resourceType())
    page.on('request', (r) => counted(r) && inFlight++)
    page.on('requestfinished', (r) => counted(r) && inFlight--)
    page.on('requestfailed', (r) => counted(r) && inFlight--)
    await openMainPageAs(page, me)
    const faults: string[] = []
    const check = async (route: string) => {
      await settle(page, route, () => inFlight)
      for (const m of await misplacedControls(page)) {
        faults.push(`${route}: "${m.name}" at ${m.box}`)
      }
    }
    for (const tab of ['首页', '发现', '消息', '我的']) {
      await mainPageTabs(page).getByRole('button', { name: tab, exact: true }).click()
      await check(`/index ${tab}`)
    }
    for (const name of await routeNames(page)) {
      if (SKIPPED[name] != null) {
        continue
      }
      await openRoute(page, name, opening[name] ?? {})
      await check(name)
      await backToMain(page)
    }
    expect(faults).toEqual([])
  })
}
