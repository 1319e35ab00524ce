/*
 * Turns the argument maps of the QR sign-in events into typed objects that print as indented JSON.
 * The scanned event carries no data and so has no `fromMap`.
 */
import { type JsonObject, JsonWriter } from '@/bean/json'

import { argReader, prettyJson, requiredBytes } from '@plugins/native_args'

/** An event of the QR-code sign-in. */
export abstract class QrauthResp {
  abstract toJson(): JsonObject

  toString(): string {
    return prettyJson(this.toJson())
  }
}

/** The QR code to show. */
export class GotQrcodeResp extends QrauthResp {
  constructor(readonly imageData: Uint8Array) {
    super()
  }

  static fromMap(args: unknown): GotQrcodeResp {
    return new GotQrcodeResp(requiredBytes(argReader(args, 'GotQrcodeResp'), 'imageData'))
  }

  toJson(): JsonObject {
    // A typed array would not serialise as a JSON array, so the bytes become plain numbers: bytes
    // 1 and 2 give [1, 2].
    return { imageData: Array.from(this.imageData) }
  }
}

/** The QR code was scanned. */
export class QrcodeScannedResp extends QrauthResp {
  toJson(): JsonObject {
    return {}
  }
}

/** The QR sign-in ended. */
export class FinishResp extends QrauthResp {
  constructor(
    readonly errorCode: number,
    readonly authCode: string | null,
  ) {
    super()
  }

  static fromMap(args: unknown): FinishResp {
    const r = argReader(args, 'FinishResp')
    // A missing code becomes 0, but a missing `authCode` stays null.
    return new FinishResp(r.int('errorCode') ?? 0, r.str('authCode'))
  }

  toJson(): JsonObject {
    return new JsonWriter().int('errorCode', this.errorCode).str('authCode', this.authCode).build()
  }
}
