/*
 * Draws the header and footer rows of a refresh list from a status passed in, holding no state of
 * its own. The status picks a text and an icon kind from lookup tables, one row component sets
 * them side by side, and the icon component turns the kind into an inline SVG. Header and footer
 * share one box of fixed height, so the list can hide the header by shifting it up by that height.
 */
import { LoadStatus, RefreshStatus } from './refresh_controller'

import './refresh.css'

/** Height of the header and of the footer. */
export const INDICATOR_HEIGHT = 60

const GREY = '#9E9E9E'

/**
 * Typed as a full Record, so a status added to the enum fails to compile until it has a text here.
 */
export const HEADER_TEXTS: Record<RefreshStatus, string> = {
  [RefreshStatus.idle]: '下拉刷新',
  [RefreshStatus.canRefresh]: '松开开始刷新',
  [RefreshStatus.refreshing]: '刷新中...',
  [RefreshStatus.completed]: '刷新完成',
  [RefreshStatus.failed]: '刷新失败',
}

export const FOOTER_TEXTS: Record<LoadStatus, string> = {
  [LoadStatus.idle]: '上拉加载',
  [LoadStatus.canLoading]: '松手开始加载',
  [LoadStatus.loading]: '加载中...',
  [LoadStatus.failed]: '加载失败，点击重试',
  [LoadStatus.noMore]: '没有更多数据了',
}

/**
 * Drawing kinds kept apart from the statuses, so header and footer can map their own states to the
 * same pictures.
 */
type IconKind = 'arrowDown' | 'arrowUp' | 'spinner' | 'done' | 'error' | 'none'

function Icon({ kind }: { kind: IconKind }) {
  // Leaves the row with its text alone, as for the no-more-data footer.
  if (kind === 'none') {
    return null
  }
  const common = {
    width: 18,
    height: 18,
    viewBox: '0 0 24 24',
    fill: 'none',
    stroke: GREY,
    strokeWidth: 2.2,
    strokeLinecap: 'round' as const,
    'aria-hidden': true,
  }
  switch (kind) {
    case 'spinner':
      return (
        <svg {...common} className="refresh-spinner">
          <path d="M12 3a9 9 0 1 0 9 9" />
        </svg>
      )
    case 'done':
      return (
        <svg {...common}>
          <path d="M5 12.5l4.5 4.5L19 7.5" />
        </svg>
      )
    case 'error':
      return (
        <svg {...common}>
          <circle cx="12" cy="12" r="9" />
          <path d="M12 7.5v5.5M12 16.5v0.2" />
        </svg>
      )
    // Takes both arrows: one downward path, turned by 180 degrees for 'arrowUp'.
    default:
      return (
        <svg {...common} style={{ transform: kind === 'arrowUp' ? 'rotate(180deg)' : undefined }}>
          <path d="M12 4v15M6 13l6 6 6-6" />
        </svg>
      )
  }
}

/** The small spinning ring of the indicators, for other "loading" lines. */
export function RefreshSpinner() {
  return <Icon kind="spinner" />
}

function Row({ icon, text }: { icon: IconKind; text: string }) {
  return (
    <>
      <Icon kind={icon} />
      <span style={{ marginLeft: 10, color: GREY, fontSize: 15 }}>{text}</span>
    </>
  )
}

const HEADER_ICONS: Record<RefreshStatus, IconKind> = {
  [RefreshStatus.idle]: 'arrowDown',
  [RefreshStatus.canRefresh]: 'arrowUp',
  [RefreshStatus.refreshing]: 'spinner',
  [RefreshStatus.completed]: 'done',
  [RefreshStatus.failed]: 'error',
}

/**
 * The arrows run opposite to the header's: resting points up, the way the finger has to move.
 */
const FOOTER_ICONS: Record<LoadStatus, IconKind> = {
  [LoadStatus.idle]: 'arrowUp',
  [LoadStatus.canLoading]: 'arrowDown',
  [LoadStatus.loading]: 'spinner',
  [LoadStatus.failed]: 'error',
  [LoadStatus.noMore]: 'none',
}

const BOX = {
  height: INDICATOR_HEIGHT,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
} as const

/** The classic header: it follows the pull above the list. */
export function ClassicHeader({ status }: { status: RefreshStatus }) {
  return (
    <div role="status" style={BOX}>
      <Row icon={HEADER_ICONS[status]} text={HEADER_TEXTS[status]} />
    </div>
  )
}

/** The classic footer, always shown under the list; after a failure a tap loads again. */
export function ClassicFooter({ status, onRetry }: { status: LoadStatus; onRetry: () => void }) {
  const row = <Row icon={FOOTER_ICONS[status]} text={FOOTER_TEXTS[status]} />
  // Only these two states accept a tap. While loading, or after the last page, the footer falls
  // through to a status line without a click handler.
  if (status === LoadStatus.failed || status === LoadStatus.idle) {
    return (
      <div role="button" tabIndex={0} onClick={onRetry} style={{ ...BOX, cursor: 'pointer' }}>
        {row}
      </div>
    )
  }
  return (
    <div role="status" style={BOX}>
      {row}
    </div>
  )
}
