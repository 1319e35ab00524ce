import { JsonReader, type JsonValue } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** A label offered when throwing a bottle or sending a bubble; read strictly, unlike the bubbles. */
export class BottleLabelBean {
  id: number | null = null
  className: string | null = null

  static fromJson(json: JsonValue, path?: string): BottleLabelBean {
    const r = JsonReader.of(json, path ?? 'BottleLabelBean')
    const b = new BottleLabelBean()
    b.id = r.int('id')
    b.className = r.str('class_name')
    return b
  }
}

registerEntities({ BottleLabelBean: BottleLabelBean.fromJson })
