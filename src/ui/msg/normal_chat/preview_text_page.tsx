import { useState } from 'react'

import { RoutersUtil } from '@/routers/routers_util'

/** "/msg/text": one chat text large on a white page; a tap anywhere goes back. */
export function PreviewTextPage() {
  // The page's own parameters, read when it opens (later the top route may be another).
  const [text] = useState(() => RoutersUtil.getParams().text)
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="返回"
      onClick={() => RoutersUtil.back()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          RoutersUtil.back()
        }
      }}
      style={{ position: 'absolute', inset: 0, background: '#FFFFFF', overflowY: 'auto' }}
    >
      <div
        style={{
          minHeight: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 20,
          boxSizing: 'border-box',
        }}
      >
        <p
          style={{
            margin: 0,
            color: '#000000',
            fontSize: 20,
            fontWeight: 600,
            textAlign: 'center',
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {typeof text === 'string' ? text : ''}
        </p>
      </div>
    </div>
  )
}
