/*
 * Draws a rounded bar with an icon and a hint that holds no input element and only navigates when
 * tapped.
 */
import { RoutersUtil } from '@/routers/routers_util'

import { ClickWidget } from './click_widget'
import { LocalImageWidget } from './local_image_widget'
import { TextWidget } from './text_widget'

/** A search field look-alike: a tap opens the search page. */
export function SearchInputWidget() {
  // With border-box the half-pixel border counts inside the 40 pixels of height, so the radius of
  // 20 gives fully round ends.
  return (
    <ClickWidget
      onTap={() => RoutersUtil.toNamed('/home/search')}
      style={{
        height: 40,
        margin: '16px 16px 0',
        padding: '0 16px',
        borderRadius: 20,
        background: '#F4F4F6',
        border: '0.5px solid #E4E5F0',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <LocalImageWidget name="搜索" width={16} height={16} />
      <div style={{ width: 12 }} />
      <TextWidget text="搜索昵称、ID" color="rgba(46, 46, 46, 0.6)" fontSize={16} />
    </ClickWidget>
  )
}
