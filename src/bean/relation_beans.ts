import { JsonReader, type JsonValue, JsonWriter } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** The intimacy between the current user and a chat peer, from POST "/intimate/getIntimacyInfo". */
export class IntimacyLevelBean {
  intimacy: number | null = null
  /** Intimacy at which the current level begins. */
  startIntimacy: number | null = null
  /** Intimacy still missing to the next level. */
  needIntimacy: number | null = null
  level: number | null = null
  name: string | null = null
  nextName = ''
  str1: string | null = null
  str2: string | null = null

  static fromJson(json: JsonValue, path?: string): IntimacyLevelBean {
    const r = JsonReader.of(json, path ?? 'IntimacyLevelBean')
    const b = new IntimacyLevelBean()
    b.intimacy = r.int('intimacy')
    b.startIntimacy = r.int('startIntimacy')
    b.needIntimacy = r.int('needIntimacy')
    b.level = r.int('level')
    b.name = r.str('name')
    b.nextName = r.str('nextName') ?? ''
    b.str1 = r.str('str1')
    b.str2 = r.str('str2')
    return b
  }

  /**
   * Progress to the next level as a whole percentage, 0 to 100:
   * (intimacy − start) ÷ (intimacy + need − start), cut to a whole number. Empty values count 0.
   * A level with no span is full when nothing more is needed and empty otherwise, never a division by 0.
   */
  progressPercent(): number {
    const intimacy = this.intimacy ?? 0
    const start = this.startIntimacy ?? 0
    const need = this.needIntimacy ?? 0
    const span = intimacy + need - start
    if (span <= 0) {
      return need <= 0 ? 100 : 0
    }
    const percent = Math.trunc(((intimacy - start) / span) * 100)
    return Math.min(100, Math.max(0, percent))
  }
}

/** Whether the intimacy level allows a chat function, from POST "/intimate/judgeMessage". */
export class IntimateLevelBean {
  /** True exactly when "type" is the number 1; any other value, of any kind, or none is a no. */
  levelEnough = false
  /** The server's text for the refusal. */
  msg: string | null = null

  static fromJson(json: JsonValue, path?: string): IntimateLevelBean {
    const r = JsonReader.of(json, path ?? 'IntimateLevelBean')
    const b = new IntimateLevelBean()
    b.levelEnough = r.flag1('type')
    b.msg = r.str('msg')
    r.int('level')
    return b
  }
}

/** One relation name that the relation picker offers. */
export class RelationTypeBean {
  name: string | null = null

  static fromJson(json: JsonValue, path?: string): RelationTypeBean {
    const r = JsonReader.of(json, path ?? 'RelationTypeBean')
    const b = new RelationTypeBean()
    r.int('role_id')
    b.name = r.str('name')
    return b
  }
}

/** One guardian of a user. */
export class GuardianBean {
  userId: number | null = null
  name: string | null = null
  avatar: string | null = null
  intimacy: number | null = null
  intimateName: string | null = null
  intimateLevel: number | null = null
  /** 1 while the guard is shown in the own guard ranking; 2, another value or none: hidden. */
  hideTop: number | null = null

  static fromJson(json: JsonValue, path?: string): GuardianBean {
    const r = JsonReader.of(json, path ?? 'GuardianBean')
    const b = new GuardianBean()
    b.userId = r.int('userId')
    r.textForm('identifier')
    b.name = r.str('name')
    b.avatar = r.str('avatar')
    r.str('avatarFrame')
    b.intimacy = r.int('intimacy')
    b.intimateName = r.str('intimateName')
    b.intimateLevel = r.int('intimateLevel')
    b.hideTop = r.int('hideTop')
    return b
  }

  /** The hidden-guards list shows the guard's hide switch on unless the guard is shown (1). */
  get isSwitchOn(): boolean {
    return this.hideTop !== 1
  }
}

/** A couple. */
export class LovesBean {
  level: number | null = null
  createdAt: string | null = null
  user: UserInfoBean | null = null
  target: UserInfoBean | null = null

  static fromJson(json: JsonValue, path?: string): LovesBean {
    const r = JsonReader.of(json, path ?? 'LovesBean')
    const b = new LovesBean()
    b.level = r.int('level')
    b.createdAt = r.str('created_at')
    b.user = r.obj('user', UserInfoBean.fromJson)
    b.target = r.obj('target', UserInfoBean.fromJson)
    return b
  }

  toJson() {
    return new JsonWriter()
      .int('level', this.level)
      .str('created_at', this.createdAt)
      .obj('user', this.user)
      .obj('target', this.target)
      .build()
  }
}

/** One gift of a love-gift list. */
export class LoveGiftItemBean {
  id: number | null = null
  title: string | null = null
  context: string | null = null
  iconUrl: string | null = null
  num: number | null = null

  static fromJson(json: JsonValue, path?: string): LoveGiftItemBean {
    const r = JsonReader.of(json, path ?? 'LoveGiftItemBean')
    const b = new LoveGiftItemBean()
    b.id = r.int('id')
    b.title = r.str('title')
    b.context = r.str('context')
    b.iconUrl = r.str('icon_url')
    b.num = r.int('num')
    return b
  }

  toJson() {
    return new JsonWriter()
      .int('id', this.id)
      .str('title', this.title)
      .str('context', this.context)
      .str('icon_url', this.iconUrl)
      .int('num', this.num)
      .build()
  }
}

export class LoveGiftBean {
  gift: LoveGiftItemBean[] | null = null

  static fromJson(json: JsonValue, path?: string): LoveGiftBean {
    const r = JsonReader.of(json, path ?? 'LoveGiftBean')
    const b = new LoveGiftBean()
    b.gift = r.listOrNull('gift', LoveGiftItemBean.fromJson)
    return b
  }

  toJson() {
    return new JsonWriter().list('gift', this.gift).build()
  }
}

/** A user's role in a relation. */
export class RoleUser {
  roleId: number | null = null
  roleName: string | null = null

  static fromJson(json: JsonValue, path?: string): RoleUser {
    const r = JsonReader.of(json, path ?? 'RoleUser')
    const b = new RoleUser()
    b.roleId = r.int('role_id')
    b.roleName = r.str('role_name')
    return b
  }

  toJson() {
    return new JsonWriter().int('role_id', this.roleId).str('role_name', this.roleName).build()
  }
}

/** A relation between two users, each with a role. */
export class Relation {
  userId: number | null = null
  targetId: number | null = null
  relaUserId: number | null = null
  relaTargetId: number | null = null
  roleUser: RoleUser | null = null
  roleTarget: RoleUser | null = null

  static fromJson(json: JsonValue, path?: string): Relation {
    const r = JsonReader.of(json, path ?? 'Relation')
    const b = new Relation()
    b.userId = r.int('user_id')
    b.targetId = r.int('target_id')
    b.relaUserId = r.int('rela_user_id')
    b.relaTargetId = r.int('rela_target_id')
    b.roleUser = r.obj('role_user', RoleUser.fromJson)
    b.roleTarget = r.obj('role_target', RoleUser.fromJson)
    return b
  }

  toJson() {
    return new JsonWriter()
      .int('user_id', this.userId)
      .int('target_id', this.targetId)
      .int('rela_user_id', this.relaUserId)
      .int('rela_target_id', this.relaTargetId)
      .obj('role_user', this.roleUser)
      .obj('role_target', this.roleTarget)
      .build()
  }
}

/** The answer of a love game: only whether it shows. */
export class LoveGameBean {
  show: boolean | null = null

  static fromJson(json: JsonValue, path?: string): LoveGameBean {
    const r = JsonReader.of(json, path ?? 'LoveGameBean')
    const b = new LoveGameBean()
    b.show = r.bool('show')
    r.int('money')
    r.bool('res')
    r.str('verify_id')
    r.str('message')
    return b
  }
}

registerEntities({
  IntimacyLevelBean: IntimacyLevelBean.fromJson,
  IntimateLevelBean: IntimateLevelBean.fromJson,
  RelationTypeBean: RelationTypeBean.fromJson,
  GuardianBean: GuardianBean.fromJson,
  LovesBean: LovesBean.fromJson,
  LoveGiftBean: LoveGiftBean.fromJson,
  Relation: Relation.fromJson,
  RoleUser: RoleUser.fromJson,
  LoveGameBean: LoveGameBean.fromJson,
})
