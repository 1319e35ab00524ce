/*
 * Exercises MineSweetWordsController from opening to closing with a fake list API and a hand-made
 * delete request. List replies are queued up front, confirmations are held until a test runs them,
 * and delete replies arrive asynchronously, so a test can act between a request and its answer.
 * The event bus and the toasts are shared beyond one controller, so both are hooked up before each
 * test and released after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fromPlain } from '@/bean/json'
import { MyBomb } from '@/bean/bomb_beans'
import { CodeMsgBean } from '@/https/code_msg_bean'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'

import { FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { collectToasts } from '@/test/fake_sign_in_services'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { LoadStatus } from '@/view/refresh/refresh_controller'

import {
  DEL_BOMBS,
  MY_BOMBS,
  MineSweetWordsController,
  backNumColor,
  backNumText,
} from './mine_sweet_words_controller'

const bomb = (id: number) => ({
  id,
  title: `话题${id}`,
  url: `http://f/${id}.wav`,
  playTime: 6,
  backNum: '3/3',
})
/**
 * page(21, 3) holds the ids 21, 22 and 23.
 */
const page = (from: number, n: number) => ({ data: Array.from({ length: n }, (_, i) => bomb(from + i)) })

let events: EventBusBean[]
let stopBus: () => void
let toasts: ReturnType<typeof collectToasts>
beforeEach(() => {
  events = []
  // The callback looks up `events` at each push, so it fills the array of the current test.
  stopBus = EventBusUtil.getInstance().listen((e) => events.push(e))
  toasts = collectToasts()
})
afterEach(() => {
  // Without this, the listener would stay on the shared bus and add later tests' events a second
  // time.
  stopBus()
  toasts.stop()
})

/**
 * Builds and starts a controller whose list requests are answered by `pages` in order. What it
 * asked for and said is collected in the returned arrays.
 */
function open(...pages: ReturnType<typeof page>[]) {
  const api = new FakeMainApi().answer(MY_BOMBS, ...pages)
  const deletes: { path: string; params: unknown }[] = []
  let deleteReply: 'ok' | 'fail' = 'ok'
  const said: string[] = []
  const confirms: (() => void)[] = []
  const stops: string[] = []
  const c = new MineSweetWordsController({
    api,
    chat: {
      request: ((
        _type: unknown,
        onError: (e: CodeMsgBean) => void,
        _m: unknown,
        path: string,
        onSuccess: (r: CodeMsgBean) => void,
        o?: { params?: unknown },
      ) => {
        deletes.push({ path, params: o?.params })
        // The answer comes in a later microtask, which leaves room to close the page first.
        // deleteReply is read at that moment, so refuseDeletes works at any time before it.
        return Promise.resolve().then(() =>
          deleteReply === 'ok'
            ? onSuccess(new CodeMsgBean({ code: 200, msg: '删除成功' }))
            : onError(new CodeMsgBean({ code: 403, msg: `只能删除自己的炸弹 ${path}` })),
        )
      }) as never,
    },
    toast: (m) => m && said.push(m),
    // Kept rather than run, so a test can check that nothing is deleted before the confirmation.
    confirm: (onSure) => confirms.push(onSure),
    stopVoice: () => stops.push('stop'),
  })
  c.onStart()
  return { c, api, deletes, said, confirms, stops, refuseDeletes: () => (deleteReply = 'fail') }
}

const titles = (c: MineSweetWordsController) => c.list.map((b) => b.title)

describe('MineSweetWordsController', () => {
  it.each([
    ['a full page allows more', [page(1, 20)], 20, LoadStatus.idle],
    ['a short page ends the list', [page(1, 19)], 19, LoadStatus.noMore],
    ['a full page, then a short one', [page(1, 20), page(21, 3)], 23, LoadStatus.noMore],
  ])('%s', async (_, pages, rows, footer) => {
    const k = open(...pages)
    await vi.waitFor(() => expect(k.c.status).toBe(StatusWidgetEnum.content))
    // Starts at 1 because opening the page has already loaded the first one.
    for (let i = 1; i < pages.length; i++) {
      k.c.onLoading()
      await flushReplies()
    }
    // The controller counts pages from 0 and the request from 1, so index 0 is sent as page 1.
    expect(k.api.callsTo(MY_BOMBS).map((call) => call.params)).toEqual(
      pages.map((_p, i) => ({ page: i + 1, limit: 20 })),
    )
    expect([k.c.list.length, k.c.refreshController.footerStatus]).toEqual([rows, footer])
  })

  it('shows the empty view for an empty first page', async () => {
    const k = open(page(1, 0))
    await vi.waitFor(() => expect(k.c.status).toBe(StatusWidgetEnum.empty))
  })

  // Only an unbroken run of digits before the slash counts: "12/30" gives 12 and is green, while
  // "1.5" and "x" fail the digit test, count as 0 and are grey. Null is read as "0/3".
  it.each([
    ['0/3', '0/3', '#999999'],
    [null, '0/3', '#999999'],
    ['2/3', '2/3', '#2ACA7D'],
    ['x/3', 'x/3', '#999999'],
    ['12/30', '12/30', '#2ACA7D'],
    ['1.5/3', '1.5/3', '#999999'],
  ])('backNum %s reads "剩余回复次数%s" in %s', (backNum, text, color) => {
    const b = MyBomb.fromJson(fromPlain({ id: 1, backNum }))
    expect([backNumText(b), backNumColor(b)]).toEqual([text, color])
  })

  it('deletes after the confirmation: "删除成功", page 1 again with the loading dialog, and bus 106', async () => {
    // The second reply answers the reload and holds ids 2 and 3. The deleted row disappears
    // because the list is fetched again, not because it is taken out locally.
    const k = open(page(1, 3), page(2, 2))
    await vi.waitFor(() => expect(k.c.status).toBe(StatusWidgetEnum.content))
    k.c.del(0)
    expect(k.deletes).toEqual([])
    k.confirms[0]()
    // The reload starts only once the delete is answered, so replies are flushed twice.
    await flushReplies()
    await flushReplies()
    expect(k.deletes).toEqual([{ path: DEL_BOMBS, params: { id: 1 } }])
    expect(k.said).toEqual(['删除成功'])
    expect(k.api.callsTo(MY_BOMBS).map((call) => [call.params, call.showDialog])).toEqual([
      [{ page: 1, limit: 20 }, false],
      [{ page: 1, limit: 20 }, true],
    ])
    expect([titles(k.c), events.filter((e) => e.code === EventIds.SWEET_WORD_DELETED).length]).toEqual([
      ['话题2', '话题3'],
      1,
    ])
  })

  it('tells the bombs page of a delete answered after the page closed, and reloads nothing', async () => {
    const k = open(page(1, 3))
    await vi.waitFor(() => expect(k.c.status).toBe(StatusWidgetEnum.content))
    k.c.del(0)
    k.confirms[0]()
    // Closes the page while the delete is still under way. The bus event is still fired, but the
    // toast and the reload belong to the callback for an open page and are dropped.
    k.c.onDelete()
    await flushReplies()
    expect(k.said).toEqual([])
    expect(k.api.callsTo(MY_BOMBS)).toHaveLength(1)
    expect(events.filter((e) => e.code === EventIds.SWEET_WORD_DELETED)).toHaveLength(1)
  })

  it('toasts a refused delete and keeps the list and the bombs page’s counts', async () => {
    const k = open(page(1, 2))
    await vi.waitFor(() => expect(k.c.status).toBe(StatusWidgetEnum.content))
    k.refuseDeletes()
    // Index 1 is the second row, with id 2.
    k.c.del(1)
    k.confirms[0]()
    await flushReplies()
    // The refusal goes through showErrorView, so its toast is caught by collectToasts and not by
    // the injected toast that fills `said`.
    expect([toasts.texts.length, titles(k.c), k.c.status]).toEqual([
      1,
      ['话题1', '话题2'],
      StatusWidgetEnum.content,
    ])
    expect(events.filter((e) => e.code === EventIds.SWEET_WORD_DELETED)).toEqual([])
  })

  it('stops a playing clip when the page closes', () => {
    const k = open(page(1, 1))
    k.c.onDelete()
    // closePage calls stopVoice whether or not a clip is playing, so none has to be started here.
    expect(k.stops).toEqual(['stop'])
  })
})
