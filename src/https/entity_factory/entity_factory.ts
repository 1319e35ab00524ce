import { type JsonParser, JsonTypeError, type JsonValue, decodeJson, isJsonObject, kindOf } from '@/bean/json'

import { entityParser } from './entity_registry'
import { ENTITY_TYPE_NAMES, isEntityTypeName } from './entity_type_names'

/**
 * What a caller asks the factory for: the record's name from the table, a record parser, or one
 * of the value kinds (`EntityFactory.ANY`, `EntityFactory.JSON_OBJECT`). TypeScript keeps no
 * generic types at run time, so the request travels as a value.
 */
export type EntityType<T> = string | JsonParser<T>

let modules: Promise<void> | null = null

/**
 * Loads every record module, so that each has registered its records before the factory is asked
 * for one by name. The API clients wait for it with their first request, so the record layer is
 * not part of the first screen.
 */
export function loadEntityModules(): Promise<void> {
  modules ??= (async () => {
    await import('./entity_modules')
  })()
  return modules
}

/** A table name whose record module was never loaded: a build fault, not a bad reply. */
export class EntityNotRegisteredError extends Error {
  override readonly name = 'EntityNotRegisteredError'

  constructor(readonly typeName: string) {
    super(`no record is registered for ${typeName}`)
  }
}

/** Builds the record that an API call asked for from one decoded reply value. */
export class EntityFactory {
  /** Any value: a text input is decoded once more ("\"5\"" gives 5). */
  static readonly ANY = 'dynamic'
  /** A JSON object, kept as decoded. */
  static readonly JSON_OBJECT = 'Map<String, dynamic>'

  private constructor() {}

  /**
   * A record for a name of the table (or for a parser), else the decoded value of a text input.
   * Throws `JsonTypeError` on a value of the wrong kind (null included, when a record is asked
   * for), `JsonFormatError` on text that is not JSON, `EntityNotRegisteredError` for a table name
   * without its record. Catches nothing and keeps no state.
   */
  static generateOBJ<T>(type: JsonParser<T>, json: JsonValue | null | undefined): T
  static generateOBJ<T = unknown>(type: string, json: JsonValue | null | undefined): T
  static generateOBJ<T>(type: EntityType<T>, json: JsonValue | null | undefined): T
  static generateOBJ<T>(type: EntityType<T>, json: JsonValue | null | undefined): T {
    const label = typeof type === 'string' ? type : 'record'
    const parser = EntityFactory.recordParser(type)

    if (json == null) {
      // A null answer becomes "{}" of the requested type: fine for any value or a
      // JSON object, a type mismatch for a record (no empty record is made up).
      if (parser == null && (type === EntityFactory.ANY || type === EntityFactory.JSON_OBJECT)) {
        return {} as T
      }
      throw new JsonTypeError(label, parser == null ? label : 'object', kindOf(json))
    }

    if (parser != null) {
      return parser(json, label)
    }

    // No record of that name: only a text is accepted, and it is decoded as JSON.
    if (typeof json !== 'string') {
      throw new JsonTypeError(label, 'text', kindOf(json))
    }
    const decoded = decodeJson(json)
    if (type === EntityFactory.ANY) {
      return decoded as T
    }
    if (type === EntityFactory.JSON_OBJECT && isJsonObject(decoded)) {
      return decoded as T
    }
    throw new JsonTypeError(label, label, kindOf(decoded))
  }

  private static recordParser<T>(type: EntityType<T>): JsonParser<T> | null {
    if (typeof type !== 'string') {
      return type
    }
    if (!isEntityTypeName(type)) {
      return null
    }
    const parser = entityParser(type)
    if (parser == null) {
      throw new EntityNotRegisteredError(type)
    }
    return parser as JsonParser<T>
  }
}

/** Table names that no loaded module has registered yet, in table order. */
export function unregisteredEntityNames(): string[] {
  return ENTITY_TYPE_NAMES.filter((name) => entityParser(name) == null)
}
