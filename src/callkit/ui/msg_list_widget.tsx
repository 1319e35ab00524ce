import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useRef } from 'react'

import { type JsonValue, isJsonObject } from '@/bean/json'

import type { CallManager } from '@/callkit/call_manager'
import type { CallMessageLine } from '@/callkit/data/call_message_line'
import { SendGiftBean } from '@/callkit/data/group_gift'
import { CallKitEvent, type EventBus } from '@/callkit/utils/event_bus'

import { CallKitNetworkImage } from './call_kit_views'

function pair(arg: unknown): [unknown, unknown] {
  return Array.isArray(arg) ? [arg[0], arg[1]] : [undefined, undefined]
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

const LINE = { color: '#FFFFFF', fontSize: 12 } as const
const BOLD = { ...LINE, fontWeight: 600 } as const

function Line({ line }: { line: CallMessageLine }) {
  if (line.kind === 'tip') {
    return <span style={{ ...LINE, whiteSpace: 'pre-line' }}>{`${line.title}:\n${line.content}`}</span>
  }
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <span style={BOLD}>{`${line.sentByMe ? '送出' : '收到'}:`}</span>
      <CallKitNetworkImage
        url={line.gift.iconUrl ?? ''}
        width={24}
        height={24}
        fallback="assets/images/more_gift.png"
      />
      <span style={BOLD}>x1</span>
    </span>
  )
}

/**
 * The in-call message list, newest at the bottom: the server's tips and the gifts of the call. The
 * lines live in the kit's call manager, so a rebuilt screen keeps them; this list adds to them
 * while it is shown, and a tap on it goes to `onTap`.
 */
export const MsgListWidget = observer(function MsgListWidget({
  manager,
  bus,
  onTap,
}: {
  manager: CallManager
  bus: EventBus
  onTap?: () => void
}) {
  const box = useRef<HTMLUListElement>(null)
  useEffect(() => {
    const onTips = (arg: unknown) => {
      const [title, content] = pair(arg)
      manager.insertCallMessage({ kind: 'tip', title: text(title), content: text(content) })
    }
    const onGift = (arg: unknown) => {
      const [gift, sentByMe] = pair(arg)
      const json: JsonValue = isJsonObject(gift) ? gift : {}
      manager.insertCallMessage({
        kind: 'gift',
        gift: SendGiftBean.fromJson(json),
        sentByMe: sentByMe === true,
      })
    }
    bus.register(CallKitEvent.tips, onTips)
    bus.register(CallKitEvent.setStateEventPlayGift, onGift)
    return () => {
      bus.unregister(CallKitEvent.tips, onTips)
      bus.unregister(CallKitEvent.setStateEventPlayGift, onGift)
    }
  }, [manager, bus])
  const lines = manager.callMessages
  // The newest line is the last one drawn: keep it in sight.
  useLayoutEffect(() => {
    const el = box.current
    if (el != null) {
      el.scrollTop = el.scrollHeight
    }
  }, [lines.length])
  return (
    <ul
      ref={box}
      aria-label="通话消息"
      onClick={onTap}
      style={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        maxHeight: 100,
        overflowY: 'auto',
        width: '100%',
        pointerEvents: 'auto',
      }}
    >
      {[...lines].reverse().map((line) => (
        <li key={line.key} style={{ marginTop: 12, display: 'flex', justifyContent: 'flex-start' }}>
          <Line line={line} />
        </li>
      ))}
    </ul>
  )
})
