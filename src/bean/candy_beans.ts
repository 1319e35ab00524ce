import { JsonReader, type JsonObject, type JsonValue, JsonWriter } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** One withdrawal option of the points configuration. */
export class Points {
  /** Sent as "orderId" of the withdrawal. */
  id: number | null = null
  /** The yuan paid out before the fee; sent as "money". */
  rmb: number | null = null
  /** The points the option costs. */
  point: number | null = null
  type: number | null = null
  /** 0 available; 2 refused for too high a subsidy share; anything else (or none) too few points. */
  status: number | null = null

  static fromJson(json: JsonValue, path = 'Points'): Points {
    const r = JsonReader.of(json, path)
    const b = new Points()
    b.id = r.int('id')
    b.rmb = r.int('rmb')
    b.point = r.int('point')
    b.type = r.int('type')
    b.status = r.int('status')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .int('rmb', this.rmb)
      .int('point', this.point)
      .int('type', this.type)
      .int('status', this.status)
      .build()
  }
}

/** The points configuration of GET "/wallet/pointExchangeList". */
export class CandyConfBean {
  /** Reward points: also the budget of an exchange into love coins. */
  candy: number | null = null
  todayCandy: number | null = null
  /** The whole points balance. */
  pointCandy: number | null = null
  subsidyCandy: number | null = null
  /** The withdrawal options; null when the reply names none. */
  points: Points[] | null = null

  static fromJson(json: JsonValue, path = 'CandyConfBean'): CandyConfBean {
    const r = JsonReader.of(json, path)
    const b = new CandyConfBean()
    b.candy = r.int('candy')
    b.todayCandy = r.int('todayCandy')
    b.pointCandy = r.int('pointCandy')
    b.subsidyCandy = r.int('subsidyCandy')
    b.points = r.listOrNull('points', Points.fromJson)
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('candy', this.candy)
      .int('todayCandy', this.todayCandy)
      .int('pointCandy', this.pointCandy)
      .int('subsidyCandy', this.subsidyCandy)
      .list('points', this.points)
      .build()
  }
}

/** One withdrawal method of GET "/wallet/cashList", with its bound account if any. */
export class CashTypeBean {
  id: number | null = null
  /** The account; shown masked. */
  unionId: string | null = null
  /** "1" Alipay, "2" WeChat. */
  type: string | null = null
  iconUrl: string | null = null
  iconName: string | null = null
  /** The fee rate as a whole percentage and "%". */
  tipFee: string | null = null
  /** 1: an account is bound. */
  status: number | null = null
  /** The payee's name. */
  nickName: string | null = null

  static fromJson(json: JsonValue, path = 'CashTypeBean'): CashTypeBean {
    const r = JsonReader.of(json, path)
    const b = new CashTypeBean()
    b.id = r.int('id')
    b.unionId = r.str('unionId')
    b.type = r.str('type')
    b.iconUrl = r.str('iconUrl')
    b.iconName = r.str('iconName')
    b.tipFee = r.str('tipFee')
    b.status = r.int('status')
    b.nickName = r.str('nickName')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .str('unionId', this.unionId)
      .str('type', this.type)
      .str('iconUrl', this.iconUrl)
      .str('iconName', this.iconName)
      .str('tipFee', this.tipFee)
      .int('status', this.status)
      .str('nickName', this.nickName)
      .build()
  }
}

/** One points-to-coins option of GET "/config/getDouToBean". */
export class CandyExchangeMiaobiBean {
  /** The points it costs. */
  dou: number | null = null
  /** The love coins it credits; sent as "bean". */
  bean: number | null = null

  static fromJson(json: JsonValue, path = 'CandyExchangeMiaobiBean'): CandyExchangeMiaobiBean {
    const r = JsonReader.of(json, path)
    const b = new CandyExchangeMiaobiBean()
    b.dou = r.int('dou')
    b.bean = r.int('bean')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter().int('dou', this.dou).int('bean', this.bean).build()
  }
}

/** One withdrawal-fee coupon of GET "/wallet/couponList". */
export class CouponBean {
  /** Sent as "cardId" of the withdrawal. */
  id: number | null = null
  /** The yuan it takes off the fee. */
  money: number | null = null
  /** The largest withdrawal, in yuan, it may be used for. */
  userMoney: number | null = null
  expireTime: string | null = null

  static fromJson(json: JsonValue, path = 'CouponBean'): CouponBean {
    const r = JsonReader.of(json, path)
    const b = new CouponBean()
    b.id = r.int('id')
    b.money = r.int('money')
    b.userMoney = r.int('userMoney')
    b.expireTime = r.str('expireTime')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .int('money', this.money)
      .int('userMoney', this.userMoney)
      .str('expireTime', this.expireTime)
      .build()
  }
}

/** A bound Alipay account. */
export class MyAlipay {
  true_name: string | null = null
  union_id: string | null = null
  nick_name: string | null = null
  bind: boolean | null = null

  static fromJson(json: JsonValue, path = 'MyAlipay'): MyAlipay {
    const r = JsonReader.of(json, path)
    const b = new MyAlipay()
    b.true_name = r.str('true_name')
    b.union_id = r.str('union_id')
    b.nick_name = r.str('nick_name')
    b.bind = r.bool('bind')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .str('true_name', this.true_name)
      .str('union_id', this.union_id)
      .str('nick_name', this.nick_name)
      .bool('bind', this.bind)
      .build()
  }
}

/** A withdrawal setting. */
export class CashSetBean {
  money: number | null = null
  gold_dou: number | null = null
  is_first: number | null = null

  static fromJson(json: JsonValue, path = 'CashSetBean'): CashSetBean {
    const r = JsonReader.of(json, path)
    const b = new CashSetBean()
    b.money = r.int('money')
    b.gold_dou = r.int('gold_dou')
    b.is_first = r.int('is_first')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('money', this.money)
      .int('gold_dou', this.gold_dou)
      .int('is_first', this.is_first)
      .build()
  }
}

registerEntities({
  CandyConfBean: CandyConfBean.fromJson,
  CashTypeBean: CashTypeBean.fromJson,
  CandyExchangeMiaobiBean: CandyExchangeMiaobiBean.fromJson,
  CouponBean: CouponBean.fromJson,
  MyAlipay: MyAlipay.fromJson,
  CashSetBean: CashSetBean.fromJson,
})
