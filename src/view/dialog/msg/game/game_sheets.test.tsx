/*
 * Plays a user's taps on the chat games' sheets and checks what comes out: the events or callbacks
 * fired, the text on screen and the kind of route on top. The dialogs are opened through
 * `RoutersUtil` on the shared navigator, so closing is seen as the top route going from "sheet"
 * back to "page"; the gift strip is rendered alone, without a route. Replies come from a fake API
 * with answers set per path, and `settle` has to run before a test looks at their effect.
 */
import { fireEvent as domEvent, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'

import type { GiftBean } from '@/bean/gift_upload_beans'
import { fromPlain, toPlain } from '@/bean/json'
import { JavaGiftBean } from '@/bean/java_relation_beans'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { RouteNavigator } from '@/platform/route/navigator'

import { FakeMainApi } from '@/test/fake_main_api'
import { settleReplies as settle, step, openChatSheetRoutesPerTest } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { GameCaiquanDialog } from './game_caiquan_dialog'
import { GameLoveDialog } from './game_love_dialog'
import { GameQuestionDialog } from './game_question_dialog'
import { ShowGiftWidget } from './show_gift_widget'

const nav = RouteNavigator.getInstance()

// Called at the top level, outside any `describe`, so it serves the whole file; the dialog cases
// count on a page lying under their sheet.
openChatSheetRoutesPerTest()

/** A main API that never answers: the sheet stays as it is before its first reply. */
const silentApi = { request: () => Promise.resolve() }

/**
 * A gift as plain server data. The price defaults to ten times the id, so gift 2 costs 20 and an
 * assertion on the price also tells which gift it came from.
 */
const gift = (id: number, cost = id * 10) => ({
  giftId: id,
  giftName: `礼物${id}`,
  giftUrl: `http://files/g${id}.png`,
  giftCost: cost,
})

describe('GameCaiquanDialog', () => {
  // A null tile means none is tapped before confirming, and the event then carries 0; scissors
  // carry 2.
  it.each([
    ['剪刀', 2],
    [null, 0],
  ])('"确认发送" after %s closes the sheet and fires 5505 with %i', async (tile, num) => {
    const got: unknown[] = []
    // Listening starts before the sheet opens, so no event can be missed, and `off` ends it so
    // that later cases do not write into this list.
    const off = EventBusUtil.getInstance().listen((e) => got.push([e.code, e.data]))
    step(() => void RoutersUtil.showBottomDialog(<GameCaiquanDialog />))
    const sheet = screen.getByRole('dialog', { name: '选择手势' })
    // Rock is tapped first to show that a second choice replaces the first: only the last tile may
    // remain pressed.
    if (tile != null) {
      await userEvent.click(within(sheet).getByRole('button', { name: '石头' }))
      await userEvent.click(within(sheet).getByRole('button', { name: tile }))
      const pressed = within(sheet)
        .getAllByRole('button', { pressed: true })
        .map((b) => b.getAttribute('aria-label'))
      expect(pressed).toEqual([tile])
    }
    await userEvent.click(within(sheet).getByRole('button', { name: '确认发送' }))
    await settle()
    off()
    // The whole list is compared, so a second event or one with another code would fail the case
    // too.
    expect(got).toEqual([[5505, num]])
    expect(nav.top?.kind).toBe('page')
  })

  it('closes on its close icon and sends nothing', async () => {
    const got: number[] = []
    const off = EventBusUtil.getInstance().listen((e) => got.push(e.code))
    step(() => void RoutersUtil.showBottomDialog(<GameCaiquanDialog />))
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '关闭' }))
    await settle()
    off()
    // Events of every code are recorded, so this demands that closing fires nothing at all, not
    // merely no 5505.
    expect(got).toEqual([])
    expect(nav.top?.kind).toBe('page')
  })
})

describe('GameQuestionDialog', () => {
  // `api` is taken as unknown and cast because `silentApi` has nothing but `request`. Cases that
  // don't look at toasts leave the last argument out and get a throwaway list.
  const open = (api: unknown, sent: string[], toasts: (string | null | undefined)[] = []) =>
    step(
      () =>
        void RoutersUtil.showBottomDialog(
          <GameQuestionDialog
            type={1}
            onSend={(q) => sent.push(q)}
            services={{ api: api as FakeMainApi, toast: (m) => toasts.push(m) }}
          />,
        ),
    )

  // `silentApi` resolves its promise but calls neither the success nor the error callback, so the
  // question stays unset for the whole case. The tap must then leave the sheet open as well as
  // send nothing.
  it('does nothing on "确定并发送" before the first question arrived', async () => {
    const sent: string[] = []
    open(silentApi, sent)
    const sheet = screen.getByRole('dialog', { name: '真心话题目' })
    expect(within(sheet).getByText('加载中')).toBeTruthy()
    await userEvent.click(within(sheet).getByRole('button', { name: '确定并发送' }))
    expect(sent).toEqual([])
    expect(nav.top?.kind).toBe('sheet')
  })

  it('asks for type 1, keeps the question when " 换一换" fails, and sends it after closing', async () => {
    // Two answers for one path, used in order: the first serves the load on opening, the second
    // the tap on "换一换".
    const api = new FakeMainApi().answer(
      '/intimate/getQuestion',
      { data: { content: '你最近一次心动是什么时候？' } },
      { error: { code: 1, msg: '题目加载失败' } },
    )
    const sent: string[] = []
    const toasts: (string | null | undefined)[] = []
    open(api, sent, toasts)
    await settle()
    const sheet = screen.getByRole('dialog', { name: '真心话题目' })
    await userEvent.click(within(sheet).getByRole('button', { name: '换一换' }))
    await settle()
    expect(toasts).toEqual(['题目加载失败'])
    expect(within(sheet).getByText('你最近一次心动是什么时候？')).toBeTruthy()
    // Both the load on opening and the reload must carry the dialog's `type`; the failed call
    // counts as a call too.
    expect(api.callsTo('/intimate/getQuestion').map((c) => [c.method, c.params])).toEqual([
      ['GET', { type: 1 }],
      ['GET', { type: 1 }],
    ])
    await userEvent.click(within(sheet).getByRole('button', { name: '确定并发送' }))
    expect(sent).toEqual(['你最近一次心动是什么时候？'])
    expect(nav.top?.kind).toBe('page')
  })

  it('takes 30 characters of a custom question, keeps them over "返回", and sends spaces unchanged', async () => {
    const sent: string[] = []
    open(silentApi, sent)
    await userEvent.click(screen.getByRole('button', { name: '自定义题目' }))
    // A function rather than a stored element: going back removes the custom card, and reopening
    // it creates a new field, so the element has to be looked up again each time.
    const field = () => screen.getByPlaceholderText('请输入自定义题目，不要超过30个字')
    const thirty = '问'.repeat(30)
    // Sets all 31 characters in one change, as a paste would, so the cut to 30 is tested on a
    // whole value and not key by key.
    domEvent.change(field(), { target: { value: `${thirty}多` } })
    expect(field()).toHaveProperty('value', thirty)
    expect(screen.getByText('30/30')).toBeTruthy()

    await userEvent.click(screen.getByRole('button', { name: '返回' }))
    await userEvent.click(screen.getByRole('button', { name: '自定义题目' }))
    expect(field()).toHaveProperty('value', thirty)

    // An empty field sends nothing; spaces alone go as typed.
    domEvent.change(field(), { target: { value: '' } })
    // The sheet has to survive this tap, since the next step types into the same field.
    await userEvent.click(screen.getByRole('button', { name: '确定并发送' }))
    expect(sent).toEqual([])
    domEvent.change(field(), { target: { value: '   ' } })
    await userEvent.click(screen.getByRole('button', { name: '确定并发送' }))
    expect(sent).toEqual(['   '])
    expect(nav.top?.kind).toBe('page')
  })
})

describe('ShowGiftWidget', () => {
  // Builds gifts with ids 1 to n through the bean's own parser. Each call returns a new array,
  // which the case about new data relies on.
  const gifts = (n: number) =>
    Array.from({ length: n }, (_, i) => JavaGiftBean.fromJson(fromPlain(gift(i + 1))))

  // Seven gifts fill two pages and leave one tile on a third; no gifts give no page and no dot.
  it.each([
    [0, []],
    [3, [3]],
    [7, [3, 3, 1]],
  ])('puts %i gifts on pages of %j tiles, with a dot per page', (n, tiles) => {
    render(<ShowGiftWidget wallet={null} gifts={gifts(n)} onChoose={() => {}} closeFirst={false} />)
    // The `queryAll` form returns an empty list for the row with 0 gifts, where `getAll` would
    // throw.
    const pages = screen.queryAllByRole('group', { name: /^礼物第\d+页$/ })
    expect(pages.map((p) => within(p).getAllByRole('button').length)).toEqual(tiles)
    expect(within(screen.getByRole('list', { name: '礼物页码' })).queryAllByRole('listitem')).toHaveLength(
      tiles.length,
    )
  })

  it('lights the tapped tile, hands on its gift, shows its price, and new data clears the light', async () => {
    const chosen: GiftBean[] = []
    const props = { wallet: 88, onChoose: (g: GiftBean) => chosen.push(g), closeFirst: false }
    const { rerender } = render(<ShowGiftWidget {...props} gifts={gifts(4)} />)
    await userEvent.click(screen.getByRole('button', { name: /礼物2/ }))
    // The tile's text is its name and price run together: "礼物2" followed by "20爱意币", not a price
    // of 220.
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual([
      '礼物220爱意币',
    ])
    expect(chosen.map((g) => toPlain(g.toIMJSON()))).toEqual([
      { id: 2, title: '礼物2', icon_url: 'http://files/g2.png', beans: 20 },
    ])
    expect(screen.getByText('88')).toBeTruthy()
    // A string matches an element's full text, so this finds the price line under the strip and
    // not the tile, whose text is "20爱意币".
    expect(screen.getByText('20')).toBeTruthy()
    // The gifts are equal in content but sit in a new array; that alone must clear the light and
    // the price.
    rerender(<ShowGiftWidget {...props} gifts={gifts(4)} />)
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([])
    expect(screen.queryByText('20')).toBeNull()
  })
})

describe('GameLoveDialog', () => {
  // Toasts are swallowed here, since these cases look only at the gifts sent and the routes.
  const open = (api: FakeMainApi, sent: GiftBean[]) =>
    step(
      () =>
        void RoutersUtil.showBottomDialog(
          <GameLoveDialog
            user={null}
            own={null}
            onSend={(g) => sent.push(g)}
            services={{ api, toast: () => {} }}
          />,
        ),
    )

  it('invites with the chosen gift only, after closing', async () => {
    const api = new FakeMainApi().answer('/intimate/getIntimateGifts', {
      data: { otherGifts: [gift(1), gift(2)], loverGifts: [gift(9)], wallet: 50 },
    })
    const sent: GiftBean[] = []
    open(api, sent)
    await settle()
    const sheet = screen.getByRole('dialog', { name: '假装情侣' })
    await userEvent.click(within(sheet).getByRole('button', { name: '确定邀请' }))
    // With no gift chosen the tap sends nothing, and the sheet stays open for the taps that
    // follow.
    expect(sent).toEqual([])
    await userEvent.click(within(sheet).getByRole('button', { name: /礼物2/ }))
    await userEvent.click(within(sheet).getByRole('button', { name: '确定邀请' }))
    expect(sent.map((g) => [g.id, g.title, g.beans])).toEqual([[2, '礼物2', 20]])
    expect(nav.top?.kind).toBe('page')
  })

  // The gift request fails here, so the strip has no pages, yet "充值" must still work.
  it('"充值" closes the invitation first; the recharge sheet then ignores a tap outside', async () => {
    const api = new FakeMainApi().answer('/intimate/getIntimateGifts', { error: { code: 1, msg: '失败' } })
    open(api, [])
    await settle()
    const sheet = screen.getByRole('dialog', { name: '假装情侣' })
    expect(within(sheet).queryAllByRole('group', { name: /^礼物第/ })).toEqual([])
    await userEvent.click(within(sheet).getByRole('button', { name: '充值' }))
    // Just two routes: the recharge sheet has taken the invitation's place instead of lying on top
    // of it.
    expect(nav.stack.map((r) => r.kind)).toEqual(['page', 'sheet'])
    expect(nav.top?.sheet?.isDismissible).toBe(false)
    expect(screen.queryByRole('dialog', { name: '假装情侣' })).toBeNull()
  })
})
