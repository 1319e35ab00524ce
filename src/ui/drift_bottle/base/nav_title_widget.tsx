/*
 * Lays out the top bar of a page: the back button sits in the row and goes back through
 * `RoutersUtil`, while the title is placed over the bar, apart from the row.
 */
import type { ReactNode } from 'react'

import { RoutersUtil } from '@/routers/routers_util'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

/** A title bar with a back button, the centred title, a right-hand slot and a bottom divider. */
export function NavTitleWidget({ title = '', right }: { title?: string; right?: ReactNode }) {
  // The title spans the full bar, so it stays centred whatever the width of `right`;
  // `pointerEvents: 'none'` lets taps through it reach the back button.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 44,
        borderBottom: '1px solid #EEEEEE',
        position: 'relative',
      }}
    >
      <ClickWidget ariaLabel="返回" onTap={() => RoutersUtil.back()} style={{ padding: 8 }}>
        <LocalImageWidget name="icon_back" width={24} height={24} fit="contain" />
      </ClickWidget>
      <div style={{ position: 'absolute', left: 0, right: 0, textAlign: 'center', pointerEvents: 'none' }}>
        <TextWidget text={title} color="#333333" fontSize={16} />
      </div>
      <div style={{ flex: 1 }} />
      {right}
    </div>
  )
}
