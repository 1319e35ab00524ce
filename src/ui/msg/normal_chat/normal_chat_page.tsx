import { observer } from 'mobx-react-lite'

import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { useController } from '@/platform/route/use_controller'
import { ScreenUtil } from '@/util/screen_util'

import { BaseTagPageWidget } from '@/base/base_tag_page/base_tag_page_widget'
import { useRouteTag } from '@/base/base_tag_page/use_route_tag'
import { ChatBottomWidget } from '@/ui/msg/chat_widget/chat_bottom/chat_bottom_widget'

import { ChatMessageList } from './chat_message_list'
import { GiftAnimationOverlay, IntimacyBadge, LoversTaskButton, RecordOverlay } from './chat_page_overlays'
import { ChatTitleWidget } from './chat_title_widget'
import { NormalChatController } from './normal_chat_controller'

type Props = { c: NormalChatController }

/** The input bar, given the conversation, the peer and the chosen reply again whenever they change. */
const Bottom = observer(function Bottom({ c }: Props) {
  return (
    <ChatBottomWidget conversation={c.conversation} peer={c.peer.userInfoBean} reply={c.input.replyMessage} />
  )
})

/** The list with its two floating buttons; a tap on it closes the panel and the keyboard. */
function ListArea({ c, maxWidth }: Props & { maxWidth: number }) {
  return (
    <div
      onClick={() => fireEvent(EventIds.CHAT_LIST_TAPPED)}
      style={{ position: 'relative', flex: 1, minHeight: 0, background: '#F7F7F9' }}
    >
      <ChatMessageList c={c} maxWidth={maxWidth} />
      <LoversTaskButton c={c} />
      <IntimacyBadge c={c} />
    </div>
  )
}

/**
 * "/msg/normal_chat": the one-to-one chat. Each page has its own tag ("chat" + the opening time);
 * its controller is registered under it and the tag becomes the current chat's.
 */
export const NormalChatPage = observer(function NormalChatPage() {
  const tag = useRouteTag('chat', () => NormalChatController.newChatTag())
  const c = useController(NormalChatController, {
    tag,
    create: () => {
      const controller = new NormalChatController()
      controller.setChatTag(tag)
      return controller
    },
  })
  const maxWidth = c.calculateMaxWidth(ScreenUtil.getScreenWidth())
  return (
    <BaseTagPageWidget controller={c} topTitleWidget={<ChatTitleWidget c={c} />}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: '#FFFFFF',
        }}
      >
        <ListArea c={c} maxWidth={maxWidth} />
        <Bottom c={c} />
      </div>
      <GiftAnimationOverlay c={c} />
      <RecordOverlay c={c} />
    </BaseTagPageWidget>
  )
})
