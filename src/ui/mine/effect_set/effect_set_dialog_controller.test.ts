/*
 * Drives the beauty panel's controller without rendering it and checks three things after each
 * action: its visible state, the properties sent to the engine and the two stored values. Each
 * test seeds the stored strengths and filter id, opens a panel on a fresh kit and taps items by
 * label. Together the cases fix when a change is sent, when it is stored and under which key.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { effectsKit, loadLabels, mainPageContext } from '@/test/effect_kit'

import type { XmagicUIProperty } from '@plugins/effects_bridge/model/xmagic_property'

import { EffectSetDialogController } from './effect_set_dialog_controller'

type Sent = { id: string | null; effKey: string | null; value: number | null }

async function openPanel(stored: { info?: string; lutName?: string } = {}) {
  const kit = effectsKit()
  kit.withEngineFiles('aiqing_lf.png', 'baicha_lf.png')
  // Null clears what an earlier test stored, as the storage outlives the kit.
  StorageUtil.write(StorageKeys.NEW_EFFECT_INFO, stored.info ?? null)
  StorageUtil.write(StorageKeys.LUT_NAME, stored.lutName ?? null)
  const c = new EffectSetDialogController({ beauty: kit.beauty, effects: kit.manager, api: () => kit.api })
  c.context = mainPageContext()
  await c.loadData()
  // Cuts each sent property down to the compared fields; value is null for a property without a
  // strength, such as "关闭".
  const sent = (): Sent[] =>
    kit.sent().map((p) => {
      const v = p['effValue'] as Record<string, number> | null
      return {
        id: p['id'] as string | null,
        effKey: p['effKey'] as string | null,
        value: v?.['currentDisplayValue'] ?? null,
      }
    })
  // Looks only in the list shown now, so the right tab or group must be open first. The error
  // names the labels present.
  const item = (name: string): XmagicUIProperty => {
    const found = c.itemList.find((i) => i.displayName === name)
    if (found == null) {
      throw new Error(`no item ${name} in ${c.itemList.map((i) => i.displayName).join(',')}`)
    }
    return found
  }
  // The underscore keeps this apart from the parameter stored; callers receive it under the plain
  // name.
  const stored_ = () => ({
    info: StorageUtil.readString(StorageKeys.NEW_EFFECT_INFO),
    lutName: StorageUtil.readString(StorageKeys.LUT_NAME),
  })
  return { kit, c, sent, item, stored: stored_ }
}

/**
 * The position of LUT in tabList, counted from 0.
 */
const FILTER_TAB = 3

// One test switches the labels to English, so they are loaded again before each test.
beforeEach(() => loadLabels())

describe('EffectSetDialogController', () => {
  it('opens on the first tab with nothing selected and nothing sent', async () => {
    const { c, sent } = await openPanel({ info: '{"美白":40.0}', lutName: 'aiqing_lf.png' })
    expect(c.tabList).toEqual(['BEAUTY', 'BODY_BEAUTY', 'MAKEUP', 'LUT'])
    expect(c.itemList.map((i) => i.displayName)).toEqual([
      '美白',
      '磨皮',
      '红润',
      '对比度',
      '饱和度',
      '清晰度',
    ])
    // The stored 40 for "美白" is not read yet; a strength is looked up when its item is tapped.
    expect([c.selectItem, c.progress, c.hasSlider]).toEqual([null, 0, false])
    expect(sent()).toEqual([])
  })

  it.each([
    // stored filter id, the item then selected, the slider value
    ['aiqing_lf.png', '爱情', 35],
    ['', null, 0],
    ['ID_NONE', null, 0],
  ])('opening the filter tab with "lutName" %j selects %j, sending nothing', async (lutName, name, value) => {
    const { c, sent } = await openPanel({ info: '{"LUT":35.0}', lutName })
    c.clickTab(FILTER_TAB)
    expect(c.itemList[0]?.displayName).toBe('关闭')
    expect(c.selectItem?.displayName ?? null).toBe(name)
    expect(c.hasSlider).toBe(name != null)
    // With no filter stored, progress keeps its initial 0 although "LUT" holds 35, because the
    // strength is taken over only together with a matching filter.
    expect(c.progress).toBe(value)
    expect(c.selectItem?.property?.effValue?.currentDisplayValue ?? 0).toBe(value)
    expect(sent()).toEqual([])
  })

  it('tapping the selected tab again changes nothing', async () => {
    const { c, item } = await openPanel()
    c.clickEffectItem(item('磨皮'))
    // Tab 0 is already open, so clickTab returns before it would clear the selection.
    c.clickTab(0)
    expect(c.selectItem?.displayName).toBe('磨皮')
  })

  it('sends another filter once and stores it; the stored one and a second "关闭" send nothing', async () => {
    const { c, sent, item, stored } = await openPanel({ info: '{"LUT":50.0}', lutName: 'aiqing_lf.png' })
    c.clickTab(FILTER_TAB)
    c.clickEffectItem(item('爱情'))
    // The tapped id equals the stored one, so only the stored strength of 50 is read back.
    expect(sent()).toEqual([])
    expect(c.progress).toBe(50)

    c.clickEffectItem(item('白茶'))
    // The new filter does not inherit the 50: it goes out with its own display value, 0 in a fresh
    // catalogue, and that value replaces the one under "LUT".
    expect(sent()).toEqual([{ id: 'baicha_lf.png', effKey: null, value: 0 }])
    expect(stored()).toEqual({ info: '{"LUT":0.0}', lutName: 'baicha_lf.png' })
    expect([c.progress, c.hasSlider]).toEqual([0, true])

    c.clickEffectItem(item('关闭'))
    c.clickEffectItem(item('关闭'))
    // The first tap stores ID_NONE, so the second finds its own id there and returns before
    // sending.
    expect(sent().slice(1)).toEqual([{ id: 'ID_NONE', effKey: null, value: null }])
    // Turning the filter off saves its strength as an int, hence 0 here and 0.0 above.
    expect(stored()).toEqual({ info: '{"LUT":0}', lutName: 'ID_NONE' })
    expect(c.hasSlider).toBe(false)
  })

  it('a slider drag sends every change and saves once on release, under the label or "LUT"', async () => {
    const { c, sent, item, stored } = await openPanel()
    c.clickEffectItem(item('磨皮'))
    expect(sent()).toEqual([])
    for (const v of [10, 30, 57]) {
      c.updateProgress(v)
      // Still empty during the drag, since updateProgress sends without storing.
      expect(stored().info).toBe('')
    }
    c.onProgressEnd(57)
    expect(sent()).toEqual([10, 30, 57].map((value) => ({ id: null, effKey: 'smooth.smooth', value })))
    expect(stored().info).toBe('{"磨皮":57.0}')

    c.clickTab(FILTER_TAB)
    c.clickEffectItem(item('爱情'))
    c.updateProgress(80)
    c.onProgressEnd(80)
    // All filters share the key "LUT", so 80 is not stored under "爱情"; the earlier entry for "磨皮"
    // remains.
    expect(JSON.parse(stored().info)).toEqual({ 磨皮: 57, LUT: 80 })
  })

  it('a later visit to an item shows its saved strength; another language reads 0', async () => {
    const { c, item } = await openPanel({ info: '{"磨皮":57.0}' })
    c.clickEffectItem(item('磨皮'))
    expect(c.progress).toBe(57)

    await loadLabels(undefined, 'en')
    const other = await openPanel({ info: '{"磨皮":57.0}' })
    // Taken by position, since the label used elsewhere is no longer in the list. Strengths are
    // keyed by the displayed label, so the English one finds no entry and reads 0.
    const smooth = other.c.itemList[1]!
    expect(smooth.displayName).not.toBe('磨皮')
    other.c.clickEffectItem(smooth)
    expect(other.c.progress).toBe(0)
  })

  it('a group shows its children under the header without a slider and returns to its tab', async () => {
    const { c, item, sent } = await openPanel()
    c.clickTab(2)
    c.clickEffectItem(item('口红'))
    expect([c.isShowTab, c.hasSlider]).toEqual([false, false])
    expect(c.itemList.map((i) => i.displayName)).toEqual(['复古红', '蜜桃色', '珊瑚橘', '温柔粉', '活力橙'])
    c.clickEffectItem(c.itemList[1]!)
    expect(c.hasSlider).toBe(true)
    c.clickEffectBack()
    expect([c.isShowTab, c.tabIndex, c.selectItem, c.itemList[0]?.displayName]).toEqual([
      true,
      2,
      null,
      '口红',
    ])
    // Opening a group, tapping a child and going back only change what is shown; the engine hears
    // nothing until the slider moves.
    expect(sent()).toEqual([])
  })

  it('reset sends every strength neutral and the filter off, forgets the strengths, keeps the filter id', async () => {
    const { c, item, sent, stored, kit } = await openPanel({
      info: '{"磨皮":57.0,"瘦脸":40.0,"眼距":-30.0,"LUT":60.0}',
      lutName: 'aiqing_lf.png',
    })
    c.clickEffectItem(item('磨皮'))
    c.updateProgress(57)
    // The drag above has already sent a property, so only what follows this count belongs to the
    // reset.
    const before = sent().length
    c.resetAllXmagic()
    const reset = sent().slice(before)
    // The plain items and the stored children go to 0, in catalogue order; of the filters only "关闭".
    const child = (group: number, name: string) =>
      c.allEffectData.get('BODY_BEAUTY')![group]!.xmagicUIPropertyList!.find((i) => i.displayName === name)!
    const plain = c.allEffectData
      .get('BEAUTY')!
      .map((i) => ({ id: null, effKey: i.property!.effKey, value: 0 }))
    // Plain items are sent whether or not a strength is stored, but children only when theirs is
    // not 0: "眼距" at -30 and "瘦脸" at 40 qualify, the other children are skipped. Both ranges
    // include 0, so 0 is their neutral value.
    expect(reset).toEqual([
      ...plain,
      { id: child(0, '眼距').property!.id, effKey: child(0, '眼距').property!.effKey, value: 0 },
      { id: 'nature', effKey: 'basicV7.natureFace', value: 0 },
      { id: 'ID_NONE', effKey: null, value: null },
    ])
    expect(child(3, '瘦脸').property!.effValue!.currentDisplayValue).toBe(0)
    // The reset removes the strengths but does not write the filter id.
    expect(stored()).toEqual({ info: '', lutName: 'aiqing_lf.png' })
    expect(kit.manager.effectProgress).toEqual({})
    expect([c.selectItem?.displayName, c.progress]).toEqual(['磨皮', 57])

    c.updateProgress(20)
    c.onProgressEnd(20)
    // Only the new entry is there: the reset emptied the strengths, so "瘦脸" and the others do not
    // come back with this save.
    expect(stored().info).toBe('{"磨皮":20.0}')
  })
})
