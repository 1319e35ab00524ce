/*
 * Feeds literal server rows to the moment, comment and notice parsers and checks the older shapes
 * that come out. Moments and comments take two steps, `fromJson` and then `toFeed` or
 * `toComments`, while notice rows are folded into users and moments inside `fromJson` itself. Full
 * rows come from two builder functions, and the edge cases pass only the keys they are about. A
 * value of the wrong kind has to fail during parsing, before any conversion.
 */
import { describe, expect, it } from 'vitest'

import { ClickZanMeBean, CommentMeBean, MyCommentBean } from '@/bean/feed_notice_beans'
import { JavaCommentBean, JavaFeedBean } from '@/bean/java_feed_beans'
import { JsonTypeError, type JsonObject } from '@/bean/json'

/**
 * Builds a new row on each call. Paired values differ (likeNum 5 and commentNum 3, realPerson 1
 * and realPeople 0), so a mix-up of two fields shows in the results.
 */
function javaFeed(): JsonObject {
  return {
    dynamicId: 9,
    userId: 100001,
    identifier: 100001,
    name: '小澜',
    avatar: 'a.png',
    sex: 2,
    age: '1998-05-01',
    onlineStatus: '在线',
    height: 165,
    weight: 48,
    occupation: '设计师',
    location: '广东省 深圳市',
    createdAt: '2023-05-01T12:34:56.000+08:00',
    realPerson: 1,
    realPeople: 0,
    vipLevel: 2,
    accost: 1,
    circleType: 'x',
    trueName: 1,
    truePhone: 1,
    feedContent: '今天天气不错',
    picUrl: [{ id: 1, size: '1080x1920', mime: 'image/jpeg', url: 'p1.jpg' }],
    audioUrl: 'v.m4a',
    videoUrl: 'v.mp4',
    coverUrl: 'c.jpg',
    videoTime: '15',
    coverSize: '720x1280',
    likeNum: 5,
    like: 1,
    commentNum: 3,
  }
}

function javaComment(): JsonObject {
  return {
    commentId: 41,
    userId: 100002,
    identifier: 100002,
    name: '小林',
    avatar: 'b.png',
    sex: 1,
    vipLevel: 3,
    like: 1,
    praiseNum: 2,
    foldNum: 4,
    replyUserId: 100001,
    replyUser: '小澜',
    content: '好看',
  }
}

const feedOf = (json: JsonObject) => JavaFeedBean.fromJson(json)

describe('JavaFeedBean', () => {
  describe('fromJson', () => {
    // The clock reading stays as sent, without its fraction and offset; a missing or null time
    // becomes empty text, not null.
    it.each([
      ['2023-05-01T12:34:56.000+08:00', '2023-05-01 12:34:56'],
      ['2023-05-01 12:34:56', '2023-05-01 12:34:56'],
      ['2023-05-01T12:34:56', '2023-05-01 12:34:56'],
      [null, ''],
      [undefined, ''],
    ])('shows the creation time %j as %j', (createdAt, expected) => {
      // An undefined row stands for an absent key, so the key is left out instead of being passed
      // with an undefined value.
      expect(feedOf(createdAt === undefined ? {} : { createdAt }).createdAt).toBe(expected)
    })

    // The last part after a space or hyphen is kept: "中国 广东 深圳" gives "深圳". A place without a
    // separator stays whole.
    it.each([
      ['广东省 深圳市', '深圳市'],
      ['中国 广东 深圳', '深圳'],
      ['广东-深圳', '深圳'],
      ['北京', '北京'],
      [null, ''],
    ])('shortens the place %j to %j', (location, expected) => {
      expect(feedOf({ location }).location).toBe(expected)
    })

    // Keys whose values are dropped still have their kind checked, and one null picture fails the
    // whole row. The identifier must be a number here, unlike in the notice rows, which take text
    // too.
    it.each([
      ['a text like count', { likeNum: '5' }],
      ['a text identifier', { identifier: '1' }],
      ['a number under a dropped key', { circleType: 1 }],
      ['a text under a dropped integer key', { truePhone: '1' }],
      ['a picture list that is not an array', { picUrl: {} }],
      ['a null picture', { picUrl: [null] }],
    ])('fails on %s', (_, json) => {
      expect(() => feedOf(json as JsonObject)).toThrow(JsonTypeError)
    })
  })

  describe('toFeed', () => {
    it('carries the moment into the older shape', () => {
      const source = feedOf(javaFeed())
      const f = source.toFeed()
      expect([f.id, f.userId, f.feedContent, f.likeCount, f.feedCommentCount, f.hasLike]).toEqual([
        9,
        100001,
        '今天天气不错',
        5,
        3,
        true,
      ])
      // The clip's playtime stays null although the row has a videoTime of "15": that length is
      // not carried over to the audio.
      expect([f.createdAt, f.videoUrl, f.coverUrl, f.audio?.url, f.audio?.playtime]).toEqual([
        '2023-05-01 12:34:56',
        'v.mp4',
        'c.jpg',
        'v.m4a',
        null,
      ])
      // `toBe` checks identity: the moment shares the picture array with its source, so a change
      // made through one shows in the other.
      expect(f.images).toBe(source.picUrl)
      expect([f.updatedAt, f.hot, f.fromApp, f.comments, f.topics]).toEqual([null, null, null, null, null])
    })

    it('makes the author through the newer user record', () => {
      const u = feedOf(javaFeed()).toFeed().user!
      expect([u.id, u.identifier, u.name, u.avatar?.url, u.sex, u.birth, u.height, u.weight]).toEqual([
        100001,
        '100001',
        '小澜',
        'a.png',
        2,
        '1998-05-01',
        165,
        48,
      ])
      // The online status text lands in `lastActivedAt`, and the place arrives already shortened.
      expect([u.isRealPerson, u.isRealPeople, u.profession, u.location, u.lastActivedAt]).toEqual([
        1,
        0,
        '设计师',
        '深圳市',
        '在线',
      ])
      // A vipLevel of 2 yields both the member flag and the member level; accost 1 becomes true,
      // and `state` is 0 with no such key in the row.
      expect([u.isMember, u.member?.level, u.accostType, u.state]).toEqual([true, 2, true, 0])
    })

    it('gives an empty picture list, never none, when the reply has no pictures', () => {
      const f = feedOf({}).toFeed()
      expect(f.images).toEqual([])
      expect(f.user?.imIdentifierOrNull()).toBeNull()
    })

    // An empty address counts as no clip, just like a missing one, so `audio` is null in both
    // cases.
    it.each([
      [{ audioUrl: '' }, false],
      [{}, false],
      [{ audioUrl: 'v.m4a' }, true],
    ])('gives %j a voice clip: %j', (json, hasAudio) => {
      expect(feedOf(json).toFeed().audio != null).toBe(hasAudio)
    })

    // Only 1 means liked. 2 and null both give false, so `hasLike` is never null after the
    // conversion.
    it.each([
      [1, true],
      [0, false],
      [2, false],
      [null, false],
    ])('reads the like mark %j as %j', (like, expected) => {
      expect(feedOf({ like }).toFeed().hasLike).toBe(expected)
    })
  })
})

describe('JavaCommentBean', () => {
  it('carries the comment into the older shape with its paging state at the start', () => {
    const c = JavaCommentBean.fromJson(javaComment()).toComments()
    expect([c.id, c.body, c.hasLike, c.praiseNum, c.subCommentsTotal]).toEqual([41, '好看', true, 2, 4])
    expect([c.user?.id, c.user?.identifier, c.user?.name, c.user?.avatar?.url, c.user?.sex]).toEqual([
      100002,
      '100002',
      '小林',
      'b.png',
      1,
    ])
    expect(c.user?.member?.level).toBe(3)
    expect([c.reply?.id, c.reply?.name]).toEqual([100001, '小澜'])
    expect([c.pid, c.createdAt, c.updatedAt, c.subCommentChilds]).toEqual([null, null, null, null])
    // These values make the first tap on the expander load a page: nothing is loaded yet, page 0
    // is reached and no request is running.
    expect([c.needLoadReplies, c.replyPage, c.loadingReplies, c.showReplies, c.replies]).toEqual([
      true,
      0,
      false,
      true,
      [],
    ])
  })

  // The replied-to user is an object even when its id and name are null, so a null check on
  // `reply` cannot tell whether somebody was answered.
  it('always answers somebody, even when the reply names nobody', () => {
    const c = JavaCommentBean.fromJson({ commentId: 1, like: 2 }).toComments()
    expect(c.reply).not.toBeNull()
    expect([c.reply?.id, c.reply?.name, c.hasLike]).toEqual([null, null, false])
  })

  it('fails on a wrong kind', () => {
    expect(() => JavaCommentBean.fromJson({ foldNum: '4' })).toThrow(JsonTypeError)
  })
})

describe('interaction notices', () => {
  // The row's only id belongs to the comment, so the folded moment has a null id and must not
  // borrow the 7.
  it('folds a comment of the own user into a moment with its author name', () => {
    const row = MyCommentBean.fromJson({
      content: '我的评论',
      times: '1小时前',
      commentId: 7,
      feedContent: '原动态',
      name: '作者',
    })
    expect([row.content, row.times, row.commentId]).toEqual(['我的评论', '1小时前', 7])
    expect([row.feed.id, row.feed.feedContent, row.feed.user?.name]).toEqual([null, '原动态', '作者'])
  })

  // Two people and two texts share this row: "name" and "commentContent" belong to the commenter,
  // "nickname" and "content" to the moment.
  it('folds a comment on the own moment into its commenter and moment', () => {
    const row = CommentMeBean.fromJson({
      commentContent: '好看',
      times: '刚刚',
      id: 8,
      commentId: 9,
      userId: 100002,
      identifier: 123,
      name: '小林',
      avatar: 'b.png',
      dynamicId: 5,
      content: '我的动态',
      nickname: '我',
    })
    expect([row.commentContent, row.times, row.id]).toEqual(['好看', '刚刚', 8])
    expect([row.user.id, row.user.identifier, row.user.name, row.user.avatar?.url]).toEqual([
      100002,
      '123',
      '小林',
      'b.png',
    ])
    expect([row.feed.id, row.feed.feedContent, row.feed.user?.name]).toEqual([5, '我的动态', '我'])
  })

  it.each([
    [{ id: null, commentId: 9 }, 9],
    [{ commentId: 9 }, 9],
    [{ id: 8, commentId: 9 }, 8],
  ])('takes the comment id of %j as %j', (json, expected) => {
    expect(CommentMeBean.fromJson(json).id).toBe(expected)
  })

  // A missing identifier is stored as the four-letter text "null", so a null check on the field
  // misses it; `imIdentifierOrNull()` turns it back into null.
  it.each([
    [{}, 'null', null],
    [{ identifier: 123 }, '123', '123'],
    [{ identifier: '456' }, '456', '456'],
  ])('keeps the identifier of %j as %j, and the IM helper gives %j', (json, text, imId) => {
    const user = CommentMeBean.fromJson(json).user
    expect(user.identifier).toBe(text)
    expect(user.imIdentifierOrNull()).toBe(imId)
  })

  it('folds a like on the own moment into its user and moment', () => {
    const row = ClickZanMeBean.fromJson({
      userId: 100003,
      identifier: 100003,
      name: '小周',
      avatar: 'c.png',
      times: '昨天',
      content: '我的动态',
      nickname: '我',
    })
    expect([row.user.id, row.user.identifier, row.user.name, row.user.avatar?.url, row.times]).toEqual([
      100003,
      '100003',
      '小周',
      'c.png',
      '昨天',
    ])
    expect([row.feed.id, row.feed.feedContent, row.feed.user?.name]).toEqual([null, '我的动态', '我'])
  })

  // Each parse is wrapped in a function so that it runs inside `expect`, which can then catch the
  // error.
  it.each([
    ['MyCommentBean', () => MyCommentBean.fromJson({ commentId: '7' })],
    ['CommentMeBean', () => CommentMeBean.fromJson({ dynamicId: '5' })],
    ['ClickZanMeBean', () => ClickZanMeBean.fromJson({ avatar: 1 })],
  ])('%s fails on a wrong kind', (_, parse) => {
    expect(parse).toThrow(JsonTypeError)
  })
})
