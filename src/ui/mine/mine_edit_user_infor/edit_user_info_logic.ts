import { TargetSex } from '@/bean/chat_set_beans'
import type { UserInfoBean } from '@/bean/user_info_bean'
import type { ChatTypeArr } from '@/bean/user_nested_beans'
import { getAge, getConstellation } from '@/util/time_text_utils'

/** The editor's display texts, one per item; "" when not set. */
export interface EditTexts {
  nickname: string
  birth: string
  height: string
  weight: string
  location: string
  liveAddress: string
  occupation: string
  orientation: string
  purpose: string
  educate: string
  income: string
  bio: string
}

/** The birth row's text: age, sign and the date itself; blanks alone (no usable date) read as none. */
export function birthText(birth: string | null | undefined): string {
  return `${getAge(birth)} ${getConstellation(birth)} ${birth ?? ''}`.trim()
}

/** The display texts of a loaded profile. */
export function textsOf(user: UserInfoBean): EditTexts {
  return {
    nickname: user.name ?? '',
    birth: birthText(user.birth),
    height: `${user.height ?? '--'} cm`,
    weight: `${user.weight ?? '--'} kg`,
    location: user.location ?? '',
    liveAddress: user.liveAddress ?? '',
    occupation: user.profession ?? '',
    orientation: user.newTargetSexText ?? '',
    purpose: user.socialPurposeText ?? '',
    educate: user.educate ?? '',
    income: user.income ?? '',
    bio: user.bio ?? '',
  }
}

/** A chosen tag of the profile as a pool option. */
export function tagOf(t: ChatTypeArr): TargetSex {
  const tag = new TargetSex()
  tag.type = t.type ?? 'null'
  tag.text = t.text
  return tag
}

const WHOLE_NUMBER = /^-?\d+$/

/** An option's code as the server takes it: the integer it reads as, else null. */
export function typeAsInt(type: string): number | null {
  return WHOLE_NUMBER.test(type) ? Number(type) : null
}

/** The codes of chosen tags as posted: only those that read as whole numbers, as their text. */
export function tagIds(tags: readonly TargetSex[]): string[] {
  return tags.filter((t) => WHOLE_NUMBER.test(t.type)).map((t) => t.type)
}

/** What the completeness score counts. */
export interface ScoreInput {
  hasAvatar: boolean
  hasVoice: boolean
  texts: EditTexts
  meTags: number
  likeTags: number
}

/** The ten base texts that count 4 each; the weight is shown with the height and not counted. */
const COUNTED_TEXTS: readonly (keyof EditTexts)[] = [
  'nickname',
  'birth',
  'height',
  'location',
  'liveAddress',
  'occupation',
  'orientation',
  'purpose',
  'educate',
  'income',
]

/** The completeness score, 0 to 100. */
export function infoScore({ hasAvatar, hasVoice, texts, meTags, likeTags }: ScoreInput): number {
  let score = (hasAvatar ? 20 : 0) + (texts.bio !== '' ? 10 : 0) + (hasVoice ? 10 : 0)
  score += COUNTED_TEXTS.filter((k) => texts[k] !== '').length * 4
  return score + (meTags > 0 ? 10 : 0) + (likeTags > 0 ? 10 : 0)
}

/** The exposure word of a score. */
export function levelWord(score: number): string {
  if (score >= 100) {
    return '完美'
  }
  if (score >= 80) {
    return '高级'
  }
  return score >= 50 ? '中级' : '较弱'
}

/** The score bubble's left edge on a track `track` wide: centred on the fill's end, kept on the track. */
export function bubbleLeft(track: number, score: number): number {
  const BUBBLE = 40
  return Math.max(0, Math.min(track - BUBBLE, (track * score) / 100 - BUBBLE / 2))
}
