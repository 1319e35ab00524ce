import { action, makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react-lite'
import { type ReactNode, useEffect, useRef } from 'react'

import type { JsonObject } from '@/bean/json'
import { textOf } from '@/bean/json'
import { AppOverlay, OverlayEntry } from '@/platform/route/overlay'
import type { BuildContext } from '@/platform/route/route_context'

import { LocalImageWidget } from '@/view/common_widget/local_image_widget'

/** What a top toast announces: a gift sent, or a new VIP member. */
export const TopToastType = { GIFT: 0, MEMBER: 1 } as const
export type TopToastType = (typeof TopToastType)[keyof typeof TopToastType]

export interface TopToastItem {
  type: TopToastType
  data: JsonObject
}

/** How long one banner stays up. */
export const TOP_TOAST_MS = 8000
/** While a banner is up the queue looks again this often. */
const POLL_MS = 1000

const HIGHLIGHT = '#F7EBB7'
const WHITE = '#FEFEFE'

/** One piece of a banner's line, in the highlight colour or in white. */
export interface TopToastSpan {
  text: string
  highlight: boolean
}

const oneLine = (v: JsonObject[string] | undefined) => textOf(v).replace(/[\r\n]/g, '')
const hi = (text: string): TopToastSpan => ({ text, highlight: true })
const white = (text: string): TopToastSpan => ({ text, highlight: false })

/**
 * The line of a banner: who gave what to whom, or who became a member. Values that are not text
 * show in their text form, a missing one as "null"; names lose their line breaks.
 */
export function topToastSpans({ type, data }: TopToastItem): TopToastSpan[] {
  if (type === TopToastType.MEMBER) {
    return [
      hi(oneLine(data.member_name)),
      white(' 成功订阅了 '),
      hi('VIP月卡'),
      white(',成为了澜栖的'),
      hi(textOf(data.member_text)),
      white(`,衷心感谢您对澜栖做出的杰出贡献。${' '.repeat(7)}`),
    ]
  }
  return [
    hi(oneLine(data.from)),
    white(' 送给 '),
    hi(oneLine(data.name)),
    white(` ${textOf(data.num)}个 `),
    hi(`${textOf(data.title)}${' '.repeat(36)}`),
  ]
}

/** The banner's line as one text. */
export function topToastText(item: TopToastItem): string {
  return topToastSpans(item)
    .map((s) => s.text)
    .join('')
}

/**
 * The one banner of the app, over every page: `info` puts it up for the display time with its
 * data; while it is up, new data only changes what it reads.
 */
export class GiftTopToast {
  private static _instance: GiftTopToast | null = null

  static getInstance(): GiftTopToast {
    GiftTopToast._instance ??= new GiftTopToast()
    return GiftTopToast._instance
  }

  _dataMap: JsonObject = {}
  _toastType: TopToastType = TopToastType.GIFT
  /** How long the banner stays up, set again for every banner. */
  displayMs = TOP_TOAST_MS
  /** The banner is up and its time has not run out. */
  showing = false
  /** The banner's entry is in the overlay. */
  inserted = false
  private _overlayEntry: { overlay: AppOverlay; entry: OverlayEntry } | null = null

  /** The app's one overlay serves every context; tests give their own. */
  constructor(
    private readonly overlayOf: (context: BuildContext) => AppOverlay = () => AppOverlay.getInstance(),
  ) {
    makeObservable(this, { _dataMap: observableRef, _toastType: observable, info: action })
  }

  info(context: BuildContext, data: JsonObject, type: TopToastType): void {
    this._dataMap = data
    this._toastType = type
    this.displayMs = TOP_TOAST_MS
    if (this.inserted) {
      return
    }
    const overlay = this.overlayOf(context)
    this.showing = true
    const entry = new OverlayEntry(() => <GiftTopToastBanner toast={this} />)
    overlay.insert(entry)
    this._overlayEntry = { overlay, entry }
    this.inserted = true
    setTimeout(() => {
      this.showing = false
      this.remove()
    }, this.displayMs)
  }

  /** Takes the banner off the screen, if it is up. */
  remove(): void {
    const up = this._overlayEntry
    if (up != null) {
      up.overlay.remove(up.entry)
      this._overlayEntry = null
    }
    this.inserted = false
  }
}

/**
 * The queue of the broadcast groups' banners: one at a time, each after the one before has gone
 * (looked for every second), none replacing another.
 */
export class GiftTopToastUtil {
  private static _instance: GiftTopToastUtil | null = null

  static getInstance(): GiftTopToastUtil {
    GiftTopToastUtil._instance ??= new GiftTopToastUtil()
    return GiftTopToastUtil._instance
  }

  private busy = false
  private readonly queue: TopToastItem[] = []
  /** The context of the last caller (the app has one overlay over every page). */
  context: BuildContext = null

  constructor(private readonly toast: Pick<GiftTopToast, 'info' | 'showing'> = GiftTopToast.getInstance()) {}

  insertGift(context: BuildContext, data: JsonObject, type: TopToastType): void {
    this.context = context
    this.queue.push({ type, data })
    if (!this.busy) {
      this.showGift()
    }
  }

  /** Puts up the next banner, or looks again in a second while one is up. */
  showGift(): void {
    this.busy = true
    if (this.toast.showing) {
      setTimeout(() => this.showGift(), POLL_MS)
      return
    }
    const item = this.queue.shift()
    if (item != null) {
      const kind = item.type === TopToastType.MEMBER ? TopToastType.MEMBER : TopToastType.GIFT
      this.toast.info(this.context, item.data, kind)
    }
    if (this.queue.length > 0) {
      this.showGift()
    } else {
      this.busy = false
    }
  }
}

/**
 * The banner: 56 below the safe area's top, 50 high with 16 free on each side, the picture
 * "全站通知" behind its running line. It takes no touches, so the page under it stays usable.
 */
const GiftTopToastBanner = observer(function GiftTopToastBanner({ toast }: { toast: GiftTopToast }) {
  const spans = topToastSpans({ type: toast._toastType, data: toast._dataMap })
  return (
    <div
      style={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 56px)',
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        role="status"
        aria-label="全站通知"
        style={{ position: 'relative', flex: 1, height: 50, margin: '0 16px' }}
      >
        <LocalImageWidget
          name="全站通知"
          fit="fill"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <div style={{ position: 'absolute', left: 36, right: 36, top: 10, height: 35, overflow: 'hidden' }}>
          <GiftShuffling durationMs={toast.displayMs}>
            {spans.map((s, i) => (
              <span key={i} style={{ color: s.highlight ? HIGHLIGHT : WHITE }}>
                {s.text}
              </span>
            ))}
          </GiftShuffling>
        </div>
      </div>
    </div>
  )
})

/**
 * The running line: its child lies on one line in a strip as wide as the box, and the strip moves
 * from one box width to the right to one box width to the left over `durationMs`, over and over;
 * the box clips it.
 */
export function GiftShuffling({ children, durationMs }: { children: ReactNode; durationMs: number }) {
  const strip = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const el = strip.current
    if (el == null || typeof el.animate !== 'function') {
      return
    }
    const run = el.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(-100%)' }], {
      duration: durationMs,
      iterations: Infinity,
    })
    return () => run.cancel()
  }, [durationMs])
  return (
    <div style={{ overflow: 'hidden', width: '100%', height: '100%' }}>
      <div
        ref={strip}
        style={{
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          whiteSpace: 'pre',
          fontSize: 14,
          lineHeight: '35px',
          transform: 'translateX(100%)',
        }}
      >
        {children}
      </div>
    </div>
  )
}
