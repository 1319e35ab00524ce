import dayjs from 'dayjs'

import { JsonReader, type JsonValue, textOf } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import { Avatar } from '@/bean/user_nested_beans'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** An instant in milliseconds as local "yyyy-MM-dd HH:mm:ss", the form the relative time reads. */
function localTime(ms: number | null): string {
  return ms == null ? '' : dayjs(ms).format('YYYY-MM-DD HH:mm:ss')
}

/** One firefly, or one reply to a firefly. */
export class FirefliesBean {
  glowwormId: number | null = null
  userId: number | null = null
  /** The author's chat identifier, as text whatever kind it arrived in. */
  identifier: string | null = null
  name: string | null = null
  avatar: string | null = null
  sex: number | null = null
  content: string | null = null
  hide: number | null = null
  likeNum: number | null = null
  commentNum: number | null = null
  /** Local time text; empty when the server sent no time. */
  createTime = ''
  like: number | null = 0
  commentId: number | null = null

  static fromJson(json: JsonValue, path?: string): FirefliesBean {
    const r = JsonReader.of(json, path ?? 'FirefliesBean')
    const b = new FirefliesBean()
    b.glowwormId = r.int('glowwormId')
    b.userId = r.int('userId')
    b.identifier = r.has('identifier') ? textOf(r.value('identifier')) : null
    b.name = r.str('name')
    b.avatar = r.str('avatar')
    b.sex = r.int('sex')
    b.content = r.str('content')
    b.hide = r.int('hide')
    b.likeNum = r.int('likeNum')
    b.commentNum = r.int('commentNum')
    b.like = r.int('like')
    b.commentId = r.int('commentId') ?? 0
    // A record without its time still shows: the time stays empty.
    b.createTime = localTime(r.int('createTime'))
    return b
  }

  get isAnonymous(): boolean {
    return this.hide === 2
  }

  /** The author as the chat and the report page take a user. */
  toUser(): UserInfoBean {
    return new UserInfoBean({
      id: this.userId,
      identifier: this.identifier,
      avatar: Avatar.ofUrl(this.avatar),
      name: this.name,
      sex: this.sex,
    })
  }
}

registerEntities({ FirefliesBean: FirefliesBean.fromJson })
