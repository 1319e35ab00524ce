import { type ReactNode, useEffect, useRef, useState } from 'react'

import { useCloseRoute } from '@/platform/route/use_close_route'
import { characters } from '@/util/nick_name_util'
import { ScreenUtil } from '@/util/screen_util'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LimitedTextInput } from '@/view/common_widget/limited_text_input'
import { TextWidget } from '@/view/common_widget/text_widget'
import { PickerHeader } from '@/view/dialog/home/picker_sheet'

const GREEN = '#B4F316'
const FOCUS_DELAY_MS = 100
const SIGN_MAX = 70
export const LANGUAGES: readonly string[] = ['中文', '英文']

/** The editor sheets' frame: a white panel of a fixed height, its top corners rounded at 20. */
function EditSheetFrame({
  title,
  height,
  onSave,
  children,
}: {
  title: string
  height: number
  onSave: () => void
  children: ReactNode
}) {
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        width: '100%',
        height,
        boxSizing: 'border-box',
        paddingTop: 10,
        background: '#FFFFFF',
        borderRadius: '20px 20px 0 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <PickerHeader title={title} onSave={onSave} />
      {children}
    </div>
  )
}

/** Puts the keyboard into the sheet's field shortly after it opened, once the sheet stands. */
function useDelayedFocus() {
  const box = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const id = setTimeout(
      () => box.current?.querySelector<HTMLElement>('input, textarea')?.focus(),
      FOCUS_DELAY_MS,
    )
    return () => clearTimeout(id)
  }, [])
  return box
}

/** A text sheet: one line with the counter beside it, or several lines with the counter under them. */
function EditTextSheet({
  text,
  title,
  height,
  maxLength,
  multiline,
  callback,
}: {
  text: string
  title: string
  height: number
  maxLength: number
  multiline: boolean
  callback: (text: string) => void
}) {
  const close = useCloseRoute()
  const [value, setValue] = useState(text)
  const box = useDelayedFocus()
  return (
    <EditSheetFrame
      title={title}
      height={height}
      onSave={() => {
        callback(value)
        close()
      }}
    >
      <div
        ref={box}
        style={{
          margin: '16px 16px 0',
          height: multiline ? 130 : 44,
          boxSizing: 'border-box',
          borderRadius: 10,
          background: '#F7F7F7',
          display: 'flex',
          flexDirection: multiline ? 'column' : 'row',
          alignItems: multiline ? 'stretch' : 'center',
          padding: multiline ? 12 : '0 12px',
          gap: 8,
        }}
      >
        <LimitedTextInput
          value={value}
          onChange={setValue}
          maxChars={maxLength}
          placeholder="请输入个性签名，介绍自己"
          ariaLabel={title}
          multiline={multiline}
          style={{
            flex: 1,
            resize: 'none',
            textAlign: multiline ? 'start' : 'center',
            fontSize: 14,
            color: '#2E2E2E',
          }}
        />
        <div style={{ alignSelf: multiline ? 'flex-end' : 'center' }}>
          <TextWidget text={`${characters(value).length}/${maxLength}`} color="#9A9AA0" fontSize={12} />
        </div>
      </div>
    </EditSheetFrame>
  )
}

export interface MineEditInputNormalWidgetProps {
  text: string
  title: string
  /** The text as it stands at "保存", not trimmed and possibly empty. */
  callback: (text: string) => void
  maxLength: number
}

/** One short text in a grey box with its counter: the nickname. */
export function MineEditInputNormalWidget({
  text,
  title,
  callback,
  maxLength,
}: MineEditInputNormalWidgetProps) {
  return (
    <EditTextSheet
      text={text}
      title={title}
      height={140}
      maxLength={maxLength}
      multiline={false}
      callback={callback}
    />
  )
}

export interface MineEditMySignWidgetProps {
  text: string
  callback: (text: string) => void
}

/** The self-introduction: several lines of at most 70 characters, the counter under them. */
export function MineEditMySignWidget({ text, callback }: MineEditMySignWidgetProps) {
  return (
    <EditTextSheet
      text={text}
      title="自我介绍"
      height={216}
      maxLength={SIGN_MAX}
      multiline
      callback={callback}
    />
  )
}

/** A tap on a language: a chosen one leaves, another joins at the end. */
export function toggleLanguage(selected: readonly string[], language: string): string[] {
  return selected.includes(language) ? selected.filter((l) => l !== language) : [...selected, language]
}

export interface MineEditSetLanguageWidgetProps {
  /** The chosen languages joined by ",", in the order tapped; not called when none is chosen. */
  callback: (text: string) => void
}

/** The languages spoken, as chips; it always opens with none chosen. */
export function MineEditSetLanguageWidget({ callback }: MineEditSetLanguageWidgetProps) {
  const close = useCloseRoute()
  const [selected, setSelected] = useState<string[]>([])
  const chipWidth = (ScreenUtil.getScreenWidth() - 62) / 4
  return (
    <EditSheetFrame
      title="选择语言"
      height={140}
      onSave={() => {
        if (selected.length > 0) {
          callback(selected.join(','))
        }
        close()
      }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: '20px 16px 0' }}>
        {LANGUAGES.map((language) => {
          const on = selected.includes(language)
          return (
            <ClickWidget
              key={language}
              ariaPressed={on}
              onTap={() => setSelected(toggleLanguage(selected, language))}
              style={{
                width: chipWidth,
                height: 30,
                boxSizing: 'border-box',
                borderRadius: 10,
                alignItems: 'center',
                justifyContent: 'center',
                background: on ? GREEN : '#FFFFFF',
                border: `1px solid ${on ? GREEN : '#E5E5E5'}`,
              }}
            >
              <TextWidget text={language} color="#2E2E2E" fontSize={14} />
            </ClickWidget>
          )
        })}
      </div>
    </EditSheetFrame>
  )
}
