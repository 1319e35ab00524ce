/*
 * Carries five replies that each hold one value between parsed JSON and typed objects. A static
 * reader copies the value into a new instance, and four of the classes can also write it back
 * under the same wire key. Importing the module registers the readers by class name.
 */
import { JsonReader, type JsonObject, type JsonValue, JsonWriter } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** {"inviteJoin": text} of the invitation pages. */
export class InviteJoinBean {
  inviteJoin: string | null = null

  static fromJson(json: JsonValue, path = 'InviteJoinBean'): InviteJoinBean {
    const r = JsonReader.of(json, path)
    const b = new InviteJoinBean()
    b.inviteJoin = r.str('inviteJoin')
    return b
  }
}

/** An Alipay order given as a JSON object under "order_info". */
export class MineZFBResultBean {
  /**
   * Kept as an object. MineZFBStringResultBean reads the same key as text, so the class has to be
   * picked by the form the reply uses.
   */
  orderInfo: JsonObject | null = null

  static fromJson(json: JsonValue, path = 'MineZFBResultBean'): MineZFBResultBean {
    const r = JsonReader.of(json, path)
    const b = new MineZFBResultBean()
    b.orderInfo = r.raw('order_info')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter().raw('order_info', this.orderInfo).build()
  }
}

/** An Alipay order given as text under "order_info". */
export class MineZFBStringResultBean {
  orderInfo: string | null = null

  static fromJson(json: JsonValue, path = 'MineZFBStringResultBean'): MineZFBStringResultBean {
    const r = JsonReader.of(json, path)
    const b = new MineZFBStringResultBean()
    b.orderInfo = r.str('order_info')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter().str('order_info', this.orderInfo).build()
  }
}

/** {"if_open": integer}: whether a red package was opened. */
export class RedPackageStatusBean {
  /**
   * A number, not a boolean: callers have to compare it with a value.
   */
  ifOpen: number | null = null

  static fromJson(json: JsonValue, path = 'RedPackageStatusBean'): RedPackageStatusBean {
    const r = JsonReader.of(json, path)
    const b = new RedPackageStatusBean()
    b.ifOpen = r.int('if_open')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter().int('if_open', this.ifOpen).build()
  }
}

/** Reply of GET "/wallet/firstPay": `show` false means the first-recharge offer applies. */
export class FirstRechargeStatusBean {
  /**
   * Starts as null, and `!show` is true for null too, so test for `false` itself before showing
   * the offer.
   */
  show: boolean | null = null

  static fromJson(json: JsonValue, path = 'FirstRechargeStatusBean'): FirstRechargeStatusBean {
    const r = JsonReader.of(json, path)
    const b = new FirstRechargeStatusBean()
    b.show = r.bool('show')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter().bool('show', this.show).build()
  }
}

// The readers are passed unbound, which works because they name their class instead of using
// `this`.
registerEntities({
  InviteJoinBean: InviteJoinBean.fromJson,
  MineZFBResultBean: MineZFBResultBean.fromJson,
  MineZFBStringResultBean: MineZFBStringResultBean.fromJson,
  RedPackageStatusBean: RedPackageStatusBean.fromJson,
  FirstRechargeStatusBean: FirstRechargeStatusBean.fromJson,
})
