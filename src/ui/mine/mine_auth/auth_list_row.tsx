/*
 * Draws one tappable line of a list, with the title on the left and a status text and arrow on the
 * right. The title is a node and not a string, so a caller can pass the title component alone or
 * put more elements beside it.
 */
import type { ReactNode } from 'react'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

export interface AuthListRowProps {
  /**
   * Sits in a flex box with a minimum width of 0, which lets that box shrink below its content
   * when the row is narrow.
   */
  title: ReactNode
  status: string
  onTap: () => void
}

/** A full-width row of the verification lists: bold title, status text, arrow, thin divider. */
export function AuthListRow({ title, status, onTap }: AuthListRowProps) {
  return (
    <ClickWidget
      onTap={onTap}
      style={{
        height: 56,
        padding: '0 16px',
        alignItems: 'center',
        justifyContent: 'space-between',
        borderBottom: '1px solid #F2F2F2',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>{title}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <TextWidget text={status} color="rgba(46, 46, 46, 0.6)" fontSize={14} />
        <LocalImageWidget name="mine_auth_next" suffix=".svg" width={14} height={14} />
      </div>
    </ClickWidget>
  )
}

/** The bold title of a row. */
export function AuthListTitle({ text }: { text: string }) {
  return <TextWidget text={text} color="#2E2E2E" fontSize={15} fontWeight={600} />
}
