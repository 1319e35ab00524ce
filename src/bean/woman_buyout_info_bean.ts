import { JsonReader, type JsonObject, type JsonValue, JsonWriter } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** A buy-out of a woman's service; the identifier list is empty when the reply has none. */
export class WomanBuyoutInfoBean {
  buyoutUserId: number | null = null
  identifier: number[] = []

  static fromJson(json: JsonValue, path = 'WomanBuyoutInfoBean'): WomanBuyoutInfoBean {
    const r = JsonReader.of(json, path)
    const b = new WomanBuyoutInfoBean()
    b.buyoutUserId = r.int('buyoutUserId')
    b.identifier = r.intList('identifier', true)
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('buyoutUserId', this.buyoutUserId)
      .scalars('identifier', this.identifier)
      .build()
  }
}

registerEntities({ WomanBuyoutInfoBean: WomanBuyoutInfoBean.fromJson })
