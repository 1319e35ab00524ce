/*
 * Shows a list of options as chips in a bottom sheet and reports one of them. The choice lives in
 * local state, seeded from the preselected option and replaced on each chip tap. Nothing reaches
 * the caller until the confirm button is pressed with a choice made.
 */
import { useState } from 'react'

import type { TargetSex } from '@/bean/chat_set_beans'
import { useCloseRoute } from '@/platform/route/use_close_route'
import { showToast } from '@/util/utils'

import { BaseBottomDialog } from '@/base/base_bottom_dialog'
import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { BottomCancelSureBtnWidget } from '@/view/common_widget/bottom_cancel_sure_btn_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

export const NOTHING_CHOSEN = '请选择属性'

export interface SingleChooseDialogProps {
  options: readonly TargetSex[]
  /** The option chosen before; matched by `type`. */
  preselected?: TargetSex | null
  /**
   * Runs only on confirm, while the sheet is still open.
   */
  callback: (choice: TargetSex) => void
  title: string
}

/** One option out of the server's list, as chips; "确定" hands the chosen one over and closes. */
export function SingleChooseDialog({ options, preselected, callback, title }: SingleChooseDialogProps) {
  const close = useCloseRoute()
  // The preselected option is read on first render only; a later change of the prop does not move
  // the choice.
  const [selected, setSelected] = useState<TargetSex | null>(preselected ?? null)
  return (
    <BaseBottomDialog>
      <div
        role="dialog"
        aria-label={title}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <TextWidget text={title} color="#333333" fontSize={16} />
        <div style={{ height: 20 }} />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, justifyContent: 'center' }}>
          {options.map((o, i) => {
            // Compared by type because the preselected object need not be the same instance as the
            // one in the list. Options sharing a type light up together, and the index in the key
            // keeps their keys distinct.
            const chosen = selected != null && selected.type === o.type
            return (
              <ClickWidget
                key={`${o.type}:${i}`}
                ariaPressed={chosen}
                onTap={() => setSelected(o)}
                style={{
                  width: 76,
                  height: 30,
                  borderRadius: 15,
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: chosen ? PRIMARY_GRADIENT : '#F5F6F6',
                }}
              >
                <TextWidget text={o.text ?? ''} color="#2E2E2E" fontSize={12} />
              </ClickWidget>
            )
          })}
        </div>
        <div style={{ height: 20 }} />
        <div style={{ alignSelf: 'stretch' }}>
          <BottomCancelSureBtnWidget
            onSure={() => {
              // Without a choice the sheet stays open, so the user can pick a chip and confirm
              // again.
              if (selected == null) {
                showToast(NOTHING_CHOSEN)
                return
              }
              // If nothing was tapped, this hands over the preselected object itself, not its
              // match from the list.
              callback(selected)
              close()
            }}
          />
        </div>
      </div>
    </BaseBottomDialog>
  )
}
