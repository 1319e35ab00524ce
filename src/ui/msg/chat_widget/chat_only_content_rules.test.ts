/*
 * Feeds payloads through `centredRowOf` as JSON text, the form a custom message carries, and
 * checks the row that comes out. Most cases turn on which side is looking: the same type gives a
 * notice or an empty row depending on whether an id in the payload equals the own one. Notices are
 * flattened to a string where only their content matters, and compared as segments where links do.
 */
import { describe, expect, it } from 'vitest'

import { customMessage } from '@/test/fake_im'

import { type CentredRow, centredRowOf, NoticeColor, type NoticeSegment } from './chat_only_content_rules'

const OWN = 100001
const PEER = 100005

const rowOf = (payload: Record<string, unknown>, own = OWN): CentredRow =>
  centredRowOf(customMessage(JSON.stringify(payload)), own)

/**
 * Icons appear as their name in brackets; a row that isn't a notice gives its kind, so a hidden
 * one reads "empty".
 */
const words = (row: CentredRow): string =>
  row.kind === 'notice' ? row.segments.map((s) => ('text' in s ? s.text : `[${s.icon}]`)).join('') : row.kind

/**
 * Types "105" and "106" take `value4` as the address behind `value3`; "70" and "72" never read it,
 * so it is absent from their expected strings.
 */
const text = { value1: 'a', value2: 'b', value3: 'c', value4: 'https://x.test/rules' }

describe('centredRowOf', () => {
  // "70" is hidden only when `from_id` is the own id, whereas "72" needs `to_id` to be the own id.
  it.each([
    ['"131" to the own id shows its text', { type: '131', to_id: OWN, text: '开通会员' }, '开通会员'],
    ['"131" to the peer shows nothing here', { type: '131', to_id: PEER, text: '开通会员' }, 'empty'],
    ['an id written as a string never matches', { type: '131', to_id: String(OWN), text: 'x' }, 'empty'],
    [
      '"70" on the side that is not "from_id"',
      { type: '70', from_id: PEER, text },
      '[msg_love_warn]ab[金币]c',
    ],
    ['"70" not on the side of "from_id"', { type: '70', from_id: OWN, text }, 'empty'],
    ['"72" only on the side of "to_id"', { type: '72', to_id: OWN, text }, '[msg_love_warn]ab[金币]c'],
    ['"72" not on the other side', { type: '72', to_id: PEER, text }, 'empty'],
    ['"147258" on the side of "from_id"', { type: '147258', from_id: OWN, text: '系统' }, '系统'],
    ['"50" on every side', { type: '50', text: '提示' }, '提示'],
    ['"105" with the red icon', { type: '105', to_id: OWN, text }, '[msg_red_warn]abc'],
    ['"106" with the yellow icon', { type: '106', to_id: OWN, text }, '[msg_yellow_warn]abc'],
    ['"66" is a placeholder', { type: '66', text: 'x' }, 'empty'],
    ['"msg_limit" is a placeholder', { type: 'msg_limit', text: 'x' }, 'empty'],
    ['an unknown type', { type: '999', text: 'x' }, 'empty'],
    ['a text payload renders as text', { type: '50', text: '<b>hi</b>' }, '<b>hi</b>'],
  ])('%s', (_case, payload, shown) => {
    expect(words(rowOf(payload))).toBe(shown)
  })

  it.each([
    ['105', 'value4', text, 'c', 'https://x.test/rules'],
    ['106', 'value4', text, 'c', 'https://x.test/rules'],
    [
      '101',
      'value3',
      { value1: 'a', value2: '规则', value3: 'https://x.test/101' },
      '规则',
      'https://x.test/101',
    ],
  ])('"%s" on the grey panel links its %s', (type, _key, t, linkText, url) => {
    const row = rowOf({ type, to_id: OWN, text: t })
    expect(row).toMatchObject({ kind: 'notice', panel: true })
    // A link that can't be opened has no `url` key at all, so the key's presence picks out the
    // tappable segments.
    const links = row.kind === 'notice' ? row.segments.filter((s) => 'url' in s) : []
    expect(links).toEqual([{ text: linkText, color: NoticeColor.link, url }])
  })

  // The words and the link colour stay; only the `url` is left out, so there is nothing to open.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', '/mine/wallet'])(
    'a link to %s is drawn as text, not opened',
    (address) => {
      const row = rowOf({ type: '105', to_id: OWN, text: { ...text, value4: address } })
      const last = row.kind === 'notice' ? row.segments.at(-1) : undefined
      expect(last).toEqual<NoticeSegment>({ text: 'c', color: NoticeColor.link })
    },
  )

  // The amount is in hundredths: 150 / 100 gives "1.50". The text '150' is not a number and counts
  // 0, and the sender's own line carries no amount.
  it.each([
    ['received, 150', { from_id: PEER, receive_number: 150 }, { sent: false, yuan: '1.50' }],
    ['received, not an integer', { from_id: PEER, receive_number: '150' }, { sent: false, yuan: '0.00' }],
    ['sent', { from_id: OWN, receive_number: 150 }, { sent: true, yuan: null }],
  ])('a gift line %s', (_case, ids, shown) => {
    const row = rowOf({ type: '61', icon_url: 'http://x/g.png', second_title: '玫瑰', num: 3, ...ids })
    expect(row).toEqual({ kind: 'gift', iconUrl: 'http://x/g.png', title: '玫瑰X3', ...shown })
  })

  // The ">>" is added after the default and the given link text alike, so a payload shouldn't
  // bring its own.
  it.each([
    ['without its texts', {}, { text: '消息限制6个字', link: '解除限制>>' }],
    ['with its texts', { text1: '限制', text2: '去解除' }, { text: '限制', link: '去解除>>' }],
  ])('a limit notice %s', (_case, texts, shown) => {
    expect(rowOf({ type: '1000', text3: '300', from_id: PEER, ...texts })).toEqual({
      kind: 'msgLimit',
      period: '300',
      peerId: PEER,
      ...shown,
    })
  })

  // The number 2 comes out as the text "2".
  it('hands a bomb card its source', () => {
    expect(rowOf({ type: '9527', types: 2 })).toEqual({ kind: 'bomb', source: '2' })
  })
})
