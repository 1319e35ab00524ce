/*
 * Holds the fixed tables of beauty, body-shaping and make-up effects, each entry tying a label
 * reader and a thumbnail name to an effect key and a slider range. Entries are written as short
 * tuples, which rows and makeupGroup turn into BeautyRow objects while the module loads. Labels
 * stay functions, so no text is read until a caller passes in an AppLocalizations. The order of
 * entries matters, because EffectManager applies stored settings in catalogue order. The three
 * ranges all put display 0 at inner 0, which fits EffectManager leaving out any item whose stored
 * value is 0.
 */
import type { AppLocalizations } from './app_localizations'

/** An item's slider range and the engine's range: [display min, inner min, inner max] (display max is 100). */
export type BeautyRange = readonly [number, number, number]

/** 0..100 onto 0..1. */
export const RANGE_0_1: BeautyRange = [0, 0, 1]
/** 0..100 onto 0..2. */
export const RANGE_0_2: BeautyRange = [0, 0, 2]
/** −100..100 onto −1..1. */
export const RANGE_SIGNED: BeautyRange = [-100, -1, 1]

/** Reads an item's label text from the table. */
export type Label = (l: AppLocalizations) => string | null

/**
 * Entries made by rows never carry a resPath, and carry an id only where the tuple names one;
 * make-up entries carry both. Code that reads either field has to cope with undefined.
 */
export interface BeautyRow {
  label: Label
  thumb: string
  effKey: string
  range: BeautyRange
  id?: string
  resPath?: string
}

/**
 * A group has no effect key or range of its own; those sit on its children, and EffectManager
 * applies a group by walking through them.
 */
export interface BeautyGroup {
  name: string
  children: readonly BeautyRow[]
}

/** A table row: label, thumbnail, effect key, range and, where the engine needs one, an id. */
type RowSpec = readonly [Label, string, string, BeautyRange, string?]

/**
 * A tuple of four entries leaves id undefined, so the resulting object still has an id property,
 * just without a value.
 */
function rows(specs: readonly RowSpec[]): BeautyRow[] {
  return specs.map(([label, thumb, effKey, range, id]) => ({ label, thumb, effKey, range, id }))
}

/**
 * With RANGE_SIGNED a contrast of -50 reaches the engine as -0.5, while a RANGE_0_1 slider at 60
 * becomes 0.6. The range therefore decides both whether the slider goes below zero and how strong
 * its far end is.
 */
export const BEAUTY_ROWS: readonly BeautyRow[] = rows([
  [(l) => l.beautyWhitenLabel, '美白', 'beauty.lutFoundationAlpha', RANGE_0_1],
  [(l) => l.beautySmoothLabel, '磨皮', 'smooth.smooth', RANGE_0_1],
  [(l) => l.beautyRuddyLabel, '红润', 'smooth.rosy', RANGE_0_2],
  [(l) => l.imageContrastLabel, '对比度', 'beauty.imageContrastAlpha', RANGE_SIGNED],
  [(l) => l.imageSaturationLabel, '饱和度', 'smooth.saturation', RANGE_SIGNED],
  [(l) => l.imageSharpenLabel, '清晰度', 'beauty.lutClearAlpha', RANGE_0_2],
])

/**
 * Signed ranges mark the effects that can be pushed both ways from a neutral 0, such as eye
 * distance; the others only grow from 0. One entry, with the key basicV7.natureFace, also needs an
 * id.
 */
export const BODY_BEAUTY_GROUPS: readonly BeautyGroup[] = [
  {
    name: '眼睛',
    children: rows([
      [(l) => l.beautyEnlargeeyeLabel, '大眼', 'basicV7.enlargeEye', RANGE_0_1],
      [(l) => l.beautyEyeLightenLabel, '亮眼', 'beauty.eyeLighten', RANGE_0_1],
      [(l) => l.beautyEyeDistanceLabel, '眼距', 'basicV7.eyeDistance', RANGE_SIGNED],
      [(l) => l.beautyEyeAngleLabel, '眼角', 'basicV7.eyeAngle', RANGE_SIGNED],
      [(l) => l.beautyRemoveEyePouchLabel, '祛眼袋', 'beauty.removeEyeBags', RANGE_0_1],
    ]),
  },
  {
    name: '鼻子',
    children: rows([
      [(l) => l.beautyThinNoseLabel, '瘦鼻', 'basicV7.thinNose', RANGE_0_1],
      [(l) => l.beautyNoseWingLabel, '鼻翼', 'basicV7.noseWing', RANGE_SIGNED],
      [(l) => l.beautyNosePositionLabel, '鼻子位置', 'basicV7.noseHeight', RANGE_SIGNED],
    ]),
  },
  {
    name: '嘴巴',
    children: rows([
      [(l) => l.beautyToothBeautyLabel, 'beauty_tooth_beauty', 'beauty.toothWhiten', RANGE_0_1],
      [(l) => l.beautyLipShapeLabel, '嘴型', 'basicV7.mouthSize', RANGE_SIGNED],
      [(l) => l.beautylipHeightLabel, '嘴唇厚度', 'basicV7.mouthHeight', RANGE_SIGNED],
    ]),
  },
  {
    name: '面部',
    children: rows([
      [(l) => l.beautyNarrowFaceLabel, '窄脸', 'basicV7.thinFace', RANGE_0_1],
      [(l) => l.beautyThinFace1Label, '瘦脸', 'basicV7.natureFace', RANGE_0_1, 'nature'],
      [(l) => l.beautyVFaceLabel, 'V脸', 'basicV7.vFace', RANGE_0_1],
      [(l) => l.beautyChinLabel, '收下颌', 'basicV7.chin', RANGE_SIGNED],
      [(l) => l.beautyShortFaceLabel, '短脸', 'basicV7.shortFace', RANGE_0_1],
      [(l) => l.beautyBasicFaceLabel, '脸型', 'liquefaction.basic3', RANGE_0_1],
      [(l) => l.beautyForeheadLabel, '额头', 'basicV7.forehead', RANGE_SIGNED],
      [(l) => l.beautyRemovePounchLabel, '祛皱', 'beauty.removeWrinkle', RANGE_0_1],
      [(l) => l.beautyWrinkleSmoothLabel, '祛法令纹', 'beauty.removeLawLine', RANGE_0_1],
      [(l) => l.beautyThinCheekLabel, '瘦颧骨', 'basicV7.cheekboneThin', RANGE_SIGNED],
    ]),
  },
]

/** A make-up group's children share its effect key and id and differ in their picture. */
function makeupGroup(
  name: string,
  effKey: string,
  id: string,
  children: readonly [Label, string, string][],
): BeautyGroup {
  // The picture name becomes a path, so lips_fuguhong.png gives /images/beauty/lips_fuguhong.png.
  // As the key and id are the same for the whole group, this path is what tells one child's effect
  // from another's.
  return {
    name,
    children: children.map(([label, thumb, picture]) => ({
      label,
      thumb,
      effKey,
      id,
      resPath: `/images/beauty/${picture}`,
      range: RANGE_0_1,
    })),
  }
}

/**
 * Each shade keeps its own slider value, so several shades of one group can be stored at once.
 * They are then sent one after another in the order listed here, whatever their order in the
 * stored text.
 */
export const MAKEUP_GROUPS: readonly BeautyGroup[] = [
  makeupGroup('口红', 'beauty.faceFeatureLipsLut', 'beauty.lips.lipsMask', [
    [(l) => l.beautyLips1Label, '复古红', 'lips_fuguhong.png'],
    [(l) => l.beautyLips2Label, '蜜桃色', 'lips_mitaose.png'],
    [(l) => l.beautyLips3Label, '珊瑚橘', 'lips_shanhuju.png'],
    [(l) => l.beautyLips4Label, '温柔粉', 'lips_wenroufen.png'],
    [(l) => l.beautyLips5Label, '活力橙', 'lips_huolicheng.png'],
  ]),
  makeupGroup('腮红', 'beauty.faceFeatureRedCheek', 'beauty.makeupMultiply.multiplyMask', [
    [(l) => l.beautyRedcheeks1Label, '简约', 'saihong_jianyue.png'],
    [(l) => l.beautyRedcheeks2Label, '盛夏', 'saihong_shengxia.png'],
    [(l) => l.beautyRedcheeks3Label, '害羞', 'saihong_haixiu.png'],
    [(l) => l.beautyRedcheeks4Label, '成熟', 'saihong_chengshu.png'],
    [(l) => l.beautyRedcheeks5Label, '雀斑', 'saihong_queban.png'],
  ]),
  makeupGroup('立体', 'beauty.faceFeatureSoftlight', 'beauty.softLight.softLightMask', [
    [(l) => l.beautyLiti1Label, '自然', 'liti_ziran.png'],
    [(l) => l.beautyLiti2Label, '俊朗', 'liti_junlang.png'],
    [(l) => l.beautyLiti3Label, '光芒', 'liti_guangmang.png'],
    [(l) => l.beautyLiti4Label, '清新', 'liti_qingxin.png'],
  ]),
]
