import type { ReactNode } from 'react'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RoutersUtil } from '@/routers/routers_util'

export interface DefaultBackWidgetProps {
  /** Runs instead of leaving the page. */
  back?: () => void
  useWhite?: boolean
  /** The tagged pages' variant: the arrow sits on a rounded box of this colour (white when null). */
  bgColor?: string | null
  boxed?: boolean
}

/** The 45 x 45 back button with its 12 x 12 arrow; a tap leaves the page unless `back` is given. */
export function DefaultBackWidget({
  back,
  useWhite = false,
  bgColor,
  boxed = false,
}: DefaultBackWidgetProps) {
  const arrow = <LocalImageWidget name={useWhite ? 'icon_back_white' : 'icon_back'} width={12} height={12} />
  return (
    <ClickWidget
      ariaLabel="返回"
      onTap={() => (back != null ? back() : RoutersUtil.back())}
      style={{ width: 45, height: 45, alignItems: 'center', justifyContent: 'center' }}
    >
      {boxed ? (
        <div style={{ padding: 6, borderRadius: 20, background: bgColor ?? '#FFFFFF', display: 'flex' }}>
          {arrow}
        </div>
      ) : (
        arrow
      )}
    </ClickWidget>
  )
}

export interface DefaultTitleWidgetProps {
  titleStr: string
  back?: () => void
  titleColor?: string | null
  useWhite?: boolean
  right?: ReactNode
  /** 700 on full pages, 400 on tagged pages. */
  fontWeight?: number
  /** The back button's box on tagged pages. */
  boxedBack?: boolean
}

/** The 45-high title bar: back button at the left, the title centred, an optional view at the right. */
export function DefaultTitleWidget({
  titleStr,
  back,
  titleColor,
  useWhite = false,
  right,
  fontWeight = 700,
  boxedBack = false,
}: DefaultTitleWidgetProps) {
  return (
    <div style={{ position: 'relative', width: '100%', height: 45, flexShrink: 0 }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TextWidget text={titleStr} color={titleColor ?? '#333333'} fontSize={14} fontWeight={fontWeight} />
      </div>
      <div style={{ position: 'absolute', left: 0, top: 0 }}>
        <DefaultBackWidget back={back} useWhite={useWhite} boxed={boxedBack} />
      </div>
      {right != null && (
        <div
          style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
        >
          {right}
        </div>
      )}
    </div>
  )
}
