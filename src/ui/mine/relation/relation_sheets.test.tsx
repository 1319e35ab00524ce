/*
 * Renders the info view over a real model, with a fake API and stubbed user and chat services, and
 * drives it through its buttons. Checks cover the request parameters, the bean, the labels and the
 * close count. Events are read from the shared EventBusUtil instance, so the listener added before
 * a test is removed after it.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { RelationBean } from '@/bean/relation_bean'
import { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'

import { FakeMainApi } from '@/test/fake_main_api'

import { RelationInfoModel } from './relation_info_model'
import { RelationInfoView } from './relation_sheets'

/**
 * The viewer's id in each test; whether a pair includes it decides which buttons appear.
 */
const ME = 100001
const user = (id: number, json: Record<string, unknown> = {}) =>
  UserInfoBean.fromJson({ id, name: `用户${id}`, ...json })

let api: FakeMainApi
let closed: number
let events: { code: number; data: unknown }[]
let stop: () => void

beforeEach(() => {
  api = new FakeMainApi()
  closed = 0
  events = []
  stop = EventBusUtil.getInstance().listen((e) => events.push({ code: e.code, data: e.data }))
})
afterEach(() => stop())

/**
 * Owner and partner form the pair, while shown is the user whose details the sheet prints.
 */
function show(owner: number, partner: number, shown: number, type = 3, hideType: number | null = 1) {
  const relation = RelationBean.fromJson({ dataId: 'd7', go_days: 12, intimacy: 1520, intimacy_level: 4 })
  relation.user = user(partner)
  // Must be set before the model is built, because its constructor copies the value.
  relation.hideType = hideType
  const m = new RelationInfoModel(user(owner), relation, type, user(shown), {
    api,
    users: { getUserId: () => ME, getUserInfo: () => user(ME) },
    chat: { toSingleChatPage: () => Promise.resolve(), toUserHomePage: () => Promise.resolve() },
    close: () => closed++,
    // Confirms at once, so a click on the dissolve button leads straight to the request.
    confirmDestroy: (_w, onSure) => onSure(),
  })
  render(<RelationInfoView m={m} />)
  return { m, relation }
}

/**
 * Gives null for a missing button instead of throwing, so one helper serves checks for presence
 * and absence.
 */
const button = (name: string) => screen.queryByRole('button', { name })

describe('RelationInfoView', () => {
  it.each([
    // owner, partner, shown user, in the pair, the dissolve names
    ['the own page', ME, 200, 200, true, 200],
    ["another's page where the viewer is the partner", 300, ME, 300, true, 300],
    ["a third user's relation on another's page", 300, 200, 200, false, null],
  ])(
    'on %s shows the hide link and the dissolve only to the pair',
    async (_case, owner, partner, shown, inPair, sentId) => {
      api.answer('/intimate/relieveIntimate', { msg: '解除成功' })
      const { m } = show(owner, partner, shown)
      expect(m.isInPair).toBe(inPair)
      expect(button('隐藏关系') != null).toBe(inPair)
      expect(button('私聊') != null && button('进入主页') != null).toBe(true)
      const dissolve = button('解除关系')
      expect(dissolve != null).toBe(inPair)
      // The third user's row has no button to click; its null id is never compared.
      if (dissolve != null) {
        await userEvent.click(dissolve)
        expect(api.callsTo('/intimate/relieveIntimate')[0].params).toEqual({ userId: sentId })
        // The whole array is compared, so a second event would fail the test as well.
        expect(events).toEqual([{ code: 6009, data: 'd7' }])
        expect(closed).toBe(1)
      }
    },
  )

  it('hides with type 2, then offers to show with type 1, changing the relation in place', async () => {
    api.answer('/intimate/hideIntimate', { msg: '已隐藏' })
    const { relation } = show(ME, 200, 200)
    expect(screen.queryByText('已隐藏')).toBeNull()
    await userEvent.click(button('隐藏关系')!)
    expect(api.callsTo('/intimate/hideIntimate')[0].params).toEqual({ dataId: 'd7', type: 2 })
    expect(relation.hideType).toBe(2)
    expect(screen.getByText('已隐藏', { exact: true })).toBeTruthy()
    // Finding this button shows that the label followed the first reply.
    await userEvent.click(button('显示关系')!)
    expect(api.callsTo('/intimate/hideIntimate')[1].params).toEqual({ dataId: 'd7', type: 1 })
    expect(button('隐藏关系')).not.toBeNull()
  })

  it('keeps the sheet and the state when hiding fails', async () => {
    api.answer('/intimate/hideIntimate', { error: { code: 1, msg: '关系不存在' } })
    const { relation } = show(ME, 200, 200)
    await userEvent.click(button('隐藏关系')!)
    // The error reply only raises a toast, so the bean keeps its initial 1.
    expect(relation.hideType).toBe(1)
    expect(button('隐藏关系')).not.toBeNull()
  })

  it('shows the figures and level 1 for levels that are absent', () => {
    show(ME, 200, 200)
    // 1520 is printed as 1.5k; the users are built without levels, hence the two fallbacks to 1.
    for (const text of ['12', '1.5k', 'Lv.4', '魅力 Lv.1', '财富 Lv.1']) {
      expect(screen.getByText(text, { exact: true })).toBeTruthy()
    }
  })
})
