import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'

import type { Feed } from '@/bean/feed_beans'
import { num2Wan } from '@/util/number_utils'
import { ReportDeleteUtil } from '@/view/dialog/report_delete_util'
import { ReportDynamicType } from '@/util/user_info/report_dynamic_type'

import { AuthClickWidget } from '@/view/common_widget/auth_click_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { dynamicClickPraise, useMomentLike } from './dynamic_praise'

/** The red of a liked count. */
export const LIKED_COLOR = '#F66443'

/** A colour at 60 % of its strength: the counts that are not highlighted. */
export function dimmed(color: string): string {
  return `color-mix(in srgb, ${color} 60%, transparent)`
}

/** Keeps a tap inside from reaching the moment around it. */
export function OwnTap({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex' }} onClick={(e) => e.stopPropagation()}>
      {children}
    </div>
  )
}

export interface DynamicPraiseWidgetProps {
  feed: Feed
  oversea?: boolean
  /** The dark icon set of the black-gold home page. */
  dark?: boolean
  textColor?: string
}

/** A moment's like control: the heart and the count, red while liked; a tap likes or unlikes. */
export const DynamicPraiseWidget = observer(function DynamicPraiseWidget({
  feed,
  dark = false,
  textColor = '#2E2E2E',
}: DynamicPraiseWidgetProps) {
  const like = useMomentLike(feed)
  const icon = dark
    ? like.hasLike
      ? 'dynamic_beauty_like'
      : 'dynamic_beauty_unlike'
    : like.hasLike
      ? '已点赞'
      : '未点赞灰'
  return (
    <OwnTap>
      <ClickWidget
        ariaLabel="点赞"
        ariaPressed={like.hasLike}
        onTap={() => dynamicClickPraise(feed.id, feed.hasLike, like.count, () => {})}
        style={{ alignItems: 'center', gap: 4, height: 30 }}
      >
        <LocalImageWidget name={icon} width={18} height={18} />
        <TextWidget
          text={num2Wan(like.count)}
          color={like.hasLike ? LIKED_COLOR : dimmed(textColor)}
          fontSize={13}
        />
      </ClickWidget>
    </OwnTap>
  )
})

export interface DynamicPraiseCommentWidgetProps {
  feed: Feed
  deleteSuccess?: (() => void) | null
  textColor?: string
  dark?: boolean
  oversea?: boolean
}

/** The like row of a moment: likes, comments and, at the end, more actions (report or delete). */
export function DynamicPraiseCommentWidget({
  feed,
  deleteSuccess = null,
  textColor = '#2E2E2E',
  dark = false,
  oversea = false,
}: DynamicPraiseCommentWidgetProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 20, marginTop: 10 }}>
      <DynamicPraiseWidget feed={feed} oversea={oversea} dark={dark} textColor={textColor} />
      <span role="img" aria-label="评论" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <LocalImageWidget name={dark ? 'dynamic_beauty_comment' : '评论'} width={18} height={18} />
        <TextWidget text={num2Wan(feed.feedCommentCount)} color={dimmed(textColor)} fontSize={13} />
      </span>
      <div style={{ flex: 1 }} />
      <OwnTap>
        <AuthClickWidget
          check
          ariaLabel="更多"
          onTap={() =>
            ReportDeleteUtil.showReportBottomDialog(null, feed, oversea, ReportDynamicType.dynamic, {
              deleteSuccess,
            })
          }
          style={{ width: 30, height: 30, alignItems: 'center', justifyContent: 'flex-end' }}
        >
          <LocalImageWidget
            name={dark ? 'dynamic_beauty_more' : 'icon_dy_more_gray'}
            width={18}
            height={18}
          />
        </AuthClickWidget>
      </OwnTap>
    </div>
  )
}
