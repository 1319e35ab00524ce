import { JsonReader, type JsonValue, JsonWriter } from '@/bean/json'

/** The user's top guard, shown on the home pages. */
export class Knight {
  userId: number | null = null
  /** The guard's IM account number, without the prefix. */
  identifier: number | null = null
  avatar: string | null = null
  name: string | null = null
  knightNum: number | null = null

  static fromJson(json: JsonValue, path?: string): Knight {
    const r = JsonReader.of(json, path ?? 'Knight')
    const b = new Knight()
    b.userId = r.int('userId')
    b.identifier = r.int('identifier')
    b.avatar = r.str('avatar')
    b.name = r.str('name')
    b.knightNum = r.int('knightNum')
    return b
  }

  toJson() {
    return new JsonWriter()
      .int('userId', this.userId)
      .int('identifier', this.identifier)
      .str('avatar', this.avatar)
      .str('name', this.name)
      .int('knightNum', this.knightNum)
      .build()
  }
}

/** One intimate relation of the user: a chip on the home pages. */
export class Intimate {
  userId: number | null = null
  identifier: number | null = null
  avatar: string | null = null
  name: string | null = null
  /** The relation's type, as the server numbers it. */
  type: number | null = null
  dataId: string | null = null

  static fromJson(json: JsonValue, path?: string): Intimate {
    const r = JsonReader.of(json, path ?? 'Intimate')
    const b = new Intimate()
    b.userId = r.int('userId')
    b.identifier = r.int('identifier')
    b.avatar = r.str('avatar')
    b.name = r.str('name')
    b.type = r.int('type')
    b.dataId = r.str('dataId')
    return b
  }

  toJson() {
    return new JsonWriter()
      .int('userId', this.userId)
      .int('identifier', this.identifier)
      .str('avatar', this.avatar)
      .str('name', this.name)
      .int('type', this.type)
      .str('dataId', this.dataId)
      .build()
  }
}
