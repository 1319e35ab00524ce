/*
 * Checks the effects facade, the slider arithmetic and the panel entries' JSON without a device.
 * Commands go from the facade into the web plugin, which records them, while events pushed through
 * its driver travel back to the facade's listener. That delivery is synchronous, so a test can
 * emit and assert in one go; only the plugin's own start-up report comes on a timer and needs a
 * flush. Each facade test gets a new plugin and facade, so callbacks and recordings don't carry
 * over.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { setLogQuiet } from '@/platform/log/logger'

import { TencentEffectApiAndroid } from '@plugins/effects_bridge/tencent_effect_api'
import { XmagicProperty, XmagicPropertyValues, XmagicUIProperty } from './model/xmagic_property'
import { TencentEffectBridgeWeb } from './web'

/**
 * Zero-delay timers run in the order they were set, so awaiting this one lets an already scheduled
 * start-up report arrive first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

let web: TencentEffectBridgeWeb
let api: TencentEffectApiAndroid

beforeEach(() => {
  setLogQuiet(true)
  web = new TencentEffectBridgeWeb()
  api = new TencentEffectApiAndroid(web)
  // Vitest runs a function returned from beforeEach as cleanup after the test, which turns logging
  // back on.
  return () => setLogQuiet(false)
})

describe('TencentEffectApiAndroid', () => {
  it('starts the engine from its directory and reports the outcome once', async () => {
    const outcomes: boolean[] = []
    api.initXmagic('/data/xmagic', (ok) => outcomes.push(ok))
    await flush()
    // The flushed start-up report has already delivered true and cleared the callback, so this
    // false finds nobody waiting.
    web.driver.emit({ methodName: 'initXmagic', data: false })
    await flush()
    expect(web.driver.initDirs()).toEqual(['/data/xmagic'])
    expect(outcomes).toEqual([true])
  })

  it('gives the outcome only to the callback of the latest start', async () => {
    const seen: string[] = []
    // With null the plugin sends no report of its own, leaving the two emits below as the only
    // outcomes.
    web.driver.setInitResult(null)
    api.initXmagic('/a', () => seen.push('first'))
    api.initXmagic('/b', () => seen.push('second'))
    web.driver.emit({ methodName: 'initXmagic', data: true })
    web.driver.emit({ methodName: 'initXmagic', data: true })
    await flush()
    expect(seen).toEqual(['second'])
  })

  it('passes every property error to the listener once one is set', () => {
    const errors: [string, number][] = []
    // No listener is set yet, so this error is dropped rather than queued for a later one.
    web.driver.emit({ methodName: 'onXmagicPropertyError', data: { msg: 'early', code: 1 } })
    api.setOnCreateXmagicApiErrorListener((msg, code) => errors.push([msg, code]))
    web.driver.emit({ methodName: 'onXmagicPropertyError', data: { msg: 'bad lut', code: -3 } })
    web.driver.emit({ methodName: 'onXmagicPropertyError', data: { msg: 'bad key', code: 7 } })
    expect(errors).toEqual([
      ['bad lut', -3],
      ['bad key', 7],
    ])
  })

  it('survives events it cannot read and handles the next one', () => {
    const errors: string[] = []
    const outcomes: boolean[] = []
    api.setOnCreateXmagicApiErrorListener((msg) => errors.push(msg))
    api.initXmagic('/a', (ok) => outcomes.push(ok))
    // A non-map is ignored, wrongly typed or incomplete data throws inside the handler and is
    // caught and logged there, and unused names fall through. The "yes" outcome is rejected before
    // the waiting callback is cleared, which is why the later true still reaches it.
    for (const bad of [
      'not a map',
      { methodName: 'initXmagic', data: 'yes' },
      { methodName: 'onXmagicPropertyError', data: { msg: 'x', code: '1' } },
      { methodName: 'tipsNeedShow', data: { tips: 't', tipsIcon: 'i', type: 1 } },
      { methodName: 'aidata_onFaceDataUpdated', data: [1, 2] },
      { methodName: 'somethingElse' },
    ]) {
      web.driver.emit(bad)
    }
    web.driver.emit({ methodName: 'onXmagicPropertyError', data: { msg: 'after', code: 2 } })
    web.driver.emit({ methodName: 'initXmagic', data: true })
    expect(errors).toEqual(['after'])
    expect(outcomes).toEqual([true])
  })

  it('sends each property as its JSON text, values with a fraction', () => {
    const values = new XmagicPropertyValues(0, 0, 1)
    // Halfway along 0..100 onto 0..1 gives 50 / 100 * 1 + 0 = 0.5, the currentInnerValue expected
    // below.
    values.setCurrentDisplayValue(50)
    api.updateProperty(new XmagicProperty('BEAUTY', null, null, 'smooth.smooth', values))
    // The comparison is on raw text, so key order, explicit nulls and the ".0" on whole numbers
    // all count.
    expect(web.driver.properties()).toEqual([
      '{"category":"BEAUTY","id":null,"resPath":null,"effKey":"smooth.smooth","effValue":' +
        '{"displayMinValue":0.0,"displayMaxValue":100.0,"displayDefaultValue":0.0,"currentDisplayValue":50.0,' +
        '"currentInnerValue":0.5,"innerMinValue":0.0,"innerMaxValue":1.0,"innerDefaultValue":0.0},"isSupport":true,"isAuth":true}',
    ])
  })
})

describe('XmagicPropertyValues', () => {
  // The triple holds display minimum, inner minimum and inner maximum; the display maximum is
  // fixed at 100. Clamping comes before mapping: -250 becomes -100, then 0 / 200 * 2 - 1 = -1.
  it.each([
    ['0..100 onto 0..1', [0, 0, 1], 150, 100, 1],
    ['0..100 onto 0..2', [0, 0, 2], 25, 25, 0.5],
    ['-100..100 onto -1..1', [-100, -1, 1], -100, -100, -1],
    ['-100..100 onto -1..1', [-100, -1, 1], 0, 0, 0],
    ['-100..100 onto -1..1', [-100, -1, 1], -250, -100, -1],
  ] as const)(
    'on %s maps slider %s to %s and engine %s',
    (_range, [dMin, iMin, iMax], slider, display, inner) => {
      const v = new XmagicPropertyValues(dMin, iMin, iMax)
      v.setCurrentDisplayValue(slider)
      expect([v.getCurrentDisplayValue(), v.currentInnerValue]).toEqual([display, inner])
    },
  )

  it('starts at slider 0: the low end of a 0..100 range, the middle of -100..100', () => {
    const low = new XmagicPropertyValues(0, 0, 2)
    const mid = new XmagicPropertyValues(-100, -1, 1)
    expect([low.currentInnerValue, low.innerDefaultValue]).toEqual([0, 0])
    expect([mid.currentInnerValue, mid.innerDefaultValue]).toEqual([0, 0])
  })
})

describe('XmagicUIProperty', () => {
  it('writes a group entry with its children and a leaf without', () => {
    const leaf = new XmagicUIProperty('大眼', 'beauty_eye', 'BEAUTY', {
      effKey: 'basicV7.enlargeEye',
      effValue: new XmagicPropertyValues(0, 0, 1),
      rootDisplayName: '眼睛',
    })
    const group = new XmagicUIProperty('眼睛', 'beauty_eyes', 'BEAUTY')
    group.xmagicUIPropertyList = [leaf]
    const json = group.toJson()
    // Object.keys follows insertion order, so this pins the order in which the entry is written as
    // well as the names.
    expect(Object.keys(json)).toEqual([
      'property',
      'displayName',
      'thumbDrawableName',
      'thumbImagePath',
      'uiCategory',
      'rootDisplayName',
      'xmagicUIPropertyList',
    ])
    // A group built without options still carries a property object, with nulls where a leaf has
    // its key and values.
    expect(json.property).toEqual({
      category: 'BEAUTY',
      id: null,
      resPath: null,
      effKey: null,
      effValue: null,
      isSupport: true,
      isAuth: true,
    })
    expect(json.xmagicUIPropertyList).toEqual([leaf.toJson()])
    expect(leaf.toJson()).toMatchObject({
      rootDisplayName: '眼睛',
      uiCategory: 'BEAUTY',
      xmagicUIPropertyList: null,
    })
  })
})
