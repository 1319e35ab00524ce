import { JsonReader, type JsonValue, JsonWriter, decodeJson, parseList } from '@/bean/json'
import { type AssetReader, appAssets } from '@/platform/assets/app_assets'

import { required } from './required_fields'

/** The region picker's file of provinces, shipped with the app. */
export const PROVINCE_ASSET = 'assets/province.json'

export class City {
  name: string | null = null
  /** Districts; an entry without them fails the parse. */
  area: string[] = []

  static fromJson(json: JsonValue, path?: string): City {
    const r = JsonReader.of(json, path ?? 'City')
    const c = new City()
    c.name = r.str('name')
    c.area = required(r, 'area', r.strList('area', false), 'array')
    return c
  }

  toJson() {
    return new JsonWriter().str('name', this.name).scalars('area', this.area).build()
  }
}

export class ProvinceBean {
  name: string | null = null
  city: City[] | null = null

  static fromJson(json: JsonValue, path?: string): ProvinceBean {
    const r = JsonReader.of(json, path ?? 'ProvinceBean')
    const p = new ProvinceBean()
    p.name = r.str('name')
    p.city = r.listOrNull('city', City.fromJson)
    return p
  }

  toJson() {
    return new JsonWriter().str('name', this.name).list('city', this.city).build()
  }

  /**
   * Reads and decodes the province file afresh, one record per entry. Fails with the reader's error,
   * a `JsonFormatError` or a `JsonTypeError`.
   */
  static async loadAll(assets: Pick<AssetReader, 'readText'> = appAssets): Promise<ProvinceBean[]> {
    const text = await assets.readText(PROVINCE_ASSET)
    return parseList(decodeJson(text), ProvinceBean.fromJson, PROVINCE_ASSET)
  }
}
