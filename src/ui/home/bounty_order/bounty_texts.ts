import { doubleText } from '@/bean/json'

/** The service ways of a bounty's way digits: "文字", "音频", "视频" in that order, joined by "、". */
export function serviceWayText(way: string | null | undefined): string {
  const text = way ?? ''
  return [
    ['1', '文字'],
    ['2', '音频'],
    ['3', '视频'],
  ]
    .filter(([digit]) => text.includes(digit))
    .map(([, name]) => name)
    .join('、')
}

/** A service length: the real number's text form ("2.0", "1.5") and "小时" for type 1, else "天". */
export function durationText(
  durationNum: number | null | undefined,
  durationType: number | null | undefined,
): string {
  return `${durationNum == null ? '' : doubleText(durationNum)}${durationType === 1 ? '小时' : '天'}`
}

const WAY_LABELS: readonly (readonly [digit: string, label: string])[] = [
  ['1', '文字聊天'],
  ['2', '音频聊天'],
  ['3', '视频聊天'],
]

/** The service-way labels of a bounty: "文字聊天", "音频聊天", "视频聊天" by its digits, in that order. */
export function serviceWayLabels(way: string | null | undefined): string[] {
  const text = way ?? ''
  return WAY_LABELS.filter(([digit]) => text.includes(digit)).map(([, label]) => label)
}

/** A list card's labels: the service ways, then always the duration. */
export function cardLabels(bean: {
  bountyWay: string | null | undefined
  durationNum: number | null | undefined
  durationType: number | null | undefined
}): string[] {
  return [...serviceWayLabels(bean.bountyWay), durationText(bean.durationNum, bean.durationType)]
}
