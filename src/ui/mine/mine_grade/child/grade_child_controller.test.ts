/*
 * Checks the texts and the progress bar of the wealth and charm tracks without rendering them. The
 * child helper turns plain JSON into a bean, builds the controller for the track with a fixed
 * screen width and runs init, after which the getters can be read. The cases cover ordinary
 * replies, a missing reply and numbers that would push the bar out of its track.
 */
import { describe, expect, it } from 'vitest'

import { fromPlain } from '@/bean/json'
import { MyGradeDetailBean } from '@/bean/mine_grade_level_bean'

import { CFGradeChildController, MLGradeChildController } from './grade_child_controller'

/**
 * Gives a track of 375 - 64 = 311, so 1500 of 3000 fills 155.5.
 */
const SCREEN = 375
/** The card's inside: the screen less 16 of margin and 16 of inset on each side. */
const TRACK = SCREEN - 64

/**
 * Passing null stands for a reply without details; the getters then fall back to level 0 and an
 * empty bar.
 */
function child(kind: 'wealth' | 'charm', json: Record<string, unknown> | null) {
  const detail = json == null ? null : MyGradeDetailBean.fromJson(fromPlain(json))
  const c =
    kind === 'wealth'
      ? new CFGradeChildController(detail, () => SCREEN)
      : new MLGradeChildController(detail, () => SCREEN)
  // Without init the track is 0 wide, and the fill would be 0 in each case.
  c.init()
  return c
}

describe('grade child pages', () => {
  // The value is shortened (1500 to 1.5k, 25000 to 2.5w) while the needed amount is written in
  // full. The next level's prefix differs by track: "LV." for wealth, "Lv." for charm.
  it.each([
    // track, reply, value, level, current, need, next, fill share of the track
    [
      'wealth',
      { num: 1500, level: 3, needNum: 3000 },
      '1.5k',
      '3',
      'Lv.3',
      '距离升级还差：3000',
      'LV.4',
      1 / 2,
    ],
    [
      'charm',
      { num: 800, level: 12, needNum: 1000 },
      '800',
      '12',
      'Lv.12',
      '距离升级还差：1000',
      'Lv.13',
      4 / 5,
    ],
    [
      'wealth',
      { num: 10000, level: 9, needNum: 20000 },
      '10.0k',
      '9',
      'Lv.9',
      '距离升级还差：20000',
      'LV.10',
      1 / 2,
    ],
    [
      'charm',
      { num: 25000, level: 20, needNum: 50000 },
      '2.5w',
      '20',
      'Lv.20',
      '距离升级还差：50000',
      'Lv.21',
      1 / 2,
    ],
    ['wealth', null, '0', '0', 'Lv.0', '距离升级还差：0', 'LV.1', 0],
  ] as const)('%s %o reads %s, %s, %s, %s, %s', (kind, json, value, level, current, need, next, share) => {
    const c = child(kind, json)
    expect([c.valueText, c.levelText, c.currentLevelText, c.needText, c.nextLevelText]).toEqual([
      value,
      level,
      current,
      need,
      next,
    ])
    expect(c.trackWidth).toBe(TRACK)
    expect(c.fillWidth).toBeCloseTo(TRACK * share)
  })

  // The first three cases stop at the check for a positive needNum, which also avoids dividing by
  // zero. The last two reach the clamp: -50 is raised to 0, and 1500 is cut to 1000.
  it.each([
    ['needNum 0', { num: 500, level: 1, needNum: 0 }, 0],
    ['no needNum', { num: 500, level: 1 }, 0],
    ['a negative needNum', { num: 500, level: 1, needNum: -100 }, 0],
    ['a negative num', { num: -50, level: 1, needNum: 100 }, 0],
    ['num past needNum', { num: 1500, level: 1, needNum: 1000 }, TRACK],
  ])('keeps the fill within the track with %s', (_case, json, fill) => {
    expect(child('charm', json).fillWidth).toBe(fill)
  })

  // The ways belong to the class and not to the reply, so null is enough here.
  it('offers the ways of each track in order', () => {
    expect(child('wealth', null).texts.ways.map((w) => w.title)).toEqual([
      '赠送礼物',
      '私信聊天',
      '语音/视频通话',
    ])
    expect(child('charm', null).texts.ways.map((w) => w.title)).toEqual([
      '收礼物',
      '回复搭讪',
      '私信聊天',
      '语音/视频通话',
    ])
  })
})
