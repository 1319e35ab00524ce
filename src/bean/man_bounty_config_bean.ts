import { JsonReader, type JsonObject, type JsonValue, JsonWriter } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** The publishing limits and prices; the lengths fall back to half an hour to 23.5 hours, one day. */
export class ManBountyConfigBean {
  minHour: number | null = 0.5
  maxHour: number | null = 23.5
  minDay: number | null = 1
  maxDay: number | null = 1
  /** Red-line cards that one exposure costs. */
  exposurePrice: number | null = null
  /** Factor on the price of a service counted in days. */
  discountRatio: number | null = null

  static fromJson(json: JsonValue, path = 'ManBountyConfigBean'): ManBountyConfigBean {
    const r = JsonReader.of(json, path)
    const b = new ManBountyConfigBean()
    b.minHour = r.float('minHour') ?? b.minHour
    b.maxHour = r.float('maxHour') ?? b.maxHour
    b.minDay = r.int('minDay') ?? b.minDay
    b.maxDay = r.int('maxDay') ?? b.maxDay
    b.exposurePrice = r.int('exposurePrice')
    b.discountRatio = r.float('discountRatio')
    return b
  }

  /** The ratio is read only: it is not written back. */
  toJson(): JsonObject {
    return new JsonWriter()
      .float('minHour', this.minHour)
      .float('maxHour', this.maxHour)
      .int('minDay', this.minDay)
      .int('maxDay', this.maxDay)
      .int('exposurePrice', this.exposurePrice)
      .build()
  }
}

registerEntities({ ManBountyConfigBean: ManBountyConfigBean.fromJson })
