/*
 * Drives the wheel-picker sheets as a user would, by arrow keys and buttons, and checks what their
 * callbacks receive, in which order, and whether the sheet has closed. The later groups call the
 * address and city functions directly with fixed indexes. The sheets are opened over a small home
 * page on the shared navigator, which is reset after each test.
 */
import { readFileSync } from 'node:fs'

import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { ChatSetItemBean } from '@/bean/chat_set_beans'
import { decodeJson, fromPlain, parseList } from '@/bean/json'
import { ProvinceBean } from '@/bean/province_bean'
import { RegionBean } from '@/bean/region_bean'
import { RouteNavigator } from '@/platform/route/navigator'

import { renderRoutes, step } from '@/test/route_test_utils'

import { FilterDialogUtil, addressResult, addressWheels, cityText, jobAt } from './filter_dialog_util'
import { OCCUPATIONS } from './occupation_table'

const nav = RouteNavigator.getInstance()

afterEach(() => nav.reset())

/**
 * The page must be rendered before `show` runs, since the sheet is pushed on top of it.
 */
function open(show: () => void) {
  renderRoutes([{ name: '/index', page: () => <p>首页</p> }])
  step(show)
}

/** Turns the wheel named `name` down by `steps` entries, as the arrow keys do. */
async function turn(name: string, steps: number) {
  // Key presses go to the focused element, so the wheel needs focus before the first arrow.
  screen.getByRole('listbox', { name }).focus()
  for (let i = 0; i < steps; i++) {
    await userEvent.keyboard('{ArrowDown}')
  }
}

/**
 * The search is limited to the named sheet, so a button with the same text elsewhere cannot be
 * hit.
 */
const tap = (sheet: string, button: string) =>
  userEvent.click(within(screen.getByRole('dialog', { name: sheet })).getByRole('button', { name: button }))
/**
 * Counts every route that is not a page, so bottom sheets and dialogs both count.
 */
const sheetsOpen = () => nav.stack.filter((r) => r.kind !== 'page').length

function region(id: number, name: string | null, child: RegionBean[] = []): RegionBean {
  const r = new RegionBean()
  r.id = id
  r.name = name
  r.child = child
  return r
}

/**
 * Covers the three depths: a region with grandchildren, one of them unnamed, a child without
 * children (京都府), and a region without children (新加坡).
 */
const TREE = [
  region(1, '日本', [region(11, '东京都', [region(111, '新宿区'), region(112, null)]), region(12, '京都府')]),
  region(2, '新加坡'),
]

describe('the occupation table', () => {
  it('holds 21 groups and 168 jobs, starting with "销售"', () => {
    expect([OCCUPATIONS.length, OCCUPATIONS.flatMap((o) => o.jobs).length, jobAt(0, 0)]).toEqual([
      21,
      168,
      '销售',
    ])
  })
})

describe('FilterDialogUtil', () => {
  it.each([
    ['without moving a wheel', '销售', [] as [string, number][]],
    [
      'on "IT/互联网/通信" and its third job',
      '测试工程师',
      [
        ['行业', 14],
        ['职业', 2],
      ] as [string, number][],
    ],
  ])('saves the occupation sheet %s as %j', async (_what, job, turns) => {
    const picked = vi.fn()
    open(() => FilterDialogUtil.showJobDiglog(null, picked))
    // The group wheel has to turn before the job wheel, because moving the group sets the job back
    // to its first entry.
    for (const [wheel, steps] of turns) {
      await turn(wheel, steps)
    }
    await tap('修改职业', '保存')
    // The nested arrays mean one call with one argument, followed by zero open sheets.
    expect([picked.mock.calls, sheetsOpen()]).toEqual([[[job]], 0])
  })

  it('moves the job wheel to its first job when the group changes', async () => {
    const picked = vi.fn()
    open(() => FilterDialogUtil.showJobDiglog(null, picked))
    // Job index 3 is set first so the group move has something to reset; the save then gives job 0
    // of group 1.
    await turn('职业', 3)
    await turn('行业', 1)
    await tap('修改职业', '保存')
    expect(picked).toHaveBeenCalledWith('客服')
  })

  it('saves the height and weight sheet with only the weight moved as "165 cm" and "70 kg"', async () => {
    const picked = vi.fn()
    open(() => FilterDialogUtil.showHeightAndWeightDialog(picked))
    // Both wheels start at index 15. Fifteen steps bring the weight to index 30, which is 40 + 30
    // = 70 kg, while the height stays at 150 + 15 = 165 cm.
    await turn('体重', 15)
    await tap('修改身高体重', '保存')
    expect(picked.mock.calls).toEqual([['165 cm', '70 kg']])
  })

  it('passes nothing when a sheet is cancelled', async () => {
    const picked = vi.fn()
    open(() => FilterDialogUtil.showHeightAndWeightDialog(picked))
    await tap('修改身高体重', '取消')
    expect([picked.mock.calls, sheetsOpen()]).toEqual([[], 0])
  })

  it('confirms the chat price sheet unmoved as index 0, and a level further down as its index', async () => {
    const items = ['免费', '10爱意币/条', '20爱意币/条'].map((text) =>
      ChatSetItemBean.fromJson(fromPlain({ text })),
    )
    const picked = vi.fn()
    open(() => FilterDialogUtil.showChatSettingsDialog(picked, null, items, '消息价格'))
    await tap('消息价格', '确定')
    // A fresh sheet starts at index 0 again, so two steps give 2 whatever the first sheet
    // returned.
    step(() => FilterDialogUtil.showChatSettingsDialog(picked, null, items, '消息价格'))
    await turn('消息价格', 2)
    await tap('消息价格', '确定')
    expect(picked.mock.calls).toEqual([[0], [2]])
  })

  it('closes the chat price sheet before it hands over the level', async () => {
    const items = [ChatSetItemBean.fromJson(fromPlain({ text: '免费' }))]
    // Records the open count inside the callback. This sheet closes before it calls back, whereas
    // the occupation, address and overseas height sheets call back first.
    const openWhenPicked: number[] = []
    open(() =>
      FilterDialogUtil.showChatSettingsDialog(
        () => openWhenPicked.push(sheetsOpen()),
        null,
        items,
        '消息价格',
      ),
    )
    await tap('消息价格', '确定')
    expect(openWhenPicked).toEqual([0])
  })

  it('hands the address ids before the names', async () => {
    const calls: string[] = []
    open(() =>
      FilterDialogUtil.showCityDialog1(
        (names) => calls.push(`names ${names}`),
        null,
        TREE,
        (ids) => calls.push(`ids ${ids}`),
      ),
    )
    // Nothing was turned, so the selection is 0, 0, 0 and the result goes three levels deep.
    await tap('修改居住地', '保存')
    expect(calls).toEqual(['ids 1,11,111', 'names 日本-东京都-新宿区'])
  })

  it('returns the height and weight of the profile editor as whole numbers from 160 cm and 50 kg', async () => {
    const picked = vi.fn()
    open(() => FilterDialogUtil.showChooseHeightWeightDialog(picked))
    // The height starts at 160 cm, so five steps give 165; the weight is untouched at 50.
    await turn('身高', 5)
    await tap('你的身高/体重是?', '确定')
    expect(picked.mock.calls).toEqual([[165, 50]])
  })
})

describe('the address wheels and result', () => {
  // An unnamed place keeps its slot as an empty entry, so indexes still match the tree. Where a
  // level has no children, its parent stands alone in the next wheel.
  it.each([
    [0, 0, ['日本', '新加坡'], ['东京都', '京都府'], ['新宿区', '']],
    [0, 1, ['日本', '新加坡'], ['东京都', '京都府'], ['京都府']],
    [1, 0, ['日本', '新加坡'], ['新加坡'], ['新加坡']],
  ])('at %i, %i list %j, %j and %j', (a, b, first, second, third) => {
    expect(addressWheels(TREE, a, b)).toEqual([first, second, third])
  })

  // Depth follows the regions found, not the names: the unnamed leaf 112 still adds its id and
  // leaves a trailing "-". Index 5 finds no region, so both texts are empty.
  it.each([
    ['a third-level place', [0, 0, 0], '1,11,111', '日本-东京都-新宿区'],
    ['a place without a name', [0, 0, 1], '1,11,112', '日本-东京都-'],
    ['a second-level region without children', [0, 1, 0], '1,12', '日本-京都府'],
    ['a region without children', [1, 0, 0], '2', '新加坡'],
    ['a selection past the end', [5, 0, 0], '', ''],
  ])('of %s', (_what, [a, b, c], ids, names) => {
    expect(addressResult(TREE, a, b, c)).toEqual({ ids, names })
  })
})

describe('cityText', () => {
  it('joins the province and the city of the shipped file with "-"', () => {
    // The path is relative to the working directory, so the tests must run from the project root.
    const text = readFileSync('public/assets/province.json', 'utf8')
    const provinces = parseList(decodeJson(text), ProvinceBean.fromJson, 'province.json')
    expect([cityText(provinces, 0, 0), cityText(provinces, 2, 1)]).toEqual(['北京市-北京市', '河北省-唐山市'])
  })
})
