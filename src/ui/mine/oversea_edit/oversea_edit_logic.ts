import type { UserInfoBean } from '@/bean/user_info_bean'
import { getAge } from '@/util/time_text_utils'

/** The texts the editor's rows show; "" when not set. */
export interface OverseaTexts {
  nickname: string
  birthday: string
  height: string
  weight: string
  residence: string
  occupation: string
  bio: string
  language: string
}

/** The residence the server answers for a persona that never chose one. */
const NO_RESIDENCE = '暂未设置'

/** The birthday row: the age text (it ends in "岁 ") and the date with "/" for "-": "25岁 1999/10/01". */
export function overseaBirthText(birth: string | null | undefined): string {
  if (birth == null || birth === '') {
    return ''
  }
  return `${getAge(birth)}${birth.replaceAll('-', '/')}`
}

/** The row texts of a persona. */
export function overseaTextsOf(user: UserInfoBean | null): OverseaTexts {
  return {
    nickname: user?.name ?? '',
    birthday: overseaBirthText(user?.birth),
    height: `${user?.height ?? '--'}cm`,
    weight: `${user?.weight ?? '--'}kg`,
    residence: user?.location ?? '',
    occupation: user?.profession ?? '',
    bio: user?.bio ?? '',
    language: user?.language ?? '',
  }
}

/** A wheel text such as "175 cm" as the number the server takes; null when it is none. */
export function wheelNumber(text: string, unit: string): number | null {
  const digits = text.replace(unit, '').trim()
  return /^-?\d+$/.test(digits) ? Number(digits) : null
}

/** What the completeness score counts. */
export interface OverseaScoreInput {
  /** The persona as last read from the store. */
  record: UserInfoBean | null
  hasVoice: boolean
  /** The avatar URL held since the page opened: a picture picked in this visit does not count. */
  avatarUrl: string
  sex: number
  texts: OverseaTexts
}

/** The completeness score, 0 to 100. */
export function overseaScore({ record, hasVoice, avatarUrl, sex, texts }: OverseaScoreInput): number {
  const items: [boolean, number][] = [
    [hasVoice, 20],
    [avatarUrl !== '', 10],
    [texts.bio !== '', 20],
    [(record?.circleMeTagText ?? []).length > 0, 10],
    [texts.nickname !== '', 5],
    [sex > 0, 5],
    [(record?.birth ?? '') !== '', 5],
    [(record?.height ?? 0) > 0 && (record?.weight ?? 0) > 0, 5],
    [texts.residence !== '' && texts.residence !== NO_RESIDENCE, 10],
    [texts.occupation !== '', 5],
    [texts.language !== '', 5],
  ]
  return items.reduce((sum, [counts, points]) => sum + (counts ? points : 0), 0)
}
