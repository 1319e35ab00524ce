import { CommentsBean, Feed, Images } from '@/bean/feed_beans'
import { JsonReader, type JsonValue } from '@/bean/json'
import { JavaUserBean } from '@/bean/java_user_bean'
import { Audio } from '@/bean/user_nested_beans'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** "2023-05-01T12:34:56.000+08:00" as the views show it: "2023-05-01 12:34:56". */
export function shownFeedTime(text: string): string {
  return text.split('.')[0].replaceAll('T', ' ')
}

/** "广东省 深圳市" and "广东-深圳" as the views show them: the last part. */
export function shownFeedPlace(text: string): string {
  const cut = text.includes(' ') ? ' ' : '-'
  return text.slice(text.lastIndexOf(cut) + 1)
}

/** A moment of the newer API; callers turn it into a `Feed` at once with `toFeed`. */
export class JavaFeedBean {
  dynamicId: number | null = null
  userId: number | null = null
  /** The author's IM account number, without the prefix. */
  identifier: number | null = null
  name: string | null = null
  avatar: string | null = null
  sex: number | null = null
  age: string | null = null
  onlineStatus: string | null = null
  height: number | null = null
  weight: number | null = null
  occupation: string | null = null
  /** Shortened to its last part while parsing. */
  location: string | null = null
  /** Reformatted for display while parsing. */
  createdAt: string | null = null
  realPerson: number | null = null
  realPeople: number | null = null
  vipLevel: number | null = null
  accost: number | null = null
  feedContent: string | null = null
  picUrl: Images[] = []
  audioUrl: string | null = null
  videoUrl: string | null = null
  coverUrl: string | null = null
  videoTime: string | null = null
  coverSize: string | null = null
  likeNum: number | null = null
  /** 1: the current user has liked the moment. */
  like: number | null = null
  commentNum: number | null = null

  static fromJson(json: JsonValue, path?: string): JavaFeedBean {
    const r = JsonReader.of(json, path ?? 'JavaFeedBean')
    const b = new JavaFeedBean()
    b.dynamicId = r.int('dynamicId')
    b.userId = r.int('userId')
    b.identifier = r.int('identifier')
    b.name = r.str('name')
    b.avatar = r.str('avatar')
    b.sex = r.int('sex')
    b.age = r.str('age')
    b.onlineStatus = r.str('onlineStatus')
    b.height = r.int('height')
    b.weight = r.int('weight')
    b.occupation = r.str('occupation')
    b.location = r.has('location') ? shownFeedPlace(r.textForm('location')) : ''
    b.createdAt = r.has('createdAt') ? shownFeedTime(r.textForm('createdAt')) : ''
    b.realPerson = r.int('realPerson')
    b.realPeople = r.int('realPeople')
    b.vipLevel = r.int('vipLevel')
    b.accost = r.int('accost')
    r.str('circleType')
    r.int('trueName')
    r.int('truePhone')
    b.feedContent = r.str('feedContent')
    b.picUrl = r.listOrEmpty('picUrl', Images.fromJson)
    b.audioUrl = r.str('audioUrl')
    b.videoUrl = r.str('videoUrl')
    b.coverUrl = r.str('coverUrl')
    b.videoTime = r.str('videoTime')
    b.coverSize = r.str('coverSize')
    b.likeNum = r.int('likeNum')
    b.like = r.int('like')
    b.commentNum = r.int('commentNum')
    return b
  }

  /** The moment as the views work with it; the picture list is shared, not copied. */
  toFeed(): Feed {
    const f = new Feed()
    f.id = this.dynamicId
    f.userId = this.userId
    f.feedContent = this.feedContent
    f.likeCount = this.likeNum
    f.feedCommentCount = this.commentNum
    f.hasLike = this.like === 1
    f.createdAt = this.createdAt
    f.videoUrl = this.videoUrl
    f.coverUrl = this.coverUrl
    f.images = this.picUrl
    if (this.audioUrl != null && this.audioUrl !== '') {
      f.audio = new Audio()
      f.audio.url = this.audioUrl
    }
    f.user = new JavaUserBean(this.name, this.userId, {
      identifier: this.identifier,
      avatar: this.avatar,
      sex: this.sex,
      age: this.age,
      height: this.height,
      weight: this.weight,
      realPeople: this.realPeople,
      realPerson: this.realPerson,
      occupation: this.occupation,
      location: this.location,
      onlineStatus: this.onlineStatus,
      vipLevel: this.vipLevel,
      accost: this.accost,
    }).toUser()
    return f
  }
}

/** A comment of the newer API; callers turn it into a `CommentsBean` at once with `toComments`. */
export class JavaCommentBean {
  commentId: number | null = null
  userId: number | null = null
  identifier: number | null = null
  name: string | null = null
  avatar: string | null = null
  sex: number | null = null
  vipLevel: number | null = null
  /** 1: the current user has liked the comment. */
  like: number | null = null
  praiseNum: number | null = null
  /** Replies folded under the comment. */
  foldNum: number | null = null
  replyUserId: number | null = null
  /** The nickname of the user answered. */
  replyUser: string | null = null
  content: string | null = null

  static fromJson(json: JsonValue, path?: string): JavaCommentBean {
    const r = JsonReader.of(json, path ?? 'JavaCommentBean')
    const b = new JavaCommentBean()
    b.commentId = r.int('commentId')
    b.userId = r.int('userId')
    b.identifier = r.int('identifier')
    b.name = r.str('name')
    b.avatar = r.str('avatar')
    b.sex = r.int('sex')
    b.vipLevel = r.int('vipLevel')
    b.like = r.int('like')
    b.praiseNum = r.int('praiseNum')
    b.foldNum = r.int('foldNum')
    b.replyUserId = r.int('replyUserId')
    b.replyUser = r.str('replyUser')
    b.content = r.str('content')
    return b
  }

  /** The comment as the views work with it; `reply` is always a user, empty when none is answered. */
  toComments(): CommentsBean {
    const user = new JavaUserBean(this.name, this.userId, {
      identifier: this.identifier,
      avatar: this.avatar,
      sex: this.sex,
      vipLevel: this.vipLevel,
    }).toUser()
    const c = new CommentsBean({ id: this.commentId, user })
    c.body = this.content
    c.hasLike = this.like === 1
    c.praiseNum = this.praiseNum
    c.subCommentsTotal = this.foldNum
    c.reply = new JavaUserBean(this.replyUser, this.replyUserId).toUser()
    return c
  }
}

registerEntities({
  JavaFeedBean: JavaFeedBean.fromJson,
  JavaCommentBean: JavaCommentBean.fromJson,
})
