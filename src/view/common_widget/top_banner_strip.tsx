import { action, makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react-lite'
import type { PointerEventHandler, ReactNode } from 'react'

import type { Controller, Disposer } from '@/platform/route/controller'

/** The card starts this far below the status bar. */
export const BANNER_GAP = 10
/** The strip's room for its card (the message banner's card is exactly this high). */
export const BANNER_CARD_HEIGHT = 66
/** The scroll position that takes the card out of sight above the top. */
export const BANNER_OUT_OFFSET = 120
/** Each slide, in or out, takes this long. */
export const BANNER_SLIDE_MS = 250
/** From the start of a show to the start of the slide in. */
export const BANNER_SLIDE_DELAY_MS = 100
/** From the start of the slide in to the start of the slide out. */
export const BANNER_STAY_MS = 2250

/**
 * Where a banner strip is scrolled to, and how long the move there takes (0: at once). It starts
 * with the card just out of sight above the strip.
 */
export class BannerScrollController {
  offset: number
  durationMs = 0

  constructor(top: number) {
    this.offset = top + BANNER_GAP + BANNER_CARD_HEIGHT
    makeObservable(this, { offset: observable, durationMs: observable, animateTo: action })
  }

  private stay: Disposer | null = null

  /** Moves the strip linearly to `offset`. */
  animateTo(offset: number, durationMs: number): void {
    this.offset = offset
    this.durationMs = durationMs
  }

  /**
   * The show: the card slides in a moment later and the stay timer starts with it; when the timer
   * fires the card slides out, and `onOut` runs once it is out. The timers are the owner's, so
   * they end with it.
   */
  play(owner: Pick<Controller, 'startTimer'>, onOut: () => void): void {
    owner.startTimer(BANNER_SLIDE_DELAY_MS, () => {
      this.animateTo(0, BANNER_SLIDE_MS)
      this.stay = owner.startTimer(BANNER_STAY_MS, () => {
        this.stay = null
        this.animateTo(BANNER_OUT_OFFSET, BANNER_SLIDE_MS)
        owner.startTimer(BANNER_SLIDE_MS, onOut)
      })
    })
  }

  /** Cancels the stay timer, so the card never slides out by itself. */
  stop(): void {
    this.stay?.()
    this.stay = null
  }
}

export interface TopBannerStripProps {
  /** The status bar's height. */
  top: number
  scroll: BannerScrollController
  /** The banner's accessible name. */
  label: string
  /** The card's height; as high as its content when not given. */
  cardHeight?: number
  /** False: taps go through the strip, card included, to whatever lies beneath. */
  interactive?: boolean
  onPointerDown?: PointerEventHandler<HTMLDivElement>
  onPointerMove?: PointerEventHandler<HTMLDivElement>
  onPointerUp?: PointerEventHandler<HTMLDivElement>
  children: ReactNode
}

/**
 * The strip of a banner at the top of the screen: as high as the status bar, the gap and the card,
 * holding a column (gap, white card, filler) that only its scroll controller moves, never a finger.
 */
export const TopBannerStrip = observer(function TopBannerStrip({
  top,
  scroll,
  label,
  cardHeight,
  interactive = true,
  onPointerDown,
  onPointerMove,
  onPointerUp,
  children,
}: TopBannerStripProps) {
  const { offset, durationMs } = scroll
  return (
    <div
      role="alert"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: top + BANNER_GAP + BANNER_CARD_HEIGHT,
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          transform: `translateY(${-offset}px)`,
          transition: durationMs > 0 ? `transform ${durationMs}ms linear` : 'none',
        }}
      >
        <div style={{ height: top + BANNER_GAP }} />
        <div
          style={{
            height: cardHeight,
            margin: '0 16px',
            borderRadius: 10,
            background: '#FFFFFF',
            boxShadow: '0 4px 16px rgba(0, 0, 0, 0.12)',
            display: 'flex',
            alignItems: 'center',
            overflow: 'hidden',
            pointerEvents: interactive ? 'auto' : 'none',
          }}
        >
          {children}
        </div>
        {/* Room below the card, so the strip has something to scroll over while the card leaves. */}
        <div style={{ height: BANNER_OUT_OFFSET }} />
      </div>
    </div>
  )
})
