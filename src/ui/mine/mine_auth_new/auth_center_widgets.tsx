/*
 * Draws the parts a verification centre is built from: a full-page frame and the rows placed on
 * its white sheet. The frame hands the controller to the base page widget and lays its own header
 * over the picture, while each row shows either an inert chip or a button, depending on one flag.
 * Neither part keeps state, so what they show follows from the props alone.
 */
import type { ReactNode } from 'react'

import type { BasePageController } from '@/base/base_page/base_page_controller'
import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { DefaultBackWidget } from '@/base/base_page/default_title_widget'

import { BtnWidget } from '@/view/common_widget/btn_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

const DARK = '#2E2E2E'
/**
 * The same colour as DARK at 60% opacity: hex 2E is 2 × 16 + 14 = 46.
 */
const MUTED = 'rgba(46, 46, 46, 0.6)'

/**
 * What a centre page passes for one row. The defaults for the chip texts are filled in by
 * AuthCenterRow, so leaving them out is enough for the usual wording.
 */
export interface AuthCenterRowProps {
  icon: string
  title: string
  /** Beside the title, in green ("（推荐）"). */
  badge?: string
  text: ReactNode
  done: boolean
  /** "已认证" and "去认证" unless given. */
  doneText?: string
  todoText?: string
  /**
   * Wired to the button only, so it cannot fire while done is true, nor from a tap on the icon or
   * the text.
   */
  onTap: () => void
}

/** One verification of a centre: icon, title and text, and its chip (inert when done). */
export function AuthCenterRow({
  icon,
  title,
  badge,
  text,
  done,
  doneText = '已认证',
  todoText = '去认证',
  onTap,
}: AuthCenterRowProps) {
  // The group role with the title as its label ties the chip to its verification, since the chip
  // texts are the same from row to row by default. In the text column, minWidth 0 lets long text
  // shrink and wrap instead of pushing the fixed 50-pixel chip out of the row.
  return (
    <div
      role="group"
      aria-label={title}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '18px 0',
        borderBottom: '1px solid #F2F2F2',
      }}
    >
      <LocalImageWidget name={icon} suffix=".svg" width={40} height={40} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <TextWidget text={title} color={DARK} fontSize={16} fontWeight={600} />
          {badge != null && <TextWidget text={badge} color="#22B573" fontSize={13} />}
        </div>
        <div style={{ fontSize: 12, lineHeight: 1.4, color: MUTED }}>{text}</div>
      </div>
      {done ? (
        <div
          style={{
            width: 50,
            height: 23,
            borderRadius: 12,
            background: '#EDEDED',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <TextWidget text={doneText} color="rgba(46, 46, 46, 0.4)" fontSize={11} />
        </div>
      ) : (
        <BtnWidget
          width={50}
          height={23}
          text={todoText}
          textColor={DARK}
          textSize={11}
          borderRadius={12}
          onTap={onTap}
        />
      )}
    </div>
  )
}

/** A verification centre: background, back arrow, title lines and picture over a white sheet. */
export function AuthCenterFrame({
  controller,
  children,
}: {
  /**
   * Typed as the base class because the frame only passes it on to BasePageWidget.
   */
  controller: BasePageController
  children: ReactNode
}) {
  // The background picture is positioned absolutely, so the header and the sheet need position
  // relative to be painted above it. The sheet takes the remaining height and scrolls by itself,
  // which keeps the header in place.
  return (
    <BasePageWidget controller={controller} customLayout backgroundColor="#F6F7FB">
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <LocalImageWidget
          name="auth_bg"
          suffix=".svg"
          fit="cover"
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 260 }}
        />
        <div style={{ position: 'relative' }}>
          <DefaultBackWidget />
          <div style={{ display: 'flex', alignItems: 'center', padding: '4px 20px 20px' }}>
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
              <TextWidget text="认证中心" color={DARK} fontSize={26} fontWeight={800} />
              <TextWidget text="认证后可点亮对应认证标识" color={MUTED} fontSize={13} />
              <TextWidget text="更容易获得对方青睐" color={MUTED} fontSize={13} />
            </div>
            <LocalImageWidget name="auth1" suffix=".svg" width={110} height={110} />
          </div>
        </div>
        <div
          style={{
            position: 'relative',
            flex: 1,
            overflowY: 'auto',
            background: '#FFFFFF',
            borderRadius: '20px 20px 0 0',
            padding: '4px 16px',
          }}
        >
          {children}
        </div>
      </div>
    </BasePageWidget>
  )
}
