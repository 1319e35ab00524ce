import { useState } from 'react'

import { EventIds } from '@/eventbus/event_ids'
import { isEvent } from '@/eventbus/typed_events'
import { ScreenUtil } from '@/util/screen_util'

import { useBaseWidgetBus } from '@/base/base_widget'

/** The spacer's height for a screen width and the home list's scroll offset, kept within 0 and full. */
export function autoHeightOf(screenWidth: number, offset: number): number {
  const base = (screenWidth - 52) / 2 + 30
  return Math.min(base, Math.max(0, base - offset))
}

/** The collapsing spacer at the top of the home tab: it closes as the home list scrolls down. */
export function AutoHeightWidget() {
  const [offset, setOffset] = useState(0)
  useBaseWidgetBus((event) => {
    if (isEvent(event, EventIds.HOME_LIST_SCROLLED)) {
      setOffset(event.offset ?? 0)
    }
  })
  return <div aria-hidden="true" style={{ height: autoHeightOf(ScreenUtil.getScreenWidth(), offset) }} />
}
