/*
 * Runs plain objects through each bean's fromJson, so the JSON reader's type rules are tested
 * together with the beans. The cases separate values that quietly fall back to a default from
 * those that fail the whole parse. The last two groups also check the numbers derived from a
 * parsed result: the share fraction and the left part of a bar.
 */
import { describe, expect, it } from 'vitest'

import { JsonFloat, JsonTypeError, type JsonObject } from '@/bean/json'
import { HasTestBean, ItInfo, QuestionRootBean, Score, TestResultBean } from '@/bean/personality_test_beans'

describe('HasTestBean', () => {
  // Only the number 1 counts as taken; text, other numbers, booleans and a missing key read as
  // false without an error.
  it.each([
    [{ istp: 1 }, true],
    [{ istp: '1' }, false],
    [{ istp: 2 }, false],
    [{ istp: true }, false],
    [{}, false],
  ])('reads %o as taken: %s', (json, taken) => {
    expect(HasTestBean.fromJson(json).istp).toBe(taken)
  })
})

describe('QuestionRootBean', () => {
  it.each([[{}], [{ list: null }]])('has no questions for %o', (json) => {
    expect(QuestionRootBean.fromJson(json).list).toEqual([])
  })

  // The answer is written on the record itself, so the list must keep handing out the same object,
  // not a copy.
  it('holds unanswered questions whose answer the page sets in place', () => {
    const root = QuestionRootBean.fromJson({ list: [{ title: 't', titleId: 3 }] })
    expect(root.list.map((q) => [q.titleId, q.result])).toEqual([[3, null]])
    const held = root.list[0]
    held.result = 2
    expect(root.list[0].result).toBe(2)
  })
})

describe('TestResultBean', () => {
  it('reads a result with only a heading as no tiles, no scales and no share', () => {
    const info = TestResultBean.fromJson({ itInfo: { main: 'm' } }).itInfo!
    expect([info.main, info.from, info.score, info.info]).toEqual(['m', null, null, null])
    expect(info.shareFraction()).toBe(0)
  })

  // Integer fields refuse text and even a whole-valued JsonFloat, and lists refuse null entries.
  // One such value deep in smInfo fails the entire result.
  it.each([
    [{ type: '1' }],
    [{ smInfo: { my: [{ score: '3' }] } }],
    [{ smInfo: { main: { sub: { score: new JsonFloat(3) } } } }],
    [{ smInfo: { details: { d: [null] } } }],
    [{ itInfo: { score: [{ left: { score: '1' } }] } }],
  ])('fails on %o although nothing reads it', (json) => {
    expect(() => TestResultBean.fromJson(json as JsonObject)).toThrow(JsonTypeError)
  })
})

describe('ItInfo', () => {
  // The text is kept untrimmed, while the number is read from a trimmed copy. Plain Number('0x10')
  // would give 16; the decimal pattern turns it away, so the share is 0.
  it.each([
    [new JsonFloat(0.25), '0.25', 0.25],
    ['0.25', '0.25', 0.25],
    [1, '1', 1],
    [new JsonFloat(1), '1.0', 1],
    [' 0.5 ', ' 0.5 ', 0.5],
    ['.5', '.5', 0.5],
    ['2.5e-1', '2.5e-1', 0.25],
    ['百分之十', '百分之十', 0],
    ['0.25%', '0.25%', 0],
    ['0x10', '0x10', 0],
    ['', '', 0],
    [true, 'true', 0],
    [null, null, 0],
  ])('keeps the share %o as the text %o and reads it as %s', (value, text, share) => {
    const info = ItInfo.fromJson({ info: value })
    expect(info.info).toBe(text)
    expect(info.shareFraction()).toBe(share)
  })
})

describe('Score', () => {
  // 30 and 70 give 30 / 100 = 0.3. Two empty scores sum to 0, which takes the whole-bar branch
  // instead of dividing 0 by 0.
  it.each([
    [0, 0, 1],
    [30, 70, 0.3],
    [null, 50, 0],
    [50, null, 1],
    [null, null, 1],
  ])('splits a bar of %s to %s at %s', (left, right, share) => {
    const s = Score.fromJson({ left: { score: left }, right: { score: right } })
    expect(s.leftShare()).toBeCloseTo(share)
  })

  it('gives the whole bar to the left when a pole is missing', () => {
    expect(Score.fromJson({}).leftShare()).toBe(1)
  })
})
