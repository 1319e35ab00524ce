import { JsonReader, type JsonValue } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** One level track (wealth or charm). */
export class MyGradeDetailBean {
  /** What is still needed to level up; also the full length of the progress bar. */
  needNum: number | null = null
  level: number | null = null
  /** The current wealth or charm value. */
  num: number | null = null

  static fromJson(json: JsonValue, path?: string): MyGradeDetailBean {
    const r = JsonReader.of(json, path ?? 'MyGradeDetailBean')
    const b = new MyGradeDetailBean()
    b.needNum = r.int('needNum')
    b.level = r.int('level')
    b.num = r.int('num')
    return b
  }
}

/** The own user's wealth and charm levels. */
export class MyGradeBean {
  charm: MyGradeDetailBean | null = null
  wealth: MyGradeDetailBean | null = null

  static fromJson(json: JsonValue, path?: string): MyGradeBean {
    const r = JsonReader.of(json, path ?? 'MyGradeBean')
    const b = new MyGradeBean()
    b.charm = r.obj('charm', MyGradeDetailBean.fromJson)
    b.wealth = r.obj('wealth', MyGradeDetailBean.fromJson)
    return b
  }
}

registerEntities({
  MyGradeBean: MyGradeBean.fromJson,
  MyGradeDetailBean: MyGradeDetailBean.fromJson,
})
