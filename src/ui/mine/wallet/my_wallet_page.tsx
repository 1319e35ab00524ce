/*
 * Draws the wallet as a header of back button, tab bar and love-bean chip over two swipeable
 * pages. The tab bar and the pages take the same pageController from MyWalletController, so they
 * work on one tab position. The order of the pages must therefore match WALLET_TABS: love coins
 * first, points second. Which points page appears follows the controller's binding state.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { DefaultBackWidget } from '@/base/base_page/default_title_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { TopBackgroundWidget } from '@/view/common_widget/top_background_widget'
import { SwipeTabPages } from '@/view/page_view/swipe_tab_pages'
import { CustomTabbarWidget } from '@/view/tab/custom_tabbar_widget'

import { HasAuthCandyChild, NotAuthCandyChildPage } from './candy/candy_tabs'
import { MiaoBiChildPage } from './miao_bi/miao_bi_child_page'
import { MyWalletController, PointsTab, WALLET_TABS } from './my_wallet_controller'

/** The love-bean balance with the cat paw; a tap opens the task centre. */
const LoveBeanChip = observer(function LoveBeanChip({ c }: { c: MyWalletController }) {
  // loveDouText is read here and not in MyWalletPage, so a new balance redraws the chip without
  // the page around it. The label repeats the shown text, such as "1.0W" for 10000 beans.
  return (
    <ClickWidget
      onTap={() => c.openTask()}
      ariaLabel={`爱心糖 ${c.loveDouText}`}
      style={{ height: 23, borderRadius: 12, background: '#FFFFFF', alignItems: 'center', paddingLeft: 6 }}
    >
      <LocalImageWidget name="maozhua" width={14} height={14} />
      <span style={{ margin: '0 6px' }}>
        <TextWidget text={c.loveDouText} color="#333333" fontSize={14} fontWeight={500} />
      </span>
      <LocalImageWidget name="icon_add4" width={23} height={23} />
    </ClickWidget>
  )
})

/** "/mine/mineWallet": the love-coin and points tabs under the love-bean chip. */
export const MyWalletPage = observer(function MyWalletPage() {
  // startTab and the pageController's first index come from the same route value, so with index 1
  // the header and the pages both begin on the points tab.
  const c = useController(MyWalletController)
  // Until the binding state arrives this is the exchange-only page. The two are different
  // components, so when pointsTab changes React unmounts one and mounts the other, and local state
  // inside the old one is lost.
  const pointsTab = c.pointsTab === PointsTab.hasAuth ? <HasAuthCandyChild /> : <NotAuthCandyChildPage />
  // The back button and the chip are positioned absolutely, so the tab bar stays centred however
  // wide the balance text grows. The chip's top of 11 centres its 23 px in the 45 px header: (45 -
  // 23) / 2.
  return (
    <BasePageWidget controller={c} backgroundColor="#F6F7F9" customLayout>
      <section aria-label="我的钱包" style={{ position: 'relative', height: '100%' }}>
        <TopBackgroundWidget />
        <div
          style={{
            position: 'relative',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            paddingTop: 'env(safe-area-inset-top, 0px)',
            boxSizing: 'border-box',
          }}
        >
          <div
            style={{
              position: 'relative',
              height: 45,
              flexShrink: 0,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <div style={{ position: 'absolute', left: 0, top: 0 }}>
              <DefaultBackWidget />
            </div>
            <CustomTabbarWidget
              titles={WALLET_TABS}
              chooseIndex={c.startTab}
              pageController={c.pageController}
              normalSize={14}
              selectedSize={14}
            />
            <div style={{ position: 'absolute', right: 12, top: 11 }}>
              <LoveBeanChip c={c} />
            </div>
          </div>
          <SwipeTabPages
            controller={c.pageController}
            pages={[
              <MiaoBiChildPage key="miaobi" />,
              <div key="points" style={{ height: '100%' }}>
                {pointsTab}
              </div>,
            ]}
            style={{ flex: 1, minHeight: 0 }}
          />
        </div>
      </section>
    </BasePageWidget>
  )
})
