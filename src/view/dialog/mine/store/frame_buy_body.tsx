import type { ReactNode } from 'react'

import type { MineNewStoreBean } from '@/bean/store_beans'

import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

/** The body of the frame purchase confirm: the frame's name and days, then its price in love coins. */
export function frameBuyBody(frame: MineNewStoreBean): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
      <TextWidget
        text={`${frame.name ?? ''} (${frame.goDay ?? 0}天)`}
        color="#7BCD00"
        fontSize={16}
        textAlign="center"
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <LocalImageWidget name="miaobi" width={16} />
        <TextWidget text={String(frame.currency ?? 0)} color="#333333" fontSize={20} fontWeight={700} />
      </div>
    </div>
  )
}
