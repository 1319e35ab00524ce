import { JsonReader, type JsonValue } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** One node of the overseas address tree: a country, a region in it, a city in that. */
export class RegionBean {
  id: number | null = null
  pid: number | null = null
  name: string | null = null
  child: RegionBean[] = []

  static fromJson(json: JsonValue, path?: string): RegionBean {
    const r = JsonReader.of(json, path ?? 'RegionBean')
    const b = new RegionBean()
    b.id = r.int('id')
    b.pid = r.int('pid')
    b.name = r.str('name')
    b.child = r.listOrEmpty('child', RegionBean.fromJson)
    return b
  }
}

registerEntities({ RegionBean: RegionBean.fromJson })
