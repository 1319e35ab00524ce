import { JsonReader, type JsonObject, type JsonValue, JsonWriter } from '@/bean/json'
import { required } from '@/bean/required_fields'
import { registerEntities } from '@/https/entity_factory/entity_registry'
import { millTime2Str } from '@/util/time_text_utils'

/** One row of a coin or points statement; what it says is the server's. */
export class IntegralPointWater {
  title: string | null = null
  /** The amount, exactly as the server writes it ("+330"). */
  coins: string | null = null
  currencyBalance: number | null = null
  /** The row's moment ("times", epoch milliseconds) as local time, "2024-03-05 09:07:02". */
  times = ''

  static fromJson(json: JsonValue, path = 'IntegralPointWater'): IntegralPointWater {
    const r = JsonReader.of(json, path)
    const b = new IntegralPointWater()
    b.title = r.str('title')
    b.coins = r.str('coins')
    b.currencyBalance = r.int('currencyBalance')
    b.times = millTime2Str(required(r, 'times', r.int('times'), 'integer'))
    return b
  }
}

/** One question of the points exchange page. */
export class ExchangeDescBean {
  title: string | null = null
  content: string | null = null
  /** Whether the page shows the answer; the page's own state, not the server's. */
  isOpen = false

  static fromJson(json: JsonValue, path = 'ExchangeDescBean'): ExchangeDescBean {
    const r = JsonReader.of(json, path)
    const b = new ExchangeDescBean()
    b.title = r.str('title')
    b.content = r.str('content')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter().str('title', this.title).str('content', this.content).build()
  }
}

/** A coin statement record of the older API (snake-case keys). */
export class PointWater {
  currency: number | null = null
  amount: number | null = null
  title: string | null = null
  body: string | null = null
  remark: string | null = null
  createdAt: string | null = null
  beanType: number | null = null
  value: number | null = null
  accountType: number | null = null
  status: number | null = null

  static fromJson(json: JsonValue, path = 'PointWater'): PointWater {
    const r = JsonReader.of(json, path)
    const b = new PointWater()
    b.currency = r.int('currency')
    b.amount = r.int('amount')
    b.title = r.str('title')
    b.body = r.str('body')
    b.remark = r.str('remark')
    b.createdAt = r.str('created_at')
    b.beanType = r.int('bean_type')
    b.value = r.int('value')
    b.accountType = r.int('account_type')
    b.status = r.int('status')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('currency', this.currency)
      .int('amount', this.amount)
      .str('title', this.title)
      .str('body', this.body)
      .str('remark', this.remark)
      .str('created_at', this.createdAt)
      .int('bean_type', this.beanType)
      .int('value', this.value)
      .int('account_type', this.accountType)
      .int('status', this.status)
      .build()
  }
}

registerEntities({
  IntegralPointWater: IntegralPointWater.fromJson,
  ExchangeDescBean: ExchangeDescBean.fromJson,
  PointWater: PointWater.fromJson,
})
