/*
 * Models the requests WeChat sends to the app as typed objects that print as indented JSON. A
 * subclass's `fromMap` hands the untyped map to `readMessageReq`, and the shared constructor
 * copies the checked fields into the object. The two concrete classes hold the same fields and
 * differ only in their type, which tells a receiver what WeChat wants.
 */
import { JsonWriter, type JsonObject } from '@/bean/json'

import { argReader, prettyJson, requiredStr } from '@plugins/native_args'

/** A request that WeChat sends to the app. */
export abstract class BaseReq {
  constructor(
    /** The WeChat user of the request. */
    readonly openId: string,
  ) {}

  abstract toJson(): JsonObject

  toString(): string {
    return prettyJson(this.toJson())
  }
}

interface MessageReqFields {
  openId: string
  messageAction: string | null
  messageExt: string | null
  lang: string
  country: string
}

/**
 * Reads the user, language and country as required, while the action and the extra text may be
 * null. `record` is the name of the class being built.
 */
function readMessageReq(args: unknown, record: string): MessageReqFields {
  const r = argReader(args, record)
  return {
    openId: requiredStr(r, 'openId'),
    messageAction: r.str('messageAction'),
    messageExt: r.str('messageExt'),
    lang: requiredStr(r, 'lang'),
    country: requiredStr(r, 'country'),
  }
}

/**
 * Holds the fields and the JSON form common to both requests, so a field added here must also be
 * added to `MessageReqFields` and `readMessageReq`.
 */
abstract class MessageFromWXReq extends BaseReq {
  readonly messageAction: string | null
  readonly messageExt: string | null
  readonly lang: string
  readonly country: string

  constructor(f: MessageReqFields) {
    super(f.openId)
    this.messageAction = f.messageAction
    this.messageExt = f.messageExt
    this.lang = f.lang
    this.country = f.country
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .str('openId', this.openId)
      .str('messageAction', this.messageAction)
      .str('messageExt', this.messageExt)
      .str('lang', this.lang)
      .str('country', this.country)
      .build()
  }
}

/** WeChat opened the app. */
export class LaunchFromWXReq extends MessageFromWXReq {
  static fromMap(args: unknown): LaunchFromWXReq {
    return new LaunchFromWXReq(readMessageReq(args, 'LaunchFromWXReq'))
  }
}

/** WeChat asks the app to show a message. */
export class ShowMessageFromWXReq extends MessageFromWXReq {
  static fromMap(args: unknown): ShowMessageFromWXReq {
    return new ShowMessageFromWXReq(readMessageReq(args, 'ShowMessageFromWXReq'))
  }
}
