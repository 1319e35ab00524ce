import { JsonReader, type JsonValue, textOf } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** Whether the user has taken the love-attitude test, from GET "/topic/checkAnswer". */
export class HasTestBean {
  /** True: the chooser offers a new test and the report; false: a first test. */
  istp = false
  sm = false

  static fromJson(json: JsonValue, path?: string): HasTestBean {
    const r = JsonReader.of(json, path ?? 'HasTestBean')
    const b = new HasTestBean()
    b.istp = r.flag1('istp')
    b.sm = r.flag1('sm')
    return b
  }
}

/** One question with two answers. */
export class QuestionItemBean {
  title: string | null = null
  optionA: string | null = null
  optionB: string | null = null
  titleId: number | null = null
  /** The user's answer, 1 for A and 2 for B; set by the test page on the record the list holds. */
  result: number | null = null

  static fromJson(json: JsonValue, path?: string): QuestionItemBean {
    const r = JsonReader.of(json, path ?? 'QuestionItemBean')
    const b = new QuestionItemBean()
    b.title = r.str('title')
    b.optionA = r.str('optionA')
    b.optionB = r.str('optionB')
    b.titleId = r.int('titleId')
    return b
  }
}

/** The questions of the test, from POST "/topic/getTestList". */
export class QuestionRootBean {
  list: QuestionItemBean[] = []

  static fromJson(json: JsonValue, path?: string): QuestionRootBean {
    const r = JsonReader.of(json, path ?? 'QuestionRootBean')
    const b = new QuestionRootBean()
    b.list = r.listOrEmpty('list', QuestionItemBean.fromJson)
    return b
  }
}

/** One tile of the share section. */
export class From {
  title: string | null = null
  subTitle: string | null = null

  static fromJson(json: JsonValue, path?: string): From {
    const r = JsonReader.of(json, path ?? 'From')
    const b = new From()
    b.title = r.str('title')
    b.subTitle = r.str('subTitle')
    return b
  }
}

/** One pole of a scale. */
export class Left {
  title: string | null = null
  score: number | null = null

  static fromJson(json: JsonValue, path?: string): Left {
    const r = JsonReader.of(json, path ?? 'Left')
    const b = new Left()
    b.title = r.str('title')
    b.score = r.int('score')
    return b
  }
}

/** One scale with two poles, drawn as one bar. */
export class Score {
  left: Left | null = null
  right: Left | null = null

  static fromJson(json: JsonValue, path?: string): Score {
    const r = JsonReader.of(json, path ?? 'Score')
    const b = new Score()
    b.left = r.obj('left', Left.fromJson)
    b.right = r.obj('right', Left.fromJson)
    return b
  }

  /**
   * The left pole's share of the bar, 0 to 1: left ÷ (left + right), the whole bar when the sum is
   * below 1. Empty scores count 0.
   */
  leftShare(): number {
    const left = this.left?.score ?? 0
    const right = this.right?.score ?? 0
    const sum = left + right
    if (sum < 1) {
      return 1
    }
    return Math.min(1, Math.max(0, left / sum))
  }
}

// A decimal number text: an optional sign, digits with an optional fraction, an optional exponent.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/** The result that the result page shows. */
export class ItInfo {
  main: string | null = null
  /** Share of users with this result as a decimal fraction, in its text form ("0.25"). */
  info: string | null = null
  from: From[] | null = null
  score: Score[] | null = null
  summary: string | null = null

  static fromJson(json: JsonValue, path?: string): ItInfo {
    const r = JsonReader.of(json, path ?? 'ItInfo')
    const b = new ItInfo()
    b.main = r.str('main')
    b.info = r.has('info') ? textOf(r.value('info')) : null
    b.from = r.listOrNull('from', From.fromJson)
    b.score = r.listOrNull('score', Score.fromJson)
    b.summary = r.str('summary')
    return b
  }

  /** `info` as a number; 0 when it is empty or does not read as a decimal number. */
  shareFraction(): number {
    const text = this.info?.trim() ?? ''
    if (!DECIMAL_TEXT.test(text)) {
      return 0
    }
    const x = Number(text)
    return Number.isFinite(x) ? x : 0
  }
}

export class Sw {
  title: string | null = null
  title2: string | null = null
  score: number | null = null
  text: string | null = null

  static fromJson(json: JsonValue, path?: string): Sw {
    const r = JsonReader.of(json, path ?? 'Sw')
    const b = new Sw()
    b.title = r.str('title')
    b.title2 = r.str('title2')
    b.score = r.int('score')
    b.text = r.str('text')
    return b
  }
}

export class Main {
  s: Sw | null = null
  m: Sw | null = null
  sw: Sw | null = null
  vanilla: Sw | null = null
  dom: Sw | null = null
  sub: Sw | null = null

  static fromJson(json: JsonValue, path?: string): Main {
    const r = JsonReader.of(json, path ?? 'Main')
    const b = new Main()
    b.s = r.obj('s', Sw.fromJson)
    b.m = r.obj('m', Sw.fromJson)
    b.sw = r.obj('sw', Sw.fromJson)
    b.vanilla = r.obj('vanilla', Sw.fromJson)
    b.dom = r.obj('dom', Sw.fromJson)
    b.sub = r.obj('sub', Sw.fromJson)
    return b
  }
}

export class Details {
  d: Sw[] | null = null
  s: Sw[] | null = null

  static fromJson(json: JsonValue, path?: string): Details {
    const r = JsonReader.of(json, path ?? 'Details')
    const b = new Details()
    b.d = r.listOrNull('d', Sw.fromJson)
    b.s = r.listOrNull('s', Sw.fromJson)
    return b
  }
}

/** The second result part: parsed and kept, never shown. */
export class SmInfo {
  main: Main | null = null
  details: Details | null = null
  my: Sw[] | null = null

  static fromJson(json: JsonValue, path?: string): SmInfo {
    const r = JsonReader.of(json, path ?? 'SmInfo')
    const b = new SmInfo()
    b.main = r.obj('main', Main.fromJson)
    b.details = r.obj('details', Details.fromJson)
    b.my = r.listOrNull('my', Sw.fromJson)
    return b
  }
}

/** The test result, from POST "/topic/getResult". */
export class TestResultBean {
  type: number | null = null
  smInfo: SmInfo | null = null
  itInfo: ItInfo | null = null

  static fromJson(json: JsonValue, path?: string): TestResultBean {
    const r = JsonReader.of(json, path ?? 'TestResultBean')
    const b = new TestResultBean()
    b.type = r.int('type')
    b.smInfo = r.obj('smInfo', SmInfo.fromJson)
    b.itInfo = r.obj('itInfo', ItInfo.fromJson)
    return b
  }
}

registerEntities({
  HasTestBean: HasTestBean.fromJson,
  QuestionRootBean: QuestionRootBean.fromJson,
  TestResultBean: TestResultBean.fromJson,
})
