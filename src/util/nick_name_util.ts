/** The widest nickname the server takes: 10 Chinese characters or 20 others. */
export const NICKNAME_MAX_WIDTH = 20
export const NICKNAME_TOO_WIDE = '请输入10个中文或20个英文以内的昵称'

const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' })
const IDEOGRAPHS_ONLY = /^[\u4e00-\u9fa5]+$/

/** The user-perceived characters of a text (an emoji with its modifiers is one). */
export function characters(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment)
}

/** A nickname's width: a character made only of CJK ideographs counts 2, any other 1. */
export function nickNameWidth(text: string): number {
  return characters(text).reduce((w, c) => w + (IDEOGRAPHS_ONLY.test(c) ? 2 : 1), 0)
}

/** Whether a (trimmed) nickname is too wide for the server. */
export function isNickNameTooWide(text: string): boolean {
  return nickNameWidth(text) > NICKNAME_MAX_WIDTH
}

/**
 * What typing makes of a box of at most `max` characters: a text over the limit is cut to it,
 * unless the box was already full, which then stays as it was.
 */
export function limitChars(previous: string, next: string, max: number): string {
  const chars = characters(next)
  if (chars.length <= max) {
    return next
  }
  return characters(previous).length === max ? previous : chars.slice(0, max).join('')
}
