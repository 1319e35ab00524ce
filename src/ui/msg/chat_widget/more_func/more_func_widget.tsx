/*
 * Lays out the controller's items as buttons and passes the tapped item's label to `clickFunc`,
 * which picks the action. The component holds no state of its own; the peer goes into the
 * controller once, when the panel is set up.
 */
import type { UserInfoBean } from '@/bean/user_info_bean'

import { useChildPageState } from '@/base/base_child_page/base_child_page_widget'
import { useViewTag } from '@/base/base_stateless_widget/base_stateless_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { MoreFuncController, type MoreFuncServices } from './more_func_controller'

export interface MoreFuncWidgetProps {
  /** The peer when the panel is made; the panel keeps it. */
  peer: UserInfoBean | null
  services?: Partial<MoreFuncServices>
}

/** The more-functions panel: six chat functions in four columns. */
export function MoreFuncWidget({ peer, services }: MoreFuncWidgetProps) {
  const tag = useViewTag('MoreFuncController')
  const { controller: c } = useChildPageState(MoreFuncController, {
    controllerTag: tag,
    initController: () => new MoreFuncController(services),
    // The one place where the peer reaches the controller. It belongs to the setup and not to each
    // render, so a panel made with null answers "CP" with a toast until it is made anew.
    initView: (controller) => {
      controller.userInfoBean = peer
    },
  })
  // Six items over four columns give a row of four and a row of two. The label serves as React key
  // and as the choice of action, so two items must not share one.
  return (
    <section
      aria-label="更多功能"
      style={{ height: 208, boxSizing: 'border-box', paddingTop: 20, background: '#FFFFFF' }}
    >
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' }}>
        {c.items.map((item) => (
          <ClickWidget
            key={item.label}
            onTap={() => c.clickFunc(item.label)}
            style={{ flexDirection: 'column', alignItems: 'center', gap: 4, paddingBottom: 15 }}
          >
            <LocalImageWidget name={item.image} width={44} height={44} />
            <TextWidget text={item.label} color="rgba(51, 51, 51, 0.6)" fontSize={12} />
          </ClickWidget>
        ))}
      </div>
    </section>
  )
}
