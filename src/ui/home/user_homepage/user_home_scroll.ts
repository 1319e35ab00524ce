/** The title bar's white fades in over this many pixels of scrolling. */
export const TITLE_FADE_PX = 90
/** Height of the title bar's row under the status bar. */
export const TITLE_BAR_HEIGHT = 45

/** What the page shows for one scroll offset. */
export interface HomeScrollEffects {
  /** The white layer covers the screen once the cover is scrolled past. */
  pastCover: boolean
  /** The tab bar is drawn fixed under the title bar. */
  tabbarPinned: boolean
  /** 0..1: the title bar's white. */
  titleOpacity: number
  /** The cover grows by the pull while the page is pulled down beyond its top. */
  coverHeight: number
  /** How far the cover slides up with the content: 0..width. */
  coverOffset: number
}

/**
 * The header effects of a home page scrolled to `offset` (negative while pulled down), on a
 * screen `width` wide with a status bar `statusBar` high. The tab bar pins where the panel's tab
 * slot (29 + 90 + 21 under the cover) reaches the title bar's bottom.
 */
export function homeScrollEffects(offset: number, width: number, statusBar: number): HomeScrollEffects {
  return {
    pastCover: offset > width,
    tabbarPinned: offset >= width + 29 + TITLE_FADE_PX + 21 - statusBar - TITLE_BAR_HEIGHT,
    titleOpacity: Math.min(1, Math.max(0, offset / TITLE_FADE_PX)),
    coverHeight: offset <= 0 ? width + Math.abs(offset) : width,
    coverOffset: Math.min(width, Math.max(0, offset)),
  }
}

/** Whether the title bar shows its dark icons on white. */
export function isTitleDark(opacity: number): boolean {
  return opacity >= 0.8
}
