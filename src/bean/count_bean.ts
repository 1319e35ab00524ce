import { JsonReader, type JsonValue } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** The own user's list counts, carried from the server into the own record's counters. */
export class CountBean {
  /** Users the own user follows. */
  focus: number | null = null
  /** Users who follow the own user. */
  fans: number | null = null
  /** Visitors of the own profile. */
  visit: number | null = null

  static fromJson(json: JsonValue, path?: string): CountBean {
    const r = JsonReader.of(json, path ?? 'CountBean')
    const b = new CountBean()
    b.focus = r.int('followNum')
    b.fans = r.int('vermicelliNum')
    b.visit = r.int('visitorNum')
    return b
  }
}

registerEntities({ CountBean: CountBean.fromJson })
