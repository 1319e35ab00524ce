import type { JsonObject } from '@/bean/json'
import { textOf } from '@/bean/json'
import { AppOverlay, OverlayEntry } from '@/platform/route/overlay'
import type { BuildContext } from '@/platform/route/route_context'

/** What a top toast announces: a gift sent, or a new VIP member. */
export const TopToastType = { GIFT: 0, MEMBER: 1 } as const
export type TopToastType = (typeof TopToastType)[keyof typeof TopToastType]

export interface TopToastItem {
  type: TopToastType
  data: JsonObject
}

/** How long one toast stays up. */
export const TOP_TOAST_MS = 8000

/** Shows one toast and calls `gone` when it has left the screen. */
export type TopToastPresenter = (item: TopToastItem, gone: () => void) => void

const oneLine = (v: JsonObject[string]) => textOf(v).replace(/[\r\n]/g, '')

/** The line of a toast: who gave what to whom, or who became a member. */
export function topToastText({ type, data }: TopToastItem): string {
  if (type === TopToastType.MEMBER) {
    return `${oneLine(data.member_name)} 成功订阅了 VIP月卡,成为了澜栖的${textOf(data.member_text)},衷心感谢您对澜栖做出的杰出贡献。`
  }
  return `${oneLine(data.from)} 送给 ${oneLine(data.name)} ${textOf(data.num)}个 ${textOf(data.title)}`
}

/** A plain banner near the top that ignores touches, until the gift toasts of the gift feature come. */
const overlayPresenter: TopToastPresenter = (item, gone) => {
  const overlay = AppOverlay.getInstance()
  const entry = new OverlayEntry(() => (
    <div
      role="status"
      aria-label="全站通知"
      style={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 20px) + 56px)',
        left: 16,
        right: 16,
        height: 50,
        borderRadius: 25,
        background: 'linear-gradient(90deg, #8A5CF6, #FF5D9C)',
        color: '#FEFEFE',
        fontSize: 14,
        display: 'flex',
        alignItems: 'center',
        padding: '0 20px',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        pointerEvents: 'none',
      }}
    >
      {topToastText(item)}
    </div>
  ))
  overlay.insert(entry)
  setTimeout(() => {
    overlay.remove(entry)
    gone()
  }, TOP_TOAST_MS)
}

/** The queue of the broadcast groups' top toasts: one at a time, each after the one before has gone. */
export class GiftTopToastUtil {
  private static _instance: GiftTopToastUtil | null = null

  private readonly queue: TopToastItem[] = []
  private showing = false
  /** The context of the last caller (the app has one overlay over every page). */
  context: BuildContext = null

  constructor(private readonly present: TopToastPresenter = overlayPresenter) {}

  static getInstance(): GiftTopToastUtil {
    GiftTopToastUtil._instance ??= new GiftTopToastUtil()
    return GiftTopToastUtil._instance
  }

  /** How many toasts wait behind the one shown. */
  get waiting(): number {
    return this.queue.length
  }

  insertGift(context: BuildContext, data: JsonObject, type: TopToastType): void {
    this.context = context
    this.queue.push({ type, data })
    this.showGift()
  }

  private showGift(): void {
    if (this.showing) {
      return
    }
    const item = this.queue.shift()
    if (item == null) {
      return
    }
    this.showing = true
    this.present(item, () => {
      this.showing = false
      setTimeout(() => this.showGift(), 0)
    })
  }
}
