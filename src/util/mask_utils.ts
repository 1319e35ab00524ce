const chars = (text: string) => Array.from(text)

/** An 11-character phone number as "138****5678"; any other length unchanged. */
export function phoneStar(phone: string): string {
  const c = chars(phone)
  return c.length === 11 ? `${c.slice(0, 3).join('')}****${c.slice(7).join('')}` : phone
}

/** Characters 4 to 7 of an 11-character number replaced by "****" (the same as `phoneStar`). */
export function phoneNumHide4(phone: string): string {
  return phoneStar(phone)
}

/**
 * One "*" per character but the last four, then the last four. A text of fewer than four
 * characters is no identity number: it is masked whole rather than shown.
 */
export function showIdCardLast4(idCard: string): string {
  const c = chars(idCard)
  if (c.length < 4) {
    return '*'.repeat(c.length)
  }
  return '*'.repeat(c.length - 4) + c.slice(-4).join('')
}

/** One "*" per character but the last, then the last character ("**明"). */
export function showNameLast(name: string): string {
  const c = chars(name)
  if (c.length === 0) {
    return ''
  }
  return '*'.repeat(c.length - 1) + c[c.length - 1]
}
