/*
 * Checks EffectManager from both ends: the slider values and filter name it keeps in storage, and
 * the property JSON it hands to the engine. Most engine tests build a kit, put engine files in
 * place, write the stored settings and then compare what the web driver received. The storage
 * tests use a bare EffectManager, since reading and saving values never touches the engine.
 * StorageUtil is shared by all of them, so a test writes its own starting values before it relies
 * on any.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { setLogSink } from '@/platform/log/logger'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { LUT_DIR, RES_DIR, effectsKit, labelFile, loadLabels } from '@/test/effect_kit'

import { EffectManager } from './effect_manager'

/**
 * A zero timeout runs after the promise callbacks already queued. It is needed because initXmagic
 * returns nothing that a test could await.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

type Kit = ReturnType<typeof effectsKit>

/**
 * Writes both entries on every call, so a filter chosen in an earlier test cannot leak into one
 * that leaves lutName out.
 */
function store(newEffectInfo: string | null, lutName: string | null = null): void {
  StorageUtil.write(StorageKeys.NEW_EFFECT_INFO, newEffectInfo)
  StorageUtil.write(StorageKeys.LUT_NAME, lutName)
}

/**
 * Returns the raw text, so that a test can tell 60.0 from 60.
 */
const storedInfo = () => StorageUtil.read(StorageKeys.NEW_EFFECT_INFO)

// Runs before each test because one case below loads a label file without "zh", which would
// otherwise stay in force for the tests after it.
beforeEach(() => loadLabels())

describe('EffectManager.updateLocalEffect', () => {
  // One property is expected although the catalogue holds many items: the others have no stored
  // value, read as 0 and are skipped. The slider's 60 of 100 becomes the inner value 0.6.
  it('sends the stored whitening as the exact property JSON', async () => {
    const kit = effectsKit()
    kit.withEngineFiles('aiqing_lf.png')
    store('{"美白":60.0}')
    await kit.manager.updateLocalEffect()
    expect(kit.web.driver.properties()).toEqual([
      '{"category":"BEAUTY","id":null,"resPath":null,"effKey":"beauty.lutFoundationAlpha","effValue":' +
        '{"displayMinValue":0.0,"displayMaxValue":100.0,"displayDefaultValue":0.0,"currentDisplayValue":60.0,' +
        '"currentInnerValue":0.6,"innerMinValue":0.0,"innerMaxValue":1.0,"innerDefaultValue":0.0},' +
        '"isSupport":true,"isAuth":true}',
    ])
  })

  // All three filters share the strength stored under "LUT", so only the match between the stored
  // name and a filter's id keeps the other two from being sent.
  it('sends only the chosen filter, at the stored filter strength', async () => {
    const kit = effectsKit()
    kit.withEngineFiles('baicha_lf.png', 'aiqing_lf.png', 'chuwen_lf.png')
    store('{"LUT":40.0}', 'aiqing_lf.png')
    await kit.manager.updateLocalEffect()
    expect(kit.web.driver.properties()).toEqual([
      `{"category":"LUT","id":"aiqing_lf.png","resPath":"${LUT_DIR}aiqing_lf.png","effKey":null,"effValue":` +
        '{"displayMinValue":0.0,"displayMaxValue":100.0,"displayDefaultValue":0.0,"currentDisplayValue":40.0,' +
        '"currentInnerValue":0.4,"innerMinValue":0.0,"innerMaxValue":1.0,"innerDefaultValue":0.0},' +
        '"isSupport":true,"isAuth":true}',
    ])
  })

  // Each expected entry is the effect key, the display value and the inner value. An out-of-range
  // 150 is held at 100 and so gives 1, and the two lipsticks come out in table order although the
  // stored text has them the other way round.
  it.each([
    ['nothing stored', null, null, []],
    ['"off" chosen as the filter', '{"LUT":40.0}', 'ID_NONE', []],
    ['a negative contrast', '{"对比度":-50}', null, [['beauty.imageContrastAlpha', -50, -0.5]]],
    ['a value of exactly 0', '{"磨皮":0.0,"红润":0}', null, []],
    ['filter strength 0 as an integer', '{"LUT":0}', 'aiqing_lf.png', []],
    ['filter strength 0.0', '{"LUT":0.0}', 'aiqing_lf.png', []],
    ['a filter no longer in the filter directory', '{"LUT":40.0}', 'dongjing_lf.png', []],
    ['a stored text that is no JSON object', '[60]', null, []],
    ['a stored text that is no JSON', '{"美白":', null, []],
    ['a value that is no number', '{"美白":"60"}', null, []],
    ['a value beyond the slider range', '{"美白":150.0}', null, [['beauty.lutFoundationAlpha', 100, 1]]],
    [
      'two lipsticks and an eye effect, in catalogue order',
      '{"活力橙":20.0,"大眼":30.0,"复古红":50.0}',
      null,
      [
        ['basicV7.enlargeEye', 30, 0.3],
        ['beauty.faceFeatureLipsLut', 50, 0.5],
        ['beauty.faceFeatureLipsLut', 20, 0.2],
      ],
    ],
  ] as const)('applies the stored settings with %s', async (_case, info, lutName, expected) => {
    const kit = effectsKit()
    kit.withEngineFiles('aiqing_lf.png', 'baicha_lf.png')
    store(info, lutName)
    await kit.manager.updateLocalEffect()
    const sent = kit.sent().map((p) => {
      const v = p['effValue'] as Record<string, number>
      return [p['effKey'], v['currentDisplayValue'], v['currentInnerValue']]
    })
    expect(sent).toEqual(expected)
  })

  // The table above compares numbers, where -50.0 and -50 are equal, so the fraction has to be
  // checked in the raw text.
  it('writes a negative value with its fraction', async () => {
    const kit = effectsKit()
    kit.withEngineFiles()
    store('{"对比度":-50}')
    await kit.manager.updateLocalEffect()
    expect(kit.web.driver.properties()[0]).toContain('"currentDisplayValue":-50.0,"currentInnerValue":-0.5,')
  })

  // Every case leaves the catalogue without something it needs, so getAllPannelData yields nothing
  // to walk through.
  it.each([
    [
      'before the main page handed over its context',
      (kit: Kit) => {
        kit.withEngineFiles('aiqing_lf.png')
        kit.manager.context = null
      },
    ],
    ['without the beauty pictures of the engine', (kit: Kit) => kit.fs.writeFile(`${LUT_DIR}aiqing_lf.png`)],
    [
      'with a label file without "zh"',
      async (kit: Kit) => {
        kit.withEngineFiles('aiqing_lf.png')
        await loadLabels(labelFile({ en: { beauty_whiten_label: '美白', luts: 'aiqing_lf.png:爱情' } }))
      },
    ],
  ])('sends nothing %s', async (_case, setUp) => {
    const kit = effectsKit()
    await setUp(kit)
    // Both a beauty value and a matching filter are stored, so an empty result cannot come from
    // there being nothing to apply.
    store('{"美白":60.0,"LUT":40.0}', 'aiqing_lf.png')
    await kit.manager.updateLocalEffect()
    expect(kit.web.driver.properties()).toEqual([])
  })
})

describe('EffectManager stored values', () => {
  it.each([
    ['an empty key', '', '{"":5}', 0],
    ['nothing stored', '美白', null, 0],
    ['a missing key', '磨皮', '{"美白":60.0}', 0],
    ['a floating-point value', '美白', '{"美白":57.5}', 57.5],
    ['an integer value', 'LUT', '{"LUT":0}', 0],
    ['a text that is no object', '美白', '"60"', 0],
  ])('reads %s as its number', (_case, key, info, expected) => {
    store(info)
    // The default dependencies are functions that this call never invokes, so no engine is needed.
    expect(new EffectManager().getEffectProgress(key)).toBe(expected)
  })

  it('writes the values it read back with the new one, each in its kind', () => {
    const m = new EffectManager()
    store('{"美白":60.0,"LUT":0}')
    // This read loads the stored set into the manager. Saving merges into that copy and not into
    // the store, so without it the first save would drop the two existing values.
    m.getEffectProgress('美白')
    m.saveEffectProgress('磨皮', 57)
    m.saveEffectProgress('', 10)
    expect(storedInfo()).toBe('{"美白":60.0,"LUT":0,"磨皮":57.0}')
    m.saveEffectProgress('LUT', 40.5)
    // Replacing a value keeps its key's place, so "LUT" stays second, and "int" writes 0 where a
    // slider value would be 0.0.
    m.saveEffectProgress('LUT', 0, 'int')
    expect(storedInfo()).toBe('{"美白":60.0,"LUT":0,"磨皮":57.0}')
  })

  // Unreadable text reads as 0 but leaves the copy from the last good read alone, and the next
  // save writes that copy over the bad text.
  it('keeps its copy when the stored text cannot be read', () => {
    const m = new EffectManager()
    store('{"美白":60.0}')
    m.getEffectProgress('美白')
    store('not json')
    expect(m.getEffectProgress('美白')).toBe(0)
    m.saveEffectProgress('磨皮', 10)
    expect(storedInfo()).toBe('{"美白":60.0,"磨皮":10.0}')
  })

  // The reset has to clear the manager's copy as well as the store; otherwise the next save would
  // bring the old 磨皮 value back. The filter survives because it has a storage key of its own.
  it('after the reset stores only the values saved later, and keeps the chosen filter', () => {
    const m = new EffectManager()
    store('{"美白":60.0}', 'aiqing_lf.png')
    m.saveEffectProgress('磨皮', 30)
    m.removeEffectProgress()
    expect(storedInfo()).toBeNull()
    m.saveEffectProgress('红润', 20)
    expect([storedInfo(), m.getLutName()]).toEqual(['{"红润":20.0}', 'aiqing_lf.png'])
  })

  it('opens the gate at once', () => {
    const answers: boolean[] = []
    new EffectManager().openEffect((ok) => answers.push(ok))
    expect(answers).toEqual([true])
  })
})

describe('EffectManager.initXmagic', () => {
  // The error listener is set only after a successful start, so the same emitted error is logged
  // in the first case and goes unheard in the second.
  it.each([
    [true, ['=设置美颜监听==setOnCreateXmagicApiErrorListener=bad lut===3']],
    [false, []],
  ])('starts the engine in the resource directory; on %s it logs property errors %j', async (ok, logged) => {
    const lines: string[] = []
    const restore = setLogSink((_level, tag, parts) => {
      if (tag === 'EffectManager') {
        lines.push(parts.join(' '))
      }
    })
    const kit = effectsKit()
    kit.web.driver.setInitResult(ok)
    const outcomes: boolean[] = []
    kit.manager.initXmagic((r) => outcomes.push(r))
    // The directory lookup and the engine start are both asynchronous; two rounds let them finish
    // before the error is emitted.
    await flush()
    await flush()
    kit.web.driver.emit({ methodName: 'onXmagicPropertyError', data: { msg: 'bad lut', code: 3 } })
    // The log sink is put back before the check, so a failed expectation does not leave it in
    // place for later tests.
    restore()
    expect([kit.web.driver.initDirs(), outcomes, lines]).toEqual([[RES_DIR], [ok], logged])
  })

  it('the stand-in engine puts its resources in place, from which the catalogue has filters', async () => {
    const kit = effectsKit()
    kit.manager.initXmagic(() => {})
    await flush()
    await flush()
    const data = await kit.beauty.getAllPannelData(kit.manager.context)
    // A catalogue that could not be built shows up here as an empty list, which fails the
    // comparison clearly.
    expect([...(data?.keys() ?? [])]).toEqual(['BEAUTY', 'BODY_BEAUTY', 'MAKEUP', 'LUT'])
  })
})
