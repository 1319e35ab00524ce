import { JsonReader, type JsonValue } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** One privilege tile of a VIP tier. */
export class VipContentBean {
  url: string | null = null
  title: string | null = null
  content: string | null = null

  static fromJson(json: JsonValue, path = 'VipContentBean'): VipContentBean {
    const r = JsonReader.of(json, path)
    const b = new VipContentBean()
    b.url = r.str('url')
    b.title = r.str('title')
    b.content = r.str('content')
    return b
  }
}

/** One VIP tier of the signed-in user. */
export class VipItemBean {
  /** 1: the tier is open; anything else: not. */
  type: number | null = null
  /** End of the open period, epoch milliseconds. */
  times: number | null = null
  icons: VipContentBean[] = []

  get isOpen(): boolean {
    return this.type === 1
  }

  static fromJson(json: JsonValue, path = 'VipItemBean'): VipItemBean {
    const r = JsonReader.of(json, path)
    const b = new VipItemBean()
    b.type = r.int('type')
    b.times = r.int('times')
    b.icons = r.listOrEmpty('icons', VipContentBean.fromJson)
    return b
  }
}

/** The user's three VIP tiers; a missing tier is not open. */
export class VipRootBean {
  goldVip: VipItemBean | null = null
  supremeVip: VipItemBean | null = null
  silverVip: VipItemBean | null = null

  static fromJson(json: JsonValue, path = 'VipRootBean'): VipRootBean {
    const r = JsonReader.of(json, path)
    const b = new VipRootBean()
    b.goldVip = r.obj('goldVip', VipItemBean.fromJson)
    b.supremeVip = r.obj('supremeVip', VipItemBean.fromJson)
    b.silverVip = r.obj('silverVip', VipItemBean.fromJson)
    return b
  }
}

registerEntities({
  VipRootBean: VipRootBean.fromJson,
  VipContentBean: VipContentBean.fromJson,
})
