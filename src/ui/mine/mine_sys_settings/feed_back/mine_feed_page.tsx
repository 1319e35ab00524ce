/*
 * Draws the feedback form over two strings that the controller holds. Typing in either box goes
 * through setContent or setContact, and the observer then renders the box again with the stored
 * text. The submit button calls commit, which reads both strings from the controller, so nothing
 * is passed from the page at that point.
 */
import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { LimitedTextInput } from '@/view/common_widget/limited_text_input'
import { PillButtonWidget } from '@/view/common_widget/pill_button_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { FEED_CONTENT_MAX, MineFeedController } from './mine_feed_controller'

/**
 * Shared by both boxes. The text area's height of 10 * 20 + 24 = 224 px rests on it: ten lines of
 * 20 px plus 12 px of padding above and below. With border-box sizing that padding counts inside
 * the height, so a change of lineHeight or padding here needs the same change there.
 */
const BOX: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  padding: 12,
  borderRadius: 8,
  background: '#F6F7F9',
  fontSize: 14,
  lineHeight: '20px',
  color: '#2E2E2E',
  resize: 'none',
  border: 'none',
  outline: 'none',
  fontFamily: 'inherit',
}

/** "/mine/feedSettings": the problem, the contact and "提交". */
export const MineFeedPage = observer(function MineFeedPage() {
  const c = useController(MineFeedController)
  // The empty flex item takes the free height and so holds the button at the bottom, which works
  // because the column fills the page. The void drops the result of commit, which is undefined for
  // an empty problem and a promise otherwise.
  return (
    <BasePageWidget controller={c} titleStr="意见反馈" resizeToAvoidBottomInset>
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          padding: '16px 16px calc(env(safe-area-inset-bottom, 0px) + 16px)',
          gap: 12,
        }}
      >
        <TextWidget text="问题描述" color="#2E2E2E" fontSize={15} fontWeight={600} />
        <LimitedTextInput
          value={c.content}
          onChange={(text) => c.setContent(text)}
          maxChars={FEED_CONTENT_MAX}
          placeholder="请输入内容..."
          ariaLabel="问题描述"
          multiline
          style={{ ...BOX, height: 10 * 20 + 24 }}
        />
        <TextWidget text="联系方式（选填）" color="#2E2E2E" fontSize={15} fontWeight={600} />
        <input
          type="text"
          value={c.contact}
          onChange={(e) => c.setContact(e.target.value)}
          placeholder="请留下您的联系方式，方便我们与您联系"
          aria-label="联系方式（选填）"
          style={{ ...BOX, minWidth: 0 }}
        />
        <div style={{ flex: 1 }} />
        <PillButtonWidget
          text="提交"
          onTap={() => void c.commit()}
          background={PRIMARY_GRADIENT}
          height={48}
        />
      </div>
    </BasePageWidget>
  )
})
