import { JsonReader, type JsonValue } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** A category of the moderation console: one tab. */
export class AuditTypes {
  /** Sent back as "auditType": "all", the two searches "search1" and "search2", or a kind. */
  auditType: string | null = null
  labelName: string | null = null

  static fromJson(json: JsonValue, path?: string): AuditTypes {
    const r = JsonReader.of(json, path ?? 'AuditTypes')
    const b = new AuditTypes()
    b.auditType = r.str('auditType')
    b.labelName = r.str('labelName')
    return b
  }

  get isSearch(): boolean {
    return this.auditType === 'search1' || this.auditType === 'search2'
  }
}

/** One user report, with the decision the moderator takes on it. */
export class ReportBean {
  /** The decision: 0 ban, 1 ban the device, 2 warn, 3 mute, 4 reject. Kept through a revoke. */
  authType: number | null = null
  /** The mute length in days. Kept through a revoke. */
  authTimes: number | null = null
  dataId: number | null = null
  /** "chat", "bottle", "comments", "feeds", "users". */
  type: string | null = null
  labelName: string | null = null
  userId: number | null = null
  /** The reporter's public ID, in its text form. */
  identifier = ''
  name: string | null = null
  sex: number | null = null
  avatar: string | null = null
  targetUser: number | null = null
  targetIdentifier = ''
  targetName: string | null = null
  targetAvatar: string | null = null
  targetSex: number | null = null
  /** The reason the moderator typed for a ban. Kept through a revoke. */
  authReason: string | null = null
  reason: string | null = null
  content: string | null = null
  /** The chat evidence: the JSON text of a list of IM messages, as the reporter sent it. */
  reasonLog: string | null = null
  /** One picture the reporter attached. */
  pics: string | null = null
  sourceId: number | null = null
  status: number | null = null
  measure: string | null = null
  times: number | null = null
  /** Per message of the evidence, whether the server found it among the two users' messages. */
  evidenceMarks: string[] | null = null

  static fromJson(json: JsonValue, path?: string): ReportBean {
    const r = JsonReader.of(json, path ?? 'ReportBean')
    const b = new ReportBean()
    b.dataId = r.int('dataId')
    b.type = r.str('type')
    b.labelName = r.str('labelName')
    b.userId = r.int('userId')
    b.identifier = textOrEmpty(r, 'identifier')
    b.name = r.str('name')
    b.sex = r.int('sex')
    b.avatar = r.str('avatar')
    b.targetUser = r.int('targetUser')
    b.targetIdentifier = textOrEmpty(r, 'targetIdentifier')
    b.targetName = r.str('targetName')
    b.targetAvatar = r.str('targetAvatar')
    b.targetSex = r.int('targetSex')
    b.reason = r.str('reason')
    b.content = r.str('content')
    b.reasonLog = r.str('reasonLog')
    b.pics = r.str('pics')
    b.sourceId = r.int('sourceId')
    b.status = r.int('status')
    b.measure = r.str('measure')
    b.times = r.int('times')
    b.evidenceMarks = r.strList('evidenceMarks', false)
    return b
  }
}

/** The text form of whatever the key holds; absent or null reads as empty. */
function textOrEmpty(r: JsonReader, key: string): string {
  return r.any(key) == null ? '' : r.textForm(key)
}

registerEntities({ AuditTypes: AuditTypes.fromJson, ReportBean: ReportBean.fromJson })
