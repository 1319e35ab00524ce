import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { type JsonObject, decodeJson } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'
import { MessageAnswerStore } from '@/util/storage/message_answer_store'

import { renderRoutes, step } from '@/test/route_test_utils'

import { relationAcceptChoice, showRelationAcceptDialog } from './relation_accept_dialog'

const nav = RouteNavigator.getInstance()
const p = (json: string) => decodeJson(json) as JsonObject
const REQUEST = '{"type":10,"gift":{"id":7,"title":"玫瑰","icon_url":""},"data_id":"42"}'

beforeEach(() => {
  renderRoutes([{ name: '/home', page: () => <p>首页</p> }])
})
afterEach(() => {
  nav.reset()
  ServiceLocator.reset()
})

describe('RelationAcceptDialog', () => {
  it.each([
    ["the peer's unanswered request", REQUEST, 0, true, { kind: 'answer' }],
    ['the own unanswered request', REQUEST, 0, false, { kind: 'state', text: '关闭' }],
    ["the peer's request the user accepted", REQUEST, 1, true, { kind: 'state', text: '已接受' }],
    ['the own request the peer refused', REQUEST, 2, false, { kind: 'state', text: '已被拒绝' }],
    ["the peer's acceptance", '{"type":10001,"accept":1}', 0, true, { kind: 'state', text: '已被接受' }],
    ['the own refusal', '{"type":10001,"accept":2}', 0, false, { kind: 'state', text: '已拒绝' }],
  ])('offers on %s: %j', (_what, json, stored, left, choice) => {
    expect(relationAcceptChoice(p(json), stored, left)).toEqual(choice)
  })

  function open(msgId: string, left: boolean) {
    const onAnswer = vi.fn()
    const peer = new UserInfoBean({ id: 100005, name: '晚晴' })
    step(() => showRelationAcceptDialog({ peer, own: null, payload: p(REQUEST), msgId, left, onAnswer }))
    return onAnswer
  }

  it('closes with the answer chosen on the peer’s unanswered request', async () => {
    const onAnswer = open('req-1', true)
    expect(screen.getByText('玫瑰')).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: '接受' }))
    expect(onAnswer).toHaveBeenCalledWith(1)
    expect(screen.queryByRole('dialog', { name: '关系申请' })).toBeNull()
  })

  it('only shows and closes on a request answered already', async () => {
    MessageAnswerStore.getInstance().write('req-2', 2)
    const onAnswer = open('req-2', true)
    expect(screen.queryByRole('button', { name: '接受' })).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: '已拒绝' }))
    expect(onAnswer).not.toHaveBeenCalled()
    expect(screen.queryByRole('dialog', { name: '关系申请' })).toBeNull()
  })
})
