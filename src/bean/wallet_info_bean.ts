import { JsonReader, type JsonObject, type JsonValue, JsonWriter } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** The balances of GET "/wallet/getWallet"; a missing balance stays null and shows as 0. */
export class WalletInfoBean {
  /** Points ("积分"). */
  giftPoint: number | null = null
  /** Love coins ("爱意币"). */
  goldBeans: number | null = null
  /** Love beans, the task currency. */
  loveDou: number | null = null

  static fromJson(json: JsonValue, path = 'WalletInfoBean'): WalletInfoBean {
    const r = JsonReader.of(json, path)
    const b = new WalletInfoBean()
    b.giftPoint = r.int('giftPoint')
    b.goldBeans = r.int('goldBeans')
    b.loveDou = r.int('loveDou')
    return b
  }
}

/** The per-minute copy of the random call match (POST "/match/getInfo" on the call service). */
export class EarnNumBean {
  original: string | null = null
  discount: string | null = null
  copywriting: string | null = null

  static fromJson(json: JsonValue, path = 'EarnNumBean'): EarnNumBean {
    const r = JsonReader.of(json, path)
    const b = new EarnNumBean()
    b.original = r.str('original')
    b.discount = r.str('discount')
    b.copywriting = r.str('copywriting')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .str('original', this.original)
      .str('discount', this.discount)
      .str('copywriting', this.copywriting)
      .build()
  }
}

registerEntities({
  WalletInfoBean: WalletInfoBean.fromJson,
  EarnNumBean: EarnNumBean.fromJson,
})
