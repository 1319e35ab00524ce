import { type JsonObject, JsonReader, type JsonValue } from '@/bean/json'
import { lookupOwnUser } from '@/bean/own_user_lookup'
import { readUserInfo, writeUserInfo } from '@/bean/user_info_bean_json'
import { UserInfoFields } from '@/bean/user_info_fields'
import type { Avatar, ChatTypeArr, Face_image, Member } from '@/bean/user_nested_beans'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** The few values a page knows when it builds a small user in code. */
export interface UserInfoBeanInit {
  avatar?: Avatar | null
  faceImage?: Face_image[] | null
  id?: number | null
  identifier?: string | null
  isMember?: boolean | null
  level?: number | null
  levelName?: string | null
  member?: Member | null
  name?: string | null
  sex?: number | null
}

/**
 * The user record of the main API in its older, snake-case form: the one user model of the interface.
 * What a store and restore keeps is exactly what `toJson` writes.
 */
export class UserInfoBean extends UserInfoFields {
  constructor(init: UserInfoBeanInit = {}) {
    super()
    this.avatar = init.avatar ?? null
    this.faceImage = init.faceImage ?? null
    this.id = init.id ?? null
    this.identifier = init.identifier ?? null
    this.isMember = init.isMember ?? null
    this.level = init.level ?? null
    this.levelName = init.levelName ?? null
    this.member = init.member ?? null
    this.name = init.name ?? null
    this.sex = init.sex ?? null
  }

  static fromJson(json: JsonValue, path?: string): UserInfoBean {
    const r = JsonReader.of(json, path ?? 'UserInfoBean')
    const b = new UserInfoBean()
    readUserInfo(r, b)
    return b
  }

  toJson(): JsonObject {
    return writeUserInfo(this)
  }

  /**
   * The IM account, or null when the record has none. A missing identifier can arrive as the text
   * "null" (the conversions keep it so); it must never become an IM id or a store key.
   */
  imIdentifierOrNull(): string | null {
    const id = this.identifier
    return id == null || id.trim() === '' || id === 'null' ? null : id
  }

  /** Whether this is the signed-in user (or, with `oversea`, the overseas persona); two empty ids match. */
  isMe(oversea: boolean): boolean {
    const own = lookupOwnUser(oversea)
    return (own?.id ?? null) === this.id
  }

  /** The personal tags that cards show: the "我是" tags, then the "我喜欢" tags, in a new list. */
  getShowTag(): ChatTypeArr[] {
    return [...(this.circleMeTagText ?? []), ...(this.circlePlayTagText ?? [])]
  }
}

registerEntities({ UserInfoBean: UserInfoBean.fromJson })
