/*
 * Renders the remark editor as a view over its controller: typed text goes to the controller and
 * comes back as the input's value, so no draft is held here. The save button in the title bar
 * calls the controller without passing the text. The nickname under the field is display only.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LimitedTextInput } from '@/view/common_widget/limited_text_input'
import { TextWidget } from '@/view/common_widget/text_widget'

import { InputRemarkController, REMARK_MAX_CHARS } from './input_remark_controller'

/** "/msg/input_remark": the remark box under the title "备注名", saved by "保存". */
export const InputRemarkPage = observer(function InputRemarkPage() {
  // Reads of `text` and `nickname` below happen during this observer's render, so changing them in
  // the controller redraws the field and the nickname line.
  const c = useController(InputRemarkController)
  return (
    <BasePageWidget
      controller={c}
      titleStr="备注名"
      topTitleRightWidget={
        <ClickWidget
          onTap={() => void c.setUserRemark()}
          style={{ height: 44, padding: '0 16px', alignItems: 'center' }}
        >
          <TextWidget text="保存" color="#2E2E2E" fontSize={15} />
        </ClickWidget>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', padding: '0 16px' }}>
        <LimitedTextInput
          value={c.text}
          onChange={(text) => c.onTextChanged(text)}
          maxChars={REMARK_MAX_CHARS}
          placeholder="请输入备注名"
          ariaLabel="备注名"
          enterKeyHint="send"
          style={{ height: 50, fontSize: 15, color: '#2E2E2E' }}
        />
        <div style={{ height: 1, background: '#F2F2F4' }} />
        <div style={{ height: 12 }} />
        <TextWidget text={'昵称：' + c.nickname} color="rgba(46, 46, 46, 0.6)" fontSize={14} />
      </div>
    </BasePageWidget>
  )
})
