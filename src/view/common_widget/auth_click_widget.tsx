import type { CSSProperties, ReactNode } from 'react'

import { Log } from '@/platform/log/logger'

import { ClickWidget } from './click_widget'

export interface AuthCheckRules {
  /**
   * The verification-state gate before an action that needs a verified woman: it may show its own
   * prompts (profile completion, real-person verification) and answers whether to go on.
   */
  checkedAuthSate: (answer: (allowed: boolean) => void) => void
}

/** The gate `AuthClickWidget` asks: the app's verification-state check; tests put their own here. */
export const authClickRules: AuthCheckRules = {
  // The check's code (with its prompts) loads on the first tap.
  checkedAuthSate: (answer) =>
    void import('@/view/dialog/auth_dialog_utils')
      .then(({ AuthDialogUtils }) => AuthDialogUtils.checkedAuthSate(answer))
      .catch((e: unknown) => Log.e('AuthClickWidget', 'the verification check did not load', e)),
}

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
