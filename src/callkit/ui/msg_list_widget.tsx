import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'

import { isJsonObject, textOf } from '@/bean/json'

import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import type { CallManager } from '@/callkit/call_manager'
import { CallKitEvent, type EventBus } from '@/callkit/utils/event_bus'

function pair(arg: unknown): [unknown, unknown] {
  return Array.isArray(arg) ? [arg[0], arg[1]] : [undefined, undefined]
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/**
 * The in-call message list, newest first: the server's tips and the gifts of the call. The lines
 * live in the kit's call manager, so a rebuilt screen keeps them; this list adds to them while it is
 * shown.
 */
export const MsgListWidget = observer(function MsgListWidget({
  manager,
  bus,
}: {
  manager: CallManager
  bus: EventBus
}) {
  useEffect(() => {
    const onTips = (arg: unknown) => {
      const [title, content] = pair(arg)
      manager.insertCallMessage(`${text(title)}:\n${text(content)}`)
    }
    const onGift = (arg: unknown) => {
      const [gift, sentByMe] = pair(arg)
      const g = gift != null && typeof gift === 'object' && isJsonObject(gift) ? gift : {}
      const name = g.second_title == null ? '' : textOf(g.second_title)
      manager.insertCallMessage(
        `${sentByMe === true ? '送出' : '收到'}:${name}`,
        typeof g.icon_url === 'string' ? g.icon_url : null,
      )
    }
    bus.register(CallKitEvent.tips, onTips)
    bus.register(CallKitEvent.setStateEventPlayGift, onGift)
    return () => {
      bus.unregister(CallKitEvent.tips, onTips)
      bus.unregister(CallKitEvent.setStateEventPlayGift, onGift)
    }
  }, [manager, bus])
  return (
    <ul
      aria-label="通话消息"
      style={{ listStyle: 'none', margin: 0, padding: 0, maxHeight: 100, overflowY: 'auto' }}
    >
      {manager.callMessages.map((line) => (
        <li
          key={line.key}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            color: '#FFFFFF',
            fontSize: 12,
            whiteSpace: 'pre-line',
          }}
        >
          {line.text}
          {line.iconUrl == null ? null : <UrlImageWidget url={line.iconUrl} width={20} height={20} />}
        </li>
      ))}
    </ul>
  )
})
