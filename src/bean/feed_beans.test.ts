/*
 * Checks the feed, picture, comment and topic records by building full JSON samples, parsing them
 * and comparing what is written and read back. The samples nest in one another: a feed holds
 * pictures, comments and topics, and its users are in stored form so that they survive a round
 * trip. The last test looks parsers up by name, which works because importing the record modules
 * registers them.
 */
import { describe, expect, it } from 'vitest'

import { CommentsBean, Feed, Images, TopicBean } from '@/bean/feed_beans'
import '@/bean/feed_notice_beans'
import '@/bean/java_feed_beans'
import { JsonTypeError, type JsonObject, type JsonValue, decodeJson, encodeJson } from '@/bean/json'
import { DynamicBean, Feeds, MineDynamicBean, Topic } from '@/bean/older_feed_beans'
import { UserInfoBean } from '@/bean/user_info_bean'
import { entityParser } from '@/https/entity_factory/entity_registry'
import { fullUserInfoJson, nestedUserJson } from '@/test/fixtures/user_fixtures'

/** A user as a store writes it: every written key filled, so it survives a round trip. */
const storedUser = (): JsonObject => UserInfoBean.fromJson(fullUserInfoJson()).toJson()

const image = (file: number): JsonObject => ({
  file,
  size: '1080x1920',
  mime: 'image/jpeg',
  url: `p${file}.jpg`,
})

const topic = (): JsonObject => ({
  id: 3,
  name: '旅行',
  logo: nestedUserJson.Avatar(),
  followers_count: 10,
  has_followed: true,
  feeds_count: 20,
  user: storedUser(),
})

/**
 * Null leaves `sub_comment_childs` out altogether, while an empty list keeps the key, so
 * `comment([])` can serve below as the full set of keys. `comment([comment(null)])` is a comment
 * with one reply that has no replies itself.
 */
function comment(childs: JsonObject[] | null): JsonObject {
  return {
    id: 41,
    pid: 40,
    body: '好看',
    praise_num: 2,
    created_at: '2026-05-01 10:00:00',
    updated_at: '2026-05-02 10:00:00',
    has_like: false,
    user: storedUser(),
    reply: storedUser(),
    sub_comments_total: 1,
    ...(childs == null ? {} : { sub_comment_childs: childs }),
  }
}

function feed(): JsonObject {
  return {
    id: 9,
    user_id: 100001,
    feed_content: '今天天气不错',
    like_count: 5,
    feed_comment_count: 1,
    hot: 2,
    from_app: 1,
    created_at: '2026-05-01 09:00:00',
    updated_at: '2026-05-01 09:30:00',
    has_like: true,
    videoUrl: 'v.mp4',
    videoTime: '15',
    coverUrl: 'c.jpg',
    coverSize: '720x1280',
    images: [image(1), image(2)],
    comments: [comment([comment(null)])],
    user: storedUser(),
    audio: nestedUserJson.Audio(),
    topics: [topic()],
  }
}

/** A record read back from what it wrote. */
function again<T>(parse: (json: JsonValue) => T, record: { toJson(): JsonObject }): T {
  // Goes through encoded text instead of handing the object over, so the record is rebuilt from
  // nothing but what JSON can carry.
  return parse(decodeJson(encodeJson(record.toJson())))
}

describe('Feed', () => {
  it('keeps every written field and loses the comments and the video and cover addresses', () => {
    const f = Feed.fromJson(feed())
    expect(Object.keys(f.toJson())).toEqual([
      'id',
      'user_id',
      'feed_content',
      'like_count',
      'feed_comment_count',
      'hot',
      'from_app',
      'created_at',
      'updated_at',
      'has_like',
      'images',
      'user',
      'audio',
      'topics',
    ])
    const expected = Feed.fromJson(feed())
    // Only these three fields are lost on the round trip. `videoTime` and `coverSize` are not
    // written either, yet need no reset, since the record keeps no field for them; a number under
    // `videoTime` still fails the parse, as tested below.
    Object.assign(expected, { comments: null, videoUrl: null, coverUrl: null })
    expect(again(Feed.fromJson, f)).toStrictEqual(expected)
  })

  it('reads the embedded comments, user, voice and topics', () => {
    const f = Feed.fromJson(feed())
    expect(f.comments?.[0].subCommentChilds?.[0].body).toBe('好看')
    expect(f.user).toStrictEqual(UserInfoBean.fromJson(storedUser()))
    expect([f.audio?.url, f.topics?.[0].name, f.images?.map((i) => i.file)]).toEqual([
      'https://files.test/voice.m4a',
      '旅行',
      [1, 2],
    ])
  })

  it('has no picture list when the older reply has none', () => {
    const f = Feed.fromJson({})
    expect(f.images).toBeNull()
    // A null list leaves its key out, so absent pictures do not come back as an empty list.
    expect(f.toJson()).not.toHaveProperty('images')
  })

  it.each([
    ['a text like count', { like_count: '3' }],
    ['a number under videoTime', { videoTime: 15 }],
    ['a null picture', { images: [image(1), null] }],
    ['a wrong kind in an embedded comment', { comments: [{ has_like: 1 }] }],
    ['a user that is not an object', { user: 'x' }],
  ])('fails on %s', (_, json) => {
    // One bad value deep inside, such as 1 for `has_like` in an embedded comment, fails the whole
    // feed instead of being skipped.
    expect(() => Feed.fromJson(json as JsonObject)).toThrow(JsonTypeError)
  })
})

describe('Images', () => {
  // `file` wins over `id` when set, and a null `file` counts as unset: file 1 with id 2 gives 1,
  // file null with id 2 gives 2. `id` is never written, so in the first case the 2 is gone after a
  // write.
  it.each([
    [{ file: 1, id: 2 }, 1],
    [{ file: null, id: 2 }, 2],
    [{ id: 2 }, 2],
    [{}, null],
  ])('takes the picture id of %j as %j and writes it as file', (json, expected) => {
    const img = Images.fromJson(json)
    expect(img.file).toBe(expected)
    expect(img.toJson()).toStrictEqual({ file: expected, size: null, mime: null, url: null })
  })
})

describe('CommentsBean', () => {
  it('writes back every key it reads, replies included', () => {
    const c = CommentsBean.fromJson(comment([comment(null)]))
    expect(Object.keys(c.toJson())).toEqual(Object.keys(comment([])))
    expect(again(CommentsBean.fromJson, c)).toStrictEqual(c)
  })

  it('writes neither author nor replied-to user when it has no author', () => {
    const c = CommentsBean.fromJson({ ...comment(null), user: null })
    // The replied-to user was parsed and is held, so its absence from the output comes from the
    // missing author alone.
    expect(c.reply).not.toBeNull()
    expect(c.toJson()).not.toHaveProperty('user')
    expect(c.toJson()).not.toHaveProperty('reply')
  })

  it('writes a null replied-to user beside an author', () => {
    const c = new CommentsBean({ id: 1, user: new UserInfoBean({ name: 'a' }) })
    // Beside an author the `reply` key is written even when null, unlike the reply list, whose key
    // is left out.
    expect(c.toJson()).toHaveProperty('reply', null)
    expect(c.toJson()).not.toHaveProperty('sub_comment_childs')
  })

  // The paging state lives in memory only, and both ways of making a comment must begin with no
  // replies, page 0 and a load still needed.
  it.each([
    ['parsed', () => CommentsBean.fromJson(comment(null))],
    ['constructed', () => new CommentsBean()],
  ])('starts its reply paging state when %s, and never writes it', (_, make) => {
    const c = make()
    expect([c.needLoadReplies, c.replies, c.replyPage, c.loadingReplies, c.showReplies]).toEqual([
      true,
      [],
      0,
      false,
      true,
    ])
    expect(c.toJson()).not.toHaveProperty('replies')
  })

  it('builds from its constructor with only an id and an author', () => {
    const user = new UserInfoBean({ name: 'a' })
    const c = new CommentsBean({ id: 5, user })
    expect([c.id, c.user, c.body, c.reply, c.subCommentChilds]).toEqual([5, user, null, null, null])
  })
})

describe('TopicBean', () => {
  it('writes its keys in its own order and reads them back', () => {
    const t = TopicBean.fromJson(topic())
    // The sample lists its keys in the order the record writes them, so reordering either one
    // breaks this check.
    expect(Object.keys(t.toJson())).toEqual(Object.keys(topic()))
    expect(again(TopicBean.fromJson, t)).toStrictEqual(t)
  })
})

describe('records of the older feed', () => {
  const olderTopic = (): JsonObject => ({
    id: 1,
    name: '美食',
    desc: '吃',
    logo: nestedUserJson.Avatar(),
    feeds_count: 2,
    followers_count: 3,
    created_at: '2026-01-01',
  })
  // Without the keys a moment never writes, so the entry survives a round trip whole.
  const writtenFeed = (): JsonObject => {
    const { comments: _c, videoUrl: _v, coverUrl: _u, ...rest } = feed()
    return rest
  }
  const entry = (): JsonObject => ({ data_type: 1, feed: writtenFeed(), topic: [olderTopic()] })

  it.each([
    ['Topic', Topic.fromJson, olderTopic],
    ['Feeds', Feeds.fromJson, entry],
    ['DynamicBean', DynamicBean.fromJson, () => ({ pinned: [entry()], feeds: [entry(), entry()] })],
    [
      'MineDynamicBean',
      MineDynamicBean.fromJson,
      () => ({ fileId: 1, id: 2, raw: 3, channel: 'cos', file: { id: 4, filename: 'a.jpg' } }),
    ],
  ] as const)('%s reads back what it writes', (_, parse, full) => {
    const record = parse(full())
    expect(again(parse as (json: JsonValue) => typeof record, record)).toStrictEqual(record)
  })

  it('writes lists and nested records only when present', () => {
    expect(DynamicBean.fromJson({}).toJson()).toStrictEqual({})
    // An empty topic list is still written, which keeps it distinct from an absent one, and
    // `data_type` is written even when null.
    expect(Feeds.fromJson({ topic: [] }).toJson()).toStrictEqual({ data_type: null, topic: [] })
    expect(MineDynamicBean.fromJson({}).toJson()).not.toHaveProperty('file')
  })

  it.each([
    'Feed',
    'CommentsBean',
    'TopicBean',
    'DynamicBean',
    'MineDynamicBean',
    'JavaFeedBean',
    'JavaCommentBean',
    'MyCommentBean',
    'CommentMeBean',
    'ClickZanMeBean',
  ])('the entity factory builds %s by name', (name) => {
    // An empty object is enough because these parsers accept missing keys; an unregistered name
    // would give undefined through `?.` and fail.
    expect(entityParser(name)?.({})).toBeDefined()
  })
})
