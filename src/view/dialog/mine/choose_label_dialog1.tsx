import { useState } from 'react'

import type { TargetSex, UserChatSetBean } from '@/bean/chat_set_beans'
import { useCloseRoute } from '@/platform/route/use_close_route'
import { showToast } from '@/util/utils'

import { BaseBottomDialog } from '@/base/base_bottom_dialog'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

export const MAX_LABELS = 7
export const TOO_MANY_LABELS = '最多选7个'
export const NO_LABEL = '请选择个性标签'

export interface ChooseLabelDialog1Props {
  chatSet: UserChatSetBean | null
  initialLabels: readonly TargetSex[]
  /** The chosen labels, once, when the user saves. */
  onSave: (labels: TargetSex[]) => void
}

/** A tap on a label: a chosen one leaves, another joins while fewer than 7 are chosen; null when full. */
export function toggleLabel(selected: readonly TargetSex[], label: TargetSex): TargetSex[] | null {
  if (selected.some((t) => t.type === label.type)) {
    return selected.filter((t) => t.type !== label.type)
  }
  return selected.length < MAX_LABELS ? [...selected, label] : null
}

/**
 * The personal-label sheet: up to seven labels of the configuration's "我是" pool. It works on its
 * own copy of the caller's labels and hands the result back only on save, so a cancel leaves the
 * caller's list as it was.
 */
export function ChooseLabelDialog1({ chatSet, initialLabels, onSave }: ChooseLabelDialog1Props) {
  const close = useCloseRoute()
  const [allLabels] = useState(() => [...(chatSet?.circleMeTag ?? [])])
  const [selected, setSelected] = useState<TargetSex[]>(() => [...initialLabels])
  const tap = (label: TargetSex) => {
    const next = toggleLabel(selected, label)
    if (next == null) {
      showToast(TOO_MANY_LABELS)
    } else {
      setSelected(next)
    }
  }
  const save = () => {
    if (selected.length === 0) {
      showToast(NO_LABEL)
      return
    }
    onSave(selected)
    close()
  }
  return (
    <BaseBottomDialog>
      <div
        role="dialog"
        aria-label="个性标签"
        style={{ display: 'flex', flexDirection: 'column', maxHeight: '90vh', gap: 16 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <ClickWidget onTap={() => close()}>
            <TextWidget text="取消   " color="rgba(46, 46, 46, 0.6)" fontSize={15} />
          </ClickWidget>
          <TextWidget
            text={`个性标签(${selected.length}/${MAX_LABELS})`}
            color="#2E2E2E"
            fontSize={17}
            fontWeight={600}
          />
          <ClickWidget onTap={save}>
            <TextWidget text="   保存" color="#2E2E2E" fontSize={15} fontWeight={600} />
          </ClickWidget>
        </div>
        <div style={{ overflowY: 'auto', display: 'flex', flexWrap: 'wrap', gap: 10, paddingBottom: 16 }}>
          {allLabels.map((label, i) => {
            const chosen = selected.some((t) => t.type === label.type)
            return (
              <ClickWidget
                key={`${label.type}-${i}`}
                ariaPressed={chosen}
                onTap={() => tap(label)}
                style={{
                  padding: '7px 14px',
                  borderRadius: 16,
                  border: `1px solid ${chosen ? '#B4F316' : '#E6E6E6'}`,
                  background: chosen ? '#B4F316' : '#FFFFFF',
                }}
              >
                <TextWidget text={label.text ?? ''} color="#2E2E2E" fontSize={14} />
              </ClickWidget>
            )
          })}
        </div>
      </div>
    </BaseBottomDialog>
  )
}
