/*
 * Checks how the area controller groups, searches and reports the dialling codes, with a fake API
 * answering its one request. Tests that need a list first await load, which builds the controller,
 * asks for the data and waits for the reply. The controller sits at module level so that rows and
 * the clean-up can reach it.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { StatusWidgetEnum } from '@/base/status_widget_enum'

import { FakeMainApi, flushReplies } from '@/test/fake_main_api'

import { SeletectCountryAreaController, groupTagOf } from './seletect_country_area_controller'

/**
 * The entries cover a name that begins with a digit, an English name written in Chinese, and three
 * areas sharing code 1. Their order matters, because areas with the same tag keep it.
 */
const AREAS = [
  { countryEn: 'China', countryChs: '中国', areaCode: '86' },
  { countryEn: 'Japan', countryChs: '日本', areaCode: '81' },
  { countryEn: 'Hong Kong, China', countryChs: '中国香港', areaCode: '852' },
  { countryEn: '3 Islands', countryChs: '三岛', areaCode: '999' },
  { countryEn: 'Canada', countryChs: '加拿大', areaCode: '1' },
  { countryEn: 'United States', countryChs: '美国', areaCode: '1' },
  { countryEn: '澳门', countryChs: '澳门', areaCode: '853' },
  { countryEn: 'Puerto Rico', countryChs: '美属波多黎各', areaCode: '1' },
]

let controller: SeletectCountryAreaController

/**
 * An array is wrapped as a successful reply's data; an error object is passed on as it is and
 * takes the failure path.
 */
async function load(data: unknown[] | { error: { code: number; msg: string } }) {
  const api = new FakeMainApi().answer('/init/phoneCountry', Array.isArray(data) ? { data } : data)
  controller = new SeletectCountryAreaController(api)
  controller.loadNetData()
  await flushReplies()
  return api
}

/**
 * The tag is put only before rows that carry a header, so one comparison checks both the order and
 * the header places.
 */
const rows = () => controller.allAreas.map((a) => `${a.showHeader ? `[${a.tagIndex}] ` : ''}${a.countryChs}`)

afterEach(() => controller.onDelete())

describe('SeletectCountryAreaController', () => {
  it('lists the popular areas on top, then the letter groups, with "#" last and a header on each group', async () => {
    const api = await load(AREAS)
    expect(api.calls).toEqual([
      { method: 'GET', path: '/init/phoneCountry', params: undefined, showDialog: false },
    ])
    // 中国香港 counts as popular because it contains 中国, and popular areas appear again under their
    // own letters. 中国 stays before 加拿大 in C because equal tags compare as 0 and the sort is
    // stable.
    expect(rows()).toEqual([
      '[★] 中国',
      '中国香港',
      '澳门',
      '[A] 澳门',
      '[C] 中国',
      '加拿大',
      '[H] 中国香港',
      '[J] 日本',
      '[P] 美属波多黎各',
      '[U] 美国',
      '[#] 三岛',
    ])
    expect(controller.status).toBe(StatusWidgetEnum.content)
  })

  it('lists each dialling code once when searching, the popular copy first', async () => {
    await load(AREAS)
    controller.searchArea('中国')
    // The rows under C and H match too, but the ★ copies come first and have already used codes 86
    // and 852.
    expect(controller.searchResults.map((a) => [a.countryChs, a.tagIndex])).toEqual([
      ['中国', '★'],
      ['中国香港', '★'],
    ])
    controller.searchArea('加')
    expect(controller.searchResults.map((a) => a.countryChs)).toEqual(['加拿大'])
    // Puerto Rico shares +1 with the United States and comes first in the list.
    controller.searchArea('美')
    expect(controller.searchResults.map((a) => a.countryChs)).toEqual(['美属波多黎各'])
    controller.searchArea('火星')
    expect(controller.hasSearchResults).toBe(false)
  })

  it('brings the index back when the search is cleared', async () => {
    await load(AREAS)
    controller.searchArea('日本')
    expect(controller.hasSearchResults).toBe(true)
    controller.clearSearch()
    expect(controller.hasSearchResults).toBe(false)
    expect(controller.searchText).toBe('')
  })

  it('shows an empty index without the popular group for an empty list', async () => {
    await load([])
    expect(controller.allAreas).toEqual([])
    expect(controller.status).toBe(StatusWidgetEnum.content)
  })

  it('shows the empty status when the list cannot be loaded', async () => {
    await load({ error: { code: 0, msg: '请求失败' } })
    expect(controller.status).toBe(StatusWidgetEnum.empty)
  })

  it.each([
    ['China', 'C'],
    ['澳门', 'A'],
    ['3 Islands', '#'],
    ['', '#'],
    [null, '#'],
    ['éire', '#'],
  ])('files %s under %s', (name, tag) => {
    // 澳门 is read as pinyin and gives A, while é is outside A to Z and falls to #.
    expect(groupTagOf(name)).toBe(tag)
  })
})
