/*
 * Checks the relation card sheet at two levels: the pure functions that pick its relation and its
 * buttons are called on decoded payloads, then the sheet itself is opened on a rendered home route
 * and read from the DOM. Payloads are written as JSON text, so absent and null fields reach the
 * code as a real card would carry them. The navigator and the service locator are shared between
 * tests, so both are reset after each one.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { type JsonObject, decodeJson } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'
import { StorageKeyFamily } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { renderRoutes, step } from '@/test/route_test_utils'

import { relationAcceptChoice, relationKindOf, showRelationAcceptDialog } from './relation_accept_dialog'

const nav = RouteNavigator.getInstance()
const p = (json: string) => decodeJson(json) as JsonObject
const GIFT = '"gift":{"id":7,"title":"玫瑰","icon_url":"http://x/r.png","beans":50}'
const LOVERS = `{${GIFT},"data_id":"42","type":11,"text":"申请和你成为恋人","text2":"你申请和对方成为恋人"}`

beforeEach(() => {
  renderRoutes([{ name: '/home', page: () => <p>首页</p> }])
})
afterEach(() => {
  nav.reset()
  ServiceLocator.reset()
})

describe('RelationAcceptDialog', () => {
  // For type 13 the relation id decides how the names are read: with one, only a framed word such
  // as "闺蜜" counts and "朋友" gives an empty name; without one, both custom names are needed. A null
  // "data_id" counts as absent, and a lone "relation1" yields no custom pair.
  it.each([
    ['{"type":10}', '假装情侣', 'relation_border_1', null],
    ['{"type":11}', '恋人', 'relation_border_0', null],
    ['{"type":12}', '恋人分手', 'relation_border_0', null],
    ['{"type":13,"data_id":"1","relation1":"闺蜜"}', '闺蜜', 'relation_border_3', null],
    ['{"type":13,"data_id":"1","relation1":"朋友"}', '', null, null],
    ['{"type":13,"relation1":"哥哥","relation2":"妹妹"}', '', null, { r1: '哥哥', r2: '妹妹' }],
    ['{"type":13,"data_id":null,"relation1":"哥哥"}', '', null, null],
    ['{"type":10001,"originType":10}', '假装情侣', 'relation_border_1', null],
    ['{"type":99}', '', null, null],
  ])('reads %s as %j framed %j', (json, name, border, custom) => {
    expect(relationKindOf(p(json))).toEqual({ name, border, custom })
  })

  // The two sources of an answer read in opposite directions. A stored 1 on a received card means
  // this side accepted ("已接受"), while a received 10001 card with accept 1 means the peer did
  // ("已被接受").
  it.each([
    // payload, stored answer, received, choice
    [LOVERS, 0, true, { kind: 'answer' }],
    [LOVERS, 0, false, { kind: 'state', text: '关闭' }],
    [LOVERS, 1, true, { kind: 'state', text: '已接受' }],
    [LOVERS, 1, false, { kind: 'state', text: '已被接受' }],
    [LOVERS, 2, true, { kind: 'state', text: '已拒绝' }],
    [LOVERS, 2, false, { kind: 'state', text: '已被拒绝' }],
    ['{"type":10001,"accept":1}', 0, true, { kind: 'state', text: '已被接受' }],
    ['{"type":10001,"accept":2}', 0, false, { kind: 'state', text: '已拒绝' }],
    ['{"type":10001,"accept":2}', 0, true, { kind: 'state', text: '已被拒绝' }],
    ['{"type":99}', 0, true, { kind: 'answer' }],
  ])('offers on %s with answer %s (received %s): %j', (json, stored, received, choice) => {
    expect(relationAcceptChoice(p(json), stored, received)).toEqual(choice)
  })

  function open(json: string, msgId: string, left: boolean) {
    const onAnswer = vi.fn()
    const peer = new UserInfoBean({ id: 100005, name: '晚晴' })
    step(() => showRelationAcceptDialog({ peer, own: null, payload: p(json), msgId, left, onAnswer }))
    return onAnswer
  }
  // Joins the coloured spans, so the spaces padding each highlighted name and the line breaks are
  // part of the expected strings.
  const text = () => screen.getByRole('dialog', { name: '亲密关系申请' }).querySelector('p')?.textContent

  it('asks on a received lover request and answers once after closing', async () => {
    const onAnswer = open(LOVERS, 'req-1', true)
    expect(text()).toBe(' 晚晴 向你发起 恋人 关系申请\n并赠送 「玫瑰」*1')
    await userEvent.click(screen.getByRole('button', { name: '接受' }))
    expect(onAnswer.mock.calls).toEqual([[1]])
    expect(screen.queryByRole('dialog', { name: '亲密关系申请' })).toBeNull()
  })

  it.each([
    ['a received request', true, ' 晚晴 将成为你的 哥哥 \n你将成为 晚晴 的 妹妹 '],
    ['an own request', false, '你将成为 晚晴 的 哥哥 \n晚晴 将成为你的 妹妹 '],
  ])('writes the custom names on %s', (_case, left, expected) => {
    // "relation1" belongs to whoever asked: the peer becomes "哥哥" on a received request, this user
    // on an own one.
    open('{"type":13,"relation1":"哥哥","relation2":"妹妹"}', 'req-3', left)
    expect(text()).toBe(expected)
  })

  it('treats a stored value other than 1 or 2 as no answer', () => {
    // The store has to turn this into 0 or less, because only then does a received request still
    // offer its two buttons.
    StorageUtil.write(StorageKeyFamily.messageAnswer('req-4'), 'yes')
    open(LOVERS, 'req-4', true)
    expect(screen.getByRole('button', { name: '拒绝' })).toBeTruthy()
  })
})
