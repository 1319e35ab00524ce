/*
 * Draws two swipeable pages, one for each half of the loaded grade, with a back button and tab
 * titles laid over their top. The pages and the tab bar share the controller's pageController,
 * which is what keeps a swipe and the selected title in step. GRADE_TABS supplies the titles, so
 * its order has to match the order of the pages.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { DefaultBackWidget } from '@/base/base_page/default_title_widget'
import { CustomTabbarWidget } from '@/view/tab/custom_tabbar_widget'
import { SwipeTabPages } from '@/view/page_view/swipe_tab_pages'

import { CFGradeChildPage, MLGradeChildPage } from './child/grade_child_page'
import { GRADE_TABS, MyGradeController } from './mine_grade_controller'

/** "/mine/myGrade": the wealth and charm tabs under their own top bar. */
export const MyGradePage = observer(function MyGradePage() {
  // Reading c.grade inside the observer is what redraws both pages once the reply is stored; until
  // then each gets a null detail.
  const c = useController(MyGradeController)
  // The bar comes after the pages in the same positioned box, so it is painted over them.
  return (
    <BasePageWidget controller={c} customLayout>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <SwipeTabPages
          controller={c.pageController}
          pages={[
            <CFGradeChildPage key="cf" detail={c.grade?.wealth ?? null} />,
            <MLGradeChildPage key="ml" detail={c.grade?.charm ?? null} />,
          ]}
          style={{ flex: 1, minHeight: 0 }}
        />
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            paddingTop: 'env(safe-area-inset-top, 0px)',
          }}
        >
          <div style={{ position: 'relative', height: 45, display: 'flex', justifyContent: 'center' }}>
            <div style={{ position: 'absolute', left: 0, top: 0 }}>
              <DefaultBackWidget useWhite />
            </div>
            <CustomTabbarWidget
              titles={GRADE_TABS}
              pageController={c.pageController}
              selectedColor="#FFFFFF"
              unSelectColor="rgba(255, 255, 255, 0.6)"
              selectedSize={16}
              normalSize={14}
            />
          </div>
        </div>
      </div>
    </BasePageWidget>
  )
})
