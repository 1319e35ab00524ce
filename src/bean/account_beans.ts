import { JsonReader, type JsonValue, JsonWriter } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

import { required } from './required_fields'

/** The token of a sign-in by SMS code, by WeChat, or handed back by the sign-in mini program. */
export class LoginTokenOtherBean {
  token: string | null = null

  static fromJson(json: JsonValue, path?: string): LoginTokenOtherBean {
    const r = JsonReader.of(json, path ?? 'LoginTokenOtherBean')
    const b = new LoginTokenOtherBean()
    b.token = r.str('token')
    r.int('userId')
    return b
  }
}

export class LoginTokenBean {
  accessToken: string | null = null
  tokenType: string | null = null
  expiresIn: number | null = null
  refreshTtl: number | null = null

  static fromJson(json: JsonValue, path?: string): LoginTokenBean {
    const r = JsonReader.of(json, path ?? 'LoginTokenBean')
    const b = new LoginTokenBean()
    b.accessToken = r.str('access_token')
    b.tokenType = r.str('token_type')
    b.expiresIn = r.int('expires_in')
    b.refreshTtl = r.int('refresh_ttl')
    return b
  }

  toJson() {
    return new JsonWriter()
      .str('access_token', this.accessToken)
      .str('token_type', this.tokenType)
      .int('expires_in', this.expiresIn)
      .int('refresh_ttl', this.refreshTtl)
      .build()
  }
}

/** The account's bindings, from GET "/authentication/checkBind". Each flag is true only for the number 1. */
export class MineBindStatusBean {
  /** First part of the withdrawal-account binding. */
  acOne = false
  /** Second part of the withdrawal-account binding. */
  acTwo = false
  /** A phone number is bound. */
  acThree = false
  /** Apple sign-in is bound. */
  acFour = false
  /** WeChat sign-in is bound. */
  acSix = false
  /** The verified name of the account holder, from "nickName"; required. */
  trueName = ''
  /** The bound withdrawal account, from "unionId"; "" when none. */
  acAccount = ''

  static fromJson(json: JsonValue, path?: string): MineBindStatusBean {
    const r = JsonReader.of(json, path ?? 'MineBindStatusBean')
    const b = new MineBindStatusBean()
    b.acOne = r.flag1('acOne')
    b.acTwo = r.flag1('acTwo')
    b.acThree = r.flag1('acThree')
    b.acFour = r.flag1('acFour')
    b.acSix = r.flag1('acSix')
    b.trueName = required(r, 'nickName', r.str('nickName'), 'text')
    b.acAccount = r.str('unionId') ?? ''
    return b
  }

  /** Real-name verification counts as passed when a verified name is there. */
  get hasTrueName(): boolean {
    return this.trueName !== ''
  }

  /** The withdrawal row of the verification list. */
  withdrawalBindText(): string {
    if (this.acOne && this.acTwo) {
      return '已完成'
    }
    return this.acOne || this.acTwo ? '未完善，点击查看' : '未绑定'
  }
}

/** Which WeChat mini program to open, from GET "/authentication/tskip". */
export class BindWechatMiniParamsBean {
  skipUrl: string | null = null
  appKey: string | null = null
  edition: string | null = null
  type: string | null = null

  static fromJson(json: JsonValue, path?: string): BindWechatMiniParamsBean {
    const r = JsonReader.of(json, path ?? 'BindWechatMiniParamsBean')
    const b = new BindWechatMiniParamsBean()
    b.skipUrl = r.str('skipUrl')
    b.appKey = r.str('appKey')
    b.edition = r.str('edition')
    b.type = r.str('type')
    return b
  }

  toJson() {
    return new JsonWriter()
      .str('skipUrl', this.skipUrl)
      .str('appKey', this.appKey)
      .str('edition', this.edition)
      .str('type', this.type)
      .build()
  }
}

/** The face check of a verification, from POST "/common/getSMImage". */
export class FaceVerifyBean {
  /** 1: the check failed; 2: the check broke down; anything else: passed. */
  result: number | null = null
  /** The face image, base64, submitted with the verification. */
  faceImage: string | null = null

  static fromJson(json: JsonValue, path?: string): FaceVerifyBean {
    const r = JsonReader.of(json, path ?? 'FaceVerifyBean')
    const b = new FaceVerifyBean()
    b.result = r.int('result')
    b.faceImage = r.str('faceImage')
    return b
  }

  /** The failure text of the check, or null when it passed. */
  failureText(): string | null {
    return this.result === 1 ? '检测未通过' : this.result === 2 ? '检测异常' : null
  }
}

/** The women's verification result, from POST "/authentication/checkWomanAuthType". */
export class WomanAuthResultBean {
  authType: boolean | null = null
  tipStr: string | null = null

  static fromJson(json: JsonValue, path?: string): WomanAuthResultBean {
    const r = JsonReader.of(json, path ?? 'WomanAuthResultBean')
    const b = new WomanAuthResultBean()
    b.authType = r.bool('authType')
    b.tipStr = r.str('tipStr')
    return b
  }

  toJson() {
    return new JsonWriter().bool('authType', this.authType).str('tipStr', this.tipStr).build()
  }
}

/** One real-person photo of the attractiveness verification, or an empty slot for a picked one. */
export class MineAuthBeautyPicBean {
  userId: number | null = null
  identifier: number | null = null
  fileId: string | null = null
  /** In a slot: the local file until the upload replaces it with the stored address. */
  url: string | null = null
  /** 1: accepted as a real-person photo. */
  realPerson: number | null = null
  state: number | null = null
  /** Local path; never in JSON. */
  path: string | null = null
  /** The gallery item picked for a slot; never in JSON. */
  asset: unknown = null

  static fromJson(json: JsonValue, path?: string): MineAuthBeautyPicBean {
    const r = JsonReader.of(json, path ?? 'MineAuthBeautyPicBean')
    const b = new MineAuthBeautyPicBean()
    b.userId = r.int('userId')
    b.identifier = r.int('identifier')
    b.fileId = r.str('fileId')
    b.url = r.str('url')
    b.realPerson = r.int('realPerson')
    b.state = r.int('state')
    return b
  }

  toJson() {
    return new JsonWriter()
      .int('userId', this.userId)
      .int('identifier', this.identifier)
      .str('fileId', this.fileId)
      .str('url', this.url)
      .int('realPerson', this.realPerson)
      .int('state', this.state)
      .build()
  }
}

/** One uploaded photo of POST "/beauty/uploadBeautyPic", in the order sent. */
export class MineBeautyPicRealBean {
  url: string | null = null
  /** Required: whether the photo passed as a real-person photo. */
  isReal = false

  static fromJson(json: JsonValue, path?: string): MineBeautyPicRealBean {
    const r = JsonReader.of(json, path ?? 'MineBeautyPicRealBean')
    const b = new MineBeautyPicRealBean()
    b.url = r.str('url')
    b.isReal = required(r, 'isReal', r.bool('isReal'), 'boolean')
    return b
  }

  toJson() {
    return new JsonWriter().str('url', this.url).bool('isReal', this.isReal).build()
  }
}

/** One country of the dialling-code picker, from GET "/init/phoneCountry". */
export class MineSafeCountryBean {
  countryEn: string | null = null
  countryChs: string | null = null
  areaCode: string | null = null
  /** Index-bar group: the dialling code after parsing; the picker sets the letter group. */
  tagIndex: string | null = null
  /** Whether the list shows a group header above this item. */
  showHeader = false

  static fromJson(json: JsonValue, path?: string): MineSafeCountryBean {
    const r = JsonReader.of(json, path ?? 'MineSafeCountryBean')
    const b = new MineSafeCountryBean()
    b.countryEn = r.str('countryEn')
    b.countryChs = r.str('countryChs')
    b.areaCode = r.str('areaCode')
    b.tagIndex = b.areaCode
    return b
  }

  toJson() {
    return new JsonWriter()
      .str('countryEn', this.countryEn)
      .str('countryChs', this.countryChs)
      .str('areaCode', this.areaCode)
      .build()
  }
}

/** Proposed nicknames and default avatars of the registration wizard, from GET "/account/getRandNickNew". */
export class RandNickNameNewBean {
  nickName: string[] = []
  femaleUrl: string | null = null
  maleUrl: string | null = null

  static fromJson(json: JsonValue, path?: string): RandNickNameNewBean {
    const r = JsonReader.of(json, path ?? 'RandNickNameNewBean')
    const b = new RandNickNameNewBean()
    b.nickName = r.strList('nickName', true)
    b.femaleUrl = r.str('femaleUrl')
    b.maleUrl = r.str('maleUrl')
    return b
  }

  toJson() {
    return new JsonWriter()
      .scalars('nickName', this.nickName)
      .str('femaleUrl', this.femaleUrl)
      .str('maleUrl', this.maleUrl)
      .build()
  }

  /** Another proposed name, chosen at random; `current` when there is none to propose. */
  pickNickName(current: string, random: () => number = Math.random): string {
    if (this.nickName.length === 0) {
      return current
    }
    return this.nickName[Math.floor(random() * this.nickName.length)] ?? current
  }

  /** The default avatar: the women's for sex 2, the men's for everyone else. */
  defaultAvatar(sex: number | null): string | null {
    return sex === 2 ? this.femaleUrl : this.maleUrl
  }
}

/** One impression tag that can be given to another user, from GET "/impression/tag". */
export class ImpressionsTagBean {
  /** Id of the page's own entry for adding a new tag. */
  static readonly NEW_TAG_ID = -1

  id: number | null = null
  tag: string | null = null
  /** 1: approved; anything else: under review and not selectable. */
  isAudit: number | null = null
  type: number | null = null
  userId: number | null = null

  static fromJson(json: JsonValue, path?: string): ImpressionsTagBean {
    const r = JsonReader.of(json, path ?? 'ImpressionsTagBean')
    const b = new ImpressionsTagBean()
    b.id = r.int('id')
    b.tag = r.str('tag')
    b.isAudit = r.int('isAudit')
    b.type = r.int('type')
    b.userId = r.int('userId')
    return b
  }

  toJson() {
    return new JsonWriter()
      .int('id', this.id)
      .str('tag', this.tag)
      .int('isAudit', this.isAudit)
      .int('type', this.type)
      .int('userId', this.userId)
      .build()
  }

  /** The impressions page's own last entry, for adding a new tag. */
  static newTagEntry(): ImpressionsTagBean {
    const b = new ImpressionsTagBean()
    b.id = ImpressionsTagBean.NEW_TAG_ID
    b.tag = '+新印象'
    return b
  }

  get isApproved(): boolean {
    return this.isAudit === 1
  }
}

registerEntities({
  LoginTokenBean: LoginTokenBean.fromJson,
  LoginTokenOtherBean: LoginTokenOtherBean.fromJson,
  BindWechatMiniParamsBean: BindWechatMiniParamsBean.fromJson,
  MineBindStatusBean: MineBindStatusBean.fromJson,
  FaceVerifyBean: FaceVerifyBean.fromJson,
  WomanAuthResultBean: WomanAuthResultBean.fromJson,
  MineAuthBeautyPicBean: MineAuthBeautyPicBean.fromJson,
  MineBeautyPicRealBean: MineBeautyPicRealBean.fromJson,
  MineSafeCountryBean: MineSafeCountryBean.fromJson,
  RandNickNameNewBean: RandNickNameNewBean.fromJson,
  ImpressionsTagBean: ImpressionsTagBean.fromJson,
})
