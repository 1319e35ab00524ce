import type { KeyboardEvent, ReactNode } from 'react'

import type { UserInfoBean } from '@/bean/user_info_bean'
import { windowMetrics } from '@/platform/screen/screen_metrics'
import { levelIconName } from '@/util/level_utils'
import { getAge, getDayAgoColor, getDayAgoNum, lastActiveTipColor } from '@/util/time_text_utils'
import { copyText } from '@/util/utils'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { MsgUserSexWidget } from '@/view/common_widget/msg_user_widgets'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UserNameWidget } from '@/view/common_widget/user_name_widget'
import { UserVipIconWidget } from '@/view/common_widget/user_vip_icon_widget'

const GREY_TEXT = 'rgba(46, 46, 46, 0.6)'
const DIVIDER = 'rgba(46, 46, 46, 0.2)'
export interface UserNameOptions {
  /** Caps the name at the screen width less 240. */
  context?: boolean
  showVip?: boolean
  size?: number
}

/** One row: the name, the sex-and-age pill and (unless told not to) the VIP badge. */
export function userName(
  user: UserInfoBean,
  { context = false, showVip = true, size = 15 }: UserNameOptions = {},
) {
  const maxWidth = context
    ? windowMetrics().physicalWidth / windowMetrics().devicePixelRatio - 240
    : undefined
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <div style={{ maxWidth, minWidth: 0, overflow: 'hidden' }}>
        <UserNameWidget user={user} fontSize={size} fontWeight={600} color="#3D3D3D" />
      </div>
      <MsgUserSexWidget user={user} />
      {showVip ? <UserVipIconWidget user={user} width={40} height={14} /> : null}
    </div>
  )
}

/** The id row: id icon, display id with its copy button, then age, height, weight and profession. */
export function userInfoWidget(user: UserInfoBean): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LocalImageWidget name="icon_id" width={18} height={13} />
      <TextWidget text={user.identifier ?? ''} color={GREY_TEXT} fontSize={12} />
      <ClickWidget
        ariaLabel="复制"
        onTap={() => void copyText(user.identifier ?? '')}
        style={{ width: 20, justifyContent: 'center', alignItems: 'center' }}
      >
        <LocalImageWidget name="复制2" width={9} height={9} />
      </ClickWidget>
      {_userInfoItem(user)}
    </div>
  )
}

/** The present profile items, each after a thin divider. */
export function _userInfoItem(user: UserInfoBean): ReactNode {
  const items: string[] = []
  if (user.birth != null && user.birth !== '') {
    items.push(getAge(user.birth))
  }
  if ((user.height ?? 0) > 0) {
    items.push(`${user.height}cm`)
  }
  if ((user.weight ?? 0) > 0) {
    items.push(`${user.weight}kg`)
  }
  if (user.profession != null && user.profession !== '') {
    items.push(user.profession)
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {items.map((text, i) => (
        <div key={i} style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ width: 0.5, height: 7, background: DIVIDER }} />
          <div style={{ width: 8 }} />
          <TextWidget text={text} color={GREY_TEXT} fontSize={12} />
          <div style={{ width: 8 }} />
        </div>
      ))}
    </div>
  )
}

/** The last-active dot and label in the category's colour; a date that cannot be read shows the dot alone. */
export function lastActiveTip(user: UserInfoBean): ReactNode {
  const text = user.lastActivedAt ?? ''
  const color = getDayAgoColor(text).toCss()
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 18 }}>
      <div style={{ width: 4, height: 4, borderRadius: 2, background: color }} />
      <div style={{ width: 3 }} />
      <TextWidget text={getDayAgoNum(text) ?? ''} color={color} fontSize={10} fontWeight={400} />
    </div>
  )
}

/** The last-active dot and a white label, for dark backgrounds. */
export function getDayAgoWidget(user: UserInfoBean): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ width: 5, height: 5, borderRadius: 2.5, background: lastActiveTipColor(user).toCss() }} />
      <div style={{ width: 2.5 }} />
      <TextWidget text={getDayAgoNum(user.lastActivedAt ?? '') ?? ''} color="#FFFFFF" fontSize={10} />
    </div>
  )
}

/** An inline run of text; with `onTop` it is a tap target (a button named by its text). */
export function textSpanWidget(
  text: string,
  color: string,
  fontSize: number,
  { onTop, weight = 400 }: { onTop?: () => void; weight?: number } = {},
): ReactNode {
  const style = { color, fontSize, fontWeight: weight, lineHeight: 1.5, cursor: 'pointer' } as const
  if (onTop == null) {
    return <span style={style}>{text}</span>
  }
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault()
      onTop()
    }
  }
  return (
    <span role="button" tabIndex={0} style={style} onClick={onTop} onKeyDown={onKeyDown}>
      {text}
    </span>
  )
}

/** A charm (kind 0) or wealth level badge of the level's tier; with `border` the wide framed form. */
export function levelIcon(level: number, kind: number, border: boolean): ReactNode {
  const name = levelIconName(level, kind, border)
  return border ? (
    <LocalImageWidget name={name} width={90} height={21} />
  ) : (
    <LocalImageWidget name={name} width={16} height={16} />
  )
}
