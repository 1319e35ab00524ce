/*
 * Runs the gift wall's controller against a fake API, with the route params, the own user and the
 * send dialog replaced. The open helper builds a controller and starts its first load; a test then
 * waits with flush before it reads the state. Sending is followed from the price gate through the
 * dialog and the request to the reload. The fake API and the list of opened dialogs are shared
 * variables, renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import type { MineGiftListBean } from '@/bean/mine_gift_bean'
import { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { FakeMainApi } from '@/test/fake_main_api'

import { MineGiftsController } from './mine_gifts_controller'

const ME = 100001
const own = UserInfoBean.fromJson({ id: ME })

/**
 * A null num leaves the key out of the JSON, so the bean is also tried with a gift that carries no
 * count at all.
 */
const gift = (id: number, beans: number, num: number | null) => ({
  id,
  title: `礼物${id}`,
  beans,
  images: `http://x/${id}.png`,
  ...(num == null ? {} : { num }),
})
/**
 * The group with id 0 stands second on purpose of the checks: the header has to find it by id,
 * while the grid starts with whatever group comes first.
 */
const GROUPS = [
  { groupId: 3, groupName: '豪华', gifts: [gift(11, 520, 0)] },
  {
    groupId: 0,
    groupName: '热门',
    gifts: [gift(1, 1, 0), gift(2, 49, null), gift(4, 100, 2), gift(5, 199, 1)],
  },
]

let api: FakeMainApi
let dialogs: MineGiftListBean[]

/**
 * Params go in as the route would supply them; api is read at the time of the call, so a test can
 * swap the fake before opening another controller.
 */
function open(params: Record<string, unknown>): MineGiftsController {
  const c = new MineGiftsController({
    api,
    users: { getUserInfo: () => own },
    params: () => params,
    // Records the gift and confirms at once, as a tap on "确定" would, so a single showGiftDialog
    // call runs on into sendGift.
    openSendDialog: (g, onSure) => {
      dialogs.push(g)
      onSure()
    },
  })
  // The order matters: the load sends the userId taken from the params, which is still 0 before
  // they are read.
  c.onInit()
  c.loadNetData()
  return c
}

/**
 * A zero timeout runs after the promise callbacks already queued, so replies that are ready have
 * been handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  api = new FakeMainApi()
  dialogs = []
})

describe('MineGiftsController', () => {
  it('counts the group with id 0 in the header and shows the first group of the reply', async () => {
    api.answer('/user/gifts/group', { data: GROUPS })
    const c = open({ userId: 200 })
    await flush()
    expect(api.callsTo('/user/gifts/group')[0].params).toEqual({ userId: 200 })
    // Group 0 holds the counts 0, none, 2 and 1 over four gifts: 3 received, 4 kinds. The gift of
    // the other group adds to neither number.
    expect([c.lightNum, c.kindNum]).toEqual([3, 4])
    expect(c.tabs).toEqual(['豪华', '热门'])
    expect(c.gifts.map((g) => g.id)).toEqual([11])
    c.switchGitGroup(1)
    expect(c.gifts.map((g) => g.id)).toEqual([1, 2, 4, 5])
  })

  // Ownership follows the "user" record and not userId: the param userId is the own id in all
  // three cases, yet only a record with that id makes the wall own.
  it.each([
    // route user, own wall, cells showing the count of [1 coin, 49 unreceived, 100 received, 199 received]
    ['the own record', ME, true, [true, true, true, true]],
    ["another user's record", 200, false, [true, false, true, true]],
    ['no record', null, false, [true, false, true, true]],
  ])('with %s as "user" treats the wall as own: %s', async (_case, id, mine, counts) => {
    api.answer('/user/gifts/group', { data: GROUPS })
    const user = id == null ? null : UserInfoBean.fromJson({ id })
    const c = open({ userId: ME, ...(user == null ? {} : { user }) })
    await flush()
    expect(c.isMine).toBe(mine)
    c.switchGitGroup(1)
    expect(c.gifts.map((g) => c.showsCount(g))).toEqual(counts)
  })

  it('opens the send dialog only from 50 coins, sends one and reloads back at the first group', async () => {
    // The second reply serves the reload after sending and holds only the group with id 0.
    // Counting it too would bring the header to 6 and 8, because countHeader adds to its totals.
    api.answer('/user/gifts/group', { data: GROUPS }, { data: [GROUPS[1]] })
    api.answer('/gift/sendGift', { msg: 'ok' })
    const events: number[] = []
    const stop = EventBusUtil.getInstance().listen((e) => events.push(e.code))
    const c = open({ userId: 200 })
    await flush()
    c.switchGitGroup(1)
    // This gift costs 49, one below the limit; the next one tried costs 100.
    c.showGiftDialog(c.gifts[1])
    expect(dialogs).toHaveLength(0)
    c.showGiftDialog(c.gifts[2])
    // The reload starts only once the send has been answered, so two waits leave room for both
    // replies.
    await flush()
    await flush()
    stop()
    expect(api.callsTo('/gift/sendGift')[0].params).toEqual({ giftId: 4, num: 1, type: 0, userId: 200 })
    expect(events).toContain(4010)
    expect(c.tabs).toEqual(['热门'])
    expect(c.selectIndex).toBe(0)
    expect(c.gifts.map((g) => g.id)).toEqual([1, 2, 4, 5])
    // The header is not counted again.
    expect([c.lightNum, c.kindNum]).toEqual([3, 4])
  })

  it('still tells the mine tab of a gift whose sending is answered after the page closed', async () => {
    api.answer('/user/gifts/group', { data: GROUPS })
    api.answer('/gift/sendGift', { msg: 'ok' })
    const events: number[] = []
    const stop = EventBusUtil.getInstance().listen((e) => events.push(e.code))
    const c = open({ userId: 200 })
    await flush()
    c.sendGift(c.gifts[0])
    // Nothing is awaited after sendGift, so the page is closed before the reply is handled.
    c.onDelete()
    await flush()
    await flush()
    stop()
    // The single group request is the first load: the event is still fired after closing, but the
    // reload is not started.
    expect([events, api.callsTo('/user/gifts/group')]).toEqual([[4010], [expect.anything()]])
  })

  it('shows an empty grid without tabs for a reply without groups, and the error view with a failure', async () => {
    api.answer('/user/gifts/group', { data: [] })
    const c = open({ userId: 200 })
    await flush()
    expect(c.status).toBe(StatusWidgetEnum.content)
    expect([c.tabs, c.gifts]).toEqual([[], []])
    // The empty msg makes the controller fall back to its own error text, which is checked below.
    api = new FakeMainApi().answer('/user/gifts/group', { error: { code: 1, msg: '' } })
    const failed = open({ userId: 200 })
    await flush()
    expect(failed.status).toBe(StatusWidgetEnum.error)
    expect(failed.errorMsg).toBe('加载错误')
  })
})
