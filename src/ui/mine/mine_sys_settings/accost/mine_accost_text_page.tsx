/*
 * Shows the greeting editor: a limited text field with its counter, and a save action in the title
 * bar. Typing goes to the controller and returns as the field's value, so field, counter and save
 * button all follow the same text.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'
import { characters } from '@/util/nick_name_util'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LimitedTextInput } from '@/view/common_widget/limited_text_input'
import { TextWidget } from '@/view/common_widget/text_widget'

import { ACCOST_TEXT_MAX, MineAccostTextController } from './mine_accost_text_controller'

/** "/mine/accost/text": the text of a greeting, up to 50 characters, saved from the title bar. */
export const MineAccostTextPage = observer(function MineAccostTextPage() {
  const c = useController(MineAccostTextController)
  // With an empty text the button is only dimmed and still takes taps; save() then answers with a
  // toast asking for content.
  const save = (
    <ClickWidget onTap={() => c.save()} style={{ padding: '0 12px', opacity: c.text === '' ? 0.4 : 1 }}>
      <TextWidget text="保存" color="#2E2E2E" fontSize={15} />
    </ClickWidget>
  )
  // The counter measures the text with characters() and not by string length; two Chinese
  // characters read 2/50.
  return (
    <BasePageWidget controller={c} titleStr="新建搭讪语" topTitleRightWidget={save}>
      <div style={{ margin: 16, padding: 12, borderRadius: 8, background: '#F6F7F9' }}>
        <LimitedTextInput
          multiline
          value={c.text}
          onChange={(text) => c.setText(text)}
          maxChars={ACCOST_TEXT_MAX}
          placeholder={c.hint}
          ariaLabel="搭讪语"
          style={{ width: '100%', height: 110, resize: 'none', fontSize: 14, lineHeight: '22px' }}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <TextWidget
            text={`${characters(c.text).length}/${ACCOST_TEXT_MAX}`}
            color="rgba(46, 46, 46, 0.4)"
            fontSize={12}
          />
        </div>
      </div>
    </BasePageWidget>
  )
})
