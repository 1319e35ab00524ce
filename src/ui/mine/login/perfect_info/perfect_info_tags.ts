import { TargetSex } from '@/bean/chat_set_beans'

/** How many tags step 3 offers at once, and how many one list may hold. */
export const SHOWN_TAGS = 15
export const MAX_TAGS = 4
export const TOO_MANY_TAGS = '最多选4个'

/** A selected tag read from the stored profile: only its label is known until the pool names it. */
export function tagOfText(text: string | null): TargetSex {
  const t = new TargetSex()
  t.text = text
  return t
}

export const sameTag = (a: TargetSex, b: TargetSex) => a.type === b.type

/**
 * Marks the pool entries whose label matches a selected tag, and gives those selected tags the
 * pool's id and description (tags read from the profile carry only their label).
 */
export function markPreset(selected: readonly TargetSex[], pool: readonly TargetSex[]): void {
  for (const tag of selected) {
    for (const entry of pool) {
      if (entry.text === tag.text) {
        entry.preset = true
        tag.type = entry.type
        tag.desc = entry.desc
        tag.preset = true
      }
    }
  }
}

/** What step 3 offers of a pool: the marked entries first, then the others, up to 15. */
export function shownOf(pool: readonly TargetSex[]): TargetSex[] {
  const preset = pool.filter((t) => t.preset)
  const others = pool.filter((t) => !t.preset)
  return [...preset, ...others.slice(0, Math.max(0, SHOWN_TAGS - preset.length))]
}

/**
 * "换一换": shuffles the pool in place, takes the selected tags out of it for good, and offers the
 * selected tags followed by the first shuffled ones, up to 15.
 */
export function reshuffle(
  pool: TargetSex[],
  selected: readonly TargetSex[],
  random: () => number,
): TargetSex[] {
  for (let i = pool.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[pool[i], pool[j]] = [pool[j], pool[i]]
  }
  const shown = [...selected]
  const chosenTexts = new Set(selected.map((t) => t.text))
  for (let i = pool.length - 1; i >= 0; i--) {
    if (chosenTexts.has(pool[i].text)) {
      pool.splice(i, 1)
    }
  }
  for (const entry of pool) {
    if (shown.length >= SHOWN_TAGS) {
      break
    }
    shown.push(entry)
  }
  return shown
}

/**
 * A tap on a tag of a list: a selected one leaves it, another joins while the list holds fewer
 * than 4. Null when the list is full (and nothing changes).
 */
export function toggled(list: readonly TargetSex[], option: TargetSex): TargetSex[] | null {
  if (list.some((t) => sameTag(t, option))) {
    return list.filter((t) => !sameTag(t, option))
  }
  return list.length < MAX_TAGS ? [...list, option] : null
}

/**
 * The ids a tag list is saved with. Tags without a whole-number id (a stored label the pool no
 * longer offers) are left out rather than sent as null.
 */
export function tagIds(list: readonly TargetSex[]): number[] {
  return list.filter((t) => /^-?\d+$/.test(t.type)).map((t) => Number(t.type))
}
