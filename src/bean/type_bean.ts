import { JsonReader, type JsonValue } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** One-field record {"type": integer}; the factory knows it, no request asks for it. */
export class TypeBean {
  type: number | null = null

  static fromJson(json: JsonValue, path = 'TypeBean'): TypeBean {
    const r = JsonReader.of(json, path)
    const b = new TypeBean()
    b.type = r.int('type')
    return b
  }
}

/** One-field record {"version_type": integer}; the factory knows it, no request asks for it. */
export class CheckVersionBean {
  versionType: number | null = null

  static fromJson(json: JsonValue, path = 'CheckVersionBean'): CheckVersionBean {
    const r = JsonReader.of(json, path)
    const b = new CheckVersionBean()
    b.versionType = r.int('version_type')
    return b
  }
}

/**
 * Reply of POST "/intimate/checkIntimate": the intimate relation with the chat partner.
 * 0 none (the love game may start), 2 a couple; any other value, or none, blocks the love game.
 */
export class RelationType {
  type: number | null = null

  static fromJson(json: JsonValue, path = 'RelationType'): RelationType {
    const r = JsonReader.of(json, path)
    const b = new RelationType()
    b.type = r.int('type')
    return b
  }
}

registerEntities({
  RelationType: RelationType.fromJson,
  TypeBean: TypeBean.fromJson,
  CheckVersionBean: CheckVersionBean.fromJson,
})
