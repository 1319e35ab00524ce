/*
 * Draws the parts that the firefly dialogs share, from the whole screen area down to single rows
 * on a card. The components hold no state: they take a record, a text or children, and report taps
 * through callbacks. The card is the positioned box from which absolutely placed parts, such as
 * the close cross, are measured, so those belong inside it. The one hook acts on the route of the
 * dialog calling it and draws nothing.
 */
import { observer } from 'mobx-react-lite'
import { type MouseEvent, type ReactNode } from 'react'

import type { FirefliesBean } from '@/bean/fireflies_bean'
import { usePopScope } from '@/platform/route/route_context'
import { getDynamicDayAgoNum } from '@/util/time_text_utils'
import { isWebAddress } from '@/util/web_address'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

/**
 * Shared by the selected tab's title and the background of the anonymous badge, so a change
 * recolours both.
 */
export const GOLD = '#F2C94F'

/** Keeps the back key from closing the dialog this view is in. */
export function useIgnoreBackKey(): void {
  // The answer is false whatever the state, so a dialog using this hook must offer a way to close
  // on its own.
  usePopScope(() => false)
}

/** A picture with its text over it, the firefly dialogs' button. */
export function PictureButton({
  picture,
  text,
  onTap,
}: {
  picture: string
  text: string
  onTap: () => void
}) {
  // The picture is taken out of the flow, which leaves the text as the one item the flex box
  // centres. The text's `position: relative` is needed too: positioned elements paint above
  // unpositioned ones, so without it the picture would cover the text. The picture stays 140 wide
  // even where `flex: 1` makes the tappable area wider.
  return (
    <ClickWidget
      onTap={onTap}
      style={{ position: 'relative', flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' }}
    >
      <LocalImageWidget name={picture} width={140} height={44} fit="fill" style={{ position: 'absolute' }} />
      <span style={{ position: 'relative' }}>
        <TextWidget text={text} color="#FFFFFF" fontSize={15} />
      </span>
    </ClickWidget>
  )
}

/** The card the firefly dialogs are drawn on, with its decorations. */
export function FireflyCard({ children, maxHeight = '70vh' }: { children: ReactNode; maxHeight?: string }) {
  // The two decorations reach over the edges by negative offsets (12 left, 18 up, 6 down), so
  // clipping the card's overflow would cut them. The height limit works together with the column
  // layout: a child with `flex: 1`, such as the time dialog's list, takes what room is left
  // instead of fixing the card's height.
  return (
    <div
      style={{
        position: 'relative',
        width: 320,
        maxHeight,
        borderRadius: 16,
        background: 'rgba(22, 30, 60, 0.92)',
        display: 'flex',
        flexDirection: 'column',
        padding: '24px 14px 18px',
      }}
    >
      <LocalImageWidget
        name="yhc_qs_icon"
        width={44}
        height={44}
        style={{ position: 'absolute', left: -12, top: -18 }}
      />
      {children}
      <LocalImageWidget
        name="yhc_qs_bottom"
        width={320}
        height={12}
        fit="fill"
        style={{ position: 'absolute', left: 0, bottom: -6 }}
      />
    </div>
  )
}

/** The author row: avatar, name, sex picture and the anonymous badge. */
export function AuthorRow({ record, right }: { record: FirefliesBean; right?: ReactNode }) {
  // An avatar that isn't a web address is replaced by a plain disc of the same 32 by 32, so the
  // name keeps its place. For the sex picture only the value 2 selects `yhc_nv`; 1, null and other
  // values fall to `yhc_nan`. The empty flexible box before `right` pushes that slot to the row's
  // end.
  const avatar = record.avatar ?? ''
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      {isWebAddress(avatar) ? (
        <UrlImageWidget url={avatar} width={32} height={32} showCircleImage />
      ) : (
        <div style={{ width: 32, height: 32, borderRadius: 16, background: '#3A4670' }} />
      )}
      <div style={{ maxWidth: '60vw', overflow: 'hidden' }}>
        <TextWidget text={record.name ?? ''} color="#FFFFFF" fontSize={14} maxLines={1} overflow="ellipsis" />
      </div>
      <LocalImageWidget name={record.sex === 2 ? 'yhc_nv' : 'yhc_nan'} width={14} height={14} />
      {record.isAnonymous && (
        <span style={{ padding: '0 4px', borderRadius: 4, background: GOLD }}>
          <TextWidget text="匿" color="#1B2240" fontSize={11} />
        </span>
      )}
      <div style={{ flex: 1 }} />
      {right}
    </div>
  )
}

/** The time and the like button with its count; the row follows the record's like. */
export const LikeRow = observer(function LikeRow({
  record,
  onLike,
}: {
  record: FirefliesBean
  onLike: () => void
}) {
  // Only 1 counts as liked; null or 0 does not. Picture, label and pressed state all derive from
  // this one value, so they can't disagree. A tap changes nothing here: `onLike` has to update the
  // record, and the observer redraws when observable fields read from it change.
  const liked = record.like === 1
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <TextWidget text={getDynamicDayAgoNum(record.createTime) ?? ''} color="#9AA3C7" fontSize={12} />
      <div style={{ flex: 1 }} />
      <ClickWidget ariaLabel={liked ? '取消点赞' : '点赞'} ariaPressed={liked} onTap={onLike}>
        <LocalImageWidget name={liked ? 'yhc_like' : 'yhc_un_like'} width={18} height={18} />
      </ClickWidget>
      <TextWidget text={String(record.likeNum ?? 0)} color="#9AA3C7" fontSize={12} />
    </div>
  )
})

/** The card's heading: the text over the title picture. */
export function CardHeading({ text }: { text: string }) {
  // The line height of 32px equals the picture's height, which centres a single line of text
  // vertically; both are 140 wide. Change these sizes together. The text box is positioned so that
  // it paints over the picture.
  return (
    <div style={{ position: 'relative', alignSelf: 'center', marginBottom: 10 }}>
      <LocalImageWidget name="yhc_qs_title" width={140} height={32} style={{ position: 'absolute' }} />
      <div style={{ position: 'relative', width: 140, textAlign: 'center', lineHeight: '32px' }}>
        <TextWidget text={text} color="#FFFFFF" fontSize={16} fontWeight={600} />
      </div>
    </div>
  )
}

/** The close picture at the card's top-right corner. */
export function CardCloseButton({ onTap }: { onTap: () => void }) {
  // The offsets count from the nearest positioned ancestor, which is the card when this stands
  // directly inside `FireflyCard`.
  return (
    <ClickWidget ariaLabel="关闭" onTap={onTap} style={{ position: 'absolute', right: 10, top: 10 }}>
      <LocalImageWidget name="yhc_qs_close" width={22} height={22} />
    </ClickWidget>
  )
}

/** A dialog's whole screen, its card centred; a tap on it goes to `onTap`. */
export function DialogScreen({ children, onTap }: { children: ReactNode; onTap: (e: MouseEvent) => void }) {
  // React clicks bubble, so taps inside the children reach this handler too unless something stops
  // them on the way. The handler gets the event and can compare `target` with `currentTarget` when
  // only a tap beside the card should count. The gap of 18 separates the children when there are
  // several.
  return (
    <div
      onClick={onTap}
      style={{
        width: '100vw',
        height: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 18,
      }}
    >
      {children}
    </div>
  )
}
