import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'

import type { BasePageController } from '@/base/base_page/base_page_controller'
import { FullSizeBox, SafeAreaColumn, Scaffold } from '@/base/scaffold'
import { StatusWidget } from '@/base/status_widget'

export interface PageStatusFrameProps {
  controller: BasePageController
  backgroundColor: string
  resizeToAvoidBottomInset: boolean
  /** True: the content alone takes the page, without a title bar. */
  customLayout: boolean
  /** The title bar over the content. */
  title: ReactNode
  children?: ReactNode
}

/**
 * The scaffold with the controller's status view, whose content is the title bar over the page's
 * content; "重试" on the error view shows loading and loads again. Shared by the page bases.
 */
export const PageStatusFrame = observer(function PageStatusFrame({
  controller,
  backgroundColor,
  resizeToAvoidBottomInset,
  customLayout,
  title,
  children,
}: PageStatusFrameProps) {
  return (
    <Scaffold backgroundColor={backgroundColor} resizeToAvoidBottomInset={resizeToAvoidBottomInset}>
      <StatusWidget
        status={controller.status}
        errorMsg={controller.errorMsg}
        onRetry={() => {
          controller.showLoadingView()
          controller.loadNetData()
        }}
      >
        <FullSizeBox>
          {customLayout ? children : <SafeAreaColumn title={title}>{children}</SafeAreaColumn>}
        </FullSizeBox>
      </StatusWidget>
    </Scaffold>
  )
})
