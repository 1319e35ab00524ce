import { afterEach, beforeEach, describe, expect, it } from 'vitest'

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

import { makeRelation } from '../../../../sandbox/lib/relations'
import { createUser } from '../../../../sandbox/lib/users'

import { MineRelationController, type RelationSheets } from './mine_relation_controller'
import { certificateDate, giftListOf } from './relation_kinds'

const sb = startTestSandbox()
const users = UserInfoManager.getInstance()
let toasts: ReturnType<typeof collectToasts>
let sent: { path: string; params: Record<string, unknown> }[]
let pending: Promise<void>[]
let opened: { type: number; user: number | null }[]

const settle = async () => {
  while (pending.length > 0) {
    await Promise.all(pending.splice(0))
  }
}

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
      sent.push({ path: args[3], params: (args[5]?.params ?? {}) as Record<string, unknown> })
      const p = client.request(...args)
      pending.push(p)
      return p
    }) as ApiJavaManager['request'],
  }
  const sheets: RelationSheets = {
    confirmDestroy: (_w, onSure) => onSure(),
    openInfo: (_o, _r, type, user) => opened.push({ type, user: user.id }),
  }
  const c = new MineRelationController({ api, sheets, params: () => params })
  c.onInit()
  c.loadNetData()
  return c
}

/** `n` new users, each in an accepted relation of `type` with `owner`. */
function related(owner: number, type: number, n: number): string[] {
  const db = sb().sandbox.ctx.db
  return Array.from({ length: n }, (_, i) =>
    String(makeRelation(db, owner, createUser(db, { name: `伙伴${i}` }).id, type)),
  )
}

const pageRequests = (type: number) =>
  sent.filter((r) => r.path === '/intimate/intimate' && r.params.type === type).map((r) => r.params)

beforeEach(() => {
  toasts = collectToasts()
  sent = []
  pending = []
  opened = []
})
afterEach(() => {
  toasts.stop()
})

describe('MineRelationController', () => {
  it.each([
    [7, 2, 2],
    [6, 1, 0],
    [0, 1, 0],
  ])('shows %s confidants on %s pager pages with %s dots', async (n, pages, dots) => {
    signIn(100001)
    related(100001, 3, n)
    const c = open()
    await settle()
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
    expect(pane.dotCount).toBe(5)
    pane.settle(2)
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
    const chip = Intimate.fromJson({ userId: 100002, type: 5, dataId: 'x' })
    const c = open({ bean: UserInfoBean.fromJson({ id: 100001 }), relation: chip })
    await settle()
    const pane = c.panes[3]
    expect(c.relation).not.toBeNull()
    fireEvent(EventIds.RELATION_DISSOLVED, { data: ids[1] })
    await Promise.resolve()
    expect(c.relation).toBeNull()
    expect(pane.entries.map((e) => e.dataId)).toEqual(ids.slice(0, 24).filter((id) => id !== ids[1]))
    // One on the page not loaded yet, which the server still lists: it never shows.
    fireEvent(EventIds.RELATION_DISSOLVED, { data: ids[24] })
    await Promise.resolve()
    pane.settle(3)
    await settle()
    expect(pane.entries.map((e) => e.dataId)).toEqual(ids.filter((id) => id !== ids[1] && id !== ids[24]))
  })

  it('removes nothing for a dissolution without an id, but drops the chip', async () => {
    signIn(100001)
    related(100001, 3, 2)
    const c = open({ relation: Intimate.fromJson({ type: 3, dataId: '' }) })
    await settle()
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

describe('certificateDate', () => {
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
  gifts.loverGifts = [JavaGiftBean.fromJson({ giftId: 1 })]
  gifts.otherGifts = [JavaGiftBean.fromJson({ giftId: 2 })]
  gifts.intimateGifts = [JavaGiftBean.fromJson({ giftId: 3 })]
  const chip = (dataId: string | null) =>
    Intimate.fromJson({ type: 3, ...(dataId == null ? {} : { dataId }) })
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
