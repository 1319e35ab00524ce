/*
 * Checks the label table from three sides: the shipped file's completeness, the accessors'
 * lookups, and the locales the delegate offers. Tests of the shipped file load through a delegate
 * and hold the table themselves. Tests of the app's own table load into the one the module shares
 * and read it back through `AppLocalizations.of`, so that table is cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { mainPageContext, publicAssets, labelFile, loadLabels } from '@/test/effect_kit'

import { MyApp } from '@/my_app'

import {
  APPLocalizationDelegate,
  AppLocalizations,
  AppLocalizationsScope,
  LabelLanguageError,
} from './app_localizations'
import { BeautyDataManager } from './beauty_data_manager'

/** Every label accessor's text in one table. */
function allTexts(table: AppLocalizations): Record<string, string | null> {
  // The accessors are getters on the prototype, so the instance's own entries would miss them;
  // taking them by descriptor includes a newly added label without a change here.
  const accessors = Object.entries(Object.getOwnPropertyDescriptors(AppLocalizations.prototype))
    .filter(([, d]) => d.get != null)
    .map(([name]) => name)
  return Object.fromEntries(
    accessors.map((a) => [a, (table as unknown as Record<string, string | null>)[a]!]),
  )
}

const shipped = (locale: string) => new APPLocalizationDelegate(publicAssets).load(locale)

// A loaded table makes `AppLocalizationsScope.load` return early, so without this an earlier
// test's texts could serve the later ones.
beforeEach(() => AppLocalizationsScope.reset())

describe('the shipped label file', () => {
  it.each(['zh', 'en'])('has a text for every label in "%s", the same keys in both', async (locale) => {
    const table = await shipped(locale)
    expect(Object.values(allTexts(table)).filter((t) => t == null || t === '')).toEqual([])
    expect([...(table.localizedValues.get(locale)?.keys() ?? [])].sort()).toEqual(
      [...(table.localizedValues.get('zh')?.keys() ?? [])].sort(),
    )
  })

  it('names every filter file of the engine, in Chinese by its thumbnail name', async () => {
    const names = new BeautyDataManager().getMaterialDataByStr((await shipped('zh')).luts ?? '')
    expect([...names]).toEqual([...BeautyDataManager.lutDataMap])
  })

  // Swapped mouth keys would still give every label a text, so the completeness test above would
  // not notice; the exact texts do.
  it('reads the two irregular accessors from their own keys', async () => {
    const table = await shipped('zh')
    expect([table.beautyLipShapeLabel, table.beautylipHeightLabel, table.beautyEnlargeeyeLabel]).toEqual([
      '嘴型',
      '嘴唇厚度',
      '大眼',
    ])
  })
})

describe('AppLocalizations', () => {
  it.each(['en-US', 'ja-JP', 'zh-TW', ''])('gives the "zh" texts on a device set to "%s"', async (device) => {
    await MyApp.loadLocalizations(device, new APPLocalizationDelegate(publicAssets))
    expect(AppLocalizations.of(mainPageContext())?.beautyWhitenLabel).toBe('美白')
  })

  it('is not available before it loaded, nor without a view', async () => {
    expect(AppLocalizations.of(mainPageContext())).toBeNull()
    await loadLabels()
    expect(AppLocalizations.of(null)).toBeNull()
  })

  it('fails every lookup for a language the file does not have, with no fallback', async () => {
    // "zh" is offered, so the load itself succeeds; the error comes at the lookup, hence the arrow
    // function around the accessor below.
    await loadLabels(labelFile({ en: { beauty_whiten_label: 'Whiten' } }))
    const table = AppLocalizations.of(mainPageContext())
    expect(() => table?.beautyWhitenLabel).toThrow(LabelLanguageError)
  })

  it('gives no text for a missing key or one that is not a text, and skips a language that is not an object', async () => {
    // The number 7 is dropped while reading, so its key then looks the same as the absent `luts`:
    // both give null.
    await loadLabels(labelFile({ zh: { beauty_whiten_label: 7, beauty_smooth_label: '磨皮' }, en: 'x' }))
    const table = AppLocalizations.of(mainPageContext())
    expect([table?.beautyWhitenLabel, table?.beautySmoothLabel, table?.luts]).toEqual([null, '磨皮', null])
    expect([...(table?.localizedValues.keys() ?? [])]).toEqual(['zh'])
  })

  it('loads once and is never reloaded', async () => {
    await loadLabels(labelFile({ zh: { beauty_whiten_label: '第一' } }))
    // The scope returns before it asks the delegate for this second file, so the first text stays.
    await AppLocalizationsScope.load(
      'zh',
      new APPLocalizationDelegate(labelFile({ zh: { beauty_whiten_label: '第二' } })),
    )
    expect(AppLocalizations.of(mainPageContext())?.beautyWhitenLabel).toBe('第一')
  })
})

describe('APPLocalizationDelegate', () => {
  // "en_GB" passes because underscores become hyphens first; "iw" is read as "he", which is not
  // offered.
  it.each([
    ['zh', true],
    ['zh-Hant-TW', true],
    ['en_GB', true],
    ['ja', false],
    ['iw', false],
  ])('offers "%s": %s', (locale, offered) => {
    expect(new APPLocalizationDelegate().isSupported(locale)).toBe(offered)
  })

  it('leaves the app without texts for a locale it does not offer', async () => {
    await loadLabels(publicAssets, 'ja')
    expect(AppLocalizations.of(mainPageContext())).toBeNull()
  })
})
