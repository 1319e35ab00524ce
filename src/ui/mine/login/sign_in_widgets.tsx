import type { ReactNode } from 'react'

import { TextWidget } from '@/view/common_widget/text_widget'
import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'

/** The full-width pill of the sign-in pages: 50 high, corners 25. */
export const PILL = {
  height: 50,
  borderRadius: 25,
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  boxSizing: 'border-box',
} as const

/** The two-line heading of the phone pages, its accent bar and the note below. */
export function SignInHeading({ title, note }: { title: string; note: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <TextWidget text={title} color="#2E2E2E" fontSize={26} fontWeight={600} height={1.4} />
      <div
        style={{ width: 30, height: 4, borderRadius: 2, background: PRIMARY_GRADIENT, margin: '12px 0' }}
      />
      {note}
    </div>
  )
}
