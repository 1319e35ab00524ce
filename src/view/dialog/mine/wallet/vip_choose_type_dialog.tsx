/*
 * Renders the bottom sheet where the user picks a payment method, ticks the agreement and
 * confirms. The state lives in a `VipChooseTypeController`; the buttons only call its methods, and
 * `observer` redraws the sheet when the method list or the tick changes. The list is empty until
 * the server replies, so at first no method rows stand between the heading and the confirm button.
 * The result leaves through `args.callback`, not through a return value.
 */
import { observer } from 'mobx-react-lite'

import { useStatelessController, useViewTag } from '@/base/base_stateless_widget/base_stateless_widget'
import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RoutersUtil } from '@/routers/routers_util'

import { PayMethodRow } from './pay_method_row'
import {
  type VipChooseTypeArgs,
  VipChooseTypeController,
  type VipChooseTypeServices,
} from './vip_choose_type_controller'

/** The pay-method sheet "选择支付方式". */
export const VipChooseTypeDialog = observer(function VipChooseTypeDialog({
  args,
  services,
}: {
  args: VipChooseTypeArgs
  /**
   * Fields left out fall back to the app's real services; tests pass their fakes here.
   */
  services?: Partial<VipChooseTypeServices>
}) {
  const tag = useViewTag('VipChooseTypeController')
  const c = useStatelessController(VipChooseTypeController, {
    controllerTag: tag,
    // The controller keeps these `args` and reads `agreed` from them once, as the starting state;
    // from then on the tick is its own.
    initController: () => new VipChooseTypeController(args, services),
  })
  // Rows are keyed by index because two methods may share an `orderTypeId`. The confirm button
  // stays active in every state: unticked, it leads to the agreement dialog; ticked with no method
  // loaded, it calls back with null and 100, so a callback has to cope with a null id.
  return (
    <div
      role="dialog"
      aria-label="选择支付方式"
      style={{ background: '#FFFFFF', borderRadius: '20px 20px 0 0', padding: '16px 16px 24px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 30 }}>
        <TextWidget text="选择支付方式" color="#2E2E2E" fontSize={16} fontWeight={700} />
        <ClickWidget onTap={() => c.closeSelf()} ariaLabel="关闭">
          <LocalImageWidget name="vip_zfb_close" width={20} height={20} />
        </ClickWidget>
      </div>
      {c.choice.methods.map((m, i) => (
        <PayMethodRow
          key={i}
          method={m}
          choice={c.choice}
          unselectedIcon={{ name: 'icon_un_select', suffix: '.svg' }}
        />
      ))}
      <div style={{ height: 0.5, background: '#EEEEEE', margin: '8px 0 16px' }} />
      <ClickWidget
        onTap={() => c.confirm()}
        style={{
          height: 50,
          borderRadius: 25,
          background: PRIMARY_GRADIENT,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TextWidget text="确认支付" color="#2E2E2E" fontSize={16} fontWeight={700} />
      </ClickWidget>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', marginTop: 14, gap: 4 }}>
        <ClickWidget
          onTap={() => c.toggleAgreed()}
          ariaPressed={c.agreed}
          style={{ alignItems: 'center', gap: 4 }}
        >
          {c.agreed ? (
            <LocalImageWidget name="icon_selected_3" suffix=".svg" width={14} height={14} />
          ) : (
            <LocalImageWidget name="icon_un_select" suffix=".svg" width={14} height={14} />
          )}
          <TextWidget text="我已阅读同意" color="#8E8E93" fontSize={12} />
        </ClickWidget>
        <ClickWidget onTap={() => c.openAgreement()}>
          <TextWidget text={c.args.agreementTitle} color="#7BCD00" fontSize={12} />
        </ClickWidget>
      </div>
    </div>
  )
})

/** Opens the pay-method sheet; a tap outside closes it without calling back. */
export function showVipChooseTypeDialog(args: VipChooseTypeArgs): void {
  // The result of the call is dropped, since the choice is reported through `args.callback` alone.
  void RoutersUtil.showBottomDialog(<VipChooseTypeDialog args={args} />)
}
