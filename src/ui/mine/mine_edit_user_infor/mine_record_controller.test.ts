/*
 * Exercises the recorder sheet's controller against a fake API: loading the lines, stepping
 * through them, and handing over a take. `started` queues one reply, starts the controller and
 * waits for that reply to land, so a test begins once loading has succeeded or failed. Each
 * controller it makes is registered in `closers` and closed after the test.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { RecordBean } from '@/util/record/record_status'

import { FakeMainApi, type FakeReply, flushReplies } from '@/test/fake_main_api'

import { MineRecordController } from './mine_record_controller'

const LINES = '/api/v2/linesNew'
const line = (n: number) => ({
  label: 'l',
  title: `标题${n}`,
  body: `第${n}句`,
  from: 'f',
  category: { id: n, name: 'c' },
})

let closers: (() => void)[] = []
afterEach(() => {
  closers.forEach((close) => close())
  closers = []
})

async function started(reply: FakeReply) {
  const api = new FakeMainApi().answer(LINES, reply)
  const toasts: (string | null | undefined)[] = []
  const c = new MineRecordController(api, (m) => toasts.push(m))
  c.onStart()
  closers.push(() => c.onDelete())
  // `onStart` does not expose the request's promise, so the replies have to be flushed before
  // `lines` or `toasts` can be read.
  await flushReplies()
  return { c, api, toasts }
}

describe('MineRecordController', () => {
  it.each<[number, string[]]>([
    [3, ['第1句', '第2句', '第3句', '第1句']],
    [1, ['第1句', '第1句']],
  ])('with %i lines, "换一批" shows %j in turn', async (n, shown) => {
    const { c, api } = await started({ data: Array.from({ length: n }, (_, i) => line(i + 1)) })
    expect(api.calls).toEqual([{ method: 'GET', path: LINES, params: undefined, showDialog: false }])
    const seen = [c.currentLine?.body]
    // With 3 lines the index runs 0, 1, 2, then 2 + 1 is no longer below 3 and it returns to 0.
    // With 1 line it stays at 0.
    for (let i = 1; i < shown.length; i++) {
      c.replaceOther()
      seen.push(c.currentLine?.body)
    }
    expect(seen).toEqual(shown)
  })

  it('toasts a failed load and shows no line; "换一批" then changes nothing', async () => {
    const { c, toasts } = await started({ error: { code: 500, msg: '服务器繁忙' } })
    // Without the empty check in `replaceOther`, `currentLine` would turn from null into undefined
    // here.
    c.replaceOther()
    expect([toasts, c.currentLine, c.currentIndex]).toEqual([['服务器繁忙'], null, 0])
  })

  it('closes the sheet before handing a confirmed 7-second take to the opener, once', async () => {
    const { c } = await started({ data: [line(1)] })
    const events: string[] = []
    const take = new RecordBean('tmp/a.wav', 7)
    const confirm = () =>
      c.recordFinished(
        take,
        () => events.push('close'),
        (bean) => events.push(`take ${bean.path} ${bean.playTime}`),
      )
    confirm()
    confirm()
    expect(events).toEqual(['close', 'take tmp/a.wav 7'])
  })
})
