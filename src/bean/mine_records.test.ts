/*
 * Tests the records of the mine tab and of relations, which share one parsing contract. Tables of
 * cases run the common rules over many classes: writing back what was read, empty lists for
 * missing ones, failure on a wrong kind, and lookup by name. The blocks after them cover what is
 * particular to one class, such as renamed keys, nesting and conversion into other records. Small
 * functions build the sample replies, so each case gets fresh objects.
 */
import { describe, expect, it } from 'vitest'

import { CountBean } from '@/bean/count_bean'
import { JsonTypeError, type JsonObject, type JsonValue, decodeJson, encodeJson } from '@/bean/json'
import { JavaGiftsBean, JavaRelationBean } from '@/bean/java_relation_beans'
import { JavaUserBean } from '@/bean/java_user_bean'
import { MedalBean } from '@/bean/medal_bean'
import { MineGiftGroupBean, MineGiftListBean, MineGiftTopBean } from '@/bean/mine_gift_bean'
import { MyGradeBean } from '@/bean/mine_grade_level_bean'
import {
  MineReputationInfoBean,
  MineReputationRecordBean,
  MineReputationTaskBean,
} from '@/bean/mine_reputation_bean'
import { ExampleBean, NromBean } from '@/bean/nrom_bean'
import { RelationBean, RelationUserBean } from '@/bean/relation_bean'
import { UserInfoBean } from '@/bean/user_info_bean'
import { entityParser } from '@/https/entity_factory/entity_registry'
import { fullJavaUserJson, fullUserInfoJson } from '@/test/fixtures/user_fixtures'

/**
 * The keys stand in the order `MineGiftListBean.toJson` writes them, which is not the order
 * `fromJson` reads them; the round-trip test compares this order.
 */
const gift = (): JsonObject => ({
  images: 'https://files.test/g.png',
  sendImg: 'https://files.test/g-send.png',
  num: 2,
  id: 31,
  beans: 99,
  title: '玫瑰',
  iconUrl: 'https://files.test/g-icon.png',
})

/**
 * Serves both `NromBean` and `ExampleBean`, which read the same keys.
 */
const notice = (): JsonObject => ({
  name: '某用户',
  avatar: 'https://files.test/a.png',
  reason: '辱骂',
  measure: '禁言3天',
  times: '2026-05-01 12:00:00',
})

/**
 * The one method the round-trip table needs, so records of unrelated classes fit in the same list.
 */
interface Written {
  toJson(): JsonObject
}

/** Records with a `toJson`, each with a reply that fills every key, in the order `toJson` writes them. */
const written: [string, (json: JsonValue) => Written, () => JsonObject][] = [
  [
    'MineReputationInfoBean',
    MineReputationInfoBean.fromJson,
    () => ({
      userId: 1,
      avatar: 'a.png',
      name: 'n',
      vipLevel: 2,
      score: 90,
      status: 0,
      bannedDate: '2026-06-01',
      vipUseNum: 1,
      vipUseTotal: 3,
    }),
  ],
  [
    'MineReputationTaskBean',
    MineReputationTaskBean.fromJson,
    () => ({ taskName: '真人认证', des: '+10', iconUrl: 'i.png', joinType: 1, status: 0 }),
  ],
  [
    'MineReputationRecordBean',
    MineReputationRecordBean.fromJson,
    () => ({ score: -5, des: '被举报', changeDate: '2026-05-01' }),
  ],
  ['MineGiftListBean', MineGiftListBean.fromJson, gift],
  [
    'MineGiftGroupBean',
    MineGiftGroupBean.fromJson,
    () => ({ groupId: 1, groupName: '热门', gifts: [gift(), gift()] }),
  ],
  ['MineGiftTopBean', MineGiftTopBean.fromJson, () => ({ total: 12, gifts: [gift()] })],
  ['NromBean', NromBean.fromJson, notice],
]

describe('records of the mine tab and relations', () => {
  it.each(written)('%s writes back every key it reads, in its own order', (_, parse, full) => {
    const record = parse(full())
    // Compares content only, since object equality ignores the order of keys; the next check
    // covers the order.
    expect(record.toJson()).toStrictEqual(full())
    expect(Object.keys(record.toJson())).toEqual(Object.keys(full()))
    // Goes through real JSON text and back. Strict equality also compares the class, so the result
    // must again be a record of the same type.
    expect(parse(decodeJson(encodeJson(record.toJson())))).toStrictEqual(record)
  })

  // Covers an absent key and, for `MineGiftGroupBean`, an explicit null; both must give a list
  // that can be looped over.
  it.each([
    ['MedalBean', () => MedalBean.fromJson({}).medalGroups],
    ['MineGiftGroupBean', () => MineGiftGroupBean.fromJson({ gifts: null }).gifts],
    ['MineGiftTopBean', () => MineGiftTopBean.fromJson({}).gifts],
    ['JavaRelationBean', () => JavaRelationBean.fromJson({}).list],
    ['JavaGiftsBean', () => JavaGiftsBean.fromJson({}).otherGifts],
  ])('%s gives an empty list for a missing list', (_, list) => {
    expect(list()).toEqual([])
  })

  // Each reply holds one bad value, several of them inside a nested record or list, to show that a
  // child's error reaches the caller instead of leaving a gap. A null list entry counts as a wrong
  // kind, and 1.5 is refused where an integer is due.
  it.each([
    ['CountBean', () => CountBean.fromJson({ followNum: '1' })],
    ['MedalBean', () => MedalBean.fromJson({ medalGroups: [{ sta: '1' }] })],
    ['MedalBean', () => MedalBean.fromJson({ medalGroups: [null] })],
    ['MyGradeBean', () => MyGradeBean.fromJson(decodeJson('{"charm":{"needNum":1.5}}'))],
    ['MineGiftGroupBean', () => MineGiftGroupBean.fromJson({ gifts: [{ id: '31' }] })],
    ['MineReputationInfoBean', () => MineReputationInfoBean.fromJson({ score: '90' })],
    ['ExampleBean', () => ExampleBean.fromJson({ times: 1 })],
    ['RelationBean', () => RelationBean.fromJson({ user: { id: '1' } })],
    ['RelationUserBean', () => RelationUserBean.fromJson({ userId: '1' })],
    ['JavaRelationBean', () => JavaRelationBean.fromJson({ list: [{ userId: '1' }] })],
    ['JavaGiftsBean', () => JavaGiftsBean.fromJson({ wallet: '10' })],
  ])('%s fails the whole parse on a wrong kind', (_, parse) => {
    // The function itself is passed, not its result, because `toThrow` has to make the call to
    // catch the error.
    expect(parse).toThrow(JsonTypeError)
  })

  it.each([
    'CountBean',
    'MyGradeBean',
    'MyGradeDetailBean',
    'ExampleBean',
    'RelationUserBean',
    'RelationBean',
    'JavaRelationBean',
    'JavaGiftsBean',
    'MineGiftListBean',
    'MineGiftTopBean',
    'MineGiftGroupBean',
    'MineReputationInfoBean',
    'MineReputationRecordBean',
    'MineReputationTaskBean',
    'MedalBean',
    'NromBean',
  ])('the entity factory builds %s by name', (name) => {
    // An unregistered name gives undefined through `?.` and fails the check. An empty object is
    // enough input, as these records accept missing keys.
    expect(entityParser(name)?.({})).toBeDefined()
  })
})

describe('CountBean', () => {
  it('reads the three counts from their own keys', () => {
    // The fields are named differently from their keys: `followNum` becomes `focus`,
    // `vermicelliNum` becomes `fans` and `visitorNum` becomes `visit`. Three different numbers
    // make a swapped pair show up.
    const count = CountBean.fromJson({ followNum: 1, vermicelliNum: 2, visitorNum: 3 })
    expect([count.focus, count.fans, count.visit]).toEqual([1, 2, 3])
  })
})

describe('MedalBean', () => {
  it('reads the levels of a medal as medals', () => {
    const medal = MedalBean.fromJson({
      medalUrl: 'm.png',
      title: '魅力之星',
      context: '收到100个礼物',
      overText: 'Lv2',
      sta: 1,
      medalGroups: [{ title: 'Lv1', sta: 1 }, { title: 'Lv2' }],
    })
    // Levels are parsed by the same class, so each has its own, here empty, `medalGroups`. The
    // second level sends no `sta` and keeps null, which counts as not owned.
    expect(medal.medalGroups.map((m) => [m.title, m.sta, m.medalGroups])).toEqual([
      ['Lv1', 1, []],
      ['Lv2', null, []],
    ])
    expect([medal.medalUrl, medal.context, medal.overText]).toEqual(['m.png', '收到100个礼物', 'Lv2'])
  })
})

describe('MyGradeBean', () => {
  it('reads both tracks, and leaves a missing one empty', () => {
    // An explicit null for one track must neither fail the reply nor affect the other track.
    const grade = MyGradeBean.fromJson({ charm: { needNum: 100, level: 3, num: 40 }, wealth: null })
    expect([grade.charm?.needNum, grade.charm?.level, grade.charm?.num]).toEqual([100, 3, 40])
    expect(grade.wealth).toBeNull()
  })
})

describe('ExampleBean', () => {
  it('reads the same keys as NromBean', () => {
    // Spreading both records into plain objects drops their classes; otherwise strict equality
    // would fail on the type even with equal fields.
    expect({ ...ExampleBean.fromJson(notice()) }).toStrictEqual({ ...NromBean.fromJson(notice()) })
  })
})

describe('RelationBean', () => {
  it('reads a relation row with its partner', () => {
    // The reply mixes key styles: `dataId` is camelCase while `intimacy_level`, `go_days`,
    // `hide_type` and `created_at` are snake_case.
    const row = RelationBean.fromJson({
      dataId: 'rel-1',
      intimacy_level: 3,
      intimacy: 520,
      go_days: 30,
      hide_type: 2,
      user: fullUserInfoJson(),
      created_at: '2026-03-01 08:00:00',
    })
    expect([row.dataId, row.intimacyLevel, row.intimacy, row.goDays, row.hideType, row.createdAt]).toEqual([
      'rel-1',
      3,
      520,
      30,
      2,
      '2026-03-01 08:00:00',
    ])
    // The partner must equal what the user parser gives on its own, so nothing is lost by nesting
    // it.
    expect(row.user).toStrictEqual(UserInfoBean.fromJson(fullUserInfoJson()))
    expect(RelationBean.fromJson({}).user).toBeNull()
  })
})

describe('RelationUserBean', () => {
  it('builds the candidate from five keys and nothing else', () => {
    // Five keys make up the user: `userId`, `identifier`, `name`, `avatar` and `sex`. `vipLevel`
    // is sent as well to prove that it does not reach the user, and the numeric identifier must
    // become the text "100002".
    const candidate = RelationUserBean.fromJson({
      intimateLevel: 2,
      intimacy: 300,
      intimacyName: '知己',
      userId: 100002,
      identifier: 100002,
      name: '小林',
      avatar: 'a.png',
      sex: 2,
      vipLevel: 3,
    })
    expect([candidate.intimateLevel, candidate.intimacy, candidate.intimacyName]).toEqual([2, 300, '知己'])
    const expected = new UserInfoBean({ id: 100002, identifier: '100002', name: '小林', sex: 2 })
    // Borrowed from the result so that the strict comparison covers the other fields; the avatar
    // would match itself here, hence the separate check of its address below.
    expected.avatar = candidate.user.avatar
    expect(candidate.user).toStrictEqual(expected)
    expect(candidate.user.avatar?.url).toBe('a.png')
  })

  it('keeps a missing identifier as the text "null", which the IM helper refuses', () => {
    // The text "null" is a non-empty string, so a plain truthiness test would take it for a real
    // identifier. Callers have to go through `imIdentifierOrNull`, which gives null for it.
    const user = RelationUserBean.fromJson({ userId: 1 }).user
    expect(user.identifier).toBe('null')
    expect(user.imIdentifierOrNull()).toBeNull()
  })
})

describe('JavaRelationBean', () => {
  it('reads newer users that turn into relation rows', () => {
    // The row's `rel-1` comes from the shared user fixture, so changing the fixture's relation id
    // breaks this test.
    const page = JavaRelationBean.fromJson({ list: [fullJavaUserJson()], total: 1 })
    expect(page.total).toBe(1)
    expect(page.list[0]).toBeInstanceOf(JavaUserBean)
    expect(page.list[0].toRelation().dataId).toBe('rel-1')
  })
})

describe('JavaGiftsBean', () => {
  it('reads the three gift lists and the balance', () => {
    const g = { giftId: 5, giftName: '玫瑰', giftUrl: 'g.png', giftCost: 52 }
    // `otherGifts` is left out on purpose and must count 0, beside two intimate gifts and a
    // balance of 100.
    const gifts = JavaGiftsBean.fromJson({ loverGifts: [g], intimateGifts: [g, g], wallet: 100 })
    expect(gifts.loverGifts.map((x) => [x.giftId, x.giftName, x.giftUrl, x.giftCost])).toEqual([
      [5, '玫瑰', 'g.png', 52],
    ])
    expect([gifts.otherGifts.length, gifts.intimateGifts.length, gifts.wallet]).toEqual([0, 2, 100])
  })
})

describe('JavaGiftBean.toGift', () => {
  it('maps the newer gift keys onto the catalogue record', () => {
    const gifts = JavaGiftsBean.fromJson({
      loverGifts: [{ giftId: 7, giftName: '戒指', giftUrl: 'https://files.test/ring.png', giftCost: 520 }],
    })
    // `giftId` 7 becomes `id`, `giftName` becomes `title`, `giftUrl` becomes `icon_url` and
    // `giftCost` 520 becomes `beans`. Fields that the newer gift does not fill must not appear in
    // the message form.
    expect(gifts.loverGifts[0].toGift().toIMJSON()).toEqual({
      id: 7,
      title: '戒指',
      icon_url: 'https://files.test/ring.png',
      beans: 520,
    })
  })
})
