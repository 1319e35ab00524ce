/*
 * Carries a single integer between a JSON reply and a record, and registers the reader so that the
 * factory can build the record from its name.
 */
import { JsonReader, type JsonObject, type JsonValue, JsonWriter } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** Reply of a bounty sign-up: the new sign-up id {"applyId": integer}. */
export class ApplyIdBean {
  applyId: number | null = null

  static fromJson(json: JsonValue, path = 'ApplyIdBean'): ApplyIdBean {
    const r = JsonReader.of(json, path)
    const b = new ApplyIdBean()
    b.applyId = r.int('applyId')
    return b
  }

  toJson(): JsonObject {
    // A null id is still written, as {"applyId":null}, so the key stays in place.
    return new JsonWriter().int('applyId', this.applyId).build()
  }
}

registerEntities({ ApplyIdBean: ApplyIdBean.fromJson })
