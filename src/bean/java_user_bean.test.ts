/*
 * Checks how user replies of the newer API are parsed into JavaUserBean and then reshaped into the
 * UserInfoBean and RelationBean that the interface works with. Small literal objects isolate one
 * rule at a time, such as a key fallback or a flag code, while the shared full fixture backs the
 * field-by-field mapping, the nested records and the trip through stored text. Two short groups at
 * the end cover the nested Knight and Intimate records and the switches of JavaSetBean. Expected
 * numbers in the fixture-based cases come from that fixture, so the two must change together.
 */
import { describe, expect, it } from 'vitest'

import { JsonTypeError, type JsonObject, decodeJson, encodeJson } from '@/bean/json'
import { JavaSetBean } from '@/bean/java_set_bean'
import { JavaUserBean } from '@/bean/java_user_bean'
import { Intimate, Knight } from '@/bean/java_user_nested_beans'
import { UserInfoBean } from '@/bean/user_info_bean'
import { PhotoBean } from '@/bean/user_nested_beans'
import { fullJavaUserJson } from '@/test/fixtures/user_fixtures'

/**
 * Takes a loose JsonObject instead of a typed user, so a case can pass a wrong value such as {
 * userId: '1' } and still compile.
 */
const parse = (json: JsonObject) => JavaUserBean.fromJson(json)
const user = (json: JsonObject) => parse(json).toUser()

describe('JavaUserBean', () => {
  describe('fromJson', () => {
    // The last row shows that an explicit null counts like a missing key: the fallback asks for
    // null, not for absence.
    it.each([
      [{ name: 'a', userName: 'b' }, 'a'],
      [{ userName: 'b' }, 'b'],
      [{ name: null, userName: 'b' }, 'b'],
    ])('reads the name of %j as %j', (json, expected) => {
      expect(parse(json).name).toBe(expected)
    })

    // Each pair runs twice: with both keys present the first must win, and with the second alone
    // its value must land in the same field.
    it.each([
      ['age', 'birth', 'age'],
      ['occupation', 'profession', 'occupation'],
      ['onlineStatus', 'lastActivedAt', 'onlineStatus'],
      ['sounds', 'audioUrl', 'sounds'],
    ] as const)('reads %s, else %s', (first, second, field) => {
      expect(parse({ [first]: 'one', [second]: 'two' })[field]).toBe('one')
      expect(parse({ [second]: 'two' })[field]).toBe('two')
    })

    it.each([
      [{ realPerson: 1, is_real_person: 0 }, 1],
      [{ is_real_person: 1 }, 1],
      [{ playTime: 3, playtime: 4 }, 3],
      [{ playtime: 4 }, 4],
    ])('reads integers from the second key only when the first is missing: %j', (json, expected) => {
      const b = parse(json)
      // Each row fills just one of the two fields, so this picks whichever was set. In the first
      // row realPerson is 1 and must not be replaced by the 0 under is_real_person.
      expect(b.realPerson ?? b.playTime).toBe(expected)
    })

    it('reads the "me" tags from circle_me_tag_text when meTag is missing, and playTag from one key only', () => {
      const tags = [{ type: 1, text: 'a' }]
      // The number 1 in the reply comes back as the text '1', because the tag record keeps its
      // type as text.
      expect(parse({ circle_me_tag_text: tags }).meTag?.map((t) => t.type)).toEqual(['1'])
      // An empty meTag still wins over the second key, since the choice depends on the key being
      // there and not on the list having elements.
      expect(parse({ meTag: [], circle_me_tag_text: tags }).meTag).toEqual([])
      expect(parse({}).meTag).toEqual([])
      expect(parse({ circle_play_tag_text: tags }).playTag).toEqual([])
    })

    it('reads the random-match queue from activeType and ignores is_rand_queue', () => {
      const b = parse({ activeType: 2, is_rand_queue: 1 })
      expect(b.is_rand_queue).toBe(2)
      expect(b.toUser().setting?.isRandQueue).toBe(2)
      // With activeType missing the field stays null even though the reply has a key of the
      // field's own name.
      expect(parse({ is_rand_queue: 1 }).is_rand_queue).toBeNull()
    })

    it('gives every list an empty list when its key is missing', () => {
      const b = parse({})
      expect([b.intimate, b.badges, b.pics, b.faceImage, b.meTag, b.playTag, b.refuseTag]).toEqual([
        [],
        [],
        [],
        [],
        [],
        [],
        [],
      ])
    })

    // Each row breaks a single key, and the whole parse must throw instead of leaving that field
    // null. The bg row matters because that value is checked but not kept on the record, so no
    // other case would notice if the check went away.
    it.each([
      ['a text identifier', { identifier: '100001' }],
      ['a text user id', { userId: '1' }],
      ['a number under bg', { bg: 5 }],
      ['a picture that is not an object', { picture: 'x' }],
      ['a knight that is not an object', { knight: [] }],
      ['pics that is not an array', { pics: {} }],
      ['a null element in pics', { pics: [null] }],
      ['a badge that is not text', { badges: [1] }],
      ['a text under activeType', { activeType: '2' }],
      ['a number under chatSetWehat', { chatSetWehat: 1 }],
    ])('fails on %s', (_, json) => {
      expect(() => parse(json)).toThrow(JsonTypeError)
    })

    it('reads the full reply, nested guard and chips included', () => {
      const b = parse(fullJavaUserJson())
      // Comparing with the raw fixture object means the guard's toJson must write the same keys
      // and values it was read from, with nothing added or dropped.
      expect(b.knight?.toJson()).toStrictEqual(fullJavaUserJson().knight)
      expect(b.intimate?.map((i) => i.toJson())).toStrictEqual(fullJavaUserJson().intimate)
      expect([b.chatSetWechat, b.badges, b.price, b.isOld, b.nickStatus]).toEqual([
        'wx-lan',
        ['https://files.test/medal.png'],
        60,
        3,
        1,
      ])
    })
  })

  describe('constructor', () => {
    it('takes name and user id by position, the rest by name, and leaves lists empty', () => {
      // The undefined avatar must not overwrite the default, so it is expected as null below. The
      // lists are null here too, unlike after fromJson, which gives empty ones.
      const b = new JavaUserBean('n', 7, { identifier: 9, vipLevel: 2, avatar: undefined })
      expect([b.name, b.userId, b.identifier, b.vipLevel, b.avatar, b.pics, b.badges]).toEqual([
        'n',
        7,
        9,
        2,
        null,
        null,
        null,
      ])
      // The conversion turns the null picture list into an empty one, so views can loop over
      // photos however the record was made.
      expect(b.toUser().photos).toEqual([])
    })
  })

  describe('toUser', () => {
    it.each([
      ['userId', 'id'],
      ['name', 'name'],
      ['userSign', 'usersig'],
      ['sex', 'sex'],
      ['bio', 'bio'],
      ['showBind', 'showBind'],
      ['age', 'birth'],
      ['isPerson', 'isPerson'],
      ['onlineStatus', 'lastActivedAt'],
      ['height', 'height'],
      ['weight', 'weight'],
      ['phone', 'phone'],
      ['language', 'language'],
      ['is_authority', 'isAuthority'],
      ['complete', 'isComplete'],
      ['completeUser', 'completeUser'],
      ['occupation', 'profession'],
      ['someOneTalk', 'newTargetSexText'],
      ['socialPurpose', 'socialPurposeText'],
      ['charmLevel', 'charmLevel'],
      ['wealthLevel', 'wealthLevel'],
      ['relationName', 'relationName'],
      ['intimacy', 'intimacy'],
      ['intimacyLevel', 'intimacyLevel'],
      ['vipTime', 'vipTime'],
      ['marksName', 'markNick'],
      ['admin', 'isSuperAdmin'],
      ['location', 'location'],
      ['realPerson', 'isRealPerson'],
      ['realPeople', 'isRealPeople'],
      ['trueName', 'isTrueName'],
      ['maleVerify', 'isMaleVerify'],
      ['truePhone', 'hasPhone'],
      ['days', 'loveday'],
      ['createdAt', 'createdAt'],
      ['video', 'video'],
      ['chatSetWechat', 'chatSetWechat'],
      ['badgeNum', 'badgeNum'],
      ['educate', 'educate'],
      ['income', 'income'],
      ['liveAddress', 'liveAddress'],
      ['nickStatus', 'nickStatus'],
      ['bioStatus', 'bioStatus'],
      ['audioStatus', 'audioStatus'],
      ['picture', 'picture'],
      ['faceImage', 'faceImage'],
      ['meTag', 'circleMeTagText'],
      ['playTag', 'circlePlayTagText'],
      ['refuseTag', 'circleRefuseTagText'],
      ['pics', 'photos'],
    ] as const)('copies %s into %s', (from, to) => {
      const b = parse(fullJavaUserJson())
      // Guards the next check: if the fixture lacked this key, both sides could be null and the
      // mapping would pass without being tested.
      expect(b[from]).not.toBeNull()
      // Compares by identity, so for the lists and the picture this also proves that the same
      // object is handed over and not a copy.
      expect(b.toUser()[to]).toBe(b[from])
    })

    it('builds the nested records from the counters, levels and settings', () => {
      const u = user(fullJavaUserJson())
      expect(u.avatar?.toJson()).toStrictEqual({
        url: 'https://files.test/avatar.png',
        vendor: null,
        mime: null,
        size: null,
      })
      expect(u.audio?.toJson()).toStrictEqual({
        url: 'https://files.test/voice.m4a',
        file: null,
        vendor: null,
        mime: null,
        playtime: 9,
      })
      expect(u.experience?.toJson()).toStrictEqual({ wealth_level: 7, charm_level: 6 })
      expect(u.extra?.toJson()).toStrictEqual({
        likes_count: 15,
        followers_count: 11,
        followings_count: 12,
        feeds_count: 14,
        visitor_count: 13,
      })
      // The same counter, 15 in the fixture, also fills likes_count above.
      expect(u.eavesdropCount).toBe(15)
      expect(u.cpinfo?.toJson()).toStrictEqual({ intimacy: 520, day: null })
      expect([u.grade?.level, u.grade?.name]).toEqual([5, '黄金'])
      // Several values here are translated and not copied: the read-mark setting 2 stands for a
      // source flag of 1, and the single blank stands for a password that is set.
      expect(u.setting?.toJson()).toStrictEqual({
        is_hide_look_msg: 2,
        is_young_mode: 0,
        is_rand_queue: 2,
        young_mode_pwd: ' ',
        accost_setting_type: 2,
        accost_setting_id: null,
      })
      expect([u.isBlack, u.follower, u.follow, u.accostType, u.isMember, u.member?.level]).toEqual([
        true,
        true,
        1,
        true,
        true,
        3,
      ])
      // The conversion has no source for this field, so it keeps the default of a new user record.
      expect(u.hot).toBeNull()
    })

    it('always builds the avatar and the nested records, even from an empty record, and leaves counts empty', () => {
      const u = user({})
      expect(u.avatar?.url).toBeNull()
      expect(u.extra?.followersCount).toBeNull()
      expect(u.grade).not.toBeNull()
      expect(u.cpinfo).not.toBeNull()
      expect(u.experience).not.toBeNull()
      expect(u.member?.level).toBeNull()
      // Audio is the exception among the nested records: it is built only when there is a voice
      // address.
      expect(u.audio).toBeNull()
      expect(u.photos).toEqual([])
    })

    // The two rows with followed 0 and followOther 1 belong together: 0 is a real answer, so
    // follow stays 0 and the second key is not consulted. With followOther alone, follow becomes
    // 1.
    it.each([
      [{ blackStatus: 1 }, 'isBlack', true],
      [{ blackStatus: 2 }, 'isBlack', false],
      [{ followed: 0, followOther: 1 }, 'follower', false],
      [{ followed: 0, followOther: 1 }, 'follow', 0],
      [{ followOther: 1 }, 'follow', 1],
      [{ accost: 2 }, 'accostType', false],
      [{ vipLevel: 0 }, 'isMember', false],
      [{}, 'isMember', false],
      [{ vipLevel: 3 }, 'isMember', true],
    ] as const)('turns %j into %s %j', (json, field, expected) => {
      expect(user(json)[field]).toBe(expected)
    })

    // A missing flag must give the same result as 0.
    it.each([
      [{ isHideLookMsg: 0 }, 1],
      [{}, 1],
      [{ isHideLookMsg: 1 }, 2],
    ])('turns %j into the read-mark setting %j', (json, expected) => {
      expect(user(json).setting?.isHideLookMsg).toBe(expected)
    })

    it.each([
      [{ youngModePwd: 1 }, ' '],
      [{ youngModePwd: 0 }, ''],
      [{}, ''],
    ])('turns %j into the youngsters password mark %j', (json, expected) => {
      expect(user(json).setting?.youngModePwd).toBe(expected)
    })

    it.each([
      [{}, null],
      [{ vipLevel: 0 }, 0],
      [{ vipLevel: 3 }, 3],
    ])('always gives %j a membership, of level %j', (json, level) => {
      expect(user(json).member?.level).toBe(level)
    })

    // The two results come from separate comparisons, so a missing state gives the same pair as a
    // banned account: not normal, yet not cancelled either.
    it.each([
      [{ states: 0 }, 1, 1],
      [{ states: 1 }, 0, 1],
      [{ states: 2 }, 0, 0],
      [{}, 0, 1],
    ])('turns the account state %j into state %j and is_destroy %j', (json, state, isDestroy) => {
      const u = user(json)
      expect([u.state, u.isDestroy]).toEqual([state, isDestroy])
    })

    // A play time without an address is dropped, and an address without a play time is kept with a
    // null length.
    it.each([
      [{ sounds: '', playTime: 5 }, null],
      [{ playTime: 5 }, null],
      [{ sounds: 'v.m4a' }, { url: 'v.m4a', playtime: null }],
    ])('turns the voice %j into %j', (json, expected) => {
      const audio = user(json).audio
      expect(audio == null ? null : { url: audio.url, playtime: audio.playtime }).toEqual(expected)
    })

    // A missing number is kept as the text 'null', which looks like a usable value. The helper
    // turns it back into a real null, so IM code has to go through the helper.
    it.each([
      [{ identifier: 12345 }, '12345', '12345'],
      [{}, 'null', null],
    ])('keeps the identifier of %j as %j, and the IM helper gives %j', (json, text, imId) => {
      const u = user(json)
      expect(u.identifier).toBe(text)
      expect(u.imIdentifierOrNull()).toBe(imId)
    })

    // Sharing means that a change made to a list through the user also shows in the source record.
    it('shares the lists with the source record', () => {
      const b = parse(fullJavaUserJson())
      const u = b.toUser()
      expect(u.photos).toBe(b.pics)
      expect(u.faceImage).toBe(b.faceImage)
    })

    it('stores and restores what the conversion fills, but the fields the user record never writes', () => {
      const u = user(fullJavaUserJson())
      // Goes through actual text and not just toJson, so values that JSON cannot carry would show
      // up as differences.
      const restored = UserInfoBean.fromJson(decodeJson(encodeJson(u.toJson())))
      // Converted a second time, so that adjusting the expected values below does not touch the
      // user that was stored.
      const expected = user(fullJavaUserJson())
      // Text-form keys come back as the text "null" after a store.
      Object.assign(expected, {
        charmLevel: null,
        wealthLevel: null,
        badgeNum: null,
        hot: 0,
        adChance: 'null',
        screenAdShow: 'null',
      })
      // Of each photo only the address is expected to survive the store, so the expected ones are
      // rebuilt from it with the other fields at their defaults.
      expected.photos = expected.photos.map((p) => Object.assign(new PhotoBean(), { url: p.url }))
      expected.audio!.file = 'null'
      // The strict comparison also checks classes, so the nested records must come back as real
      // instances and not as plain objects.
      expect(restored).toStrictEqual(expected)
    })
  })

  describe('toRelation', () => {
    it('takes the relation level from intimateLevel, not intimacyLevel', () => {
      const b = parse(fullJavaUserJson())
      const row = b.toRelation()
      expect(b.toUser().intimacyLevel).toBe(4)
      // The fixture gives the two levels different values, 4 and 2, so mixing up the two similarly
      // named keys cannot pass unnoticed.
      expect(row.intimacyLevel).toBe(2)
      expect([row.dataId, row.goDays, row.intimacy, row.createdAt, row.hideType]).toEqual([
        'rel-1',
        30,
        520,
        '2026-03-01 08:00:00',
        2,
      ])
      // The row's user must equal a full conversion, not a shortened one.
      expect(row.user).toStrictEqual(b.toUser())
    })
  })
})

describe('Knight and Intimate', () => {
  it('write back every key they read', () => {
    const json = fullJavaUserJson()
    expect(Knight.fromJson(json.knight).toJson()).toStrictEqual(json.knight)
    const chip = (json.intimate as JsonObject[])[0]
    // The chip is stored as text and read back, then compared with a freshly parsed one, so a key
    // that toJson forgets would show here as a changed field.
    expect(Intimate.fromJson(decodeJson(encodeJson(Intimate.fromJson(chip).toJson())))).toStrictEqual(
      Intimate.fromJson(chip),
    )
  })
})

describe('JavaSetBean', () => {
  // Each switch has its own number, so a value that lands in the wrong field is caught.
  const switches = {
    voiceMatch: 1,
    videoMatch: 2,
    lookMsg: 3,
    chatFree: 4,
    onlineTime: 5,
    hideIntimate: 6,
    hideCharm: 7,
    hideWealth: 8,
    hideVisitTarget: 9,
    hideGiftScreen: 10,
    loginType: 11,
    locationType: 12,
    isCallPush: 13,
    isRedLine: 14,
    isAudio: 15,
  }

  it('keeps the eleven switches that the settings pages show', () => {
    // Spread into a plain object because the strict comparison also looks at the class. It fails
    // on extra fields too, so the four switches that are only checked, 1, 2, 4 and 12 here, must
    // not appear.
    expect({ ...JavaSetBean.fromJson(switches) }).toStrictEqual({
      lookMsg: 3,
      onlineTime: 5,
      hideIntimate: 6,
      hideCharm: 7,
      hideWealth: 8,
      hideVisitTarget: 9,
      hideGiftScreen: 10,
      loginType: 11,
      isCallPush: 13,
      isRedLine: 14,
      isAudio: 15,
    })
  })

  // Runs over all the keys above, including the four that are not kept, since a wrong type there
  // has to fail the reply as well.
  it.each(Object.keys(switches))('fails when %s is not an integer', (key) => {
    expect(() => JavaSetBean.fromJson({ ...switches, [key]: '1' })).toThrow(JsonTypeError)
  })
})
