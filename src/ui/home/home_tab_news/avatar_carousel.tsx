import { useEffect, useState } from 'react'

import type { UserInfoBean } from '@/bean/user_info_bean'

import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

/** One avatar of the carousel; the window shows two side by side. */
const ITEM = 25
export const CAROUSEL_INTERVAL_MS = 3000
export const CAROUSEL_SLIDE_MS = 300

/**
 * The lively users' avatars on the voice-match card: a 50 × 25 window that moves on by one avatar
 * every 3 s and starts again after the last, without a visible jump.
 */
export function AvatarCarousel({ users }: { users: readonly UserInfoBean[] }) {
  // `step` counts the moves; the track holds the first two again at its end, so the loop can
  // jump back to the start once the move onto that copy has finished.
  const [step, setStep] = useState(0)
  const [animated, setAnimated] = useState(true)
  const n = users.length
  useEffect(() => {
    if (n < 2) {
      return
    }
    if (step >= n) {
      const t = setTimeout(() => {
        setAnimated(false)
        setStep(0)
      }, CAROUSEL_SLIDE_MS)
      return () => clearTimeout(t)
    }
    const t = setTimeout(() => {
      setAnimated(true)
      setStep(step + 1)
    }, CAROUSEL_INTERVAL_MS)
    return () => clearTimeout(t)
  }, [step, n])
  const track = n < 2 ? users : [...users, ...users.slice(0, 2)]
  return (
    <div role="img" aria-label="活跃用户" style={{ width: ITEM * 2, height: ITEM, overflow: 'hidden' }}>
      <div
        style={{
          display: 'flex',
          transform: `translateX(${-Math.min(step, n) * ITEM}px)`,
          transition: animated ? `transform ${CAROUSEL_SLIDE_MS}ms ease` : 'none',
        }}
      >
        {track.map((user, i) => (
          <UrlImageWidget
            key={i}
            url={user.avatar?.url ?? ''}
            width={ITEM}
            height={ITEM}
            showCircleImage
            style={{ border: '1px solid #FFFFFF', boxSizing: 'border-box' }}
          />
        ))}
      </div>
    </div>
  )
}
