import { decodeJson, isJsonObject } from '@/bean/json'
import { type AssetReader, appAssets } from '@/platform/assets/app_assets'
import { Log } from '@/platform/log/logger'
import type { BuildContext } from '@/platform/route/route_context'

const TAG = 'AppLocalizations'

/** The label texts of the beauty panel: language code → label key → text. */
export const LABEL_FILE = 'assets/labels/i18n.json'

/** The label table has no texts for the language asked for. */
export class LabelLanguageError extends Error {
  override readonly name = 'LabelLanguageError'

  constructor(readonly language: string) {
    super(`the label file has no "${language}" texts`)
  }
}

/** The language code of a locale tag ("zh-CN" is "zh"), deprecated codes replaced ("iw" is "he"). */
export function languageCode(locale: string): string {
  try {
    return new Intl.Locale(locale.replace(/_/g, '-')).language
  } catch {
    return locale.split(/[-_]/)[0]?.toLowerCase() ?? ''
  }
}

let appTable: AppLocalizations | null = null

/**
 * The beauty panel's label table for one locale. Each accessor gives the text of its key in the
 * locale's language, or null when the language has no such key; it throws `LabelLanguageError`
 * when the table has no texts for the language at all. There is no fallback to another language.
 */
export class AppLocalizations {
  readonly localizedValues = new Map<string, Map<string, string>>()

  constructor(
    readonly locale: string,
    private readonly assets: AssetReader = appAssets,
  ) {}

  /** The table the app loaded, for any view of the app; null before it has loaded (or without a view). */
  static of(context: BuildContext): AppLocalizations | null {
    return context == null ? null : appTable
  }

  /**
   * Reads the label file: a JSON object of languages, each an object of texts. Fails when the
   * file cannot be read or is not such an object; a language or a text of another form is left out.
   */
  async loadJson(): Promise<void> {
    const root = decodeJson(await this.assets.readText(LABEL_FILE))
    if (!isJsonObject(root)) {
      throw new Error(`${LABEL_FILE} is not a JSON object`)
    }
    this.localizedValues.clear()
    for (const [language, texts] of Object.entries(root)) {
      if (!isJsonObject(texts)) {
        Log.w(TAG, `${LABEL_FILE}: "${language}" is not an object of texts`)
        continue
      }
      const table = new Map<string, string>()
      for (const [key, text] of Object.entries(texts)) {
        if (typeof text === 'string') {
          table.set(key, text)
        } else {
          Log.w(TAG, `${LABEL_FILE}: ${language}.${key} is not a text`)
        }
      }
      this.localizedValues.set(language, table)
    }
  }

  private text(key: string): string | null {
    const language = languageCode(this.locale)
    const table = this.localizedValues.get(language)
    if (table == null) {
      throw new LabelLanguageError(language)
    }
    return table.get(key) ?? null
  }

  /** The filter names, "file:name" entries separated by ",". */
  get luts() {
    return this.text('luts')
  }
  get beautyWhitenLabel() {
    return this.text('beauty_whiten_label')
  }
  get beautySmoothLabel() {
    return this.text('beauty_smooth_label')
  }
  get beautyRuddyLabel() {
    return this.text('beauty_ruddy_label')
  }
  get imageContrastLabel() {
    return this.text('image_contrast_label')
  }
  get imageSaturationLabel() {
    return this.text('image_saturation_label')
  }
  get imageSharpenLabel() {
    return this.text('image_sharpen_label')
  }
  get beautyEnlargeeyeLabel() {
    return this.text('beauty_enlarge_eye_label')
  }
  get beautyEyeLightenLabel() {
    return this.text('beauty_eye_lighten_label')
  }
  get beautyEyeDistanceLabel() {
    return this.text('beauty_eye_distance_label')
  }
  get beautyEyeAngleLabel() {
    return this.text('beauty_eye_angle_label')
  }
  get beautyRemoveEyePouchLabel() {
    return this.text('beauty_remove_eye_pouch_label')
  }
  get beautyThinNoseLabel() {
    return this.text('beauty_thin_nose_label')
  }
  get beautyNoseWingLabel() {
    return this.text('beauty_nose_wing_label')
  }
  get beautyNosePositionLabel() {
    return this.text('beauty_nose_position_label')
  }
  get beautyToothBeautyLabel() {
    return this.text('beauty_tooth_beauty_label')
  }
  /** Reads "beauty_mouth_size_label". */
  get beautyLipShapeLabel() {
    return this.text('beauty_mouth_size_label')
  }
  /** Reads "beauty_mouth_height_label". */
  get beautylipHeightLabel() {
    return this.text('beauty_mouth_height_label')
  }
  get beautyNarrowFaceLabel() {
    return this.text('beauty_narrow_face_label')
  }
  get beautyThinFace1Label() {
    return this.text('beauty_thin_face1_label')
  }
  get beautyVFaceLabel() {
    return this.text('beauty_v_face_label')
  }
  get beautyChinLabel() {
    return this.text('beauty_chin_label')
  }
  get beautyShortFaceLabel() {
    return this.text('beauty_short_face_label')
  }
  get beautyBasicFaceLabel() {
    return this.text('beauty_basic_face_label')
  }
  get beautyForeheadLabel() {
    return this.text('beauty_forehead_label')
  }
  get beautyRemovePounchLabel() {
    return this.text('beauty_remove_pounch_label')
  }
  get beautyWrinkleSmoothLabel() {
    return this.text('beauty_wrinkle_smooth_label')
  }
  get beautyThinCheekLabel() {
    return this.text('beauty_thin_cheek_label')
  }
  get beautyLips1Label() {
    return this.text('beauty_lips1_label')
  }
  get beautyLips2Label() {
    return this.text('beauty_lips2_label')
  }
  get beautyLips3Label() {
    return this.text('beauty_lips3_label')
  }
  get beautyLips4Label() {
    return this.text('beauty_lips4_label')
  }
  get beautyLips5Label() {
    return this.text('beauty_lips5_label')
  }
  get beautyRedcheeks1Label() {
    return this.text('beauty_redcheeks1_label')
  }
  get beautyRedcheeks2Label() {
    return this.text('beauty_redcheeks2_label')
  }
  get beautyRedcheeks3Label() {
    return this.text('beauty_redcheeks3_label')
  }
  get beautyRedcheeks4Label() {
    return this.text('beauty_redcheeks4_label')
  }
  get beautyRedcheeks5Label() {
    return this.text('beauty_redcheeks5_label')
  }
  get beautyLiti1Label() {
    return this.text('beauty_liti1_label')
  }
  get beautyLiti2Label() {
    return this.text('beauty_liti2_label')
  }
  get beautyLiti3Label() {
    return this.text('beauty_liti3_label')
  }
  get beautyLiti4Label() {
    return this.text('beauty_liti4_label')
  }
}

/** Loads the label table for a locale; offered for English and Chinese only, and never reloaded. */
export class APPLocalizationDelegate {
  static readonly supportedLanguages: readonly string[] = ['en', 'zh']

  constructor(private readonly assets: AssetReader = appAssets) {}

  isSupported(locale: string): boolean {
    return APPLocalizationDelegate.supportedLanguages.includes(languageCode(locale))
  }

  async load(locale: string): Promise<AppLocalizations> {
    const table = new AppLocalizations(locale, this.assets)
    await table.loadJson()
    return table
  }

  shouldReload(): boolean {
    return false
  }
}

/** The app's own label table, which `AppLocalizations.of` hands to every view. */
export const AppLocalizationsScope = {
  /**
   * Loads the table for the app's locale through the delegate, once: a locale the delegate does not
   * offer, or a file that cannot be read, leaves the app without a table (logged).
   */
  async load(
    locale: string,
    delegate: APPLocalizationDelegate = new APPLocalizationDelegate(),
  ): Promise<void> {
    if (appTable != null && !delegate.shouldReload()) {
      return
    }
    if (!delegate.isSupported(locale)) {
      Log.w(TAG, `no label texts offered for ${locale}`)
      return
    }
    try {
      appTable = await delegate.load(locale)
    } catch (e) {
      Log.w(TAG, 'the label texts did not load', e instanceof Error ? e.message : e)
    }
  },

  /** Forgets the loaded table (tests). */
  reset(): void {
    appTable = null
  },
}
