import { type PointerEvent, useEffect, useRef, useState } from 'react'

import type { ActivityBean } from '@/bean/notice_beans'
import { isWebAddress } from '@/util/web_address'

import { RoutersUtil } from '@/routers/routers_util'

import { ClickWidget } from './click_widget'
import { UrlImageWidget } from './url_image_widget'

/** A page shows this long before the next one slides in. */
export const BANNER_AUTOPLAY_MS = 4000
export const BANNER_SLIDE_MS = 800
/** A drag this far sideways turns the page instead of tapping it. */
const SWIPE_PX = 40

/** The address a banner opens: its link when it is an http(s) address, else none. */
export function bannerLink(entry: ActivityBean): string | null {
  const url = entry.acGourl ?? ''
  return url !== '' && isWebAddress(url) ? url : null
}

export interface BannerWidgetProps {
  data: readonly ActivityBean[]
  height: number
}

/**
 * The activity banner: one full-width picture at a time with rounded corners, turning by itself
 * every 4 s (back to the first after the last, never wrapping around) or by a swipe; a picture with
 * a link opens it in the in-app web page; the bars below show which page is shown.
 */
export function BannerWidget({ data, height }: BannerWidgetProps) {
  const [index, setIndex] = useState(0)
  const shown = Math.min(index, Math.max(0, data.length - 1))
  const dragFrom = useRef<number | null>(null)
  const dragged = useRef(false)

  useEffect(() => {
    if (data.length < 2) {
      return
    }
    const t = setTimeout(() => setIndex(shown + 1 < data.length ? shown + 1 : 0), BANNER_AUTOPLAY_MS)
    return () => clearTimeout(t)
  }, [shown, data.length])

  const onPointerDown = (e: PointerEvent) => {
    dragFrom.current = e.clientX
    dragged.current = false
  }
  const onPointerUp = (e: PointerEvent) => {
    if (dragFrom.current == null) {
      return
    }
    const dx = e.clientX - dragFrom.current
    dragFrom.current = null
    if (Math.abs(dx) < SWIPE_PX) {
      return
    }
    dragged.current = true
    setIndex(Math.min(data.length - 1, Math.max(0, shown + (dx < 0 ? 1 : -1))))
  }

  return (
    <div
      role="region"
      aria-label="活动"
      style={{ position: 'relative', width: '100%', height, overflow: 'hidden', borderRadius: 10 }}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (dragFrom.current = null)}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${-shown * 100}%)`,
          transition: `transform ${BANNER_SLIDE_MS}ms ease`,
        }}
      >
        {data.map((entry, i) => {
          const link = bannerLink(entry)
          const picture = (
            <UrlImageWidget url={entry.acImages ?? ''} width="100%" height="100%" allRadius={10} />
          )
          return (
            <div key={i} aria-hidden={i !== shown || undefined} style={{ flex: '0 0 100%', height: '100%' }}>
              {link == null ? (
                picture
              ) : (
                <ClickWidget
                  ariaLabel="查看活动"
                  style={{ width: '100%', height: '100%' }}
                  onTap={() => {
                    if (!dragged.current) {
                      RoutersUtil.toNamed('/mine/web', { params: { url: link } })
                    }
                  }}
                >
                  {picture}
                </ClickWidget>
              )}
            </div>
          )
        })}
      </div>
      {data.length >= 2 && (
        <div
          data-testid="banner-indicator"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 4,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {data.map((_, i) => (
            <span
              key={i}
              data-current={i === shown || undefined}
              style={{
                width: i === shown ? 14 : 6,
                height: 3,
                borderRadius: 1.5,
                marginLeft: i === 0 ? 0 : 5,
                background: i === shown ? '#7BCD00' : '#FFFFFF',
              }}
            />
          ))}
        </div>
      )}
    </div>
  )
}
