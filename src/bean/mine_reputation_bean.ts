import { JsonReader, type JsonValue, JsonWriter } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** The reputation summary of the own user. */
export class MineReputationInfoBean {
  userId: number | null = null
  avatar: string | null = null
  name: string | null = null
  /** VIP tier; 2 or more may restore the score with the VIP privilege. */
  vipLevel: number | null = null
  score: number | null = null
  /** 0: normal; any other value, or none: muted. */
  status: number | null = null
  /** End of the mute, as the server formats it. */
  bannedDate: string | null = null
  vipUseNum: number | null = null
  /** Restores allowed this month. */
  vipUseTotal: number | null = null

  static fromJson(json: JsonValue, path?: string): MineReputationInfoBean {
    const r = JsonReader.of(json, path ?? 'MineReputationInfoBean')
    const b = new MineReputationInfoBean()
    b.userId = r.int('userId')
    b.avatar = r.str('avatar')
    b.name = r.str('name')
    b.vipLevel = r.int('vipLevel')
    b.score = r.int('score')
    b.status = r.int('status')
    b.bannedDate = r.str('bannedDate')
    b.vipUseNum = r.int('vipUseNum')
    b.vipUseTotal = r.int('vipUseTotal')
    return b
  }

  toJson() {
    return new JsonWriter()
      .int('userId', this.userId)
      .str('avatar', this.avatar)
      .str('name', this.name)
      .int('vipLevel', this.vipLevel)
      .int('score', this.score)
      .int('status', this.status)
      .str('bannedDate', this.bannedDate)
      .int('vipUseNum', this.vipUseNum)
      .int('vipUseTotal', this.vipUseTotal)
      .build()
  }
}

/** One way to raise the reputation score. */
export class MineReputationTaskBean {
  taskName: string | null = null
  des: string | null = null
  iconUrl: string | null = null
  /** 1 real-person verification, 2 the verification list, 3 the task centre. */
  joinType: number | null = null
  /** 0: not done; any other value, or none: done. */
  status: number | null = null

  static fromJson(json: JsonValue, path?: string): MineReputationTaskBean {
    const r = JsonReader.of(json, path ?? 'MineReputationTaskBean')
    const b = new MineReputationTaskBean()
    b.taskName = r.str('taskName')
    b.des = r.str('des')
    b.iconUrl = r.str('iconUrl')
    b.joinType = r.int('joinType')
    b.status = r.int('status')
    return b
  }

  toJson() {
    return new JsonWriter()
      .str('taskName', this.taskName)
      .str('des', this.des)
      .str('iconUrl', this.iconUrl)
      .int('joinType', this.joinType)
      .int('status', this.status)
      .build()
  }
}

/** One change of the reputation score. */
export class MineReputationRecordBean {
  /** The change as the server sends it; no sign is added. */
  score: number | null = null
  des: string | null = null
  changeDate: string | null = null

  static fromJson(json: JsonValue, path?: string): MineReputationRecordBean {
    const r = JsonReader.of(json, path ?? 'MineReputationRecordBean')
    const b = new MineReputationRecordBean()
    b.score = r.int('score')
    b.des = r.str('des')
    b.changeDate = r.str('changeDate')
    return b
  }

  toJson() {
    return new JsonWriter()
      .int('score', this.score)
      .str('des', this.des)
      .str('changeDate', this.changeDate)
      .build()
  }
}

registerEntities({
  MineReputationInfoBean: MineReputationInfoBean.fromJson,
  MineReputationRecordBean: MineReputationRecordBean.fromJson,
  MineReputationTaskBean: MineReputationTaskBean.fromJson,
})
