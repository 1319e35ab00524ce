/*
 * Drives the impressions controller and the controller of its proposal sheet without rendering
 * anything. The fakes record what leaves the controller: requests, toasts, results passed back and
 * sheets opened. Most tests tap tags through clickItem, save, and compare the request parameters
 * with the order of the taps.
 */
import { describe, expect, it } from 'vitest'

import { fromPlain } from '@/bean/json'
import { Impressions } from '@/bean/user_nested_beans'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { type FakeReply, FakeMainApi, flushReplies } from '@/test/fake_main_api'

import { AddImpressionsController } from './add_impressions_controller'
import { CustomImpressionsController } from './custom_impressions_bottom_dialog'

const HER = 7
/**
 * Tags are approved unless a test passes 0 for isAudit, which puts them under review.
 */
const tag = (id: number, isAudit = 1) => ({ id, tag: `印象${id}`, isAudit, type: 0, userId: 0 })
/**
 * Built through fromJson because initData keeps only real Impressions instances; a plain object
 * with the same fields would be dropped.
 */
const impression = (tagId: number) =>
  Impressions.fromJson(fromPlain({ tagName: `印象${tagId}`, num: 1, tagId }))

/**
 * Opens the controller with five approved tags, nothing selected and a save that succeeds, unless
 * told otherwise.
 */
async function open({
  list = { data: [1, 2, 3, 4, 5].map((id) => tag(id)) } as FakeReply,
  selected = [] as Impressions[],
  save = { data: null } as FakeReply,
} = {}) {
  const api = new FakeMainApi()
    .answer('/impression/tag', list)
    .answer('/impression/addUserTag', save)
    .answer('/impression/addTag', { data: null })
  const toasts: (string | null | undefined)[] = []
  const results: unknown[] = []
  // Keeps the callback of each opened sheet, so a test can call it as if the user had submitted a
  // text.
  const sheets: ((text: string) => void)[] = []
  const c = new AddImpressionsController({
    api,
    params: () => ({ userId: HER, selectedList: selected }),
    toast: (m) => toasts.push(m),
    back: (r) => results.push(r),
    openCustomSheet: (onText) => sheets.push(onText),
  })
  // initData has to run first: it takes the user id from the parameters, and the tag request sends
  // that id.
  c.initData()
  c.loadNetData()
  await flushReplies()
  return { c, api, toasts, results, sheets }
}

const saved = async (k: Awaited<ReturnType<typeof open>>) => {
  k.c.clickSave()
  await flushReplies()
  return k.api.callsTo('/impression/addUserTag').map((call) => call.params)
}

describe('AddImpressionsController', () => {
  // The extra entry counts as well. With 4 tags there are 5 entries, so a row holds ceil(5 / 4) =
  // 2 and the rows get 2, 2, 1 and 0.
  it.each([
    [0, [1, 0, 0, 0]],
    [4, [2, 2, 1, 0]],
    [8, [3, 3, 3, 0]],
    [12, [4, 4, 4, 1]],
  ])('splits %i tags and the extra entry into rows of %j, the extra last', async (n, lengths) => {
    const { c } = await open({ list: { data: Array.from({ length: n }, (_, i) => tag(i + 1)) } })
    expect(c.rows.map((r) => r.length)).toEqual(lengths)
    expect(c.rows.flat().at(-1)).toMatchObject({ id: -1, tag: '+新印象' })
    expect(c.status).toBe(StatusWidgetEnum.content)
  })

  it('picks at most three approved tags in the order tapped, and a tap again takes one back', async () => {
    const k = await open({ list: { data: [tag(1), tag(2), tag(3), tag(4), tag(5, 0)] } })
    // Tags 2, 1 and 3 fill the selection and 4 is turned away. Tag 5 then meets the review message
    // rather than the limit, since that check comes first. Tapping 1 again leaves 2 and 3 in their
    // order.
    for (const id of [2, 1, 3, 4]) {
      k.c.clickItem(id, 1)
    }
    k.c.clickItem(5, 0)
    k.c.clickItem(1, 1)
    expect(k.toasts).toEqual(['最多选择3个', '该印象正在审核中'])
    expect(await saved(k)).toEqual([{ userId: HER, tagId: '2,3' }])
    expect([k.toasts.at(-1), k.results]).toEqual(['保存成功', [{}]])
  })

  it('keeps what was given before, also a tag under review or one the list no longer has, and saves it again', async () => {
    const k = await open({
      list: { data: [tag(1), tag(2, 0)] },
      selected: [impression(2), impression(9)],
    })
    // Tag 2 was given before but is under review now, so the tap only brings the message and does
    // not take it back. Tag 9 is missing from the list and still saved; tag 1 joins at the end.
    k.c.clickItem(2, 0)
    expect(k.toasts).toEqual(['该印象正在审核中'])
    k.c.clickItem(1, 1)
    expect(await saved(k)).toEqual([{ userId: HER, tagId: '2,9,1' }])
  })

  it('saves no tag as an empty text, and a refused save leaves the page open with its message', async () => {
    const k = await open()
    expect(await saved(k)).toEqual([{ userId: HER, tagId: '' }])
    expect(k.results).toEqual([{}])
    const refused = await open({ save: { error: { code: 1, msg: '保存失败' } } })
    await saved(refused)
    expect([refused.toasts, refused.results]).toEqual([['保存失败'], []])
  })

  it('opens the proposal sheet from "+新印象" without touching the selection, and sends the text it gives', async () => {
    const k = await open()
    k.c.clickItem(1, 1)
    // The extra entry has no audit state, so null must not lead to the review message here.
    k.c.clickItem(-1, null)
    expect([k.sheets.length, k.c.selected]).toEqual([1, [1]])
    k.sheets[0]('爱笑')
    await flushReplies()
    expect(k.api.callsTo('/impression/addTag').map((call) => call.params)).toEqual([
      { userId: HER, tag: '爱笑' },
    ])
    expect(k.toasts).toEqual(['提交成功'])
    // A proposal does not reload the tags, so the list request from opening stays the only one.
    expect(k.api.callsTo('/impression/tag')).toHaveLength(1)
  })

  it('shows the error view with the message when the tag list fails', async () => {
    const { c } = await open({ list: { error: { code: 1, msg: '网络错误' } } })
    expect([c.status, c.errorMsg]).toEqual([StatusWidgetEnum.error, '网络错误'])
  })
})

describe('CustomImpressionsController', () => {
  // Blank text gives a message and leaves the sheet open; padded text is handed on trimmed, and
  // the sheet closes once.
  it.each([
    ['   ', [], ['请输入你对Ta的印象'], 0],
    ['  爱笑 ', ['爱笑'], [], 1],
  ])('with %j hands on %j', (typed, sent, toasts, closes) => {
    const shown: string[] = []
    const c = new CustomImpressionsController((m) => shown.push(m))
    let closed = 0
    c.closeSelf = () => void closed++
    const got: string[] = []
    c.setText(typed)
    c.clickSave((t) => got.push(t))
    expect([got, shown, closed]).toEqual([sent, toasts, closes])
  })
})
