import { JsonReader, type JsonValue, JsonWriter } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** One published punishment notice of the community norms page (the name is spelt so). */
export class NromBean {
  /** The punished user's nickname. */
  name: string | null = null
  avatar: string | null = null
  reason: string | null = null
  measure: string | null = null
  /** "yyyy-MM-dd HH:mm:ss". */
  times: string | null = null

  static fromJson(json: JsonValue, path?: string): NromBean {
    const r = JsonReader.of(json, path ?? 'NromBean')
    const b = new NromBean()
    b.name = r.str('name')
    b.avatar = r.str('avatar')
    b.reason = r.str('reason')
    b.measure = r.str('measure')
    b.times = r.str('times')
    return b
  }

  toJson() {
    return new JsonWriter()
      .str('name', this.name)
      .str('avatar', this.avatar)
      .str('reason', this.reason)
      .str('measure', this.measure)
      .str('times', this.times)
      .build()
  }
}

/** One row of the punishment notice page: the same keys as `NromBean`, never written back. */
export class ExampleBean {
  name: string | null = null
  avatar: string | null = null
  reason: string | null = null
  measure: string | null = null
  times: string | null = null

  static fromJson(json: JsonValue, path?: string): ExampleBean {
    const r = JsonReader.of(json, path ?? 'ExampleBean')
    const b = new ExampleBean()
    b.name = r.str('name')
    b.avatar = r.str('avatar')
    b.reason = r.str('reason')
    b.measure = r.str('measure')
    b.times = r.str('times')
    return b
  }
}

registerEntities({
  NromBean: NromBean.fromJson,
  ExampleBean: ExampleBean.fromJson,
})
