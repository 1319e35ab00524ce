import { Feed } from '@/bean/feed_beans'
import { JsonReader, type JsonValue } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import { Avatar } from '@/bean/user_nested_beans'
import { registerEntities } from '@/https/entity_factory/entity_registry'

// The interaction-notice rows are flat; they are folded into a moment and users while they are read.

/** A moment that only knows its text, its author's name and maybe its id. */
function noticeFeed(id: number | null, content: string | null, authorName: string | null): Feed {
  const f = new Feed()
  f.id = id
  f.feedContent = content
  f.user = new UserInfoBean({ name: authorName })
  return f
}

/** The user who commented or liked, from "userId", "identifier", "name" and "avatar". */
function noticeUser(r: JsonReader): UserInfoBean {
  return new UserInfoBean({
    id: r.int('userId'),
    // Any kind; a missing identifier gives the text "null", which `imIdentifierOrNull()` refuses.
    identifier: r.textForm('identifier'),
    name: r.str('name'),
    avatar: Avatar.ofUrl(r.str('avatar')),
  })
}

/** A comment the current user wrote. */
export class MyCommentBean {
  content: string | null = null
  times: string | null = null
  commentId: number | null = null
  feed: Feed = new Feed()

  static fromJson(json: JsonValue, path?: string): MyCommentBean {
    const r = JsonReader.of(json, path ?? 'MyCommentBean')
    const b = new MyCommentBean()
    b.content = r.str('content')
    b.times = r.str('times')
    b.commentId = r.int('commentId')
    b.feed = noticeFeed(null, r.str('feedContent'), r.str('name'))
    return b
  }
}

/** A comment someone wrote on the current user's moment. */
export class CommentMeBean {
  commentContent: string | null = null
  times: string | null = null
  /** The comment id: "id", else "commentId". */
  id: number | null = null
  user: UserInfoBean = new UserInfoBean()
  feed: Feed = new Feed()

  static fromJson(json: JsonValue, path?: string): CommentMeBean {
    const r = JsonReader.of(json, path ?? 'CommentMeBean')
    const b = new CommentMeBean()
    b.commentContent = r.str('commentContent')
    b.times = r.str('times')
    b.id = r.int('id') ?? r.int('commentId')
    b.user = noticeUser(r)
    b.feed = noticeFeed(r.int('dynamicId'), r.str('content'), r.str('nickname'))
    return b
  }
}

/** A like someone gave the current user's moment. */
export class ClickZanMeBean {
  user: UserInfoBean = new UserInfoBean()
  times: string | null = null
  feed: Feed = new Feed()

  static fromJson(json: JsonValue, path?: string): ClickZanMeBean {
    const r = JsonReader.of(json, path ?? 'ClickZanMeBean')
    const b = new ClickZanMeBean()
    b.user = noticeUser(r)
    b.times = r.str('times')
    b.feed = noticeFeed(null, r.str('content'), r.str('nickname'))
    return b
  }
}

registerEntities({
  ClickZanMeBean: ClickZanMeBean.fromJson,
  CommentMeBean: CommentMeBean.fromJson,
  MyCommentBean: MyCommentBean.fromJson,
})
