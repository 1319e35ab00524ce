/*
 * Drives the invitation controller with fake services and fake timers, and compares its rows,
 * counter and paging flags with what a user would see. The open helper builds a controller whose
 * API answers are scripted per path, and start runs it until the invite info and the first ranking
 * page have landed. Toasts and opened routes go into one shared log and WeChat shares into another
 * list; both are emptied before each test. Paging is then triggered by direct controller calls,
 * each followed by a timer advance that lets the reply arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { type FakeAnswer, FakeMainApi } from '@/test/fake_main_api'

import { InvitationList, MineInvitationController } from './mine_invitation_controller'

/**
 * The invite code holds a space, an ampersand and an equals sign so that a link built without
 * encoding would break its query. The controller takes picTitle as the address of the rules page.
 */
const INFO = {
  picUrl: 'http://localhost:8800/files/invite/card.png',
  picTitle: 'http://localhost:8800/pages/invite/rules.html',
  inviteCode: 'A B&C=1',
}
/**
 * Names count up from 1 while integral falls in steps of 10: n = 3 gives 30, 20, 10.
 */
const rows = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `${prefix}${i + 1}`, integral: 10 * (n - i), avatar: null }))

let opened: MineInvitationController[] = []
let log: string[] = []
let shared: { bytes: number; link: string }[] = []

/**
 * Lists left out get a one-page answer. Several answers for one path serve its successive
 * requests, so the order in the array is the order of the calls.
 */
function open(lists: { rank?: FakeAnswer[]; own?: FakeAnswer[] }, info: FakeAnswer = { data: INFO }) {
  const api = new FakeMainApi()
    .answer('/invite/getInviteInfo', info)
    .answer('/invite/list', ...(lists.rank ?? [{ data: { page: 1, data: rows('排行', 3) } }]))
    .answer('/invite/ownInvites', ...(lists.own ?? [{ data: { page: 1, data: rows('好友', 2) } }]))
  const c = new MineInvitationController({
    api,
    wechat: {
      shareWebpage: async (bytes, link) => {
        shared.push({ bytes: bytes.length, link })
      },
    },
    assets: { readBlob: async () => new Blob([new Uint8Array([137, 80, 78, 71])]) },
    // Ends up as fromApp=13 in the shared link.
    channelCode: () => '13',
    inviteHost: 'https://invite.example.com',
    toast: (t) => log.push(`toast ${t}`),
    open: (name, params) => log.push(`open ${name} ${JSON.stringify(params)}`),
  })
  opened.push(c)
  return { api, c }
}

/**
 * The ranking is requested only once the invite info has succeeded, so the advance has to cover
 * two replies in a row.
 */
async function start(c: MineInvitationController) {
  c.onStart()
  await vi.advanceTimersByTimeAsync(20)
}

/**
 * Names come first so that slice(1) leaves just the counter and the two button flags.
 */
const shown = (c: MineInvitationController) => [c.rows.map((r) => r.name), c.pageText, c.canPrev, c.canNext]
const pagesAsked = (api: FakeMainApi) =>
  api.calls.filter((x) => x.path !== '/invite/getInviteInfo').map((x) => `${x.path} ${x.params?.currentPage}`)

beforeEach(() => {
  vi.useFakeTimers()
  opened = []
  log = []
  shared = []
})
afterEach(() => {
  // Controllers are closed while the fake clock is still installed, before real timers return.
  opened.forEach((c) => c.onDelete())
  vi.useRealTimers()
})

describe('MineInvitationController', () => {
  it('loads the invite info, then page 1 of the ranking with the loading dialog and a page size of 10', async () => {
    const { api, c } = open({})
    await start(c)
    expect([c.status, c.info?.inviteCode, shown(c)]).toEqual([
      StatusWidgetEnum.content,
      INFO.inviteCode,
      [['排行1', '排行2', '排行3'], '1/1', false, false],
    ])
    // Index 0 is the invite info request, which precedes any list request.
    expect(api.calls[1]).toEqual({
      method: 'POST',
      path: '/invite/list',
      params: { currentPage: 1, pageSize: 10 },
      showDialog: true,
    })
  })

  it.each([
    ['no pages', { page: 0 }, '1/0'],
    ['no page count at all', {}, '1/0'],
    ['one page', { page: 1, data: rows('排行', 1) }, '1/1'],
  ])('disables both paging buttons with %s', async (_n, data, counter) => {
    const { c } = open({ rank: [{ data }] })
    await start(c)
    expect(shown(c).slice(1)).toEqual([counter, false, false])
    // These calls bypass the disabled buttons, so the controller's own guard has to stop them.
    c.requestNextData(1)
    c.requestNextData(-1)
    await vi.advanceTimersByTimeAsync(0)
    expect(c.pageText).toBe(counter)
  })

  it('pages forward and back, numbering the ranks across pages', async () => {
    const { api, c } = open({
      rank: [
        { data: { page: 3, data: rows('甲', 10) } },
        { data: { page: 3, data: rows('乙', 10) } },
        { data: { page: 3, data: rows('丙', 3) } },
      ],
    })
    await start(c)
    c.requestNextData(1)
    await vi.advanceTimersByTimeAsync(0)
    // Page 2 starts at 10 * (2 - 1) + 0 + 1 = 11.
    expect([shown(c).slice(1), c.rankOf(0)]).toEqual([['2/3', true, true], 11])
    c.requestNextData(1)
    await vi.advanceTimersByTimeAsync(0)
    // The third row of page 3 has rank 10 * 2 + 2 + 1 = 23.
    expect([shown(c), c.rankOf(2)]).toEqual([[['丙1', '丙2', '丙3'], '3/3', true, false], 23])
    c.requestNextData(-1)
    await vi.advanceTimersByTimeAsync(0)
    // Going back requests page 2 again; earlier pages are not cached.
    expect(pagesAsked(api)).toEqual(['/invite/list 1', '/invite/list 2', '/invite/list 3', '/invite/list 2'])
  })

  it('switching to "我的邀请" and back loads page 1 of the ranking again', async () => {
    const { api, c } = open({
      rank: [{ data: { page: 2, data: rows('甲', 10) } }, { data: { page: 2, data: rows('乙', 2) } }],
    })
    await start(c)
    // Moves to page 2 first, so that a return to page 1 can be told from a kept position.
    c.requestNextData(1)
    await vi.advanceTimersByTimeAsync(0)
    c.changeSwitch(InvitationList.ownInvites)
    await vi.advanceTimersByTimeAsync(0)
    expect(shown(c)).toEqual([['好友1', '好友2'], '1/1', false, false])
    c.changeSwitch(InvitationList.ranking)
    await vi.advanceTimersByTimeAsync(0)
    expect(pagesAsked(api)).toEqual([
      '/invite/list 1',
      '/invite/list 2',
      '/invite/ownInvites 1',
      '/invite/list 1',
    ])
    expect(c.shownList).toBe(InvitationList.ranking)
  })

  it('a failed page keeps the rows and the counter shown before, and toasts its message', async () => {
    const { c } = open({
      rank: [{ data: { page: 3, data: rows('甲', 10) } }, { error: { code: 500, msg: '网络繁忙' } }],
    })
    await start(c)
    const before = shown(c)
    c.requestNextData(1)
    await vi.advanceTimersByTimeAsync(0)
    expect([shown(c), log]).toEqual([before, ['toast 网络繁忙']])
  })

  it('drops a page that lands after a newer one was asked for', async () => {
    const { c } = open({
      rank: [{ data: { page: 3, data: rows('甲', 10) } }],
      own: [{ data: { page: 1, data: rows('好友', 2) } }],
    })
    await start(c)
    // No time passes between the two switches, so the own-invites reply is already outdated when
    // it lands and ownRows stays empty.
    c.changeSwitch(InvitationList.ownInvites)
    c.changeSwitch(InvitationList.ranking)
    await vi.advanceTimersByTimeAsync(0)
    expect([c.ownRows, c.rows.map((r) => r.name).at(0)]).toEqual([[], '甲1'])
  })

  it('shows the error view when the invite info fails, and asks for no list', async () => {
    const { api, c } = open({}, { error: { code: 1, msg: '活动未开始' } })
    await start(c)
    expect([c.status, c.errorMsg, pagesAsked(api)]).toEqual([StatusWidgetEnum.error, '活动未开始', []])
  })

  it('shares the link with the encoded invite code and then the channel code, and the logo as its thumbnail', async () => {
    const { c } = open({})
    await start(c)
    await c.invitationShare()
    expect(shared).toEqual([
      { bytes: 4, link: 'https://invite.example.com/#/index?inviteCode=A%20B%26C%3D1&fromApp=13' },
    ])
    // Everything after # is a fragment to the URL parser, so the hash route is flattened before
    // the query can be read.
    const query = new URL(shared[0].link.replace('/#/index', '/index')).searchParams
    expect([...query.keys()]).toEqual(['inviteCode', 'fromApp'])
    expect(query.get('inviteCode')).toBe(INFO.inviteCode)
  })

  it.each([
    ['a web address', INFO.picTitle, [`open /mine/web {"url":"${INFO.picTitle}"}`]],
    ['a script address', 'javascript:alert(1)', []],
    ['nothing', null, []],
  ])('"活动规则" with %s', async (_n, picTitle, expected) => {
    const { c } = open({}, { data: { ...INFO, picTitle } })
    await start(c)
    c.openRules()
    expect(log).toEqual(expected)
  })
})
