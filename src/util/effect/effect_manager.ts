import { JsonFloat, type JsonObject, encodeJson, isJsonObject, numValue, tryDecodeJson } from '@/bean/json'
import { Log } from '@/platform/log/logger'
import type { BuildContext } from '@/platform/route/route_context'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { TencentEffectApi, type TencentEffectApiAndroid } from '@plugins/effects_bridge/tencent_effect_api'
import type { XmagicUIProperty } from '@plugins/effects_bridge/model/xmagic_property'

import { BeautyDataManager } from './beauty_data_manager'
import { LUT_NONE_ID } from './beauty_property_producer'
import { Category } from './category'

const TAG = 'EffectManager'

/** The key of the filter strength in the stored slider values: one strength for every filter. */
export const LUT_KEY = 'LUT'

export interface EffectManagerDeps {
  api: () => TencentEffectApiAndroid
  beauty: () => BeautyDataManager
}

/**
 * The app's side of the beauty-effect engine: starts it once the main page is up, keeps the
 * user's slider values ("newEffectInfo") and filter ("lutName"), and applies them all again when
 * a video picture starts.
 */
export class EffectManager {
  private static _instance: EffectManager | null = null

  /** The main page's context, under which the catalogue finds its label texts; null until it is set. */
  context: BuildContext = null
  /** The slider values as last read from (or written to) the store. */
  effectProgress: JsonObject = {}

  private readonly deps: EffectManagerDeps

  constructor(deps: Partial<EffectManagerDeps> = {}) {
    this.deps = {
      api: () => TencentEffectApi.getApi(),
      beauty: () => BeautyDataManager.getInstance(),
      ...deps,
    }
  }

  static _getInstance(): EffectManager {
    EffectManager._instance ??= new EffectManager()
    return EffectManager._instance
  }

  /**
   * Starts the engine from its resource directory. Returns at once; `callback` gets true once the
   * engine is ready, false when it did not start (also when the directory cannot be found).
   */
  initXmagic(callback: (ok: boolean) => void): void {
    void this.deps
      .beauty()
      .getResDir()
      .then(
        (dir) =>
          this.deps.api().initXmagic(dir, (ok) => {
            if (ok) {
              this._setEffectInterface()
            }
            callback(ok)
          }),
        (e: unknown) => {
          Log.w(TAG, 'no effect resource directory', e instanceof Error ? e.message : e)
          callback(false)
        },
      )
  }

  private _setEffectInterface(): void {
    this.deps
      .api()
      .setOnCreateXmagicApiErrorListener((msg, code) =>
        Log.i(TAG, `=设置美颜监听==setOnCreateXmagicApiErrorListener=${msg}===${code}`),
      )
  }

  /** The gate before the beauty settings page and video calls: it answers true at once. */
  openEffect(callback: (ok: boolean) => void): void {
    callback(true)
  }

  /**
   * The stored slider value of an item (its display name, or `LUT_KEY` for the filter strength),
   * read from the store every time; 0 for the empty key, nothing stored, a stored text that is no
   * JSON object, or a value that is no number.
   */
  getEffectProgress(key: string): number {
    if (key === '') {
      return 0
    }
    const stored = tryDecodeJson(StorageUtil.readString(StorageKeys.NEW_EFFECT_INFO))
    if (!isJsonObject(stored)) {
      return 0
    }
    this.effectProgress = stored
    const value = stored[key]
    return typeof value === 'number' || value instanceof JsonFloat ? numValue(value) : 0
  }

  /**
   * Stores one slider value with the values last read, the whole set as one JSON text. Slider
   * values are written with a fraction (57.0); `kind` "int" writes an integer (the strength 0 of
   * the "off" filter). The empty key stores nothing.
   */
  saveEffectProgress(key: string, value: number, kind: 'double' | 'int' = 'double'): void {
    if (key === '') {
      return
    }
    this.effectProgress = {
      ...this.effectProgress,
      [key]: kind === 'int' ? Math.trunc(value) : new JsonFloat(value),
    }
    StorageUtil.write(StorageKeys.NEW_EFFECT_INFO, encodeJson(this.effectProgress))
  }

  /** The panel's reset: forgets every stored slider value; the chosen filter stays stored. */
  removeEffectProgress(): void {
    StorageUtil.remove(StorageKeys.NEW_EFFECT_INFO)
    this.effectProgress = {}
  }

  /** The id of the chosen filter ("ID_NONE" for "关闭"); "" before the first choice. */
  getLutName(): string {
    return StorageUtil.readString(StorageKeys.LUT_NAME)
  }

  /**
   * Applies every stored setting to the engine, in catalogue order: each item (a group through its
   * children) with a stored value other than 0, and the chosen filter when its strength is above 0.
   * Sends nothing when the catalogue cannot be built (no context yet, no label texts).
   */
  async updateLocalEffect(): Promise<void> {
    const data = await this.deps.beauty().getAllPannelData(this.context)
    if (data == null) {
      return
    }
    for (const items of data.values()) {
      for (const item of items) {
        for (const plain of item.xmagicUIPropertyList ?? [item]) {
          this.applyStored(plain)
        }
      }
    }
  }

  private applyStored(item: XmagicUIProperty): void {
    let value: number
    if (item.uiCategory === Category.LUT) {
      value = this.getEffectProgress(LUT_KEY)
      const lutName = this.getLutName()
      if (!(value > 0 && lutName !== '' && lutName === item.property?.id && lutName !== LUT_NONE_ID)) {
        return
      }
    } else {
      value = this.getEffectProgress(item.displayName)
      if (value === 0) {
        return
      }
    }
    const property = item.property
    if (property == null) {
      return
    }
    property.effValue?.setCurrentDisplayValue(value)
    this.deps.api().updateProperty(property)
  }
}
