/*
 * Draws a small pop-up menu from a fixed table of rows, where a tap either opens the search page
 * or fires an event. The menu does not touch the chat list itself: marking as read and clearing
 * leave it as events, and it waits for no answer. It takes no props and keeps no state of its own.
 */
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { useCloseRoute } from '@/platform/route/use_close_route'

import { HOME_SEARCH } from '@/routers/route_names'
import { RoutersUtil } from '@/routers/routers_util'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

/**
 * `text` is both the label and the React key, so it must differ from row to row. `run` is called
 * after the menu's close, so it must not depend on the menu still being open.
 */
const ROWS: readonly { icon: string; text: string; run: () => void }[] = [
  { icon: '搜索', text: '搜索用户', run: () => RoutersUtil.toNamed(HOME_SEARCH) },
  { icon: '已读', text: '全部已读', run: () => fireEvent(EventIds.MARK_ALL_READ) },
  { icon: '清除', text: '清空列表', run: () => fireEvent(EventIds.CLEAR_CHAT_LIST) },
]

/** The "+" menu of the message tab, at the top right of the screen; each tap closes it first. */
export function MsgMoreDialog() {
  const close = useCloseRoute()
  return (
    <div
      role="menu"
      aria-label="更多"
      style={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 38px)',
        right: 10,
        width: 100,
        borderRadius: 10,
        background: '#FFFFFF',
        overflow: 'hidden',
      }}
    >
      {ROWS.map((row) => (
        <ClickWidget
          key={row.text}
          onTap={() => {
            close()
            row.run()
          }}
          style={{ height: 36, alignItems: 'center', justifyContent: 'center', gap: 6 }}
        >
          <LocalImageWidget name={row.icon} width={14} height={14} />
          <TextWidget text={row.text} color="#2E2E2E" fontSize={12} />
        </ClickWidget>
      ))}
    </div>
  )
}
