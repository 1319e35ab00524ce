import { type JsonObject, JsonWriter } from '@/bean/json'

import { argReader, requiredBool } from '@plugins/native_args'

/** The device's advertising identifiers, as the OAID SDK reports them. */
export class Supplier {
  constructor(
    readonly isSupported: boolean,
    readonly oaid: string | null = null,
    readonly vaid: string | null = null,
    readonly aaid: string | null = null,
  ) {}

  /** Fails on anything but a map with a boolean "is_supported". */
  static fromMap(reply: unknown): Supplier {
    const r = argReader(reply, 'Supplier')
    return new Supplier(requiredBool(r, 'is_supported'), r.str('oaid'), r.str('vaid'), r.str('aaid'))
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .bool('is_supported', this.isSupported)
      .str('oaid', this.oaid)
      .str('vaid', this.vaid)
      .str('aaid', this.aaid)
      .build()
  }
}
