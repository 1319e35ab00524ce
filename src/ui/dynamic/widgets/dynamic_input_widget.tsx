/*
 * Joins the comment field to a `DynamicInputController` and sets the like control beside it. Text
 * and hint come from the controller, edits go back through `setText`, and bus events choose which
 * comment is answered. The controller is made once per mount, so a draft and its target survive a
 * new `feed`.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'

import type { Feed } from '@/bean/feed_beans'

import { useBaseWidgetBus } from '@/base/base_widget'
import { LimitedTextInput } from '@/view/common_widget/limited_text_input'

import { COMMENT_MAX_LENGTH, DynamicInputController } from './dynamic_input_controller'
import { DynamicPraiseWidget } from './dynamic_praise_widget'

export interface DynamicInputWidgetProps {
  feed: Feed
  oversea?: boolean
}

/** The comment field under a moment, sent by the keyboard's send key, beside the moment's like control. */
export const DynamicInputWidget = observer(function DynamicInputWidget({
  feed,
  oversea = false,
}: DynamicInputWidgetProps) {
  // The controller outlives single renders, so it reads the moment through this ref; capturing
  // `feed` directly would keep sending comments to the first record.
  const shown = useRef(feed)
  useEffect(() => {
    shown.current = feed
  })
  const [input] = useState(() => new DynamicInputController(() => shown.current))
  useBaseWidgetBus((e) => input.receiveBusMsg(e))
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '8px 15px calc(8px + env(safe-area-inset-bottom, 0px))',
        borderTop: '1px solid #F2F2F4',
        background: '#FFFFFF',
      }}
    >
      <LimitedTextInput
        enterKeyHint="send"
        value={input.text}
        maxChars={COMMENT_MAX_LENGTH}
        placeholder={input.hint}
        ariaLabel={input.hint}
        onChange={(text) => input.setText(text)}
        onKeyDown={(e) => {
          // While an input method is composing, Enter confirms the candidate, so it must not send
          // the half-typed text.
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
            e.preventDefault()
            input.send()
          }
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: 36,
          padding: '0 14px',
          border: 'none',
          borderRadius: 18,
          background: '#F5F5F7',
          fontSize: 14,
          outline: 'none',
        }}
      />
      <DynamicPraiseWidget feed={feed} oversea={oversea} />
    </div>
  )
})
