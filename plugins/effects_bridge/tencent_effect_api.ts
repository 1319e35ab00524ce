import { JsonTypeError, encodeJson, fromPlain, isJsonObject, kindOf } from '@/bean/json'
import { Log } from '@/platform/log/logger'

import { EFFECT_EVENT, type TencentEffectBridgePlugin } from './definitions'
import { TencentEffectChannel } from './index'
import type { XmagicProperty } from './model/xmagic_property'
import { argReader, requiredInt, requiredStr } from '@plugins/native_args'

const TAG = 'TencentEffectApiAndroid'

export type PropertyErrorListener = (msg: string, code: number) => void

/** The Android half of the effects facade: commands to the engine and its reports. */
export class TencentEffectApiAndroid {
  /** Told of every property error the engine reports; kept until replaced. */
  propertyErrorListener: PropertyErrorListener | null = null
  private initCallback: ((ok: boolean) => void) | null = null

  constructor(private readonly plugin: TencentEffectBridgePlugin = TencentEffectChannel) {
    // Listens for the life of the process; the subscription is never cancelled.
    void plugin.addListener(EFFECT_EVENT, (event) => this.onEvent(event))
  }

  /** Starts the engine; `callback` gets the outcome once (a later start replaces a waiting callback). */
  initXmagic(pathDir: string, callback: (ok: boolean) => void): void {
    this.initCallback = callback
    this.plugin.initXmagic({ pathDir }).catch((e: unknown) => Log.w(TAG, 'initXmagic failed', e))
  }

  /** Applies one property; the engine reads the current inner value from its "effValue". */
  updateProperty(property: XmagicProperty): void {
    this.plugin
      .updateProperty({ value: encodeJson(property.toJson()) })
      .catch((e: unknown) => Log.w(TAG, 'updateProperty failed', e))
  }

  setOnCreateXmagicApiErrorListener(listener: PropertyErrorListener | null): void {
    this.propertyErrorListener = listener
  }

  private onEvent(event: unknown): void {
    const tree = fromPlain(event)
    if (!isJsonObject(tree)) {
      return
    }
    const methodName = tree['methodName']
    const data = (event as Record<string, unknown>)['data']
    try {
      this.handle(typeof methodName === 'string' ? methodName : '', data)
    } catch (e) {
      Log.w(TAG, `event ${String(methodName)} refused:`, e instanceof Error ? e.message : String(e))
    }
  }

  private handle(methodName: string, data: unknown): void {
    switch (methodName) {
      case 'initXmagic': {
        if (typeof data !== 'boolean') {
          throw new JsonTypeError('initXmagic.data', 'boolean', kindOf(fromPlain(data)))
        }
        const callback = this.initCallback
        if (callback != null) {
          this.initCallback = null
          callback(data)
        }
        return
      }
      case 'onXmagicPropertyError': {
        const r = argReader(data, 'onXmagicPropertyError.data')
        const msg = requiredStr(r, 'msg')
        const code = requiredInt(r, 'code')
        this.propertyErrorListener?.(msg, code)
        return
      }
      case 'tipsNeedShow':
      case 'tipsNeedHide': {
        // Read to check them; the app has no receiver for the engine's tips.
        const r = argReader(data, `${methodName}.data`)
        requiredStr(r, 'tips')
        requiredStr(r, 'tipsIcon')
        requiredInt(r, 'type')
        if (methodName === 'tipsNeedShow') {
          requiredInt(r, 'duration')
        }
        return
      }
      default:
        // The face, hand and body data and "onYTDataUpdate" are not used; other names are unknown.
        return
    }
  }
}

/** The effects facade: hands out the one engine bridge. */
export class TencentEffectApi {
  private static api: TencentEffectApiAndroid | null = null

  static getApi(): TencentEffectApiAndroid {
    return (TencentEffectApi.api ??= new TencentEffectApiAndroid())
  }
}
