import { observer } from 'mobx-react-lite'
import type { CSSProperties, ReactNode } from 'react'

import { type ImMessage, ImMessageStatus } from '@/platform/im/im_types'

import { ClickWidget } from '@/view/common_widget/click_widget'

import { ReadWidget } from './chat_bubble_widget'

export interface ChatMediaFrameProps {
  left: boolean
  message: ImMessage
  /** The media's name for a tap target without text. */
  ariaLabel: string
  /** Opens the media; a message still sending or failed opens nothing. */
  onOpen: () => void
  style?: CSSProperties
  children: ReactNode
}

/** A picture or video row: the read mark, then the media, opened by a tap once the message is sent or received. */
export const ChatMediaFrame = observer(function ChatMediaFrame({
  left,
  message,
  ariaLabel,
  onOpen,
  style,
  children,
}: ChatMediaFrameProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <ReadWidget left={left} message={message} />
      <ClickWidget
        ariaLabel={ariaLabel}
        onTap={() => {
          if (message.status === ImMessageStatus.SENT) {
            onOpen()
          }
        }}
        style={style}
      >
        {children}
      </ClickWidget>
    </div>
  )
})
