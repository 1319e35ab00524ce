/*
 * Draws the chat price page from the controller's `prices`, one tappable row per entry, with a
 * save button below. Titles and hints come from `CHAT_PRICE_ROWS` at the same index, so both lists
 * have to keep the same order and length. A tap passes that index to `itemClick`, and the chosen
 * price comes back as a new `prices` array, which redraws the rows. Nothing is sent until the
 * button calls `saveData`.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { SETTINGS_BACKGROUND } from '../settings_rows'
import { CHAT_PRICE_ROWS, MineChatSettingsController } from './mine_chat_settings_controller'

/** "/mine/chatSettings": one row per chat kind with its price, and "保存" at the bottom. */
export const MineChatSettingsPage = observer(function MineChatSettingsPage() {
  const c = useController(MineChatSettingsController)
  // Before the record has loaded `prices` is empty, so no rows are drawn. The list area takes the
  // remaining height, which keeps the button at the bottom. A kind without a chosen level still
  // gets its row, with an empty price text.
  return (
    <BasePageWidget controller={c} titleStr="聊天设置" backgroundColor={SETTINGS_BACKGROUND}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 10 }}>
        <div style={{ flex: 1 }}>
          {c.prices.map((price, i) => (
            <ClickWidget
              key={CHAT_PRICE_ROWS[i].kind}
              ariaLabel={CHAT_PRICE_ROWS[i].title}
              onTap={() => c.itemClick(i)}
              style={{
                padding: '12px 16px',
                background: '#FFFFFF',
                borderBottom: '1px solid #F2F2F4',
                alignItems: 'center',
                justifyContent: 'space-between',
              }}
            >
              <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
                <TextWidget text={CHAT_PRICE_ROWS[i].title} color="#2E2E2E" fontSize={15} />
                <TextWidget text={CHAT_PRICE_ROWS[i].hint} color="rgba(46, 46, 46, 0.4)" fontSize={12} />
              </div>
              <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                <TextWidget text={price} color="#2E2E2E" fontSize={14} />
                <LocalImageWidget name="icon_arrow_right" suffix=".svg" width={14} height={14} />
              </div>
            </ClickWidget>
          ))}
        </div>
        <ClickWidget
          onTap={() => c.saveData()}
          style={{
            margin: '16px 24px 32px',
            height: 46,
            borderRadius: 23,
            background: '#AEFF5F',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TextWidget text="保存" color="#2E2E2E" fontSize={16} />
        </ClickWidget>
      </div>
    </BasePageWidget>
  )
})
