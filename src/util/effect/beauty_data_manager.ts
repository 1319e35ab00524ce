import { Log } from '@/platform/log/logger'
import type { BuildContext } from '@/platform/route/route_context'

import {
  type BeautyPropertyProducer,
  BeautyPropertyProducerAndroid,
  type PanelData,
  getMaterialDataByStr,
} from './beauty_property_producer'
import { LUT_DATA_MAP } from './lut_data_map'

const TAG = 'BeautyDataManager'

/** The entry point of the beauty catalogue. */
export class BeautyDataManager {
  private static _instance: BeautyDataManager | null = null

  /** The filter files and their thumbnail names. */
  static readonly lutDataMap = LUT_DATA_MAP

  constructor(readonly producer: BeautyPropertyProducer = new BeautyPropertyProducerAndroid()) {}

  static getInstance(): BeautyDataManager {
    BeautyDataManager._instance ??= new BeautyDataManager()
    return BeautyDataManager._instance
  }

  /** The engine's resource directory: the app's support directory and "/xmagic". */
  getResDir(): Promise<string> {
    return this.producer.getResPath()
  }

  /**
   * A new catalogue with fresh value records, for views under `context`; null when it cannot be
   * built (no label texts, no beauty pictures, unreadable filter names).
   */
  async getAllPannelData(context: BuildContext): Promise<PanelData | null> {
    try {
      return await this.producer.getAllDatas(context)
    } catch (e) {
      Log.w(TAG, 'no catalogue:', e instanceof Error ? e.message : e)
      return null
    }
  }

  /** The "luts" text's filter names by file name; throws for an entry without ":". */
  getMaterialDataByStr(text: string): Map<string, string> {
    return getMaterialDataByStr(text)
  }
}
