import { JsonReader, type JsonValue } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** One medal, or one level of a medal in its `medalGroups`. */
export class MedalBean {
  medalUrl: string | null = null
  title: string | null = null
  /** How a level not yet owned is earned. */
  context: string | null = null
  overText: string | null = null
  /** 1: owned; any other value, or none: not owned. */
  sta: number | null = null
  medalGroups: MedalBean[] = []

  static fromJson(json: JsonValue, path?: string): MedalBean {
    const r = JsonReader.of(json, path ?? 'MedalBean')
    const b = new MedalBean()
    b.medalUrl = r.str('medalUrl')
    b.title = r.str('title')
    b.context = r.str('context')
    b.overText = r.str('overText')
    b.sta = r.int('sta')
    b.medalGroups = r.listOrEmpty('medalGroups', MedalBean.fromJson)
    return b
  }
}

registerEntities({ MedalBean: MedalBean.fromJson })
