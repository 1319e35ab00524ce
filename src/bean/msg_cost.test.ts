/*
 * Checks how call and message cost records are read from server JSON and written back. A cost view
 * and an earning view with different texts feed the clearance tests, so the output shows which
 * side was picked. The last two tests build records by name through the factory; importing
 * `NewCall` as a value runs the registrations they rely on.
 */
import { describe, expect, it } from 'vitest'

import { type JsonObject, encodeJson } from '@/bean/json'
import { type MsgCostBean, NewCall, type NewCallCost } from '@/bean/msg_cost'
import { EntityFactory } from '@/https/entity_factory/entity_factory'

const COST = { originalStr: '50爱意币/分钟', content: [{ pic: 'p.png', name: '玫瑰' }] }
/**
 * Here "content" is text, not a list, which reads as no pictures; that is why EARN_VIEW expects an
 * empty list.
 */
const EARN = { originalStr: '50积分/分钟', content: 'none' }

const COST_VIEW = {
  originalStr: '50爱意币/分钟',
  current_num: 0,
  original_num: 0,
  current_str: '',
  content: [{ pic: 'p.png', name: '玫瑰' }],
}
const EARN_VIEW = {
  originalStr: '50积分/分钟',
  current_num: 0,
  original_num: 0,
  current_str: '',
  content: [],
}

describe('call cost records', () => {
  it('writes the full clearance with both views, a view of pictures only when it was a list', () => {
    const call = NewCall.fromJson({ callId: '7', isCost: 1, costContent: COST, getContent: EARN })
    // The input names neither callerId nor callStatus, so the full form must leave both keys out;
    // writing them as null would fail this comparison.
    expect(call.toJson(true)).toEqual({
      callId: '7',
      is_free: false,
      isCost: 1,
      costContent: COST_VIEW,
      getContent: EARN_VIEW,
    })
  })

  // The paying side gets the cost view. In the last row isCost 0 makes `callerPays` false, which
  // equals `me` false, so the callee gets COST_VIEW.
  it.each([
    ['the caller of a call the caller pays', 1, true, COST_VIEW],
    ['the callee of a call the caller pays', 1, false, EARN_VIEW],
    ['the caller of a call the callee pays', 0, true, EARN_VIEW],
    ['the callee of a call the callee pays', 0, false, COST_VIEW],
  ])('gives %s its own view', (_, isCost, me, bean) => {
    const call = NewCall.fromJson({ callId: '7', is_free: true, isCost, costContent: COST, getContent: EARN })
    expect(call.toJson(false, { me })).toEqual({ callId: '7', is_free: true, isCost, bean })
  })

  it('writes a missing view as null and a missing price text as empty', () => {
    const call = NewCall.fromJson({ callId: '7', isCost: 1, getContent: {} })
    expect(call.toJson(false, { me: true }).bean).toBeNull()
    expect(call.toJson(false, { me: false }).bean).toMatchObject({ originalStr: '', content: [] })
  })

  it('builds the cost signal from the whole "CALL" signal and writes it back under the same keys', () => {
    const signal: JsonObject = {
      type: 'CALL',
      code: '10006',
      is_free: false,
      show_fee_type: 2,
      total_fee: 30,
      goldBean: 70,
      fee_tips_minutes: 1,
      fee_total_minutes: 3,
    }
    const cost = EntityFactory.generateOBJ('NewCallCost', signal) as NewCallCost
    // Comparing the encoded text also pins the key order, which toEqual would ignore. "type" and
    // "code" disappear because the record does not read them.
    expect(encodeJson(cost.toJson())).toBe(
      '{"is_free":false,"show_fee_type":2,"total_fee":30,"goldBean":70,"fee_tips_minutes":1,"fee_total_minutes":3}',
    )
  })

  it('reads a message cost from "dayColor" and "dayNum" and writes "type" and "money"', () => {
    const cost = EntityFactory.generateOBJ('MsgCostBean', { dayColor: 2, dayNum: 10 }) as MsgCostBean
    expect(cost.toJson()).toEqual({ type: 2, money: 10 })
  })
})
