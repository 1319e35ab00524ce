import { type JsonObject, JsonWriter } from '@/bean/json'

import { argReader, requiredStr } from '@plugins/native_args'

/** The reply of the Sande cashier. */
export class SdpayResult {
  private constructor(
    private readonly _code: string,
    private readonly _msg: string,
    private readonly _typeCode: string,
  ) {}

  get code(): string {
    return this._code
  }

  get msg(): string {
    return this._msg
  }

  get typeCode(): string {
    return this._typeCode
  }

  /** Fails when one of "code", "msg", "typeCode" is missing or not a text. */
  static fromMap(reply: unknown): SdpayResult {
    const r = argReader(reply, 'SdpayResult')
    return new SdpayResult(requiredStr(r, 'code'), requiredStr(r, 'msg'), requiredStr(r, 'typeCode'))
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .str('code', this._code)
      .str('msg', this._msg)
      .str('typeCode', this._typeCode)
      .build()
  }
}
