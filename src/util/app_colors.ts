import { Color } from './color'

const HEX = /^[0-9a-fA-F]+$/

export class AppColors {
  private constructor() {}

  /** What a colour text that is not hexadecimal gives: opaque black. */
  static readonly defaultColor = new Color(0xff000000)

  /** The primary buttons' and selected states' gradient, from top left to bottom right. */
  static readonly primaryGradient = ['#FFF74A', '#AEFF5F'] as const

  /**
   * An opaque colour from a colour text: every "#" removed, the rest read as hexadecimal, alpha
   * set to 0xFF ("#FFF74A" and "FFF74A" give 0xFFFFF74A; "80000000" gives opaque black). Texts
   * from the server may be anything: one that is not hexadecimal gives `defaultColor`.
   */
  static hexToColor(text: string | null | undefined): Color {
    const digits = (text ?? '').replaceAll('#', '')
    if (!HEX.test(digits)) {
      return AppColors.defaultColor
    }
    // Only the low 32 bits make the colour; longer texts keep their last eight digits.
    return new Color((parseInt(digits.slice(-8), 16) | 0xff000000) >>> 0)
  }
}
