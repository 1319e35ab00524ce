import { makeAutoObservable } from 'mobx'

/** The heights of the group call's button panel, expanded (labels shown) and folded. */
export const GROUP_PANEL_HEIGHT = { expanded: 200, folded: 90 } as const
/** How long the panel takes to fold or unfold, in ms. */
export const GROUP_PANEL_ANIMATION_MS = 300

/**
 * The fold of the group call screen's button panel: the arrow flips it, a drag up expands it and a
 * drag down folds it.
 */
export class GroupPanelFold {
  panelExpanded = true

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true })
  }

  get height(): number {
    return this.panelExpanded ? GROUP_PANEL_HEIGHT.expanded : GROUP_PANEL_HEIGHT.folded
  }

  toggle(): void {
    this.panelExpanded = !this.panelExpanded
  }

  /** A vertical drag of the panel by `dy` (negative is up); no movement changes nothing. */
  onDrag(dy: number): void {
    if (dy !== 0) {
      this.panelExpanded = dy < 0
    }
  }
}
