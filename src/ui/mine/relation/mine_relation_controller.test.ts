/*
 * Drives MineRelationController against a sandbox server over HTTP and checks what the page would
 * show, request and announce. A test signs in a user, may seed relations straight into the sandbox
 * database, calls open to build the controller with fake sheets and a fake IM service, and waits
 * with settle until the requests have run out. The fakes write into module-level arrays that
 * beforeEach replaces, and the assertions read those arrays next to the controller's own state.
 * The last two suites feed tables of inputs to the plain helpers certificateDate and giftListOf.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { GiftBean } from '@/bean/gift_upload_beans'
import { JavaGiftBean, JavaGiftsBean } from '@/bean/java_relation_beans'
import { Intimate } from '@/bean/java_user_nested_beans'
import { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { ApiJavaManager } from '@/https/api_java_manager'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { collectToasts } from '@/test/fake_sign_in_services'
import { startTestSandbox } from '@/test/sandbox_server'

import { setIntimacy } from '../../../../sandbox/lib/intimacy'
import { makeRelation } from '../../../../sandbox/lib/relations'
import { createUser } from '../../../../sandbox/lib/users'

import { MineRelationController, type RelationSheets } from './mine_relation_controller'
import { certificateDate, giftListOf } from './relation_kinds'
import type { RelationServices } from './relation_services'

const sb = startTestSandbox()
const users = UserInfoManager.getInstance()
let toasts: ReturnType<typeof collectToasts>
let sent: { path: string; params: Record<string, unknown> }[]
/**
 * Promises of requests not yet awaited: the api wrapper in open adds to it, settle empties it.
 */
let pending: Promise<void>[]
let opened: { type: number; user: number | null }[]
let created: string[]
let delivered: { id: string; receiver: string }[]
let createFails = false
/**
 * Callbacks handed to the partner picker, kept so that a test decides when, or whether, a user is
 * picked.
 */
let picker: ((u: UserInfoBean) => void)[]
let applies: { type: number; first: number | null; second: number | null; onSure: () => void }[]

/**
 * Loops because a reply can start further requests: the lover reply makes the panes, whose first
 * loads land in pending during the wait. splice(0) takes out the current batch, so later arrivals
 * are seen by the next round.
 */
const settle = async () => {
  while (pending.length > 0) {
    await Promise.all(pending.splice(0))
  }
}

/**
 * The token and the saved user record carry the same id, so that the server and getUserId agree on
 * who the viewer is.
 */
function signIn(id: number): void {
  StorageUtil.write(StorageKeys.LOGIN_TOKEN, `seed-token-${id}`)
  users.saveUserInfo(UserInfoBean.fromJson({ id, identifier: String(id) }), { isMine: true })
}

function open(params: Record<string, unknown> = {}): MineRelationController {
  const client = new ApiJavaManager({
    mainHost: `${sb().url}/main`,
    versionName: () => Promise.resolve('1.0.0'),
    loading: () => ({ showDialog: () => {}, hideDialog: () => {} }),
  })
  const api = {
    request: ((...args: Parameters<ApiJavaManager['request']>) => {
      // Read by position: args[3] is the path and args[5] the options object. A request without
      // options is recorded with empty params.
      sent.push({ path: args[3], params: (args[5]?.params ?? {}) as Record<string, unknown> })
      const p = client.request(...args)
      pending.push(p)
      return p
    }) as ApiJavaManager['request'],
  }
  const sheets: RelationSheets = {
    pickPartner: (onPicked) => picker.push(onPicked),
    openApply: (type, first, second, _gift, onSure) =>
      applies.push({ type, first: first.id, second: second?.id ?? null, onSure }),
    // Confirms at once, so destroy() goes straight on to its request.
    confirmDestroy: (_w, onSure) => onSure(),
    openInfo: (_o, _r, type, user) => opened.push({ type, user: user.id }),
  }
  const im = {
    messageManager: {
      createCustomMessage: (data: string) => {
        // Recorded before success or failure is chosen, so a failed creation still shows up in
        // created. The id counts the recorded messages: the first one is "m1".
        created.push(data)
        return Promise.resolve(
          createFails
            ? { code: 6017, desc: '参数无效', data: null }
            : { code: 0, desc: '', data: { id: `m${created.length}` } },
        )
      },
      sendMessage: (p: { id: string; receiver?: string }) => {
        delivered.push({ id: p.id, receiver: p.receiver ?? '' })
        return Promise.resolve({ code: 0, desc: '', data: null })
      },
    },
  } as unknown as ReturnType<RelationServices['im']>
  const c = new MineRelationController({ api, sheets, params: () => params, im: () => im })
  // onInit goes first because the lover request sends ownerId, which stays 0 until initData has
  // read the route's bean.
  c.onInit()
  c.loadNetData()
  return c
}

/** `n` new users, each in an accepted relation of `type` with `owner`. */
function related(owner: number, type: number, n: number): string[] {
  const db = sb().sandbox.ctx.db
  // The ids come back as strings in creation order, the form entries carry in dataId, so tests can
  // compare slices of this list with a pane's entries.
  return Array.from({ length: n }, (_, i) =>
    String(makeRelation(db, owner, createUser(db, { name: `伙伴${i}` }).id, type)),
  )
}

/**
 * The params of the list requests for one type, in sending order; its length tells whether a pane
 * asked for another page.
 */
const pageRequests = (type: number) =>
  sent.filter((r) => r.path === '/intimate/intimate' && r.params.type === type).map((r) => r.params)

beforeEach(() => {
  toasts = collectToasts()
  sent = []
  pending = []
  opened = []
  created = []
  delivered = []
  // Has to be reset here, since the test of a failed creation leaves it true.
  createFails = false
  picker = []
  applies = []
})
afterEach(() => {
  toasts.stop()
})

describe('MineRelationController', () => {
  // A pager page holds six cells: 7 entries spill onto a second page, while 6 fit on one. An empty
  // list still has one page, and a single page shows no dots.
  it.each([
    [7, 2, 2],
    [6, 1, 0],
    [0, 1, 0],
  ])('shows %s confidants on %s pager pages with %s dots', async (n, pages, dots) => {
    signIn(100001)
    related(100001, 3, n)
    const c = open()
    await settle()
    // The panes leave out the lover kind, so a type sits at index type - 2: type 3 is panes[1],
    // type 5 is panes[3].
    const pane = c.panes[1]
    expect(pane.entries).toHaveLength(n)
    expect(pane.pageCount).toBe(pages)
    expect(pane.dotCount).toBe(dots)
  })

  it('asks for page 2 of 24 when the pager lands on the last page of a full first page', async () => {
    signIn(100001)
    related(100001, 4, 30)
    const c = open()
    await settle()
    const pane = c.panes[2]
    expect(pane.entries).toHaveLength(24)
    // 24 entries fill four pager pages; the fifth dot is there because a full first page may have
    // more behind it.
    expect(pane.dotCount).toBe(5)
    pane.settle(2)
    // Page index 2 is not the last filled one, so the only type-4 request is still the first load.
    // Index 3 is, and triggers the second.
    expect(pageRequests(4)).toHaveLength(1)
    pane.settle(3)
    await settle()
    expect(pageRequests(4)[1]).toEqual({ type: 4, userId: 100001, pageSize: 24, currentPage: 2 })
    expect(pane.entries).toHaveLength(30)
    // Fewer than 24 came back: nothing more is asked for.
    pane.settle(4)
    expect(pageRequests(4)).toHaveLength(2)
  })

  it('removes a dissolved relation for good, and the chip with it', async () => {
    signIn(100001)
    const ids = related(100001, 5, 26)
    // The chip's dataId 'x' matches none of the dissolved ids: the controller drops the chip on a
    // dissolution whatever id it names.
    const chip = Intimate.fromJson({ userId: 100002, type: 5, dataId: 'x' })
    const c = open({ bean: UserInfoBean.fromJson({ id: 100001 }), relation: chip })
    await settle()
    const pane = c.panes[3]
    expect(c.relation).not.toBeNull()
    fireEvent(EventIds.RELATION_DISSOLVED, { data: ids[1] })
    // Gives the bus a turn to deliver the event before the state is read.
    await Promise.resolve()
    expect(c.relation).toBeNull()
    expect(pane.entries.map((e) => e.dataId)).toEqual(ids.slice(0, 24).filter((id) => id !== ids[1]))
    // One on the page not loaded yet, which the server still lists: it never shows.
    fireEvent(EventIds.RELATION_DISSOLVED, { data: ids[24] })
    await Promise.resolve()
    // 23 entries are left, which still take four pager pages, so index 3 is the last and loads
    // server page 2. That page brings ids 24 and 25, of which the first was dissolved before it
    // arrived: 24 entries remain.
    pane.settle(3)
    await settle()
    expect(pane.entries.map((e) => e.dataId)).toEqual(ids.filter((id) => id !== ids[1] && id !== ids[24]))
  })

  it('removes nothing for a dissolution without an id, but drops the chip', async () => {
    signIn(100001)
    related(100001, 3, 2)
    const c = open({ relation: Intimate.fromJson({ type: 3, dataId: '' }) })
    await settle()
    // With null ids on the entries, a bare equality test against the event's null data would match
    // them and clear the pane.
    c.panes[1].entries.forEach((e) => (e.dataId = null))
    for (const data of ['', null]) {
      fireEvent(EventIds.RELATION_DISSOLVED, { data })
    }
    await Promise.resolve()
    expect(c.panes[1].entries).toHaveLength(2)
    expect(c.relation).toBeNull()
  })

  it('empties the lover when its relation is dissolved, and shows the page only once the lovers arrive', async () => {
    signIn(100002)
    const c = open()
    // No pane exists before the lover reply, which is what runs makePanes.
    expect(c.panes).toHaveLength(0)
    await settle()
    expect(c.titleStr).toBe('我的亲密关系')
    expect(c.lover?.user?.name).toBe('月半弯')
    expect(c.certificateDate).toBe('2026年01月01日')
    expect(c.panes[1].total).toBe(25)
    fireEvent(EventIds.RELATION_DISSOLVED, { data: c.lover?.dataId })
    await Promise.resolve()
    expect(c.hasLover).toBe(false)
  })

  it("titles another user's page and makes the viewer its counterpart", async () => {
    signIn(100001)
    const c = open({ bean: UserInfoBean.fromJson({ id: 100002, name: '远山' }) })
    expect(c.titleStr).toBe('Ta的亲密关系')
    expect(c.counterpart?.id).toBe(100001)
    await settle()
    // The first two taps open the sheet, for the lover (100008) and for the owner (100002); the
    // other two must add nothing to opened.
    c.tapUser(c.lover, 1, c.lover?.user ?? null)
    c.tapUser(c.lover, 1, c.owner)
    // Not on the viewer's own plate, nor without a relation.
    c.tapUser(c.lover, 1, users.getUserInfo(''))
    c.tapUser(null, 1, c.owner)
    expect(opened).toEqual([
      { type: 1, user: 100008 },
      { type: 1, user: 100002 },
    ])
  })

  it('sends a gift to the owner and dissolves the chip relation, each with its bus event', async () => {
    signIn(100001)
    const events: { code: number; data: unknown }[] = []
    const stop = EventBusUtil.getInstance().listen((e) => events.push({ code: e.code, data: e.data }))
    const dataId = String(makeRelation(sb().sandbox.ctx.db, 100001, 100006, 3))
    const c = open({
      bean: UserInfoBean.fromJson({ id: 100006 }),
      relation: Intimate.fromJson({ userId: 100001, type: 3, dataId }),
    })
    await settle()
    c.sendGift()
    // Without a chosen gift sendGift stops at the toast, so the gift request checked below comes
    // from the second call.
    expect(toasts.texts).toEqual(['请选择礼物'])
    c.setGift(c.giftList[0].toGift())
    c.sendGift()
    await settle()
    expect(sent.at(-1)).toEqual({
      path: '/gift/sendGift',
      params: { giftId: 3, num: 1, type: 1, userId: 100006 },
    })
    c.destroy()
    await settle()
    // settle ends with the request whose reply fires the event; one more turn lets the event reach
    // the listener and the controller, which then drops its chip.
    await Promise.resolve()
    stop()
    expect(events.filter((e) => e.code === EventIds.GIFT_SENT)).toHaveLength(1)
    expect(events.filter((e) => e.code === EventIds.RELATION_DISSOLVED)).toEqual([
      { code: 6009, data: dataId },
    ])
    expect(toasts.texts).toEqual(['请选择礼物', '礼物赠送成功', '解除成功'])
    expect(c.relation).toBeNull()
  })

  it('shows the error view when the lover list fails', async () => {
    signIn(100001)
    const c = open({ bean: UserInfoBean.fromJson({ id: 999999 }) })
    await settle()
    expect(c.status).toBe(StatusWidgetEnum.error)
  })
})

describe('MineRelationController requests', () => {
  const rose = () => GiftBean.fromJson({ giftId: 7, title: '玫瑰', iconUrl: 'u', beans: 50 })
  // Payloads are compared as exact strings, so key order and an explicit null count as well as the
  // values.
  const roseJson = '{"id":7,"title":"玫瑰","icon_url":"u","beans":50}'
  const partner = UserInfoBean.fromJson({ id: 100006, identifier: '100006', name: '小鹿乱撞' })

  // Each row takes a different payload builder. In the message, relation type 4 becomes type 13, 1
  // becomes 11 and 2 becomes 10.
  it.each([
    [
      4,
      'd1',
      `{"gift":${roseJson},"data_id":"d1","type":13,"rela_id":"d1","id":100001,"relation1":"闺蜜","relation2":"闺蜜","target_name":"小鹿乱撞"}`,
    ],
    [
      1,
      'd2',
      `{"gift":${roseJson},"data_id":"d2","type":11,"text":"申请和你成为恋人","text2":"你申请和对方成为恋人"}`,
    ],
    [2, null, `{"gift":${roseJson},"data_id":null,"type":10}`],
  ])('writes a type-%s request with dataId %j and sends it to the partner', async (type, dataId, data) => {
    signIn(100001)
    const c = open()
    // Called directly, so the message is checked without an applyIntimate request before it.
    await c._sendIM(type, dataId, partner, rose())
    expect(created).toEqual([data])
    expect(delivered).toEqual([{ id: 'm1', receiver: 'SNS_qoh_100006' }])
  })

  it('hands the request to the open chat instead when the page came from one', async () => {
    signIn(100001)
    const events: { code: number; data: unknown }[] = []
    const stop = EventBusUtil.getInstance().listen((e) => events.push({ code: e.code, data: e.data }))
    const c = open({ source: 'chat' })
    await c._sendIM(3, 'd3', partner, rose())
    await Promise.resolve()
    stop()
    expect(delivered).toEqual([])
    expect(events.filter((e) => e.code === EventIds.SEND_CHAT_MESSAGE)).toEqual([
      { code: 3008, data: { id: 'm1' } },
    ])
  })

  it('shows why a request message could not be made', async () => {
    signIn(100001)
    createFails = true
    const c = open()
    await c._sendIM(3, 'd3', partner, rose())
    expect(toasts.texts).toEqual(['创建消息失败，原因：参数无效'])
    expect(delivered).toEqual([])
  })

  it('picks the partner on the own page, applies with the type of the tapped tab, then sends the message', async () => {
    signIn(100001)
    const c = open()
    await settle()
    // Under a loaded machine a grid page of the tabs may time out meanwhile and toast its failure.
    const ownToasts = () => toasts.texts.filter((t) => t !== '请求失败')
    // Tab 2 means type 3, as the type is the tab index plus one. The first apply stops for want of
    // a gift; the second gets as far as the picker.
    c.setTab(2)
    c.apply()
    expect(ownToasts()).toEqual(['请选择礼物'])
    c.setGift(GiftBean.fromJson({ giftId: 4, title: '小熊', iconUrl: 'u', beans: 100 }))
    c.apply()
    // Left without a choice: no sheet.
    expect(applies).toEqual([])
    picker[0](partner)
    // Changing the tab after the pick must not change the request, whose type was fixed when apply
    // was called.
    c.setTab(0)
    expect(applies.map(({ type, first, second }) => [type, first, second])).toEqual([[3, 100001, 100006]])
    // Coins and intimacy are set before the sheet is confirmed, because only then does
    // applyIntimate reach the sandbox.
    sb().sandbox.ctx.db.prepare('UPDATE users SET coins = 1000 WHERE id = 100001').run()
    setIntimacy(sb().sandbox.ctx.db, 100001, 100006, 10)
    // The request keeps the tab and the gift of the tap.
    c.setGift(rose())
    applies[0].onSure()
    await settle()
    // _sendIM is started from the reply without being awaited, so its promise is not in pending
    // and settle alone does not cover it.
    await vi.waitFor(() => expect(delivered).toHaveLength(1))
    expect(sent.find((r) => r.path === '/intimate/applyIntimate')?.params).toEqual({
      type: 3,
      userId: 100006,
      giftId: 4,
    })
    expect(ownToasts()).toEqual(['请选择礼物', '申请成功'])
    expect(JSON.parse(created[0])).toMatchObject({ type: 13, relation1: '知己', target_name: '小鹿乱撞' })
  })

  it("on another user's page asks that user, with the viewer on the right", async () => {
    signIn(100001)
    const c = open({ bean: UserInfoBean.fromJson({ id: 100002, name: '远山' }) })
    await settle()
    c.setGift(rose())
    c.apply()
    expect(picker).toEqual([])
    // The owner comes first and the viewer second. Tab 0 gives type 1.
    expect(applies.map(({ type, first, second }) => [type, first, second])).toEqual([[1, 100002, 100001]])
    expect(c.partner?.id).toBe(100002)
  })
})

describe('certificateDate', () => {
  // The text is cut at the first space, and only three dash-separated parts become a Chinese date.
  // Digits stay as given: "5" is not padded and "05" keeps its zero.
  it.each([
    ['2024-5-1 10:00:00', '2024年5月1日'],
    ['2024-05-01', '2024年05月01日'],
    ['2024-5', '2024-5'],
    ['昨天 10:00', '昨天'],
    [null, ''],
  ])('reads %j as %j', (createdAt, text) => {
    expect(certificateDate(createdAt)).toBe(text)
  })
})

describe('giftListOf', () => {
  const gifts = JavaGiftsBean.fromJson({})
  // One gift with its own id per list, so the id returned tells which list was chosen.
  gifts.loverGifts = [JavaGiftBean.fromJson({ giftId: 1 })]
  gifts.otherGifts = [JavaGiftBean.fromJson({ giftId: 2 })]
  gifts.intimateGifts = [JavaGiftBean.fromJson({ giftId: 3 })]
  const chip = (dataId: string | null) =>
    Intimate.fromJson({ type: 3, ...(dataId == null ? {} : { dataId }) })
  // A chip with a non-empty dataId gets the intimate gifts on whichever tab. With an empty or
  // missing dataId the tab decides: 0 gives the lover gifts, the others the other gifts.
  it.each([
    [0, null, 1],
    [1, null, 2],
    [4, null, 2],
    [0, chip('9'), 3],
    [3, chip('9'), 3],
    [0, chip(''), 1],
    [2, chip(null), 2],
  ])('offers on tab %s with chip %j the gifts %s', (tab, c, id) => {
    expect(giftListOf(gifts, tab, c).map((g) => g.giftId)).toEqual([id])
  })
})
