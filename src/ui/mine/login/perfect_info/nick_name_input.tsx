import { LimitedTextInput } from '@/view/common_widget/limited_text_input'

/** Typing stops at this many characters; a longer name put in by the page may stand until edited. */
export const NICKNAME_MAX_CHARS = 10

/** The one-line, centred nickname box. */
export function NickNameInput({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <LimitedTextInput
      value={value}
      onChange={onChange}
      maxChars={NICKNAME_MAX_CHARS}
      placeholder="请输入昵称"
      ariaLabel="昵称"
      style={{ flex: 1, height: 50, textAlign: 'center', fontSize: 18, fontWeight: 600, color: '#2E2E2E' }}
    />
  )
}
