/*
 * Builds the whole catalogue over a test file system and label texts, and checks its tabs, items,
 * value ranges and the conditions under which there is none. Files and label texts must be in
 * place before the build, which reads both at that moment. Failures inside the producer arrive
 * here as null, because `getAllPannelData` catches them, while `getMaterialDataByStr` is called
 * directly and throws.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import {
  BEAUTY_PICTURES,
  LUT_DIR,
  effectsKit,
  labelFile,
  loadLabels,
  mainPageContext,
} from '@/test/effect_kit'

import type { XmagicUIProperty } from '@plugins/effects_bridge/model/xmagic_property'

import { BeautyDataManager } from './beauty_data_manager'

type Kit = ReturnType<typeof effectsKit>

const names = (items: XmagicUIProperty[] | undefined) => (items ?? []).map((i) => i.displayName)
const build = (kit: Kit) => kit.beauty.getAllPannelData(mainPageContext())

// Some tests below put other texts into the shared label table, so the default ones are loaded
// again before each test.
beforeEach(() => loadLabels())

describe('BeautyDataManager.getAllPannelData', () => {
  it('builds the beauty, body and make-up tabs from the tables, named by the label texts', async () => {
    const kit = effectsKit()
    kit.withEngineFiles()
    const data = await build(kit)
    // The map keeps insertion order, so this also fixes the tab order; no filter files were named,
    // hence no "LUT".
    expect([...(data?.keys() ?? [])]).toEqual(['BEAUTY', 'BODY_BEAUTY', 'MAKEUP'])
    expect(names(data?.get('BEAUTY'))).toEqual(['美白', '磨皮', '红润', '对比度', '饱和度', '清晰度'])
    const groups = (code: string) =>
      (data?.get(code) ?? []).map((g) => [
        g.displayName,
        g.thumbDrawableName,
        names(g.xmagicUIPropertyList ?? []),
      ])
    expect(groups('BODY_BEAUTY')).toEqual([
      ['眼睛', '眼睛', ['大眼', '亮眼', '眼距', '眼角', '祛眼袋']],
      ['鼻子', '鼻子', ['瘦鼻', '鼻翼', '鼻子位置']],
      ['嘴巴', '嘴巴', ['美牙', '嘴型', '嘴唇厚度']],
      [
        '面部',
        '面部',
        ['窄脸', '瘦脸', 'V脸', '收下颌', '短脸', '脸型', '额头', '祛皱', '祛法令纹', '瘦颧骨'],
      ],
    ])
    expect(groups('MAKEUP')).toEqual([
      ['口红', '口红', ['复古红', '蜜桃色', '珊瑚橘', '温柔粉', '活力橙']],
      ['腮红', '腮红', ['简约', '盛夏', '害羞', '成熟', '雀斑']],
      ['立体', '立体', ['自然', '俊朗', '光芒', '清新']],
    ])
  })

  it('fills items, groups and their children as the engine expects them', async () => {
    const kit = effectsKit()
    kit.withEngineFiles()
    const data = await build(kit)
    const face = data?.get('BODY_BEAUTY')?.[3]
    const lipstick = data?.get('MAKEUP')?.[0]?.xmagicUIPropertyList?.[1]
    // A group is made without an effect key or value; its children carry them, and name the group
    // as their root.
    expect([face?.property?.effKey, face?.property?.effValue, face?.rootDisplayName]).toEqual([
      null,
      null,
      null,
    ])
    expect(face?.xmagicUIPropertyList?.[1]?.toJson()).toMatchObject({
      displayName: '瘦脸',
      thumbDrawableName: '瘦脸',
      uiCategory: 'BEAUTY',
      rootDisplayName: '面部',
      xmagicUIPropertyList: null,
      property: { id: 'nature', resPath: null, effKey: 'basicV7.natureFace' },
    })
    expect(lipstick?.property?.toJson()).toMatchObject({
      category: 'BEAUTY',
      id: 'beauty.lips.lipsMask',
      resPath: '/images/beauty/lips_mitaose.png',
      effKey: 'beauty.faceFeatureLipsLut',
    })
    // The thumbnail comes from the table row, not from the label: "美牙" has a different word here,
    // while "瘦脸" above has the same for both.
    expect(data?.get('BODY_BEAUTY')?.[2]?.xmagicUIPropertyList?.[0]?.thumbDrawableName).toBe(
      'beauty_tooth_beauty',
    )
  })

  it('lists the filter files in listing order after "关闭"; a text file counts, a subdirectory does not', async () => {
    const kit = effectsKit()
    // "qingtou" before "aiqing" is not alphabetical, so a sorted result would fail. "notes.txt" is
    // in neither name table, which leaves both its names empty.
    kit.withEngineFiles('qingtou_lf.png', 'aiqing_lf.png', 'notes.txt')
    kit.fs.createDirectory(`${LUT_DIR}old`)
    const lut = (await build(kit))?.get('LUT') ?? []
    expect(lut.map((i) => [i.displayName, i.thumbDrawableName, i.property?.id, i.property?.resPath])).toEqual(
      [
        ['关闭', '关闭', 'ID_NONE', ''],
        ['清透', '清透', 'qingtou_lf.png', `${LUT_DIR}qingtou_lf.png`],
        ['爱情', '爱情', 'aiqing_lf.png', `${LUT_DIR}aiqing_lf.png`],
        ['', '', 'notes.txt', `${LUT_DIR}notes.txt`],
      ],
    )
    expect([lut[0]?.property?.effValue, lut[0]?.uiCategory, lut[1]?.property?.effKey]).toEqual([
      null,
      'LUT',
      null,
    ])
  })

  // A missing directory ends the search before listing; in the other two cases the listing holds
  // no files. Either way the tab is left out, rather than shown with "关闭" alone.
  it.each([
    ['no filter directory', () => {}],
    ['an empty filter directory', (kit: Kit) => kit.fs.createDirectory(LUT_DIR)],
    ['only subdirectories', (kit: Kit) => kit.fs.createDirectory(`${LUT_DIR}sub`)],
  ])('has no "LUT" tab with %s', async (_case, setUp) => {
    const kit = effectsKit()
    kit.withEngineFiles()
    setUp(kit)
    expect([...((await build(kit))?.keys() ?? [])]).toEqual(['BEAUTY', 'BODY_BEAUTY', 'MAKEUP'])
  })

  it.each([
    ['without the beauty picture directory', (kit: Kit) => kit.fs.writeFile(`${LUT_DIR}aiqing_lf.png`)],
    [
      'when the filter names have an entry without ":" and filter files exist',
      async (kit: Kit) => {
        // Without a filter file the names would not be read and the build would succeed; here the
        // second piece, "baicha_lf.png", has no ":" and ends it.
        kit.withEngineFiles('aiqing_lf.png')
        await loadLabels(labelFile({ zh: { luts: 'aiqing_lf.png:爱情,baicha_lf.png' } }))
      },
    ],
    [
      'when the label texts have no filter names and filter files exist',
      async (kit: Kit) => {
        kit.withEngineFiles('aiqing_lf.png')
        await loadLabels(labelFile({ zh: { beauty_whiten_label: '美白' } }))
      },
    ],
    [
      'without label texts',
      async (kit: Kit) => {
        // The engine files are in place, so the build gets past the picture directory and stops at
        // the missing label table.
        kit.withEngineFiles()
        await loadLabels(labelFile('not json'))
      },
    ],
  ])('gives no catalogue %s', async (_case, setUp) => {
    const kit = effectsKit()
    await setUp(kit)
    expect(await build(kit)).toBeNull()
  })

  it('builds without filter names while there are no filter files, items without a text unnamed', async () => {
    const kit = effectsKit()
    kit.withEngineFiles()
    // "broken" has no ":", but the absent filter directory ends the search before the text is
    // parsed. A missing label key becomes an empty name, not an error.
    await loadLabels(labelFile({ zh: { luts: 'broken', beauty_whiten_label: '美白' } }))
    const beauty = (await build(kit))?.get('BEAUTY')
    expect(names(beauty)).toEqual(['美白', '', '', '', '', ''])
  })

  it('makes fresh value records on every build', async () => {
    const kit = effectsKit()
    kit.withEngineFiles('aiqing_lf.png')
    const first = await build(kit)
    first?.get('BEAUTY')?.[0]?.property?.effValue?.setCurrentDisplayValue(80)
    first?.get('LUT')?.[1]?.property?.effValue?.setCurrentDisplayValue(80)
    const second = await build(kit)
    const values = [second?.get('BEAUTY')?.[0], second?.get('LUT')?.[1]].map((i) => [
      i?.property?.effValue?.currentDisplayValue,
      i?.property?.effValue?.currentInnerValue,
    ])
    expect(values).toEqual([
      [0, 0],
      [0, 0],
    ])
  })

  // The inner value agrees with the clamped display value, not with the one set: 150 on "红润"
  // becomes 100, which is 2 inside, and −150 on "对比度" becomes −100, which is −1.
  it.each([
    ['美白 (0..100 onto 0..1)', 0, 150, 100, 1],
    ['红润 (0..100 onto 0..2)', 2, 150, 100, 2],
    ['对比度 (−100..100 onto −1..1)', 3, -150, -100, -1],
  ])('clamps the slider of %s', async (_case, index, set, display, inner) => {
    const kit = effectsKit()
    kit.withEngineFiles()
    const v = (await build(kit))?.get('BEAUTY')?.[index]?.property?.effValue
    v?.setCurrentDisplayValue(set)
    expect([v?.currentDisplayValue, v?.currentInnerValue]).toEqual([display, inner])
  })

  it('needs the beauty picture directory only to exist', async () => {
    const kit = effectsKit()
    // An empty directory is enough, because the producer lists it and drops the result; a missing
    // one makes the listing fail.
    kit.fs.createDirectory(BEAUTY_PICTURES)
    expect(await build(kit)).not.toBeNull()
  })
})

describe('BeautyDataManager.getMaterialDataByStr', () => {
  it('drops white space around both parts, ignores further parts, and lets a later entry win', () => {
    const map = new BeautyDataManager().getMaterialDataByStr(
      ' aiqing_lf.png : 爱情 ,baicha_lf.png:白茶:x, aiqing_lf.png:新爱情',
    )
    // The third entry replaces the first one's value but keeps its place, so "aiqing_lf.png" still
    // comes first.
    expect([...map]).toEqual([
      ['aiqing_lf.png', '新爱情'],
      ['baicha_lf.png', '白茶'],
    ])
  })

  it('refuses an entry without ":"', () => {
    // The doubled comma leaves empty pieces, and an empty piece splits into one part; a single
    // trailing comma would be refused as well.
    expect(() => new BeautyDataManager().getMaterialDataByStr('aiqing_lf.png:爱情,,')).toThrow(/no ":"/)
  })
})
