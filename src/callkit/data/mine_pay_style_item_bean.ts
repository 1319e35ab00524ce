import { JsonReader, type JsonValue } from '@/bean/json'

/** One way to pay, as the kit's pay-method sheet shows it. */
export class MinePayStyleItemBean {
  /** The payment channel, passed on to the payment. */
  orderTypeId: number | null = null
  /** Shown as a badge; 100 is no discount. */
  discount: number | null = null
  /** Chooses the method's icon. */
  type: number | null = null
  title: string | null = null

  static fromJson(json: JsonValue, path = 'MinePayStyleItemBean'): MinePayStyleItemBean {
    const r = JsonReader.of(json, path)
    const b = new MinePayStyleItemBean()
    b.orderTypeId = r.int('orderTypeId')
    b.discount = r.int('discount')
    b.type = r.int('type')
    b.title = r.str('title')
    return b
  }
}
