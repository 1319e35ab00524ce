/*
 * Shows one incoming message as a card on the shared banner strip and connects it to a controller
 * kept per message. The parent passes the sender, the message and a dismiss callback. The
 * controller keeps the message, the scroll position and the current callback, and the card reads
 * its summary line from there. A reply tap, an upward drag, the end of the scroll run and a logout
 * all finish in that one callback, which takes the banner off the overlay.
 */
import { observer } from 'mobx-react-lite'
import { type PointerEvent, useLayoutEffect, useRef } from 'react'

import type { UserInfoBean } from '@/bean/user_info_bean'
import type { ImMessage } from '@/platform/im/im_types'
import { useController } from '@/platform/route/use_controller'
import { getStatusBarHeight } from '@/util/utils'

import { BaseTagPageWidget } from '@/base/base_tag_page/base_tag_page_widget'
import { lastMsgStr } from '@/ui/msg/normal_chat/last_msg_str'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { BANNER_CARD_HEIGHT, TopBannerStrip } from '@/view/common_widget/top_banner_strip'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { UserNameWidget } from '@/view/common_widget/user_name_widget'
import { UserVipIconWidget } from '@/view/common_widget/user_vip_icon_widget'

import { NewMsgAlertController } from './new_msg_alert_controller'

export interface NewMsgAlertProps {
  user: UserInfoBean
  msg: ImMessage
  /**
   * Removes the banner. It may be a new function on every render, so the controller's copy is
   * refreshed.
   */
  dismiss: () => void
}

/** A drag that starts this far below the strip's top and moves up dismisses the banner. */
const DRAG_START_BELOW = 10

/** The sender's avatar, or a grey disc while there is none. */
function Avatar({ url }: { url: string | null | undefined }) {
  if (url == null || url === '') {
    return <div style={{ width: 42, height: 42, borderRadius: 21, background: '#EEEEEE', flexShrink: 0 }} />
  }
  return <UrlImageWidget url={url} width={42} height={42} showCircleImage />
}

/** The sex icon, shown for users who are not staff and whose sex is set. */
function SexIcon({ user }: { user: UserInfoBean }) {
  if (user.isAuthority === true || user.sex == null || user.sex === 0) {
    return null
  }
  // Past the guard, 1 gives the man icon and any other value, such as 2, the woman icon.
  return (
    <LocalImageWidget
      name={user.sex === 1 ? 'icon_man' : 'icon_woman'}
      width={10}
      height={10}
      style={{ marginLeft: 4, flexShrink: 0 }}
    />
  )
}

/** The card's content: avatar, name row, the message's summary line, and "回复" after a divider. */
const Card = observer(function Card({ c, user }: { c: NewMsgAlertController; user: UserInfoBean }) {
  // The `minWidth: 0` on the nested flex boxes lets them shrink below their text's width. Without
  // it a long summary would push the divider and the reply area outwards instead of ending in an
  // ellipsis.
  return (
    <>
      <div
        style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, padding: '0 12px', gap: 10 }}
      >
        <Avatar url={user.avatar?.url} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, flex: 1 }}>
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <UserNameWidget user={user} fontSize={14} fontWeight={500} color="#2E2E2E" />
            {user.relationName != null && user.relationName !== '' && (
              <TextWidget text={` ${user.relationName}`} color="#FF5D9C" fontSize={12} maxLines={1} />
            )}
            <UserVipIconWidget user={user} width={40} height={14} />
            <SexIcon user={user} />
          </div>
          <TextWidget
            text={lastMsgStr(c.msg)}
            color="rgba(46, 46, 46, 0.6)"
            fontSize={12}
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
      </div>
      <div style={{ width: 1, height: 30, background: '#EEEEEE', flexShrink: 0 }} />
      <ClickWidget
        onTap={() => c.toChat()}
        style={{ width: 68, height: 66, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <TextWidget text="回复" color="#2E2E2E" fontSize={14} fontWeight={500} />
      </ClickWidget>
    </>
  )
})

/** The banner of a new message, on the shared banner strip. */
export const NewMsgAlert = observer(function NewMsgAlert({ user, msg, dismiss }: NewMsgAlertProps) {
  // Several banners can be mounted at once, so the tag carries the message id to give each its own
  // controller.
  const c = useController(NewMsgAlertController, {
    tag: `msg${msg.msgID}`,
    scope: 'view',
    create: () => new NewMsgAlertController(msg, dismiss, getStatusBarHeight()),
  })
  // Has no dependency list, so it runs after every render: the controller outlives a render and
  // would otherwise keep calling the callback it was created with.
  useLayoutEffect(() => {
    c.dismiss = dismiss
  })
  // The clientY where an armed drag began, or null when none is armed. A ref is enough, since
  // nothing drawn depends on it.
  const drag = useRef<number | null>(null)
  // Measures the press from the strip's own top. With the top at 20, a press at 35 gives 15 and
  // arms the drag; one at 30 gives exactly 10 and does not.
  const onPointerDown = (e: PointerEvent) => {
    const y = e.clientY - e.currentTarget.getBoundingClientRect().top
    drag.current = y > DRAG_START_BELOW ? e.clientY : null
  }
  const onPointerMove = (e: PointerEvent) => {
    // One pixel above the starting point is enough. The start is cleared first, so further moves
    // of the same gesture cannot dismiss again.
    if (drag.current != null && e.clientY < drag.current) {
      drag.current = null
      c.dismiss()
    }
  }
  return (
    <BaseTagPageWidget controller={c} useStatusScaffold={false}>
      <TopBannerStrip
        top={c.top}
        scroll={c.scrollController}
        label="新消息"
        cardHeight={BANNER_CARD_HEIGHT}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={() => (drag.current = null)}
      >
        <Card c={c} user={user} />
      </TopBannerStrip>
    </BaseTagPageWidget>
  )
})
