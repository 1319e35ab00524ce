/*
 * Models the lines suggested for a voice recording, each with an optional category, and converts
 * them from and to JSON. Parsing a line parses its category along the way, and writing nests it
 * again under the same key.
 */
import { JsonReader, type JsonObject, type JsonValue, JsonWriter } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** The kind of a line to read aloud. */
export class MineCategoryBean {
  id: number | null = null
  name: string | null = null

  static fromJson(json: JsonValue, path?: string): MineCategoryBean {
    const r = JsonReader.of(json, path ?? 'MineCategoryBean')
    const b = new MineCategoryBean()
    b.id = r.int('id')
    b.name = r.str('name')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter().int('id', this.id).str('name', this.name).build()
  }
}

/** One line the voice recorder suggests reading aloud: `title` over the line itself, `body`. */
export class MineLineBean {
  label: string | null = null
  body: string | null = null
  title: string | null = null
  from: string | null = null
  category: MineCategoryBean | null = null

  static fromJson(json: JsonValue, path?: string): MineLineBean {
    const r = JsonReader.of(json, path ?? 'MineLineBean')
    const b = new MineLineBean()
    b.label = r.str('label')
    b.body = r.str('body')
    b.title = r.str('title')
    b.from = r.str('from')
    // Stays null when the key is missing; a category of the wrong kind fails the whole line.
    b.category = r.obj('category', MineCategoryBean.fromJson)
    return b
  }

  /**
   * Null fields are left out, so a line read without a category is written without that key.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .str('label', this.label)
      .str('body', this.body)
      .str('title', this.title)
      .str('from', this.from)
      .obj('category', this.category)
      .build()
  }
}

// Only the line is registered; its category is parsed through it.
registerEntities({ MineLineBean: MineLineBean.fromJson })
