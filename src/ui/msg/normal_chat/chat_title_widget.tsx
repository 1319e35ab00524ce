/*
 * Draws the chat's 45-pixel title bar from the chat controller. The name row and the settings
 * button are observers of their own, so a change in the observable peer data they read redraws
 * them without the bar around them. Both cope with a peer whose user info is still null.
 */
import { observer } from 'mobx-react-lite'

import { DefaultBackWidget } from '@/base/base_page/default_title_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { MsgUserSexWidget } from '@/view/common_widget/msg_user_widgets'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UserVipIconWidget } from '@/view/common_widget/user_vip_icon_widget'
import { RoutersUtil } from '@/routers/routers_util'

import { fixedTitleOf, nameColor } from './chat_page_rules'
import type { NormalChatController } from './normal_chat_controller'

/** The title: the peer's name with the sex-and-age and VIP badges over the activity line; fixed for the service accounts. */
const TitleRow = observer(function TitleRow({ c }: { c: NormalChatController }) {
  const peer = c.peer.userInfoBean
  const color = nameColor(peer)
  const fixed = fixedTitleOf(c.peerId)
  // Returning here skips the activity line and the badges, so a fixed title needs no peer info
  // beyond what the colour takes.
  if (fixed != null) {
    return <h1 style={{ margin: 0, fontSize: 14, fontWeight: 400, color }}>{fixed}</h1>
  }
  const status = c.topUserStatus()
  // The zero minWidth on the column and on the name row lets them shrink below the width of their
  // text; without it a long name would push past the insets instead of ending in an ellipsis.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
        <h1
          style={{
            margin: 0,
            fontSize: 14,
            fontWeight: 400,
            color,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {c.getUserName()}
        </h1>
        {peer != null && <MsgUserSexWidget user={peer} />}
        {peer != null && <UserVipIconWidget user={peer} width={40} height={14} />}
      </div>
      {status !== '' && <TextWidget text={status} color="rgba(0, 0, 0, 0.4)" fontSize={10} />}
    </div>
  )
})

/** The chat settings, except for staff accounts. */
const MoreButton = observer(function MoreButton({ c }: { c: NormalChatController }) {
  // The strict comparison keeps the button while the peer's info is null; it goes once isAuthority
  // is known to be true.
  if (c.peer.userInfoBean?.isAuthority === true) {
    return null
  }
  return (
    <ClickWidget
      ariaLabel="聊天设置"
      onTap={() =>
        RoutersUtil.toNamed('/msg/chat_set', {
          params: { user: c.peer.userInfoBean, v2timConversation: c.conversation },
        })
      }
      style={{ width: 45, height: 45, alignItems: 'center', justifyContent: 'center' }}
    >
      <LocalImageWidget name="更多黑色" width={16} height={16} />
    </ClickWidget>
  )
})

/** The chat's title bar: back, the title between 40-pixel insets, the settings button. */
export function ChatTitleWidget({ c }: { c: NormalChatController }) {
  // The title layer comes first so that the two buttons, positioned later, lie above it. The order
  // matters at the right edge: the settings button is 45 wide but the inset is 40, so they share 5
  // pixels, and there the tap must reach the button.
  return (
    <div style={{ position: 'relative', width: '100%', height: 45, flexShrink: 0 }}>
      <div
        style={{
          position: 'absolute',
          inset: '0 40px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TitleRow c={c} />
      </div>
      <div style={{ position: 'absolute', left: 0, top: 0 }}>
        <DefaultBackWidget boxed />
      </div>
      <div style={{ position: 'absolute', right: 0, top: 0 }}>
        <MoreButton c={c} />
      </div>
    </div>
  )
}
