/*
 * Models WeChat's answers to the app's commands as typed objects that print as indented JSON. A
 * static `fromMap` opens a reader over the untyped map, takes the common fields from `baseFields`,
 * adds those of its own class and calls the constructor, which replaces absent values by defaults.
 * In the other direction `toJson` starts from `baseJson` and appends the class's own fields. A new
 * field therefore has to be added in the constructor, `fromMap` and `toJson` alike.
 */
import { type JsonObject, type JsonReader, JsonWriter } from '@/bean/json'

import { argReader, prettyJson, requiredStr } from '@plugins/native_args'

/**
 * Input of the constructors, where a field may be left out; the built object has no undefined
 * fields, only values or null.
 */
export interface BaseRespFields {
  /** 0 success, -2 cancelled by the user, other values failure; 0 when WeChat sends none. */
  errorCode?: number
  errorMsg?: string | null
  payWay?: string | null
}

/** WeChat's answer to one of the app's commands. */
export abstract class BaseResp {
  readonly errorCode: number
  readonly errorMsg: string | null
  /** The payment way; only payment and mini-program answers carry it. */
  readonly payWay: string | null

  constructor(f: BaseRespFields) {
    // Only null and undefined are replaced, so a cancellation stays -2.
    this.errorCode = f.errorCode ?? 0
    this.errorMsg = f.errorMsg ?? null
    this.payWay = f.payWay ?? null
  }

  abstract toJson(): JsonObject

  toString(): string {
    return prettyJson(this.toJson())
  }

  /**
   * Returns the writer unfinished so that a subclass can append its fields before `build`. The
   * payment way is left out here, and classes that print it add it themselves.
   */
  protected baseJson(): JsonWriter {
    return new JsonWriter().int('errorCode', this.errorCode).str('errorMsg', this.errorMsg)
  }
}

/**
 * Does not read `payWay`; an answer that carries one must read it in its own `fromMap`, or the
 * field stays null.
 */
function baseFields(r: JsonReader): BaseRespFields {
  return { errorCode: r.int('errorCode') ?? 0, errorMsg: r.str('errorMsg') }
}

/** The outcome of a sign-in authorisation. */
export class AuthResp extends BaseResp {
  /** The code that the server exchanges for a login. */
  readonly code: string | null
  readonly state: string | null
  readonly lang: string | null
  readonly country: string | null

  /**
   * Accepts both undefined and null for an absent text and stores null, so users of the object
   * have one empty value to check.
   */
  constructor(
    f: BaseRespFields & {
      code?: string | null
      state?: string | null
      lang?: string | null
      country?: string | null
    },
  ) {
    super(f)
    this.code = f.code ?? null
    this.state = f.state ?? null
    this.lang = f.lang ?? null
    this.country = f.country ?? null
  }

  static fromMap(args: unknown): AuthResp {
    const r = argReader(args, 'AuthResp')
    return new AuthResp({
      ...baseFields(r),
      code: r.str('code'),
      state: r.str('state'),
      lang: r.str('lang'),
      country: r.str('country'),
    })
  }

  toJson(): JsonObject {
    return this.baseJson()
      .str('code', this.code)
      .str('state', this.state)
      .str('lang', this.lang)
      .str('country', this.country)
      .build()
  }
}

/**
 * Base of the answers without fields of their own: their JSON form holds just the error code and
 * message.
 */
abstract class PlainResp extends BaseResp {
  toJson(): JsonObject {
    return this.baseJson().build()
  }
}

export class OpenUrlResp extends PlainResp {
  static fromMap(args: unknown): OpenUrlResp {
    return new OpenUrlResp(baseFields(argReader(args, 'OpenUrlResp')))
  }
}

/** The outcome of a share. */
export class ShareMsgResp extends PlainResp {
  static fromMap(args: unknown): ShareMsgResp {
    return new ShareMsgResp(baseFields(argReader(args, 'ShareMsgResp')))
  }
}

export class OpenCustomerServiceChatResp extends PlainResp {
  static fromMap(args: unknown): OpenCustomerServiceChatResp {
    return new OpenCustomerServiceChatResp(baseFields(argReader(args, 'OpenCustomerServiceChatResp')))
  }
}

interface SubscribeFields extends BaseRespFields {
  templateId?: string | null
  scene?: number | null
  action?: string | null
  reserved?: string | null
  openId?: string | null
}

/**
 * An answer whose own fields may each be absent; `fromMap` does not fail because one of them is
 * missing.
 */
export class SubscribeMsgResp extends BaseResp {
  readonly templateId: string | null
  /**
   * Null when absent, unlike `errorCode`, so a 0 that was really sent can be told from no value.
   */
  readonly scene: number | null
  readonly action: string | null
  readonly reserved: string | null
  readonly openId: string | null

  constructor(f: SubscribeFields) {
    super(f)
    this.templateId = f.templateId ?? null
    this.scene = f.scene ?? null
    this.action = f.action ?? null
    this.reserved = f.reserved ?? null
    this.openId = f.openId ?? null
  }

  static fromMap(args: unknown): SubscribeMsgResp {
    const r = argReader(args, 'SubscribeMsgResp')
    return new SubscribeMsgResp({
      ...baseFields(r),
      templateId: r.str('templateId'),
      scene: r.int('scene'),
      action: r.str('action'),
      reserved: r.str('reserved'),
      openId: r.str('openId'),
    })
  }

  toJson(): JsonObject {
    return this.baseJson()
      .str('templateId', this.templateId)
      .int('scene', this.scene)
      .str('action', this.action)
      .str('reserved', this.reserved)
      .str('openId', this.openId)
      .build()
  }
}

/** A mini program handed control back; the sign-in mini program returns the login token in `extMsg`. */
export class LaunchMiniProgramResp extends BaseResp {
  /**
   * May be null, so a caller that expects a token here has to check for it even when `errorCode`
   * is 0.
   */
  readonly extMsg: string | null

  constructor(f: BaseRespFields & { extMsg?: string | null }) {
    super(f)
    this.extMsg = f.extMsg ?? null
  }

  static fromMap(args: unknown): LaunchMiniProgramResp {
    const r = argReader(args, 'LaunchMiniProgramResp')
    // The payment way is added here because `baseFields` leaves it out.
    return new LaunchMiniProgramResp({ ...baseFields(r), extMsg: r.str('extMsg'), payWay: r.str('payWay') })
  }

  toJson(): JsonObject {
    return this.baseJson().str('extMsg', this.extMsg).str('payWay', this.payWay).build()
  }
}

/**
 * Unlike the other answers, this one insists on its own fields: both texts are read with
 * `requiredStr` and are never null by type.
 */
export class OpenBusinessViewResp extends BaseResp {
  readonly businessType: string
  readonly extMsg: string

  constructor(f: BaseRespFields & { businessType: string; extMsg: string }) {
    super(f)
    this.businessType = f.businessType
    this.extMsg = f.extMsg
  }

  static fromMap(args: unknown): OpenBusinessViewResp {
    const r = argReader(args, 'OpenBusinessViewResp')
    // The business view never reports a payment way, whatever the map holds.
    return new OpenBusinessViewResp({
      ...baseFields(r),
      businessType: requiredStr(r, 'businessType'),
      extMsg: requiredStr(r, 'extMsg'),
    })
  }

  /**
   * The payment way is null for an object from `fromMap`; only one passed directly to the
   * constructor shows up here.
   */
  toJson(): JsonObject {
    return this.baseJson()
      .str('businessType', this.businessType)
      .str('extMsg', this.extMsg)
      .str('payWay', this.payWay)
      .build()
  }
}

/** The outcome of an app payment. */
export class PayResp extends BaseResp {
  readonly returnKey: string | null

  constructor(f: BaseRespFields & { returnKey?: string | null }) {
    super(f)
    this.returnKey = f.returnKey ?? null
  }

  static fromMap(args: unknown): PayResp {
    const r = argReader(args, 'PayResp')
    // For example, a map with just `errorCode` -2 and a `payWay` gives an object with these two
    // values, while `errorMsg` and `returnKey` are null.
    return new PayResp({ ...baseFields(r), returnKey: r.str('returnKey'), payWay: r.str('payWay') })
  }

  toJson(): JsonObject {
    return this.baseJson().str('returnKey', this.returnKey).str('payWay', this.payWay).build()
  }
}
