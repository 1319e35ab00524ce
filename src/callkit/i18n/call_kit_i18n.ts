import { deviceLocalePort } from '@/platform/locale/device_locale'
import { Log } from '@/platform/log/logger'

import { EN_TEXTS } from './strings_en'
import { JA_TEXTS } from './strings_ja'
import { ZH_HANS_TEXTS } from './strings_zh_hans'

/** One language's texts by key, its flat map built on first use. */
abstract class StringTable {
  private _flatMap: ReadonlyMap<string, string> | null = null

  protected abstract readonly texts: Readonly<Record<string, string>>

  /** The text of a key; undefined for a key the table does not hold. */
  get(key: string): string | undefined {
    this._flatMap ??= this._buildFlatMap()
    return this._flatMap.get(key)
  }

  private _buildFlatMap(): ReadonlyMap<string, string> {
    return new Map(Object.entries(this.texts))
  }
}

export class _StringsEn extends StringTable {
  protected readonly texts = EN_TEXTS
}

export class _StringsJa extends StringTable {
  protected readonly texts = JA_TEXTS
}

export class _StringsZhHans extends StringTable {
  protected readonly texts = ZH_HANS_TEXTS
}

export interface AppLocaleValue {
  readonly languageTag: string
  build(): StringTable
}

/** The kit's languages, in this order. */
export const AppLocale = {
  en: { languageTag: 'en', build: () => new _StringsEn() },
  ja: { languageTag: 'ja', build: () => new _StringsJa() },
  zhHans: { languageTag: 'zh-Hans', build: () => new _StringsZhHans() },
} as const satisfies Record<string, AppLocaleValue>

const LOCALES: readonly AppLocaleValue[] = [AppLocale.en, AppLocale.ja, AppLocale.zhHans]

const _localeRegex = /^([a-z]{2,8})?([_-]([A-Za-z]{4}))?([_-]?([A-Z]{2}|[0-9]{3}))?$/

/**
 * The kit's language for a device locale tag ("zh-Hans-CN", "ja_JP"): the whole tag, then its
 * script, its language and its region, each step looked up in the kit's language order; null when
 * nothing matches.
 */
export function _selectLocale(tag: string): AppLocaleValue | null {
  const m = _localeRegex.exec(tag)
  if (m == null) {
    return null
  }
  const [, language, , script, , country] = m
  const whole = tag.replaceAll('_', '-')
  return (
    LOCALES.find((l) => l.languageTag === whole) ??
    (script != null ? LOCALES.find((l) => l.languageTag.includes(script)) : undefined) ??
    (language != null ? LOCALES.find((l) => l.languageTag.startsWith(language)) : undefined) ??
    (country != null ? LOCALES.find((l) => l.languageTag.includes(country)) : undefined) ??
    null
  )
}

/**
 * The kit's text lookup: callers pass the Chinese text the code writes and get the text of the same
 * key in the language chosen, once, from the device locale. A text outside the table, or a key the
 * chosen table lacks, comes back unchanged.
 */
export class CallKitI18nUtils {
  private static instance: CallKitI18nUtils | null = null

  readonly t: StringTable
  private readonly map: ReadonlyMap<string, string>
  private readonly reverse: ReadonlyMap<string, string>

  constructor(languageTag: () => string = () => deviceLocalePort().languageTag()) {
    let table: StringTable
    try {
      table = CallKitI18nUtils.findDeviceLocale(languageTag).build()
    } catch (e) {
      Log.d('CallKitI18n', `errorInLanguage ${String(e)}`)
      table = AppLocale.en.build()
    }
    this.t = table
    // The Chinese texts are both the keys callers pass and the simplified Chinese table.
    this.map = new Map(Object.entries(ZH_HANS_TEXTS))
    this.reverse = CallKitI18nUtils.revertMap(this.map)
  }

  /** The process's one lookup object. */
  static shared(): CallKitI18nUtils {
    CallKitI18nUtils.instance ??= new CallKitI18nUtils()
    return CallKitI18nUtils.instance
  }

  static findDeviceLocale(languageTag: () => string): AppLocaleValue {
    return _selectLocale(languageTag()) ?? AppLocale.en
  }

  static revertMap(map: ReadonlyMap<string, string>): ReadonlyMap<string, string> {
    const out = new Map<string, string>()
    for (const [key, text] of map) {
      out.set(text, key)
    }
    return out
  }

  static getKeyFromMap(map: ReadonlyMap<string, string>, text: string): string {
    for (const [key, value] of map) {
      if (value === text) {
        return key
      }
    }
    return ''
  }

  imt_origin(text: string): string {
    const key = this.reverse.get(text) ?? CallKitI18nUtils.getKeyFromMap(this.map, text)
    return this.t.get(key) ?? text
  }
}

/** A kit text in the device's language (the Chinese text is its own key). */
export function CallKit_t(text: string): string {
  return CallKitI18nUtils.shared().imt_origin(text)
}
