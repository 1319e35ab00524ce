/*
 * Builds the moments tab: a title bar with a publish button above a pager of three lists. The
 * controller keeps the set of lists that have been on screen, and a page stays empty until its
 * index is in that set, so unseen lists send no requests. Indexes enter the set in two ways, when
 * the tab itself comes on screen and when the pager changes page.
 */
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'

import { ServiceLocator } from '@/platform/route/service_locator'

import { BaseChildPageWidget, useChildPageState } from '@/base/base_child_page/base_child_page_widget'
import { AuthClickWidget } from '@/view/common_widget/auth_click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TopBackgroundWidget } from '@/view/common_widget/top_background_widget'
import { CustomTabbarWidget } from '@/view/tab/custom_tabbar_widget'
import { PageView } from '@/view/page_view/page_view'
import { DYNAMIC_PUBLISH } from '@/routers/route_names'
import { RoutersUtil } from '@/routers/routers_util'

import { DYNAMIC_TAB } from '@/ui/index/index_bottom_bean'
import { IndexController } from '@/ui/index/index_controller'

import { DYNAMIC_LIST_TYPES } from './dynamic_tab_child/dynamic_tab_child_controller'
import { DynamicTabChildPage } from './dynamic_tab_child/dynamic_tab_child_page'
import { DYNAMIC_TAB_TITLES, DynamicTabController } from './dynamic_tab_controller'

/** Whether the main page shows this tab now (true outside the main page). */
function useMainTabShown(tab: number): boolean {
  // Checks for registration before the lookup, so that the page also works where no main page
  // exists.
  const main = ServiceLocator.isRegistered(IndexController) ? ServiceLocator.find(IndexController) : null
  return main == null || main.currentTab === tab
}

/** "发现", the moments tab: the recommended, latest and followed lists, and the publish button. */
export const DynamicTabPage = observer(function DynamicTabPage() {
  const state = useChildPageState(DynamicTabController, { wantKeepAlive: true })
  const c = state.controller
  const onScreen = useMainTabShown(DYNAMIC_TAB)
  // Runs after render and again whenever the tab comes on screen; adding an index already in the
  // set changes nothing. The first showing adds 0, which builds the list of type 0. Moving to
  // index 2 later adds 2, which builds type 3.
  useEffect(() => {
    if (onScreen) {
      c.onShown()
    }
  }, [onScreen, c])
  // Titles and list types are matched by index alone, so both arrays need the same length and
  // order. The keep count equals the page count.
  return (
    <BaseChildPageWidget state={state}>
      <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
        <TopBackgroundWidget />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            paddingTop: 'env(safe-area-inset-top, 0px)',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', height: 50, padding: '0 10px 0 5px' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <CustomTabbarWidget
                titles={DYNAMIC_TAB_TITLES}
                normalSize={15}
                selectedSize={19}
                pageController={c.controller}
              />
            </div>
            <AuthClickWidget check ariaLabel="发布动态" onTap={() => RoutersUtil.toNamed(DYNAMIC_PUBLISH)}>
              <LocalImageWidget name="publish_dynamic_btn" width={32} height={32} />
            </AuthClickWidget>
          </div>
          <PageView
            controller={c.controller}
            count={DYNAMIC_LIST_TYPES.length}
            keep={DYNAMIC_LIST_TYPES.length}
            bounce={false}
            onPageChanged={(index) => c.onPageChanged(index)}
            renderPage={(index) =>
              c.shownTabs.has(index) ? <DynamicTabChildPage type={DYNAMIC_LIST_TYPES[index]} /> : null
            }
            style={{ flex: 1, minHeight: 0 }}
          />
        </div>
      </div>
    </BaseChildPageWidget>
  )
})
