export interface BorderSide {
  /** CSS colour. */
  color: string
  /** Stroke width in pixels. */
  width: number
}

export interface EdgeInsets {
  left: number
  top: number
  right: number
  bottom: number
}

export interface Rect {
  left: number
  top: number
  width: number
  height: number
}

export const ZERO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 }

const DEFAULT_WIDTH = 20

/**
 * The short rounded underline of the app's tab bars: a pill `width` long and as thick as the
 * border's stroke, centred at the bottom of the tab (shrunk by `insets`).
 */
export class CustomTabIndicator {
  constructor(
    readonly borderSide: BorderSide,
    readonly insets: EdgeInsets = ZERO_INSETS,
    readonly width: number = DEFAULT_WIDTH,
    readonly strokeCap: 'round' | 'butt' | 'square' = 'round',
  ) {}

  /** The indicator's rectangle for a tab: centred, `width` wide, rising from the bottom by the stroke. */
  indicatorRect(tab: Rect): Rect {
    const left = tab.left + this.insets.left
    const top = tab.top + this.insets.top
    const innerWidth = tab.width - this.insets.left - this.insets.right
    const bottom = top + tab.height - this.insets.top - this.insets.bottom
    const stroke = this.borderSide.width
    return {
      left: left + innerWidth / 2 - this.width / 2,
      top: bottom - stroke,
      width: this.width,
      height: stroke,
    }
  }

  /**
   * Between two indicators during a tab animation: colour stroke and insets move from `a` to `b`;
   * the result has the default width and round caps, as the toolkit's interpolation gives it.
   */
  static lerp(a: CustomTabIndicator, b: CustomTabIndicator, t: number): CustomTabIndicator {
    const mix = (x: number, y: number) => x + (y - x) * t
    return new CustomTabIndicator(
      {
        color: `color-mix(in srgb, ${a.borderSide.color} ${Math.round((1 - t) * 100)}%, ${b.borderSide.color})`,
        width: mix(a.borderSide.width, b.borderSide.width),
      },
      {
        left: mix(a.insets.left, b.insets.left),
        top: mix(a.insets.top, b.insets.top),
        right: mix(a.insets.right, b.insets.right),
        bottom: mix(a.insets.bottom, b.insets.bottom),
      },
    )
  }
}

/** Draws the indicator of a tab inside that tab's box (the box is positioned by the caller). */
export function CustomTabIndicatorView({
  indicator,
  tabWidth,
  tabHeight,
}: {
  indicator: CustomTabIndicator
  tabWidth: number
  tabHeight: number
}) {
  const r = indicator.indicatorRect({ left: 0, top: 0, width: tabWidth, height: tabHeight })
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: r.left,
        top: r.top,
        width: r.width,
        height: r.height,
        background: indicator.borderSide.color,
        borderRadius: indicator.strokeCap === 'round' ? r.height / 2 : 0,
        pointerEvents: 'none',
      }}
    />
  )
}
