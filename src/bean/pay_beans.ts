import { JsonReader, type JsonObject, type JsonValue, JsonWriter } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/**
 * One way to pay that the server offers (list reply of GET "/recharge/getReSet"); the call kit's
 * pay-method sheet reads it again from the JSON form the app hands the kit.
 */
export class MinePayStyleItemBean {
  /** Sent as "orderTypeId" when the order is made. */
  orderTypeId: number | null = null
  /** Percent of the price, for display only; 100 or none means no discount. */
  discount: number | null = null
  /** Channel kind: it picks the default label and the icon. */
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

  toJson(): JsonObject {
    return new JsonWriter()
      .int('orderTypeId', this.orderTypeId)
      .int('discount', this.discount)
      .int('type', this.type)
      .str('title', this.title)
      .build()
  }
}

/** A bonus item of a coin product; type 0 is extra coins. */
export class RechargeGift {
  type: number | null = null
  num: number | null = null
  url: string | null = null
  title: string | null = null

  static fromJson(json: JsonValue, path = 'RechargeGift'): RechargeGift {
    const r = JsonReader.of(json, path)
    const b = new RechargeGift()
    b.type = r.int('type')
    b.num = r.int('num')
    b.url = r.str('url')
    b.title = r.str('title')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('type', this.type)
      .int('num', this.num)
      .str('url', this.url)
      .str('title', this.title)
      .build()
  }
}

/** One coin product (list reply of GET "/wallet/rechargeList"). */
export class RechargeBean {
  /** Price in yuan. */
  reNum: number | null = null
  /** Product id, sent as "orderId" when the order is made. */
  orderId: number | null = null
  /** Coins the product credits. */
  goldBeans: number | null = null
  gifts: RechargeGift[] = []

  static fromJson(json: JsonValue, path = 'RechargeBean'): RechargeBean {
    const r = JsonReader.of(json, path)
    const b = new RechargeBean()
    b.reNum = r.int('reNum')
    b.orderId = r.int('orderId')
    b.goldBeans = r.int('goldBeans')
    b.gifts = r.listOrEmpty('gifts', RechargeGift.fromJson)
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('reNum', this.reNum)
      .int('orderId', this.orderId)
      .int('goldBeans', this.goldBeans)
      .list('gifts', this.gifts)
      .build()
  }
}

/** One item of a first-recharge pack. */
export class Gifts {
  giftName: string | null = null
  giftUrl: string | null = null
  /** Count, shown after "x". */
  num: string | null = null

  static fromJson(json: JsonValue, path = 'Gifts'): Gifts {
    const r = JsonReader.of(json, path)
    const b = new Gifts()
    b.giftName = r.str('giftName')
    b.giftUrl = r.str('giftUrl')
    b.num = r.str('num')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .str('giftName', this.giftName)
      .str('giftUrl', this.giftUrl)
      .str('num', this.num)
      .build()
  }
}

/** One first-recharge pack (list reply of GET "/wallet/firstTopUp"). */
export class FirstRechargeBean {
  title: string | null = null
  /** 1 is the 6-yuan pack, any other value the 12-yuan one. */
  type: number | null = null
  /** The product id in decimal text. */
  productId: string | null = null
  /** Null when the reply has no list (toJson then leaves the key out). */
  gifts: Gifts[] | null = null

  static fromJson(json: JsonValue, path = 'FirstRechargeBean'): FirstRechargeBean {
    const r = JsonReader.of(json, path)
    const b = new FirstRechargeBean()
    b.title = r.str('title')
    b.type = r.int('type')
    b.productId = r.str('productId')
    b.gifts = r.listOrNull('gifts', Gifts.fromJson)
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .str('title', this.title)
      .int('type', this.type)
      .str('productId', this.productId)
      .list('gifts', this.gifts)
      .build()
  }
}

/** A WeChat app-pay request, issued and signed by the server; passed on unchanged. */
export class MineWXBean {
  appid: string | null = null
  partnerid: string | null = null
  prepayid: string | null = null
  package: string | null = null
  noncestr: string | null = null
  sign: string | null = null
  timestamp: string | null = null

  static fromJson(json: JsonValue, path = 'MineWXBean'): MineWXBean {
    const r = JsonReader.of(json, path)
    const b = new MineWXBean()
    b.appid = r.str('appid')
    b.partnerid = r.str('partnerid')
    b.prepayid = r.str('prepayid')
    b.package = r.str('package')
    b.noncestr = r.str('noncestr')
    b.sign = r.str('sign')
    b.timestamp = r.str('timestamp')
    return b
  }
}

/** The mini program an order opens. */
export class MiniProgram {
  /** Account id of the mini program: its user name when launched. */
  oriId: string | null = null
  /** "trial" opens the preview version. */
  envVersion: string | null = null
  path: string | null = null

  static fromJson(json: JsonValue, path = 'MiniProgram'): MiniProgram {
    const r = JsonReader.of(json, path)
    const b = new MiniProgram()
    b.oriId = r.str('oriId')
    b.envVersion = r.str('envVersion')
    b.path = r.str('path')
    return b
  }
}

/** The server's answer to an order: which channel to start, with the server's parameters. */
export class PayResultBean {
  /** 1 or 7 WeChat, 2 Sande, 3 mini program, 4, 5, 6 or 9 an address, 40 HuiFu. */
  type: number | null = null
  wech: MineWXBean | null = null
  miniPay: MiniProgram | null = null
  /** The Sande order, kept as sent. */
  shanDeVx: JsonObject | null = null
  /** The HuiFu cashier's parameters ("cashierUrl"). */
  shanDePay: JsonObject | null = null
  /** An address payment ("url"). */
  other: JsonObject | null = null

  static fromJson(json: JsonValue, path = 'PayResultBean'): PayResultBean {
    const r = JsonReader.of(json, path)
    const b = new PayResultBean()
    b.type = r.int('type')
    b.wech = r.obj('wech', MineWXBean.fromJson)
    b.miniPay = r.obj('miniPay', MiniProgram.fromJson)
    b.shanDeVx = r.raw('shanDeVx')
    b.shanDePay = r.raw('shanDePay')
    b.other = r.raw('other')
    return b
  }
}

/** One VIP product. */
export class MineWalletPayBean {
  title: string | null = null
  orderId: number | null = null
  /** Price in yuan. */
  amount: number | null = null

  static fromJson(json: JsonValue, path = 'MineWalletPayBean'): MineWalletPayBean {
    const r = JsonReader.of(json, path)
    const b = new MineWalletPayBean()
    b.title = r.str('title')
    b.orderId = r.int('orderId')
    b.amount = r.int('amount')
    return b
  }
}

/** The VIP products of GET "/recharge/getVipSet", by tier. */
export class VipPayRootBean {
  goldVip: MineWalletPayBean[] = []
  supremeVip: MineWalletPayBean[] = []

  static fromJson(json: JsonValue, path = 'VipPayRootBean'): VipPayRootBean {
    const r = JsonReader.of(json, path)
    const b = new VipPayRootBean()
    b.goldVip = r.listOrEmpty('goldVip', MineWalletPayBean.fromJson)
    b.supremeVip = r.listOrEmpty('supremeVip', MineWalletPayBean.fromJson)
    return b
  }
}

/** One item a VIP tier grants. */
export class VipDescItemBean {
  /** Icon address. */
  gift: string | null = null
  num: string | null = null

  static fromJson(json: JsonValue, path = 'VipDescItemBean'): VipDescItemBean {
    const r = JsonReader.of(json, path)
    const b = new VipDescItemBean()
    b.gift = r.str('gift')
    b.num = r.str('num')
    return b
  }
}

/** One VIP privilege description (list reply of GET "/recharge/getVipSignDes"); "type" "2" is gold. */
export class VipDescBean {
  type: string | null = null
  title: string | null = null
  list: VipDescItemBean[] = []

  static fromJson(json: JsonValue, path = 'VipDescBean'): VipDescBean {
    const r = JsonReader.of(json, path)
    const b = new VipDescBean()
    b.type = r.str('type')
    b.title = r.str('title')
    b.list = r.listOrEmpty('list', VipDescItemBean.fromJson)
    return b
  }
}

/** A WeChat order wrapped in "order_info"; the order is checked and not kept. */
export class MineWXResultBean {
  static fromJson(json: JsonValue, path = 'MineWXResultBean'): MineWXResultBean {
    const r = JsonReader.of(json, path)
    r.obj('order_info', MineWXBean.fromJson)
    return new MineWXResultBean()
  }
}

export class RedPackageBean {
  title: string | null = null
  iconUrl: string | null = null
  num: number | null = null

  static fromJson(json: JsonValue, path = 'RedPackageBean'): RedPackageBean {
    const r = JsonReader.of(json, path)
    const b = new RedPackageBean()
    b.title = r.str('title')
    b.iconUrl = r.str('icon_url')
    b.num = r.int('num')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .str('title', this.title)
      .str('icon_url', this.iconUrl)
      .int('num', this.num)
      .build()
  }
}

/** The recharge box settings of GET "/company/box/open"; the points exchange reads its mini program. */
export class ShowRechargeInfo {
  ghOriId: string | null = null
  pointOriId: string | null = null
  showAttention: number | null = null
  showType: boolean | null = null
  rechargeUrl: string | null = null
  serviceUrl: string | null = null
  pointUrl: string | null = null
  goType: number | null = null

  static fromJson(json: JsonValue, path = 'ShowRechargeInfo'): ShowRechargeInfo {
    const r = JsonReader.of(json, path)
    const b = new ShowRechargeInfo()
    b.ghOriId = r.str('ghOriId')
    b.pointOriId = r.str('pointOriId')
    b.showAttention = r.int('showAttention')
    b.showType = r.bool('showType')
    b.rechargeUrl = r.str('rechargeUrl')
    b.serviceUrl = r.str('serviceUrl')
    b.pointUrl = r.str('pointUrl')
    b.goType = r.int('goType')
    return b
  }
}

registerEntities({
  MinePayStyleItemBean: MinePayStyleItemBean.fromJson,
  RechargeBean: RechargeBean.fromJson,
  FirstRechargeBean: FirstRechargeBean.fromJson,
  PayResultBean: PayResultBean.fromJson,
  MineWXBean: MineWXBean.fromJson,
  VipPayRootBean: VipPayRootBean.fromJson,
  MineWalletPayBean: MineWalletPayBean.fromJson,
  VipDescBean: VipDescBean.fromJson,
  MineWXResultBean: MineWXResultBean.fromJson,
  RedPackageBean: RedPackageBean.fromJson,
  ShowRechargeInfo: ShowRechargeInfo.fromJson,
})
