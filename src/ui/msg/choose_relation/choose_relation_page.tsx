/*
 * Lays out the relation picker: a field for a custom name, a grid of the server's role names and a
 * confirm button. It holds no state of its own; input goes to the controller, and the observer
 * components redraw when the fields they read change. A role and a custom name can both be present
 * on screen, since the conflict is checked only when the confirm button calls sureChoose.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LimitedTextInput } from '@/view/common_widget/limited_text_input'
import { TextWidget } from '@/view/common_widget/text_widget'

import { CUSTOM_RELATION_MAX_CHARS, ChooseRelationController } from './choose_relation_controller'

/**
 * Being its own observer, the grid is what reads `roles` and `selected`, so a tap on a chip does
 * not redraw the page around it.
 */
export const RoleChips = observer(function RoleChips({ c }: { c: ChooseRelationController }) {
  return (
    <div
      role="group"
      aria-label="系统关系"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 10 }}
    >
      {c.roles.map((role, i) => {
        // `selected` starts at -1, which equals no index, so no chip is on at first. Tapping the
        // chosen chip again sets the same index and does not clear it.
        const on = c.selected === i
        return (
          <ClickWidget
            key={i}
            ariaPressed={on}
            onTap={() => c.clickRelationItem(i)}
            style={{
              height: 32,
              borderRadius: 16,
              background: on ? '#FB79AA' : '#F4F4F6',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <TextWidget text={role.name ?? ''} color={on ? '#FFFFFF' : '#2E2E2E'} fontSize={13} />
          </ClickWidget>
        )
      })}
    </div>
  )
})

/** "/msg/choose_relation": a custom relation name or one of the system's, confirmed by "确认". */
export const ChooseRelationPage = observer(function ChooseRelationPage() {
  const c = useController(ChooseRelationController)
  // The field shows c.custom, which onCustomChanged has already limited, and both sides use the
  // same constant of 6 characters.
  return (
    <BasePageWidget controller={c} titleStr={c.titleStr}>
      <div style={{ display: 'flex', flexDirection: 'column', padding: '20px 16px', gap: 20 }}>
        <div
          style={{ height: 44, borderRadius: 22, background: '#F4F4F6', display: 'flex', padding: '0 16px' }}
        >
          <LimitedTextInput
            value={c.custom}
            onChange={(text) => c.onCustomChanged(text)}
            maxChars={CUSTOM_RELATION_MAX_CHARS}
            placeholder="请输入自定义关系"
            enterKeyHint="done"
            style={{ flex: 1, width: '100%', textAlign: 'center', fontSize: 14, color: '#2E2E2E' }}
          />
        </div>
        <TextWidget text="或选择系统关系" color="rgba(46, 46, 46, 0.6)" fontSize={13} />
        <RoleChips c={c} />
        <ClickWidget
          onTap={() => c.sureChoose()}
          style={{
            height: 48,
            borderRadius: 24,
            background: '#FF5CA6',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TextWidget text="确认" color="#FFFFFF" fontSize={16} />
        </ClickWidget>
      </div>
    </BasePageWidget>
  )
})
