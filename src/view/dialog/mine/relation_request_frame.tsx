import type { ReactNode } from 'react'

import { LocalImageWidget } from '@/view/common_widget/local_image_widget'

/**
 * The frame of a relation request sheet: the two avatars joined by the heart above a card on the
 * kind's background picture, whose content the sheet gives.
 */
export function RelationRequestFrame({
  left,
  right,
  background,
  children,
}: {
  left: ReactNode
  right: ReactNode
  /** The card's background picture under images/. */
  background: string
  children: ReactNode
}) {
  return (
    <div
      role="dialog"
      aria-label="亲密关系申请"
      style={{ width: '100%', position: 'relative', paddingTop: 43 }}
    >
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
          pointerEvents: 'none',
        }}
      >
        {left}
        <LocalImageWidget name="mission_7" width={40} height={40} />
        {right}
      </div>
      <div
        style={{
          padding: '60px 16px 24px',
          background: '#FFFFFF',
          backgroundImage: `url(${import.meta.env.BASE_URL}images/${background})`,
          backgroundSize: '100% auto',
          backgroundRepeat: 'no-repeat',
          borderRadius: '20px 20px 0 0',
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
