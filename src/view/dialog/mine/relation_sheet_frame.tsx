import type { ReactNode } from 'react'

import type { UserInfoBean } from '@/bean/user_info_bean'

import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

/**
 * A user's round avatar in its relation frame (none without one), or a white circle with the
 * stand-in when the user has no avatar.
 */
export function RelationAvatar({
  user,
  size,
  border,
}: {
  user: UserInfoBean | null
  size: number
  /** The frame picture under images/. */
  border: string | null
}) {
  const url = user?.avatar?.url ?? ''
  return (
    <div style={{ position: 'relative', width: size + 16, height: size + 16, flexShrink: 0 }}>
      <div style={{ position: 'absolute', left: 8, top: 8 }}>
        {user != null && url !== '' ? (
          <UrlImageWidget url={url} width={size} height={size} showCircleImage />
        ) : (
          <div
            style={{
              width: size,
              height: size,
              borderRadius: '50%',
              background: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LocalImageWidget name="relation_13" width={size / 2} height={size / 2} />
          </div>
        )}
      </div>
      {border != null && (
        <LocalImageWidget
          name={border}
          width={size + 16}
          height={size + 16}
          style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
        />
      )}
    </div>
  )
}

/**
 * The frame of a relation sheet: the two avatars joined by the heart over the top edge of a card
 * on the kind's background picture, whose content the sheet gives.
 */
export function RelationSheetFrame({
  label,
  left,
  right,
  background,
  minHeight,
  children,
}: {
  /** The sheet's name for assistive technology. */
  label: string
  left: ReactNode
  right: ReactNode
  /** The card's background picture under images/. */
  background: string
  minHeight?: string
  children: ReactNode
}) {
  return (
    <div role="dialog" aria-label={label} style={{ width: '100%', position: 'relative', paddingTop: 43 }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          zIndex: 1,
          // The pair overlaps the card's top edge; what the card shows under it stays tappable.
          pointerEvents: 'none',
        }}
      >
        {left}
        <LocalImageWidget name="mission_7" width={40} height={40} />
        {right}
      </div>
      <div
        style={{
          minHeight,
          boxSizing: 'border-box',
          padding: '60px 16px 24px',
          background: '#FFFFFF',
          backgroundImage: `url(${import.meta.env.BASE_URL}images/${background})`,
          backgroundSize: '100% auto',
          backgroundRepeat: 'no-repeat',
          borderRadius: '20px 20px 0 0',
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
        }}
      >
        {children}
      </div>
    </div>
  )
}

const HALF = { flex: 1, minWidth: 0 } as const

/** Two full-width buttons of a relation sheet side by side, each taking half the row. */
export function RelationButtonPair({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: 12, alignSelf: 'stretch' }}>
      <div style={HALF}>{left}</div>
      <div style={HALF}>{right}</div>
    </div>
  )
}
