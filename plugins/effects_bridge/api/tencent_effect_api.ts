import { TencentEffectApiAndroid } from '@plugins/effects_bridge/api/android/tencent_effect_api_android'

/** The effects facade: hands out the one engine bridge. */
export class TencentEffectApi {
  private static api: TencentEffectApiAndroid | null = null

  static getApi(): TencentEffectApiAndroid {
    return (TencentEffectApi.api ??= new TencentEffectApiAndroid())
  }
}
