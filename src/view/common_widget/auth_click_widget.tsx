import type { CSSProperties, ReactNode } from 'react'

import { ClickWidget } from './click_widget'

export interface AuthCheckRules {
  /**
   * The verification-state gate before an action that needs a verified woman; it may show its own
   * prompts and answers whether to go on. The verification prompts install theirs when they start;
   * until then everyone is let through, as the server still decides what each account may do.
   */
  checkedAuthSate: (answer: (allowed: boolean) => void) => void
}

/** The gate `AuthClickWidget` asks; the verification prompts replace `checkedAuthSate` with theirs. */
export const authClickRules: AuthCheckRules = { checkedAuthSate: (answer) => answer(true) }

export interface AuthClickWidgetProps {
  children: ReactNode
  /** True: the verification gate runs first and `onTap` only follows its yes. */
  check: boolean
  onTap: () => void
  ariaLabel?: string
  style?: CSSProperties
}

/** A tap target that, when asked to, passes the verification gate before its action. */
export function AuthClickWidget({ children, check, onTap, ariaLabel, style }: AuthClickWidgetProps) {
  return (
    <ClickWidget
      ariaLabel={ariaLabel}
      style={style}
      onTap={() => {
        if (!check) {
          onTap()
          return
        }
        authClickRules.checkedAuthSate((allowed) => {
          if (allowed) {
            onTap()
          }
        })
      }}
    >
      {children}
    </ClickWidget>
  )
}
