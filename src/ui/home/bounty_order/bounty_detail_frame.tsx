/*
 * Holds the shared parts of the bounty detail pages: a scaffold with header, scrolling cards and
 * bottom bar, and the cards, rows and buttons that go into it. A page nests them, passing its
 * cards as the scaffold's children and its bar as the bottom. Values come in as props already
 * formatted, and taps leave through callbacks, apart from copying the order number, which is done
 * here. None of the parts keeps state, so a page changes what is shown by rendering again with
 * other props.
 */
import type { ReactNode } from 'react'

import { UserInfoBean } from '@/bean/user_info_bean'
import { copyText } from '@/util/utils'
import { isWebAddress } from '@/util/web_address'

import type { BasePageController } from '@/base/base_page/base_page_controller'
import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { DefaultTitleWidget } from '@/base/base_page/default_title_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { UserNameWidget } from '@/view/common_widget/user_name_widget'

import { BountyBackground } from './bounty_widgets'

export const INK = '#2E2E2E'
export const GREY = 'rgba(46, 46, 46, 0.5)'
const PINK = '#F73D72'

/**
 * Spaces its children with a 12px gap, so rows need no margins of their own. The relative position
 * matters: the scaffold pulls the cards up over the header, which is positioned too, and an
 * unpositioned card would be painted beneath it.
 */
export function DetailCard({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'relative',
        margin: '0 12px 12px',
        padding: 14,
        borderRadius: 12,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      {children}
    </div>
  )
}

/**
 * Puts the label at the left and the value at the right. The zero minimum width lets the value
 * side shrink below its natural width when the row is tight.
 */
export function DetailLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
      <TextWidget text={label} color={GREY} fontSize={13} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>{children}</div>
    </div>
  )
}

export const Divider = () => <div style={{ height: 1, background: '#F2F2F4' }} />

/** An amount with its picture: "撩币" on the man's side, "金豆" on the woman's. */
export function Coins({
  text,
  coin,
  highlight = false,
}: {
  text: string
  coin: '撩币' | '金豆'
  highlight?: boolean
}) {
  // A fragment, so the amount and the picture become items of the surrounding row and take their
  // spacing from it, 4px in DetailLine and TotalLine.
  return (
    <>
      <TextWidget text={text} color={highlight ? PINK : INK} fontSize={14} fontWeight={600} />
      <LocalImageWidget name={coin} suffix={coin === '撩币' ? '.svg' : '.png'} width={16} height={16} />
    </>
  )
}

/** The card's type row, service ways and remark, shared by every bounty detail. */
export function TermsHead({ title }: { title: string | null | undefined }) {
  // Returns a fragment, so the row and the divider are separate items of the DetailCard around
  // them and each gets its gap. A wrapping element would lose that spacing.
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <LocalImageWidget name="bounty16" suffix=".svg" width={20} height={20} />
        <TextWidget text={title ?? ''} color={INK} fontSize={15} fontWeight={600} />
      </div>
      <Divider />
    </>
  )
}

export function WaysAndRemark({
  ways,
  remark,
}: {
  /**
   * Each way is its own React key, so the list must hold no duplicates.
   */
  ways: readonly string[]
  remark: string | null | undefined
}) {
  // The remark sits in a plain div so that pre-wrap keeps its line breaks and break-all splits a
  // long unbroken run. It is shown in full, where the list card stops at two lines, and an empty
  // remark still leaves the padded box.
  return (
    <>
      <DetailLine label="服务方式">
        {ways.map((w) => (
          <span key={w} style={{ padding: '2px 8px', borderRadius: 10, background: '#F5F5F7' }}>
            <TextWidget text={w} color={GREY} fontSize={12} />
          </span>
        ))}
      </DetailLine>
      <TextWidget text="备注说明" color={GREY} fontSize={13} />
      <div
        style={{
          padding: 10,
          borderRadius: 8,
          background: '#F5F5F7',
          whiteSpace: 'pre-wrap',
          fontSize: 13,
          color: INK,
          wordBreak: 'break-all',
        }}
      >
        {remark ?? ''}
      </div>
      <Divider />
    </>
  )
}

/** The right-aligned total line under the terms: "合计:" or "到手:". */
export function TotalLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 4 }}>
      <TextWidget text={label} color={INK} fontSize={14} />
      {children}
    </div>
  )
}

/** The order card: its number with a copy button, the time it was placed, then the state's rows. */
export function OrderCard({
  orderNumber,
  createTime,
  times = [],
}: {
  orderNumber: string | null | undefined
  createTime: string | null | undefined
  /**
   * Extra rows in display order, after "下单时间". Labels serve as React keys, so they must differ
   * from each other and from that one. For example, [['取消时间', null]] gives two rows, the second
   * with an empty value.
   */
  times?: readonly (readonly [label: string, value: string | null | undefined])[]
}) {
  // The "as const" keeps the first row a tuple. Without it the label would take on the value's
  // nullable type and no longer fit DetailLine's string label.
  return (
    <DetailCard>
      <DetailLine label="订单编号">
        <TextWidget text={orderNumber ?? ''} color={INK} fontSize={13} />
        <ClickWidget ariaLabel="复制订单编号" onTap={() => void copyText(orderNumber)}>
          <LocalImageWidget name="复制" width={14} height={14} />
        </ClickWidget>
      </DetailLine>
      {[['下单时间', createTime] as const, ...times].map(([label, value]) => (
        <DetailLine key={label} label={label}>
          <TextWidget text={value ?? ''} color={INK} fontSize={13} />
        </DetailLine>
      ))}
    </DetailCard>
  )
}

/** A person on a detail: avatar (to the home page), name, sex icon and the chat button. */
export function PersonRow({
  avatar,
  name,
  sex,
  onTapAvatar,
  onChat,
}: {
  avatar: string | null | undefined
  /**
   * Wrapped in a new UserInfoBean that is given nothing but the name, because UserNameWidget takes
   * a user and not a string.
   */
  name: string | null | undefined
  /**
   * Only 1 shows the man's icon; every other value, null included, shows the woman's.
   */
  sex: number | null | undefined
  /**
   * The row knows no user id, so the page's handler must already know whose home page or chat to
   * open.
   */
  onTapAvatar: () => void
  onChat: () => void
}) {
  // The null check comes first, so isWebAddress is only asked about a string; an avatar it rejects
  // is replaced by an empty url.
  const url = avatar != null && isWebAddress(avatar) ? avatar : ''
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <ClickWidget ariaLabel={`${name ?? ''}的主页`} onTap={onTapAvatar}>
        <UrlImageWidget url={url} width={40} height={40} showCircleImage />
      </ClickWidget>
      <UserNameWidget user={new UserInfoBean({ name })} fontSize={15} fontWeight={600} color={INK} />
      <LocalImageWidget name={sex === 1 ? 'icon_man' : 'icon_woman'} width={14} height={14} />
      <div style={{ flex: 1 }} />
      <ClickWidget ariaLabel="私聊" onTap={onChat}>
        <LocalImageWidget name="私聊1" suffix=".svg" width={28} height={28} />
      </ClickWidget>
    </div>
  )
}

/** A bottom-bar button: outlined, greyed or filled pink. */
export function BarButton({
  text,
  onTap,
  kind = 'outlined',
}: {
  text: string
  onTap: () => void
  kind?: 'outlined' | 'muted' | 'filled'
}) {
  // Filled also means bold text and 2px more padding on each side. Muted is a look and nothing
  // more: the tap still reaches onTap.
  const filled = kind === 'filled'
  return (
    <ClickWidget
      onTap={onTap}
      style={{
        height: 36,
        padding: filled ? '0 16px' : '0 14px',
        borderRadius: 18,
        alignItems: 'center',
        ...(filled
          ? { background: 'linear-gradient(90deg, #FF7A59, #F73D72)' }
          : kind === 'muted'
            ? { border: '1px solid rgba(46, 46, 46, 0.15)', background: '#F0F0F2' }
            : { border: '1px solid rgba(46, 46, 46, 0.3)' }),
      }}
    >
      <TextWidget
        text={text}
        color={filled ? '#FFFFFF' : kind === 'muted' ? 'rgba(46, 46, 46, 0.45)' : INK}
        fontSize={14}
        fontWeight={filled ? 600 : undefined}
      />
    </ClickWidget>
  )
}

/**
 * The bottom padding adds the device's safe-area inset to 10px, so an inset of 34px gives 44px,
 * and 10px remains where there is none.
 */
export function BottomBar({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        padding: '10px 12px calc(env(safe-area-inset-bottom, 0px) + 10px)',
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
      }}
    >
      {children}
    </div>
  )
}

/**
 * A bounty detail page: the header picture with the title bar ("悬赏详情"), the state's title and
 * hint, the scrolling cards, and the bottom bar.
 */
export function BountyDetailScaffold({
  controller,
  title,
  hint,
  onBack,
  bottom,
  children,
}: {
  controller: BasePageController
  title: string
  hint: string
  onBack: () => void
  /**
   * Placed after the scrolling part, so it stays in view; with null the scrolling part takes the
   * full height.
   */
  bottom: ReactNode
  children: ReactNode
}) {
  // The zero minimum height lets the middle part be shorter than its content, which makes it
  // scroll instead of pushing the bar off the page. The header is inside it and scrolls along. The
  // cards rise 28px into the header's 40px bottom padding, leaving 12px below the hint.
  return (
    <BasePageWidget controller={controller} customLayout backgroundColor="#F6F7F9">
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ position: 'relative', paddingBottom: 40 }}>
            <BountyBackground name="bounty17" />
            <div style={{ position: 'relative', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
              <DefaultTitleWidget titleStr="悬赏详情" back={onBack} />
            </div>
            <div
              style={{
                position: 'relative',
                padding: '8px 20px 0',
                display: 'flex',
                flexDirection: 'column',
                gap: 6,
              }}
            >
              <TextWidget text={title} color="#FFFFFF" fontSize={24} fontWeight={700} />
              <div role="status" aria-label="悬赏提示">
                <TextWidget text={hint} color="rgba(255, 255, 255, 0.85)" fontSize={13} />
              </div>
            </div>
          </div>
          <div style={{ marginTop: -28 }}>{children}</div>
        </div>
        {bottom}
      </div>
    </BasePageWidget>
  )
}
