/*
 * Turns two one-field JSON replies into records whose field starts as null and is filled by a
 * static parser, and makes both parsers available by name through the entity registry.
 */
import { JsonReader, type JsonValue } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** A truth question {"content": text}. */
export class QuestionBean {
  content: string | null = null

  static fromJson(json: JsonValue, path = 'QuestionBean'): QuestionBean {
    const r = JsonReader.of(json, path)
    const b = new QuestionBean()
    b.content = r.str('content')
    return b
  }
}

/** The id of a newly requested relation {"relationId": integer}. */
export class CreateRelation {
  relationId: number | null = null

  static fromJson(json: JsonValue, path = 'CreateRelation'): CreateRelation {
    const r = JsonReader.of(json, path)
    const b = new CreateRelation()
    b.relationId = r.int('relationId')
    return b
  }
}

// Runs on import, so these names can be looked up only once this module has been loaded.
registerEntities({
  QuestionBean: QuestionBean.fromJson,
  CreateRelation: CreateRelation.fromJson,
})
