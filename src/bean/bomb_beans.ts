/*
 * Moves three kinds of bomb replies between JSON and records. A static reader wraps the value in a
 * JsonReader and fills a new record key by key; toJson chains the same keys through a JsonWriter
 * in a fixed order. Loading the module also hands the readers to the factory, which is how a
 * caller gets a record from its name alone.
 */
import { type JsonNumber, JsonReader, type JsonObject, type JsonValue, JsonWriter } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** One prompt of GET "/bombshell/getWordBombs"; its id goes back as "word", in the kind it came in. */
export class BombWordBean {
  id: JsonNumber | null = null
  type: JsonNumber | null = null
  strAll: string | null = null

  static fromJson(json: JsonValue, path?: string): BombWordBean {
    const r = JsonReader.of(json, path ?? 'BombWordBean')
    const b = new BombWordBean()
    // Read with num rather than int, so that 7.0 goes back as 7.0 and 7 as 7. A text such as "7"
    // makes the read throw instead of being converted.
    b.id = r.num('id')
    b.type = r.num('type')
    b.strAll = r.str('strAll')
    return b
  }

  toJson(): JsonObject {
    // The order of these calls is the order of the keys in the written text, so moving one changes
    // the output.
    return new JsonWriter().num('id', this.id).num('type', this.type).str('strAll', this.strAll).build()
  }
}

/** The own bomb counts of GET "/bombshell/getBombs". */
export class BombNumBean {
  num: number | null = null
  total: number | null = null
  fee_num: number | null = null
  prop_num: number | null = null

  static fromJson(json: JsonValue, path?: string): BombNumBean {
    const r = JsonReader.of(json, path ?? 'BombNumBean')
    const b = new BombNumBean()
    b.num = r.int('num')
    b.total = r.int('total')
    b.fee_num = r.int('fee_num')
    b.prop_num = r.int('prop_num')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('num', this.num)
      .int('total', this.total)
      .int('fee_num', this.fee_num)
      .int('prop_num', this.prop_num)
      .build()
  }
}

/** One of the own bombs of GET "/bombshell/getMyBombs". */
export class MyBomb {
  id: number | null = null
  title: string | null = null
  url: string | null = null
  playTime: number | null = null
  /** Replies left and replies allowed, "n/m". */
  backNum: string | null = null

  static fromJson(json: JsonValue, path?: string): MyBomb {
    const r = JsonReader.of(json, path ?? 'MyBomb')
    const b = new MyBomb()
    b.id = r.int('id')
    b.title = r.str('title')
    b.url = r.str('url')
    b.playTime = r.int('playTime')
    b.backNum = r.str('backNum')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .str('title', this.title)
      .str('url', this.url)
      .int('playTime', this.playTime)
      .str('backNum', this.backNum)
      .build()
  }
}

// The keys are the names to ask the factory for. The readers can be passed as bare functions
// because they name their class and don't use "this".
registerEntities({
  BombWordBean: BombWordBean.fromJson,
  BombNumBean: BombNumBean.fromJson,
  MyBomb: MyBomb.fromJson,
})
