/** The app's main gradient colours, yellow to green. */
export const PRIMARY_COLORS: readonly string[] = ['#FFF74A', '#AEFF5F']

/** A left-to-right CSS gradient through the colours (one colour: a plain fill). */
export function horizontalGradient(colors: readonly string[]): string {
  if (colors.length === 1) {
    return colors[0]
  }
  return `linear-gradient(90deg, ${colors.join(', ')})`
}

/** The app's standard button gradient, yellow to green, left to right. */
export const PRIMARY_GRADIENT = horizontalGradient(PRIMARY_COLORS)
