/*
 * Checks the bounty tree and the texts of the entry card that opens from it. The open helper
 * builds a controller on a fake API with recording dialogs and starts the load at once, so a test
 * queues its replies first and flushes them afterwards. Scroll looks and text helpers are plain
 * functions and are tested by tables without any request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { ManBountyTreeBean } from '@/bean/man_bounty_tree_bean'

import { FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { collectToasts } from '@/test/fake_sign_in_services'

import { durationText, serviceWayText } from '../../bounty_texts'
import { ManOpenBountyController } from '../man_open_bounty/man_open_bounty_controller'
import { ManBountyTreeController, scrollLook } from './man_bounty_tree_controller'

const INDEX = '/bounty/order/getManBountyIndex'
const INFO = '/bounty/order/getManBountyOrderInfo'

let api: FakeMainApi
let toasts: ReturnType<typeof collectToasts>
/**
 * Collects what the controller asked to open. The publish entries are the callbacks it handed
 * over, so a test can report a finished publish itself.
 */
let shown: { open: unknown[]; publish: (() => void)[]; introduce: string[] }

function open(): ManBountyTreeController {
  const c = new ManBountyTreeController(
    {
      showOpenBounty: (d) => shown.open.push(d),
      showPublish: (onPublished) => shown.publish.push(onPublished),
      showIntroduce: (t) => shown.introduce.push(t),
    },
    api,
  )
  // Sends the index request immediately; a reply queued after this helper returns would come too
  // late to be its prepared answer.
  c.loadNetData()
  return c
}

const record = (fields: Record<string, unknown>) => Object.assign(new ManBountyTreeBean(), fields)

beforeEach(() => {
  api = new FakeMainApi()
  toasts = collectToasts()
  shown = { open: [], publish: [], introduce: [] }
})
afterEach(() => toasts.stop())

describe('ManBountyTreeController', () => {
  // Seven records fill the five places and the last two are dropped, while two records leave three
  // places null.
  it.each([
    [7, [1, 2, 3, 4, 5]],
    [2, [1, 2, null, null, null]],
    [0, [null, null, null, null, null]],
  ])('hangs %s bounties in the five places', async (count, ids) => {
    api.answer(INDEX, { data: Array.from({ length: count }, (_, i) => ({ id: i + 1, status: 1 })) })
    const c = open()
    await flushReplies()
    expect(c.places.map((p) => p?.id ?? null)).toEqual(ids)
    expect(api.calls[0]).toMatchObject({ method: 'GET', showDialog: false })
  })

  it('keeps the tree and toasts when the load fails', async () => {
    // The first reply fills the tree with one record and the second fails. The list length of 1
    // shows that a failure does not clear the old tree.
    api.answer(INDEX, { data: [{ id: 1 }] }, { error: { code: 1, msg: 'x' } })
    const c = open()
    await flushReplies()
    c.getBountyTreeList()
    await flushReplies()
    expect([c.list.length, toasts.texts]).toEqual([1, ['获取悬赏数据失败，请重试']])
  })

  // A record without a status is drawn as cancelled, whereas an unknown 7 falls to the default
  // look with a price. Prices are shortened: 1800 gives "1.8k", 25000 gives "2.5w", 69120 gives
  // "6.9w", and 999 stays whole.
  it.each([
    [{ status: 4, totalPrice: 1800 }, 'bounty3', '已\n完\n成', false],
    [{ status: 0, totalPrice: 1800 }, 'bounty4', '已\n取\n消', false],
    [{ totalPrice: 1800 }, 'bounty4', '已\n取\n消', false],
    [{ status: 1, totalPrice: 999 }, 'bounty2', '999', true],
    [{ status: 2, totalPrice: 1800 }, 'bounty2', '1.8k', true],
    [{ status: 3, totalPrice: 25000 }, 'bounty2', '2.5w', true],
    [{ status: -1, totalPrice: 69120 }, 'bounty2', '6.9w', true],
    [{ status: 7 }, 'bounty2', '0', true],
  ])('draws a scroll of %j as %s with %j', (fields, picture, words, priced) => {
    expect(scrollLook(record(fields))).toEqual({ light: false, picture, words, priced })
  })

  // Only the value 1 turns the light on, and the completed state used here does not suppress it.
  it.each([
    [1, true],
    [0, false],
    [null, false],
  ])('shows the breathing light for isExposure %s whatever the state', (isExposure, light) => {
    expect(scrollLook(record({ status: 4, isExposure })).light).toBe(light)
  })

  it('loads a tapped bounty with the loading dialog and opens its card, or toasts the refusal', async () => {
    api.answer(INDEX, { data: [] })
    // Two replies for two taps: the first carries a detail and opens the card, the second is an
    // error and toasts its message, leaving the count of opened cards at 1.
    api.answer(
      INFO,
      { data: { id: 9, bountyWay: '13', durationNum: 2.5 } },
      { error: { code: 1, msg: '悬赏不存在' } },
    )
    const c = open()
    c.clickBounty(record({ id: 9 }))
    await flushReplies()
    expect(api.callsTo(INFO)).toEqual([
      { method: 'GET', path: INFO, params: { orderId: 9 }, showDialog: true },
    ])
    expect(shown.open).toMatchObject([{ id: 9 }])
    c.clickBounty(record({ id: 9 }))
    await flushReplies()
    expect([shown.open.length, toasts.texts]).toEqual([1, ['悬赏不存在']])
  })

  it('reloads the tree after a publish', async () => {
    api.answer(INDEX, { data: [] }, { data: [{ id: 3, status: 1 }] })
    const c = open()
    await flushReplies()
    c.showPublishDialog()
    // Calls the stored callback as the publish dialog would after success; that alone triggers the
    // second load, whose record 3 then takes the first place.
    shown.publish[0]()
    await flushReplies()
    expect(c.places[0]?.id).toBe(3)
  })

  it('shows the rules in the rules dialog', async () => {
    api.answer(INDEX, { data: [] })
    api.answer('/bounty/girls/explain', { data: ['a', 'b'] })
    const c = open()
    c.clickDesc()
    await flushReplies()
    // Each rule is followed by a blank line, the last one included, so two entries give two pairs
    // of line breaks.
    expect(shown.introduce).toEqual(['a\n\nb\n\n'])
  })
})

describe('the entry card', () => {
  // The digits are a set rather than a sequence: "321" gives the same order as "123" would, text,
  // audio, video.
  it.each([
    ['13', '文字、视频'],
    ['321', '文字、音频、视频'],
    ['2', '音频'],
    ['', ''],
    [null, ''],
  ])('names the ways %j as %j', (way, text) => {
    expect(serviceWayText(way)).toBe(text)
    expect(new ManOpenBountyController().getServiceTypeStr(way)).toBe(text)
  })

  // Whole numbers keep one decimal, so 2 is written "2.0". Type 1 counts hours and type 2 days.
  it.each([
    [2, 2, '2.0天'],
    [1.5, 1, '1.5小时'],
    [2, 1, '2.0小时'],
  ])('writes %s of type %s as %s', (num, type, text) => {
    expect(durationText(num, type)).toBe(text)
  })

  it('opens the detail by the bounty id', () => {
    // The navigation function is injected through the constructor, so the route and its parameters
    // can be checked without a router.
    const toNamed = vi.fn()
    new ManOpenBountyController(toNamed).toDetailPage(9)
    expect(toNamed).toHaveBeenCalledWith('/home/bounty/manBountyDetail', { params: { orderId: 9 } })
  })
})
