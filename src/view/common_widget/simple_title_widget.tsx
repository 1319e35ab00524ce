import { RoutersUtil } from '@/routers/routers_util'

import { ClickWidget } from './click_widget'
import { LocalImageWidget } from './local_image_widget'
import { TextWidget } from './text_widget'

/** The drift-bottle pages' title row: back at the left, the title centred, an empty slot at the right. */
export function SimpleTitleWidget({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <ClickWidget ariaLabel="返回" onTap={() => RoutersUtil.back()}>
        <LocalImageWidget name="icon_back" width={38} height={12} fit="contain" />
      </ClickWidget>
      <div style={{ flex: 1 }} />
      <TextWidget text={title} color="#333333" fontSize={16} />
      <div style={{ flex: 1 }} />
      <TextWidget text="" color="#676EED" fontSize={14} />
    </div>
  )
}
