import type { ReactNode } from 'react'

import type { TargetSex } from '@/bean/chat_set_beans'

import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

/** The wizard's two looks of a main button: the gradient, or grey with its label at 60%. */
export type ButtonLook = 'gradient' | 'grey' | 'yellow'

const LOOKS: Record<ButtonLook, { background: string; color: string }> = {
  gradient: { background: PRIMARY_GRADIENT, color: '#2E2E2E' },
  grey: { background: '#F7F7F7', color: 'rgba(46, 46, 46, 0.6)' },
  yellow: { background: '#FFF74A', color: 'rgba(46, 46, 46, 0.6)' },
}

/** A 50-high rounded main button; it takes taps in every look (the checks decide what happens). */
export function WizardButton({
  text,
  look,
  flex = 1,
  onTap,
}: {
  text: string
  look: ButtonLook
  flex?: number
  onTap: () => void
}) {
  return (
    <ClickWidget
      onTap={onTap}
      style={{
        flex,
        height: 50,
        borderRadius: 25,
        background: LOOKS[look].background,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TextWidget text={text} color={LOOKS[look].color} fontSize={16} fontWeight={600} />
    </ClickWidget>
  )
}

/** A step's headline, two lines: what is asked, then why. */
export function StepTitle({ text }: { text: string }) {
  return (
    <div style={{ padding: '24px 0 20px' }}>
      <TextWidget text={text} color="#2E2E2E" fontSize={24} fontWeight={700} height={1.4} />
    </div>
  )
}

/** A scrolling step view; only the current step's is shown. */
export function StepView({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <div
      style={{
        display: visible ? 'flex' : 'none',
        flexDirection: 'column',
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        padding: '0 24px 24px',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  )
}

/** Option chips that wrap in runs; a chosen one has the gradient. */
export function OptionChips({
  options,
  isSelected,
  onTap,
}: {
  options: readonly TargetSex[]
  isSelected: (option: TargetSex) => boolean
  onTap: (option: TargetSex) => void
}) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
      {options.map((option, i) => {
        const selected = isSelected(option)
        return (
          <ClickWidget
            key={`${option.type}-${i}`}
            ariaPressed={selected}
            onTap={() => onTap(option)}
            style={{
              padding: '8px 16px',
              borderRadius: 18,
              background: selected ? PRIMARY_GRADIENT : '#F6F7F7',
            }}
          >
            <TextWidget text={option.text ?? ''} color="#2E2E2E" fontSize={14} />
          </ClickWidget>
        )
      })}
    </div>
  )
}
