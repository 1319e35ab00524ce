import { JsonTypeError, type JsonValue, kindOf } from '@/bean/json'

import { EntityFactory, type EntityType } from './entity_factory/entity_factory'

/** The typed payload of one reply: the record built from the envelope's "data". */
export class BaseEntity<T> {
  constructor(public data: T | null) {}

  /** Takes the envelope's "data" value (not the whole envelope). Factory failures pass through. */
  static fromJson<T>(type: EntityType<T>, data: JsonValue | undefined): BaseEntity<T> {
    return new BaseEntity<T>(EntityFactory.generateOBJ(type, data))
  }
}

/** The typed payload of a list reply: never null, in array order, null elements skipped. */
export class BaseListEntity<T> {
  constructor(public data: T[] = []) {}

  /** Takes the envelope's "data" value; null or absent gives an empty list, a non-array fails. */
  static fromJson<T>(type: EntityType<T>, data: JsonValue | undefined): BaseListEntity<T> {
    const entity = new BaseListEntity<T>()
    if (data == null) {
      return entity
    }
    if (!Array.isArray(data)) {
      throw new JsonTypeError('data', 'array', kindOf(data))
    }
    for (const element of data) {
      if (element != null) {
        entity.data.push(EntityFactory.generateOBJ(type, element))
      }
    }
    return entity
  }
}
