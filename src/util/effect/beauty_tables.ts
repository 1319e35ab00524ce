import type { AppLocalizations } from './app_localizations'

/** An item's slider range and the engine's range: [display min, inner min, inner max] (display max is 100). */
export type BeautyRange = readonly [number, number, number]

/** 0..100 onto 0..1. */
export const RANGE_0_1: BeautyRange = [0, 0, 1]
/** 0..100 onto 0..2. */
export const RANGE_0_2: BeautyRange = [0, 0, 2]
/** −100..100 onto −1..1. */
export const RANGE_SIGNED: BeautyRange = [-100, -1, 1]

export interface BeautyRow {
  label: (l: AppLocalizations) => string | null
  thumb: string
  effKey: string
  range: BeautyRange
  id?: string
  resPath?: string
}

export interface BeautyGroup {
  name: string
  children: readonly BeautyRow[]
}

export const BEAUTY_ROWS: readonly BeautyRow[] = [
  { label: (l) => l.beautyWhitenLabel, thumb: '美白', effKey: 'beauty.lutFoundationAlpha', range: RANGE_0_1 },
  { label: (l) => l.beautySmoothLabel, thumb: '磨皮', effKey: 'smooth.smooth', range: RANGE_0_1 },
  { label: (l) => l.beautyRuddyLabel, thumb: '红润', effKey: 'smooth.rosy', range: RANGE_0_2 },
  {
    label: (l) => l.imageContrastLabel,
    thumb: '对比度',
    effKey: 'beauty.imageContrastAlpha',
    range: RANGE_SIGNED,
  },
  { label: (l) => l.imageSaturationLabel, thumb: '饱和度', effKey: 'smooth.saturation', range: RANGE_SIGNED },
  { label: (l) => l.imageSharpenLabel, thumb: '清晰度', effKey: 'beauty.lutClearAlpha', range: RANGE_0_2 },
]

export const BODY_BEAUTY_GROUPS: readonly BeautyGroup[] = [
  {
    name: '眼睛',
    children: [
      {
        label: (l) => l.beautyEnlargeeyeLabel,
        thumb: '大眼',
        effKey: 'basicV7.enlargeEye',
        range: RANGE_0_1,
      },
      { label: (l) => l.beautyEyeLightenLabel, thumb: '亮眼', effKey: 'beauty.eyeLighten', range: RANGE_0_1 },
      {
        label: (l) => l.beautyEyeDistanceLabel,
        thumb: '眼距',
        effKey: 'basicV7.eyeDistance',
        range: RANGE_SIGNED,
      },
      { label: (l) => l.beautyEyeAngleLabel, thumb: '眼角', effKey: 'basicV7.eyeAngle', range: RANGE_SIGNED },
      {
        label: (l) => l.beautyRemoveEyePouchLabel,
        thumb: '祛眼袋',
        effKey: 'beauty.removeEyeBags',
        range: RANGE_0_1,
      },
    ],
  },
  {
    name: '鼻子',
    children: [
      { label: (l) => l.beautyThinNoseLabel, thumb: '瘦鼻', effKey: 'basicV7.thinNose', range: RANGE_0_1 },
      { label: (l) => l.beautyNoseWingLabel, thumb: '鼻翼', effKey: 'basicV7.noseWing', range: RANGE_SIGNED },
      {
        label: (l) => l.beautyNosePositionLabel,
        thumb: '鼻子位置',
        effKey: 'basicV7.noseHeight',
        range: RANGE_SIGNED,
      },
    ],
  },
  {
    name: '嘴巴',
    children: [
      {
        label: (l) => l.beautyToothBeautyLabel,
        thumb: 'beauty_tooth_beauty',
        effKey: 'beauty.toothWhiten',
        range: RANGE_0_1,
      },
      {
        label: (l) => l.beautyLipShapeLabel,
        thumb: '嘴型',
        effKey: 'basicV7.mouthSize',
        range: RANGE_SIGNED,
      },
      {
        label: (l) => l.beautylipHeightLabel,
        thumb: '嘴唇厚度',
        effKey: 'basicV7.mouthHeight',
        range: RANGE_SIGNED,
      },
    ],
  },
  {
    name: '面部',
    children: [
      { label: (l) => l.beautyNarrowFaceLabel, thumb: '窄脸', effKey: 'basicV7.thinFace', range: RANGE_0_1 },
      {
        label: (l) => l.beautyThinFace1Label,
        thumb: '瘦脸',
        effKey: 'basicV7.natureFace',
        range: RANGE_0_1,
        id: 'nature',
      },
      { label: (l) => l.beautyVFaceLabel, thumb: 'V脸', effKey: 'basicV7.vFace', range: RANGE_0_1 },
      { label: (l) => l.beautyChinLabel, thumb: '收下颌', effKey: 'basicV7.chin', range: RANGE_SIGNED },
      { label: (l) => l.beautyShortFaceLabel, thumb: '短脸', effKey: 'basicV7.shortFace', range: RANGE_0_1 },
      {
        label: (l) => l.beautyBasicFaceLabel,
        thumb: '脸型',
        effKey: 'liquefaction.basic3',
        range: RANGE_0_1,
      },
      { label: (l) => l.beautyForeheadLabel, thumb: '额头', effKey: 'basicV7.forehead', range: RANGE_SIGNED },
      {
        label: (l) => l.beautyRemovePounchLabel,
        thumb: '祛皱',
        effKey: 'beauty.removeWrinkle',
        range: RANGE_0_1,
      },
      {
        label: (l) => l.beautyWrinkleSmoothLabel,
        thumb: '祛法令纹',
        effKey: 'beauty.removeLawLine',
        range: RANGE_0_1,
      },
      {
        label: (l) => l.beautyThinCheekLabel,
        thumb: '瘦颧骨',
        effKey: 'basicV7.cheekboneThin',
        range: RANGE_SIGNED,
      },
    ],
  },
]

/** A make-up group's children share its effect key and id and differ in their picture. */
function makeupGroup(
  name: string,
  effKey: string,
  id: string,
  children: readonly [(l: AppLocalizations) => string | null, string, string][],
): BeautyGroup {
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
