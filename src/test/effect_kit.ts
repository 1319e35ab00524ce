import { readFile } from 'node:fs/promises'
import { resolve } from 'node:path'

import type { AssetReader } from '@/platform/assets/app_assets'
import { MemoryFileSystem } from '@/platform/filesystem'
import { RouteEntry } from '@/platform/route/route_entry'
import { APPLocalizationDelegate, AppLocalizationsScope } from '@/util/effect/app_localizations'
import { BeautyDataManager } from '@/util/effect/beauty_data_manager'
import { BeautyPropertyProducerAndroid } from '@/util/effect/beauty_property_producer'
import { EffectManager } from '@/util/effect/effect_manager'

import { TencentEffectApiAndroid } from '@plugins/effects_bridge/tencent_effect_api'
import { TencentEffectBridgeWeb } from '@plugins/effects_bridge/web'

/** The app's own shipped files, read from `public/`. */
export const publicAssets: AssetReader = {
  readText: (path) => readFile(resolve('public', path), 'utf8'),
  readBlob: async (path) => new Blob([await readFile(resolve('public', path))]),
}

/** A label file with this content (an object is written as its JSON text). */
export function labelFile(content: unknown): AssetReader {
  const text = typeof content === 'string' ? content : JSON.stringify(content)
  return { readText: () => Promise.resolve(text), readBlob: () => Promise.resolve(new Blob([text])) }
}

/** Loads the app's label table as start-up does, from the given file, for the given locale. */
export async function loadLabels(assets: AssetReader = publicAssets, locale = 'zh'): Promise<void> {
  AppLocalizationsScope.reset()
  await AppLocalizationsScope.load(locale, new APPLocalizationDelegate(assets))
}

/** A view's context: any route of the app. */
export const mainPageContext = (): RouteEntry => new RouteEntry('page', '/index', undefined, null, null, true)

export const SUPPORT_DIR = '/data/app/files'
export const RES_DIR = `${SUPPORT_DIR}/xmagic`
export const LUT_DIR = `${RES_DIR}/light_material/lut/`
export const BEAUTY_PICTURES = `${RES_DIR}/light_assets/images/beauty/`

/**
 * The effect manager over the recording effects stand-in and an in-memory file tree, with the
 * main page's context set. `withEngineFiles` puts the beauty pictures and the given filter files.
 */
export function effectsKit() {
  const fs = new MemoryFileSystem(SUPPORT_DIR)
  const web = new TencentEffectBridgeWeb(fs)
  const api = new TencentEffectApiAndroid(web)
  const beauty = new BeautyDataManager(new BeautyPropertyProducerAndroid(fs))
  const manager = new EffectManager({ api: () => api, beauty: () => beauty })
  manager.context = mainPageContext()
  return {
    fs,
    web,
    api,
    beauty,
    manager,
    withEngineFiles(...filters: string[]) {
      fs.createDirectory(BEAUTY_PICTURES)
      for (const f of filters) {
        fs.writeFile(LUT_DIR + f)
      }
    },
    /** The property texts the engine received, decoded. */
    sent: () => web.driver.properties().map((p) => JSON.parse(p) as Record<string, unknown>),
  }
}
