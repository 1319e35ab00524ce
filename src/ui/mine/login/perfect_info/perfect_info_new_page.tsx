/*
 * Ties the registration wizard together: one controller is obtained for the page and handed to the
 * header and to four step views that are all rendered, each told through `visible` whether it is
 * the current one. The controller's `step` decides which view that is, whether the back arrow is
 * drawn, what the back key does and the background colour. The arrow and the back key both go
 * through `rollbackPreStep`, so the page keeps no step state of its own.
 */
import { observer } from 'mobx-react-lite'

import { usePopScope } from '@/platform/route/route_context'
import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TopBackgroundWidget } from '@/view/common_widget/top_background_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { PerfectInfoNewController, PerfectInfoStep } from './perfect_info_new_controller'
import { PerfectInfoStepBody } from './perfect_info_step_body'
import { PerfectInfoStepInfo } from './perfect_info_step_info'
import { PerfectInfoStepTags, PerfectInfoStepTendency } from './perfect_info_step_tags'

/**
 * The arrow is positioned absolutely, so the title stays centred whether or not the arrow is
 * there.
 */
const Header = observer(function Header({ c }: { c: PerfectInfoNewController }) {
  return (
    <div style={{ position: 'relative', height: 44, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      {c.step !== PerfectInfoStep.info && (
        <ClickWidget
          ariaLabel="上一步"
          onTap={() => c.rollbackPreStep()}
          style={{ position: 'absolute', left: 12, padding: 4 }}
        >
          <LocalImageWidget name="icon_back" width={24} height={24} />
        </ClickWidget>
      )}
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <TextWidget text="完善资料" color="#2E2E2E" fontSize={17} fontWeight={600} />
      </div>
    </div>
  )
})

/** "/mine/perfectInfo": the four-step registration wizard. */
export const PerfectInfoNewPage = observer(function PerfectInfoNewPage() {
  const c = useController(PerfectInfoNewController)
  // The back key goes one step back; only on step 1 does it leave the page.
  usePopScope(() => {
    // Reads the controller at the moment of the press instead of the `step` captured by a render,
    // so the decision follows the current step.
    if (c.step === PerfectInfoStep.info) {
      return true
    }
    c.rollbackPreStep()
    return false
  })
  // Reading `step` during the render is what subscribes this observer to it; the background and
  // all four `visible` flags then use the same value.
  const step = c.step
  return (
    <BasePageWidget
      controller={c}
      customLayout
      backgroundColor={step === PerfectInfoStep.info ? '#F7F7F7' : '#FFFFFF'}
    >
      <TopBackgroundWidget />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: 'env(safe-area-inset-top, 0px) 0 env(safe-area-inset-bottom, 0px)',
        }}
      >
        <Header c={c} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <PerfectInfoStepInfo c={c} visible={step === PerfectInfoStep.info} />
          <PerfectInfoStepBody c={c} visible={step === PerfectInfoStep.body} />
          <PerfectInfoStepTags c={c} visible={step === PerfectInfoStep.tags} />
          <PerfectInfoStepTendency c={c} visible={step === PerfectInfoStep.tendency} />
        </div>
      </div>
    </BasePageWidget>
  )
})
