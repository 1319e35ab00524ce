/*
 * Decodes an app-update notice from JSON and registers the decoder under a name, as a side effect
 * of importing the module.
 */
import { JsonReader, type JsonValue } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** An app-update notice. Part of the reply vocabulary; nothing reads its fields yet. */
export class UpdateModel {
  version: string | null = null
  versionCode: number | null = null
  description: string | null = null
  link: string | null = null
  forced: number | null = null

  static fromJson(json: JsonValue, path = 'UpdateModel'): UpdateModel {
    const r = JsonReader.of(json, path)
    const m = new UpdateModel()
    m.version = r.str('version')
    m.versionCode = r.int('versionCode')
    m.description = r.str('description')
    m.link = r.str('link')
    m.forced = r.int('forced')
    return m
  }
}

// `fromJson` is passed unbound, which works because it names `UpdateModel` and never uses `this`.
registerEntities({ UpdateModel: UpdateModel.fromJson })
