/** A rectangle by its edges, in logical pixels. */
export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
}

export interface EdgeInsets {
  left: number
  top: number
  right: number
  bottom: number
}

const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 }

/** A straight stroke with round ends, from one point to another. */
export interface IndicatorLine {
  x1: number
  y1: number
  x2: number
  y2: number
  color: string
  thickness: number
}

/**
 * The kit's tab underline: a short stroke of fixed width centred under the tab, at its bottom
 * edge, with round ends (so it reaches half the thickness beyond each end point).
 */
export class CustomTabIndicator {
  constructor(
    readonly color: string,
    readonly thickness: number,
    readonly width = 20,
    readonly insets: EdgeInsets = NO_INSETS,
  ) {}

  /** The indicator's box under a tab. */
  indicatorRect(tab: Rect): Rect {
    const inner = {
      left: tab.left + this.insets.left,
      top: tab.top + this.insets.top,
      right: tab.right - this.insets.right,
      bottom: tab.bottom - this.insets.bottom,
    }
    const left = (inner.left + inner.right) / 2 - this.width / 2
    return { left, right: left + this.width, top: inner.bottom - this.thickness, bottom: inner.bottom }
  }

  /** The stroke painted for a tab: the box shrunk by half the thickness, along its bottom. */
  line(tab: Rect): IndicatorLine {
    const r = this.indicatorRect(tab)
    const half = this.thickness / 2
    const y = r.bottom - half
    return {
      x1: r.left + half,
      y1: y,
      x2: r.right - half,
      y2: y,
      color: this.color,
      thickness: this.thickness,
    }
  }

  /** Between two indicators of this kind: colour and insets of the nearer end, thickness blended, default width. */
  static lerp(a: unknown, b: unknown, t: number): CustomTabIndicator | null {
    if (!(a instanceof CustomTabIndicator) || !(b instanceof CustomTabIndicator)) {
      return null
    }
    const mix = (x: number, y: number) => x + (y - x) * t
    const insets = {
      left: mix(a.insets.left, b.insets.left),
      top: mix(a.insets.top, b.insets.top),
      right: mix(a.insets.right, b.insets.right),
      bottom: mix(a.insets.bottom, b.insets.bottom),
    }
    return new CustomTabIndicator(t < 0.5 ? a.color : b.color, mix(a.thickness, b.thickness), 20, insets)
  }
}
