/*
 * Presents one medal as a card with a page for each entry of its group and a row of dots below.
 * One page controller, kept for the life of the dialog, links the two: the pager is driven by it
 * and the dots read the current index from it. Closing can start from the card or from the pager,
 * and the pager's clicks are held back from the card so that the two don't mix.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'

import type { MedalBean } from '@/bean/medal_bean'
import { useCloseRoute } from '@/platform/route/use_close_route'
import { isWebAddress } from '@/util/web_address'

import { RoutersUtil } from '@/routers/routers_util'

import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { PageController } from '@/view/page_view/page_controller'
import { PageView } from '@/view/page_view/page_view'

/** A medal picture from the server: only a web address is loaded. */
export function MedalPicture({ url, size }: { url: string | null; size: number }) {
  // A missing or non-web address falls through to an empty box of the same size, so the texts
  // around the picture keep their places.
  if (url != null && isWebAddress(url)) {
    return <UrlImageWidget url={url} width={size} height={size} fit="contain" />
  }
  return <div style={{ width: size, height: size }} />
}

/**
 * One level of the medal. An entry whose sta is 1 shows "已拥有" in green; any other value shows its
 * context in grey, or an empty text when there is none.
 */
function GroupPage({ entry }: { entry: MedalBean }) {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
      }}
    >
      <TextWidget text={entry.title ?? ''} color="#2E2E2E" fontSize={16} fontWeight={600} />
      <MedalPicture url={entry.medalUrl} size={100} />
      <TextWidget
        text={entry.overText ?? ''}
        color="rgba(46, 46, 46, 0.8)"
        fontSize={13}
        textAlign="center"
      />
      <TextWidget
        text={entry.sta === 1 ? '已拥有' : (entry.context ?? '')}
        color={entry.sta === 1 ? '#7ED957' : 'rgba(46, 46, 46, 0.5)'}
        fontSize={12}
        textAlign="center"
      />
    </div>
  )
}

/**
 * Reads the controller's index under observer, so a page turn can redraw the dots alone; the
 * dialog itself never reads that index while rendering.
 */
const Indicators = observer(function Indicators({ count, pager }: { count: number; pager: PageController }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 6, height: 6 }}>
      {Array.from({ length: count }, (_, i) => {
        // The current page's dot is drawn wider: with three pages and index 1 the widths are 6, 16
        // and 6.
        const shown = pager.currentIndex === i
        return (
          <div
            key={i}
            aria-label={`第${i + 1}页`}
            aria-current={shown ? 'true' : undefined}
            style={{
              width: shown ? 16 : 6,
              height: 6,
              borderRadius: 3,
              background: shown ? '#AEFF5F' : '#D8D8D8',
            }}
          />
        )
      })}
    </div>
  )
})

export interface MedalDetailDialogProps {
  medal: MedalBean
  /** The pager's position; a new one, at the first entry, for every opening. */
  pager?: PageController
}

/**
 * A medal's levels, one page each, with the page dots under them. A tap anywhere closes it, the
 * card included; a swipe on the pager only turns it.
 */
export function MedalDetailDialog({ medal, pager: given }: MedalDetailDialogProps) {
  // Reached from the card's onClick and from the pager's onTap. Without the stopPropagation around
  // the pager, a tap there could close twice.
  const close = useCloseRoute()
  // Held in state so that re-renders keep the same controller; creating one in the body would go
  // back to the first page each time. A different pager passed later is ignored.
  const [pager] = useState(() => given ?? new PageController(0))
  // Its length feeds both the pager and the dots, which keeps their counts equal.
  const groups = medal.medalGroups
  return (
    <div
      role="dialog"
      aria-label={medal.title ?? '勋章'}
      onClick={() => close()}
      style={{
        width: 'calc(100% - 80px)',
        boxSizing: 'border-box',
        padding: '20px 0 16px',
        borderRadius: 20,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      {/* The pager reports its own taps; the click a drag ends with must not close the card. */}
      <div onClick={(e) => e.stopPropagation()} style={{ height: 220 }}>
        <PageView
          controller={pager}
          count={groups.length}
          keep={groups.length}
          bounce={false}
          onTap={() => close()}
          renderPage={(i) => <GroupPage entry={groups[i]} />}
          style={{ height: '100%' }}
        />
      </div>
      <Indicators count={groups.length} pager={pager} />
    </div>
  )
}

/**
 * Passes no pager, so the dialog creates its own, and returns without waiting for the dialog to
 * close.
 */
export function showMedalDetailDialog(medal: MedalBean): void {
  RoutersUtil.showDialog(<MedalDetailDialog medal={medal} />)
}
