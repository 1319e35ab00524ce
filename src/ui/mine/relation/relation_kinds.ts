import type { JavaGiftBean, JavaGiftsBean } from '@/bean/java_relation_beans'
import type { Intimate } from '@/bean/java_user_nested_beans'

/** One relation kind, by type number (tab index + 1). */
export interface RelationKind {
  type: number
  name: string
  icon: string
  /** The avatar frame of this kind in cells and sheets. */
  border: string
}

export const RELATION_KINDS: readonly RelationKind[] = [
  { type: 1, name: '恋人', icon: 'relation_1', border: 'relation_border_0' },
  { type: 2, name: '假装情侣', icon: 'relation_2', border: 'relation_border_1' },
  { type: 3, name: '知己', icon: 'relation_3', border: 'relation_border_2' },
  { type: 4, name: '闺蜜', icon: 'relation_4', border: 'relation_border_3' },
  { type: 5, name: '兄弟', icon: 'relation_5', border: 'relation_border_4' },
]

export const LOVER_TYPE = 1

/** The frame of a type; any type outside the table has the lover's. */
export function relationBorderOf(type: number | null): string {
  return RELATION_KINDS.find((k) => k.type === type)?.border ?? 'relation_border_0'
}

/**
 * The certificate's date: the part of "created_at" before the first blank, split at "-", as
 * "2024年5月1日". A date of fewer than three parts is printed as it came, so the sentence still reads.
 */
export function certificateDate(createdAt: string | null): string {
  const day = (createdAt ?? '').split(' ')[0]
  const parts = day.split('-')
  return parts.length >= 3 ? `${parts[0]}年${parts[1]}月${parts[2]}日` : day
}

/** The gifts offered: the relation's with a chip that names one, else those of the tab's kind. */
export function giftListOf(
  gifts: JavaGiftsBean | null,
  tabIndex: number,
  chip: Intimate | null,
): readonly JavaGiftBean[] {
  if (gifts == null) {
    return []
  }
  if (chip != null && (chip.dataId ?? '') !== '') {
    return gifts.intimateGifts
  }
  return tabIndex >= 1 && tabIndex <= 4 ? gifts.otherGifts : gifts.loverGifts
}

/** The dissolve confirmation of a relation type: the lover's names its price. */
export function destroyWording(type: number | null): { title: string; content: string } {
  return type === LOVER_TYPE
    ? { title: '确定解除恋人关系', content: '为保障恋人双方权益\n解除关系需支付900爱心糖或900爱意币' }
    : { title: '确定解除关系', content: '关系解除后可重新申请建立' }
}
