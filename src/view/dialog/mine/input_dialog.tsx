import { type CSSProperties, type KeyboardEvent, useState } from 'react'

import { characters } from '@/util/nick_name_util'
import { useCloseRoute } from '@/platform/route/use_close_route'

import { BaseBottomDialog } from '@/base/base_bottom_dialog'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LimitedTextInput } from '@/view/common_widget/limited_text_input'
import { TextWidget } from '@/view/common_widget/text_widget'

/** The limit of a box whose opener gives none; such a box keeps to one line. */
export const INPUT_DIALOG_DEFAULT_MAX = 6

export interface InputDialogProps {
  title: string
  hint?: string
  /** Gets the text, empty included, after "保存" has closed the sheet. */
  onSave: (text: string) => void
  /** The text the box starts with; empty when not given. */
  initialText?: string
  textAlign?: 'start' | 'center'
  /** The box's height; its natural height when not given. */
  height?: number
  /** The most characters the box takes; a given limit makes it a box of several lines. */
  maxLength?: number
}

const boxStyle = (textAlign: 'start' | 'center', height: number | undefined): CSSProperties => ({
  width: '100%',
  height,
  boxSizing: 'border-box',
  padding: 10,
  border: 'none',
  outline: 'none',
  borderRadius: 8,
  background: '#F6F7F9',
  fontSize: 14,
  color: '#2E2E2E',
  textAlign,
  resize: 'none',
  fontFamily: 'inherit',
})

/** Enter ends editing, unless it confirms an input method's word. */
function endEditingOnEnter(e: KeyboardEvent<HTMLElement>): void {
  if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
    e.preventDefault()
    ;(e.target as HTMLElement).blur()
  }
}

/** A bottom sheet that asks for one short text: "取消", the title and "保存", the box and its counter. */
export function InputDialog({
  title,
  hint,
  onSave,
  initialText = '',
  textAlign = 'center',
  height,
  maxLength,
}: InputDialogProps) {
  const close = useCloseRoute()
  const [text, setText] = useState(initialText)
  const limit = maxLength ?? INPUT_DIALOG_DEFAULT_MAX
  const save = () => {
    close()
    onSave(text)
  }
  return (
    <BaseBottomDialog>
      <div role="group" aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 40 }}>
          <ClickWidget onTap={() => close()} style={{ padding: '0 4px' }}>
            <TextWidget text="取消" color="rgba(46, 46, 46, 0.6)" fontSize={15} />
          </ClickWidget>
          <TextWidget text={title} color="#2E2E2E" fontSize={16} fontWeight={600} />
          <ClickWidget onTap={save} style={{ padding: '0 4px' }}>
            <TextWidget text="保存" color="#2E2E2E" fontSize={15} />
          </ClickWidget>
        </div>
        {/* The keyboard's done key only ends editing: it neither saves nor starts a new line. */}
        <div onKeyDown={endEditingOnEnter}>
          <LimitedTextInput
            value={text}
            onChange={setText}
            maxChars={limit}
            placeholder={hint ?? ''}
            ariaLabel={title}
            enterKeyHint="done"
            multiline={maxLength != null}
            style={boxStyle(textAlign, height)}
          />
        </div>
        <div style={{ alignSelf: 'flex-end' }}>
          <TextWidget
            text={`${characters(text).length}/${limit}`}
            color="rgba(46, 46, 46, 0.4)"
            fontSize={12}
          />
        </div>
      </div>
    </BaseBottomDialog>
  )
}
