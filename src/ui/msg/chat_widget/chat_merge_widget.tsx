import { observer } from 'mobx-react-lite'
import type { CSSProperties, ReactNode } from 'react'

import { ImSdk } from '@/platform/im'
import type { ImMessage, ImResult } from '@/platform/im/im_types'

import { RoutersUtil } from '@/routers/routers_util'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { CUSTOMER_SERVICE, unpackStoredCopy } from '@/ui/msg/normal_chat/chat_page_rules'

/** The lines a card shows at most. */
export const MERGE_CARD_LINES = 5
/** The width an inner message's row takes at most in the sheet. */
export const MERGE_ROW_WIDTH = 300

/** Draws one message of a bundle on a side, at `MERGE_ROW_WIDTH` at most. */
export type MergeRowContent = (message: ImMessage, left: boolean) => ReactNode

export type MergerDownload = (msgID: string) => Promise<ImResult<ImMessage[]>>

const BOX: CSSProperties = {
  background: '#F6F8FB',
  border: '1px solid rgba(46, 46, 46, 0.1)',
  borderRadius: 10,
  boxSizing: 'border-box',
}

/** The title and the first summary lines of a bundle's card. */
export function mergeCardOf(message: ImMessage): { title: string; lines: string[] } {
  const elem = message.mergerElem
  return { title: elem?.title ?? '', lines: (elem?.abstractList ?? []).slice(0, MERGE_CARD_LINES) }
}

/** Inside the bundle every message is the peer's, but the customer service's. */
export function mergeRowLeft(message: ImMessage): boolean {
  return message.sender !== CUSTOMER_SERVICE
}

const defaultDownload: MergerDownload = (msgID) =>
  ImSdk.getInstance().messageManager.downloadMergerMessage(msgID)

function MergeSheet({
  title,
  messages,
  content,
}: {
  title: string
  messages: readonly ImMessage[]
  content: MergeRowContent
}) {
  return (
    <div
      role="dialog"
      aria-label={title === '' ? '聊天记录' : title}
      style={{ ...BOX, maxHeight: 500, display: 'flex', flexDirection: 'column', padding: '16px 12px' }}
    >
      <TextWidget text={title} color="#2E2E2E" fontSize={15} textAlign="center" />
      <div style={{ height: 20, flexShrink: 0 }} />
      <div style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 10 }}>
        {messages.map((m, i) => {
          const left = mergeRowLeft(m)
          return (
            <div
              key={m.msgID === '' ? i : m.msgID}
              style={{ display: 'flex', justifyContent: left ? 'flex-start' : 'flex-end' }}
            >
              {content(m, left)}
            </div>
          )
        })}
      </div>
    </div>
  )
}

/** Downloads the bundle and opens it in a sheet; a failed download shows the title alone. */
export async function openMergeSheet(
  message: ImMessage,
  content: MergeRowContent,
  download: MergerDownload = defaultDownload,
): Promise<void> {
  const r = await download(message.msgID)
  const messages = r.code === 0 && r.data != null ? r.data : []
  messages.forEach(unpackStoredCopy)
  await RoutersUtil.showBottomDialog(
    <MergeSheet title={message.mergerElem?.title ?? ''} messages={messages} content={content} />,
  )
}

export interface ChatMergeWidgetProps {
  /** The card looks the same on both sides. */
  left: boolean
  message: ImMessage
  /** How the sheet draws the bundle's messages: the chat's own rows. */
  content: MergeRowContent
  download?: MergerDownload
}

/** A forwarded bundle of messages: its title and first lines; a tap opens the whole bundle. */
export const ChatMergeWidget = observer(function ChatMergeWidget({
  message,
  content,
  download,
}: ChatMergeWidgetProps) {
  const { title, lines } = mergeCardOf(message)
  return (
    <ClickWidget
      onTap={() => void openMergeSheet(message, content, download)}
      style={{
        ...BOX,
        width: 200,
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        alignItems: 'stretch',
      }}
    >
      <TextWidget text={title} color="#2E2E2E" fontSize={12} />
      {lines.map((line, i) => (
        <TextWidget key={i} text={line} color="rgba(46, 46, 46, 0.4)" fontSize={12} maxLines={1} />
      ))}
    </ClickWidget>
  )
})
