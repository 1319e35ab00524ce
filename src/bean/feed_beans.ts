import { type JsonObject, JsonReader, type JsonValue, JsonWriter } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import { Audio, Avatar } from '@/bean/user_nested_beans'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** One picture of a moment. */
export class Images {
  /** The picture id: "file", else "id". */
  file: number | null = null
  /** Width "x" height, e.g. "1080x1920". */
  size: string | null = null
  mime: string | null = null
  url: string | null = null

  static fromJson(json: JsonValue, path?: string): Images {
    const r = JsonReader.of(json, path ?? 'Images')
    const b = new Images()
    b.file = r.int('file') ?? r.int('id')
    b.size = r.str('size')
    b.mime = r.str('mime')
    b.url = r.str('url')
    return b
  }

  toJson() {
    return new JsonWriter()
      .int('file', this.file)
      .str('size', this.size)
      .str('mime', this.mime)
      .str('url', this.url)
      .build()
  }
}

/** A topic a moment belongs to. */
export class TopicBean {
  id: number | null = null
  name: string | null = null
  logo: Avatar | null = null
  followersCount: number | null = null
  feedsCount: number | null = null
  hasFollowed: boolean | null = null
  user: UserInfoBean | null = null

  static fromJson(json: JsonValue, path?: string): TopicBean {
    const r = JsonReader.of(json, path ?? 'TopicBean')
    const b = new TopicBean()
    b.id = r.int('id')
    b.name = r.str('name')
    b.logo = r.obj('logo', Avatar.fromJson)
    b.followersCount = r.int('followers_count')
    b.feedsCount = r.int('feeds_count')
    b.hasFollowed = r.bool('has_followed')
    b.user = r.obj('user', UserInfoBean.fromJson)
    return b
  }

  toJson() {
    return new JsonWriter()
      .int('id', this.id)
      .str('name', this.name)
      .obj('logo', this.logo)
      .int('followers_count', this.followersCount)
      .bool('has_followed', this.hasFollowed)
      .int('feeds_count', this.feedsCount)
      .obj('user', this.user)
      .build()
  }
}

/** A comment on a moment, with the view state of the replies paged in under it. */
export class CommentsBean {
  id: number | null
  pid: number | null = null
  body: string | null = null
  praiseNum: number | null = null
  createdAt: string | null = null
  updatedAt: string | null = null
  hasLike: boolean | null = null
  user: UserInfoBean | null
  /** The user this comment answers. */
  reply: UserInfoBean | null = null
  subCommentsTotal: number | null = null
  subCommentChilds: CommentsBean[] | null = null

  // Never on the wire: the detail page pages the replies into these.
  /** The replies loaded so far. */
  replies: CommentsBean[] = []
  /** How many reply pages have been loaded. */
  replyPage = 0
  /** The next tap on the expander loads a page instead of showing or hiding. */
  needLoadReplies = true
  /** A reply page is on its way. */
  loadingReplies = false
  showReplies = true

  constructor(init: { id?: number | null; user?: UserInfoBean | null } = {}) {
    this.id = init.id ?? null
    this.user = init.user ?? null
  }

  static fromJson(json: JsonValue, path?: string): CommentsBean {
    const r = JsonReader.of(json, path ?? 'CommentsBean')
    const b = new CommentsBean({ id: r.int('id') })
    b.pid = r.int('pid')
    b.body = r.str('body')
    b.praiseNum = r.int('praise_num')
    b.createdAt = r.str('created_at')
    b.updatedAt = r.str('updated_at')
    b.hasLike = r.bool('has_like')
    b.user = r.obj('user', UserInfoBean.fromJson)
    b.reply = r.obj('reply', UserInfoBean.fromJson)
    b.subCommentsTotal = r.int('sub_comments_total')
    b.subCommentChilds = r.listOrNull('sub_comment_childs', CommentsBean.fromJson)
    return b
  }

  toJson(): JsonObject {
    const w = new JsonWriter()
      .int('id', this.id)
      .int('pid', this.pid)
      .str('body', this.body)
      .int('praise_num', this.praiseNum)
      .str('created_at', this.createdAt)
      .str('updated_at', this.updatedAt)
      .bool('has_like', this.hasLike)
    // The replied-to user travels only with an author.
    if (this.user != null) {
      w.obj('user', this.user).raw('reply', this.reply?.toJson() ?? null)
    }
    return w
      .int('sub_comments_total', this.subCommentsTotal)
      .list('sub_comment_childs', this.subCommentChilds)
      .build()
  }
}

/** A moment in the older shape, which every view works with. */
export class Feed {
  /** The moment id that details, likes, comments and deletion send. */
  id: number | null = null
  userId: number | null = null
  feedContent: string | null = null
  likeCount: number | null = null
  feedCommentCount: number | null = null
  hot: number | null = null
  fromApp: number | null = null
  createdAt: string | null = null
  updatedAt: string | null = null
  hasLike: boolean | null = null
  videoUrl: string | null = null
  coverUrl: string | null = null
  images: Images[] | null = null
  comments: CommentsBean[] | null = null
  user: UserInfoBean | null = null
  audio: Audio | null = null
  topics: TopicBean[] | null = null

  static fromJson(json: JsonValue, path?: string): Feed {
    const r = JsonReader.of(json, path ?? 'Feed')
    const b = new Feed()
    b.id = r.int('id')
    b.userId = r.int('user_id')
    b.feedContent = r.str('feed_content')
    b.likeCount = r.int('like_count')
    b.feedCommentCount = r.int('feed_comment_count')
    b.hot = r.int('hot')
    b.fromApp = r.int('from_app')
    b.createdAt = r.str('created_at')
    b.updatedAt = r.str('updated_at')
    b.hasLike = r.bool('has_like')
    b.videoUrl = r.str('videoUrl')
    r.str('videoTime')
    b.coverUrl = r.str('coverUrl')
    r.str('coverSize')
    b.images = r.listOrNull('images', Images.fromJson)
    b.comments = r.listOrNull('comments', CommentsBean.fromJson)
    b.user = r.obj('user', UserInfoBean.fromJson)
    b.audio = r.obj('audio', Audio.fromJson)
    b.topics = r.listOrNull('topics', TopicBean.fromJson)
    return b
  }

  /** Leaves out the comments and the video and cover addresses. */
  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .int('user_id', this.userId)
      .str('feed_content', this.feedContent)
      .int('like_count', this.likeCount)
      .int('feed_comment_count', this.feedCommentCount)
      .int('hot', this.hot)
      .int('from_app', this.fromApp)
      .str('created_at', this.createdAt)
      .str('updated_at', this.updatedAt)
      .bool('has_like', this.hasLike)
      .list('images', this.images)
      .obj('user', this.user)
      .obj('audio', this.audio)
      .list('topics', this.topics)
      .build()
  }
}

registerEntities({
  Feed: Feed.fromJson,
  CommentsBean: CommentsBean.fromJson,
  TopicBean: TopicBean.fromJson,
})
