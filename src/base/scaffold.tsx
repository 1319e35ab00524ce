import type { ReactNode } from 'react'

export interface ScaffoldProps {
  backgroundColor: string
  /** True: the body ends above the on-screen keyboard; false: the keyboard covers the page. */
  resizeToAvoidBottomInset: boolean
  children: ReactNode
}

/** A full-screen page surface. */
export function Scaffold({ backgroundColor, resizeToAvoidBottomInset, children }: ScaffoldProps) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: backgroundColor,
        paddingBottom: resizeToAvoidBottomInset ? 'env(keyboard-inset-height, 0px)' : undefined,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  )
}

/** A column inside the safe area: the title bar over the content, which fills the rest. */
export function SafeAreaColumn({ title, children }: { title: ReactNode; children: ReactNode }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        boxSizing: 'border-box',
      }}
    >
      {title}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  )
}

/** The box that holds a page's content: it takes all the room it is given. */
export function FullSizeBox({ children }: { children: ReactNode }) {
  return <div style={{ position: 'relative', width: '100%', height: '100%' }}>{children}</div>
}
