import { JsonReader, type JsonValue, JsonWriter } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** One option item of the profile's option lists (target sex, purpose, tags, education, income). */
export class TargetSex {
  /** The option's code, always text: whatever the server sent under "type", "null" when none. */
  type = 'null'
  text: string | null = null
  desc: string | null = null
  /** Set by the wizard and the profile editors on the items the user chose; never from JSON. */
  selected: boolean | null = null
  /** Set by the registration wizard on the pool items that match the stored tags; never from JSON. */
  preset = false

  static fromJson(json: JsonValue, path?: string): TargetSex {
    const r = JsonReader.of(json, path ?? 'TargetSex')
    const t = new TargetSex()
    t.type = r.textForm('type')
    t.text = r.str('text')
    t.desc = r.str('desc')
    return t
  }

  toJson() {
    return new JsonWriter().str('type', this.type).str('text', this.text).str('desc', this.desc).build()
  }

  /** The choosers find a user's current choices by code and label; the description does not count. */
  equals(other: unknown): boolean {
    return other instanceof TargetSex && other.type === this.type && other.text === this.text
  }

  hashCode(): number {
    return stringHash(this.text)
  }
}

function stringHash(s: string | null): number {
  if (s == null) {
    return 0
  }
  let h = 0
  for (let i = 0; i < s.length; i++) {
    h = (Math.imul(31, h) + s.charCodeAt(i)) | 0
  }
  return h
}

/** The option lists of the profile, from GET "/config/configuration". */
export class UserChatSetBean {
  targetSex: TargetSex[] | null = null
  socialPurpose: TargetSex[] | null = null
  circleMeTag: TargetSex[] | null = null
  circlePlayTag: TargetSex[] | null = null
  circleRefuseTag: TargetSex[] | null = null
  educate: TargetSex[] | null = null
  income: TargetSex[] | null = null

  static fromJson(json: JsonValue, path?: string): UserChatSetBean {
    const r = JsonReader.of(json, path ?? 'UserChatSetBean')
    const b = new UserChatSetBean()
    b.targetSex = r.listOrNull('targetSex', TargetSex.fromJson)
    b.socialPurpose = r.listOrNull('socialPurpose', TargetSex.fromJson)
    b.circleMeTag = r.listOrNull('circleMeTag', TargetSex.fromJson)
    b.circlePlayTag = r.listOrNull('circlePlayTag', TargetSex.fromJson)
    b.circleRefuseTag = r.listOrNull('circleRefuseTag', TargetSex.fromJson)
    b.educate = r.listOrNull('educate', TargetSex.fromJson)
    b.income = r.listOrNull('income', TargetSex.fromJson)
    // Read only so that a malformed list still fails the reply; nothing uses them.
    r.listOrNull('circleType', TargetSex.fromJson)
    r.listOrNull('circleKnow', TargetSex.fromJson)
    r.listOrNull('circleExp', TargetSex.fromJson)
    return b
  }
}

/** One price level of messages, voice calls or video calls. */
export class ChatSetItemBean {
  type: number | null = null
  /** Writable: the price settings page puts its own label here before it shows the levels. */
  text: string | null = null
  /** Charm level the price needs; below 1 or none means no requirement. */
  level: number | null = null
  coins: number | null = null

  static fromJson(json: JsonValue, path?: string): ChatSetItemBean {
    const r = JsonReader.of(json, path ?? 'ChatSetItemBean')
    const b = new ChatSetItemBean()
    b.type = r.int('type')
    b.text = r.str('text')
    b.level = r.int('level')
    b.coins = r.int('coins')
    return b
  }

  /** The label the price settings page shows: the coins, then "（魅力Lv3）" when a charm level is needed. */
  priceLabel(): string {
    const coins = String(this.coins ?? 0)
    return this.level != null && this.level >= 1 ? `${coins}（魅力Lv${this.level}）` : coins
  }
}

export type ChatPriceKind = 'msg' | 'voice' | 'video'

/** Price levels and the current user's choices, from GET "/config/chatConfig". */
export class ChatSetBean {
  msg: ChatSetItemBean[] = []
  voice: ChatSetItemBean[] = []
  video: ChatSetItemBean[] = []
  msgType: number | null = null
  voiceType: number | null = null
  videoType: number | null = null

  static fromJson(json: JsonValue, path?: string): ChatSetBean {
    const r = JsonReader.of(json, path ?? 'ChatSetBean')
    const b = new ChatSetBean()
    b.msg = r.listOrEmpty('msg', ChatSetItemBean.fromJson)
    b.voice = r.listOrEmpty('voice', ChatSetItemBean.fromJson)
    b.video = r.listOrEmpty('video', ChatSetItemBean.fromJson)
    b.msgType = r.int('msgType')
    b.voiceType = r.int('voiceType')
    b.videoType = r.int('videoType')
    return b
  }

  /** The level of `kind` that the user has chosen, or null when none of the levels matches. */
  chosenLevel(kind: ChatPriceKind): ChatSetItemBean | null {
    const chosen = { msg: this.msgType, voice: this.voiceType, video: this.videoType }[kind]
    return this[kind].find((level) => level.type === chosen) ?? null
  }
}

/** Which call kinds the call-type chooser offers, from GET "/call/callCheck": 1 offered, 2 not. */
export class ChatTrtcSetBean {
  voiceCallType: number | null = null
  videoCallType: number | null = null

  static fromJson(json: JsonValue, path?: string): ChatTrtcSetBean {
    const r = JsonReader.of(json, path ?? 'ChatTrtcSetBean')
    const b = new ChatTrtcSetBean()
    b.voiceCallType = r.int('voiceCallType')
    b.videoCallType = r.int('videoCallType')
    return b
  }

  /** The chooser's entries, tested in this order; no record (a failed check) offers video. */
  static callChoices(set: ChatTrtcSetBean | null): string[] {
    if (set != null && set.voiceCallType === 2 && set.videoCallType === 2) {
      return ['取消']
    }
    if (set != null && set.voiceCallType === 1 && set.videoCallType === 1) {
      return ['心动连麦', '心动视频', '取消']
    }
    if (set == null || set.voiceCallType !== 1) {
      return ['心动视频', '取消']
    }
    return ['心动连麦', '取消']
  }
}

/** The greeting button's limits, from GET "/chat/getAccostSetting"; stored as JSON under "accostSetting". */
export class AccostSettingBean {
  /** Seconds of the window in which greetings are counted. */
  accostTime: number | null = null
  /** Greetings allowed within one window. */
  accostNum: number | null = null

  static readonly DEFAULT_WINDOW_SECONDS = 10
  static readonly DEFAULT_GREETINGS = 2

  static fromJson(json: JsonValue, path?: string): AccostSettingBean {
    const r = JsonReader.of(json, path ?? 'AccostSettingBean')
    const b = new AccostSettingBean()
    b.accostTime = r.int('accostTime')
    b.accostNum = r.int('accostNum')
    return b
  }

  toJson() {
    return new JsonWriter().int('accostTime', this.accostTime).int('accostNum', this.accostNum).build()
  }

  get windowSeconds(): number {
    return this.accostTime ?? AccostSettingBean.DEFAULT_WINDOW_SECONDS
  }

  get greetingsPerWindow(): number {
    return this.accostNum ?? AccostSettingBean.DEFAULT_GREETINGS
  }
}

/** One own greeting phrase: a text, or a recorded voice whose address is its content. */
export class AccostItem {
  accostId: number | null = null
  /** The text of a text phrase; the clip's address of a voice phrase. */
  content: string | null = null
  /** The user's note on a voice phrase. */
  mark: string | null = null
  /** Seconds of a voice phrase. */
  playTime: number | null = null
  /** 0 text, 1 voice (any other value counts as voice). */
  type: number | null = null
  /** 1 under review, 2 approved. */
  auditType: number | null = null
  /** The phrase the fixed greeting mode sends. */
  fixation = false

  static fromJson(json: JsonValue, path?: string): AccostItem {
    const r = JsonReader.of(json, path ?? 'AccostItem')
    const b = new AccostItem()
    b.accostId = r.int('accostId')
    b.content = r.str('content')
    b.mark = r.str('mark')
    b.playTime = r.int('playTime')
    b.type = r.int('type')
    b.auditType = r.int('auditType')
    b.fixation = r.int('fixation') === 1
    return b
  }

  get isUnderReview(): boolean {
    return this.auditType === 1
  }
}

/** The own greeting phrases of GET "/chat/accostList": texts ("msg") and voices. */
export class AccostBean {
  str: AccostItem[] = []
  voice: AccostItem[] = []

  static fromJson(json: JsonValue, path?: string): AccostBean {
    const r = JsonReader.of(json, path ?? 'AccostBean')
    const b = new AccostBean()
    b.str = r.listOrEmpty('msg', AccostItem.fromJson)
    b.voice = r.listOrEmpty('voice', AccostItem.fromJson)
    return b
  }
}

registerEntities({
  AccostBean: AccostBean.fromJson,
  ChatTrtcSetBean: ChatTrtcSetBean.fromJson,
  UserChatSetBean: UserChatSetBean.fromJson,
  ChatSetBean: ChatSetBean.fromJson,
  AccostSettingBean: AccostSettingBean.fromJson,
})
