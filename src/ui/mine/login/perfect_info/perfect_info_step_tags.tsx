/*
 * Draws the wizard's last two steps as chips over option lists held by the controller. Both steps
 * use the same pair of calls, `isSelected` to draw a chip and `clickItem` to handle a tap, and the
 * `OptionKind` passed along says which selection is meant. The controller enforces how many may be
 * chosen; its computed flags change the look of a button here but do not stop its tap.
 */
import { observer } from 'mobx-react-lite'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { PerfectInfoTabbarWidget } from '@/view/tab/perfect_info_tabbar_widget'

import { OptionKind, type PerfectInfoNewController } from './perfect_info_new_controller'
import { OptionChips, StepTitle, StepView, WizardButton } from './perfect_info_widgets'

interface StepProps {
  /**
   * Holds the selections and the open tab, so the components can be redrawn without losing a
   * choice.
   */
  c: PerfectInfoNewController
  /**
   * Whether this is the wizard's current step; it is passed on to `StepView`.
   */
  visible: boolean
}

/** Step 3: up to four tags of "我是" and of "我喜欢". */
export const PerfectInfoStepTags = observer(function PerfectInfoStepTags({ c, visible }: StepProps) {
  // The tab bar has two titles, so any index other than 0 means the second list. The chips shown,
  // their selected state and the tap handler must all follow this one value, or a tap would change
  // the list of the other tab.
  const kind = c.tagTab === 0 ? OptionKind.me : OptionKind.play
  return (
    <StepView visible={visible}>
      <StepTitle text={'动动小手\n设置你的标签'} />
      <PerfectInfoTabbarWidget
        titles={c.tabTitles}
        chooseIndex={c.tagTab}
        onTap={(i) => c.step3TabChoose(i)}
      />
      <OptionChips
        options={kind === OptionKind.me ? c.meShown : c.playShown}
        isSelected={(o) => c.isSelected(kind, o)}
        onTap={(o) => c.clickItem(kind, o)}
      />
      <ClickWidget
        onTap={() => c.randomLabels()}
        style={{ alignSelf: 'center', alignItems: 'center', gap: 6, padding: '20px 0' }}
      >
        <LocalImageWidget name="换一换" suffix=".svg" width={16} height={16} />
        <TextWidget text="换一换" color="rgba(46, 46, 46, 0.6)" fontSize={14} />
      </ClickWidget>
      <div style={{ flex: 1, minHeight: 24 }} />
      <div style={{ display: 'flex', gap: 12 }}>
        <WizardButton
          text="下一步"
          look={c.noSelectLabel ? 'grey' : 'yellow'}
          flex={2}
          onTap={() => c.clickStartBtn()}
        />
        <WizardButton text="直接开启澜栖" look="gradient" flex={3} onTap={() => void c.saveUserInfo()} />
      </div>
    </StepView>
  )
})

/** Step 4: the target sex and the social purpose, one of each. */
export const PerfectInfoStepTendency = observer(function PerfectInfoStepTendency({ c, visible }: StepProps) {
  // Both option lists are empty until the configuration has arrived. Tapping another chip replaces
  // the earlier choice of that list, and the button turns from grey to gradient once both lists
  // have one.
  return (
    <StepView visible={visible}>
      <StepTitle text={'最后一步\n设置你的倾向'} />
      <TextWidget text="你的性别取向" color="#2E2E2E" fontSize={16} fontWeight={600} />
      <div style={{ height: 12 }} />
      <OptionChips
        options={c.targetSexOptions}
        isSelected={(o) => c.isSelected(OptionKind.targetSex, o)}
        onTap={(o) => c.clickItem(OptionKind.targetSex, o)}
      />
      <div style={{ height: 28 }} />
      <TextWidget text="你的交友目的" color="#2E2E2E" fontSize={16} fontWeight={600} />
      <div style={{ height: 12 }} />
      <OptionChips
        options={c.socialPurposeOptions}
        isSelected={(o) => c.isSelected(OptionKind.socialPurpose, o)}
        onTap={(o) => c.clickItem(OptionKind.socialPurpose, o)}
      />
      <div style={{ flex: 1, minHeight: 24 }} />
      <div style={{ display: 'flex' }}>
        <WizardButton
          text="开启澜栖"
          look={c.hasTendency ? 'gradient' : 'grey'}
          onTap={() => c.clickStartBtn()}
        />
      </div>
    </StepView>
  )
})
