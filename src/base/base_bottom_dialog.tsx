import type { ReactNode } from 'react'

/**
 * The white bottom-sheet frame: full width, 16 of inner margin, the top corners rounded at 20.
 * The stateful and the stateless sheet bases of the app both draw exactly this.
 */
export function BaseBottomDialog({ children }: { children?: ReactNode }) {
  return (
    <div style={{ background: 'transparent', width: '100%' }}>
      <div
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: 16,
          background: '#FFFFFF',
          borderRadius: '20px 20px 0 0',
        }}
      >
        {children}
      </div>
    </div>
  )
}

export const BaseBottomDialogStateless = BaseBottomDialog
