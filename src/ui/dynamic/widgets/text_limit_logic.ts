import type { LineCounter } from '@/platform/text_layout/text_layout'

export const COLLAPSED_LINES = 4
export const EXPANDED_LINES = 99

/** What a collapsible text shows, collapsed and expanded, and whether it has a toggle. */
export interface TextLimits {
  overflow: boolean
  shrinkText: string
  expandText: string
}

/** A text shown whole: before it is measured, or when it fits. */
export function wholeText(text: string): TextLimits {
  return { overflow: false, shrinkText: text, expandText: text }
}

/**
 * The part of `text` shown within `n` lines: the whole text when it takes fewer lines; else the
 * longest prefix that lays out in `n` lines together with the mark ("..." when the text runs past
 * them) and the toggle's `label`, followed by the mark. The label is drawn by the toggle itself.
 */
export function calcShrinkText(
  text: string,
  lines: number,
  n: number,
  label: string,
  count: LineCounter,
): string {
  if (lines < n) {
    return text
  }
  const mark = lines > n ? '...' : ''
  const suffix = mark + label
  const chars = [...text]
  // Lines only grow with the prefix: the longest one that fits is found by halving.
  let [lo, hi] = [0, chars.length]
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2)
    if (count(chars.slice(0, mid).join('') + suffix) <= n) {
      lo = mid
    } else {
      hi = mid - 1
    }
  }
  return chars.slice(0, lo).join('') + mark
}

/** The collapsed (4 lines) and expanded (99 lines) forms of a text, with its toggle labels. */
export function measureTextLimits(
  text: string,
  count: LineCounter,
  collapsedLabel: string,
  expandedLabel: string,
): TextLimits {
  const lines = count(text)
  if (lines <= COLLAPSED_LINES) {
    return wholeText(text)
  }
  return {
    overflow: true,
    shrinkText: calcShrinkText(text, lines, COLLAPSED_LINES, ` ${collapsedLabel}`, count),
    expandText: calcShrinkText(text, lines, EXPANDED_LINES, ` ${expandedLabel}`, count),
  }
}
