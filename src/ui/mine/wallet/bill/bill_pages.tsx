import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'

import type { IntegralPointWater } from '@/bean/statement_beans'
import { useController } from '@/platform/route/use_controller'

import {
  BaseChildPageWidget,
  type ChildPageState,
  useChildPageState,
} from '@/base/base_child_page/base_child_page_widget'
import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { DefaultBackWidget } from '@/base/base_page/default_title_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { SwipeTabPages } from '@/view/page_view/swipe_tab_pages'
import { RefreshWidget } from '@/view/refresh/refresh_widget'
import { CustomTabbarWidget } from '@/view/tab/custom_tabbar_widget'

import {
  BILL_TABS,
  BillChildController,
  BillListController,
  type BillType,
  type IncomeSpendingController,
  IntegralBillController,
  IntegralChildController,
  type StatementTabController,
} from './statement_tab_controllers'

const PAGE_BACKGROUND = '#F6F7F9'

/** One statement card: the title, the amount and the currency's icon, then the time. */
function BillCard({ row, icon }: { row: IntegralPointWater; icon: string }) {
  return (
    <div
      role="listitem"
      style={{
        margin: '10px 15px 0',
        padding: '14px 15px',
        borderRadius: 10,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextWidget text={row.title ?? ''} color="#2E2E2E" fontSize={14} maxLines={1} overflow="ellipsis" />
        </div>
        <TextWidget text={row.coins ?? ''} color="#2E2E2E" fontSize={16} fontWeight={600} />
        <LocalImageWidget name={icon} width={16} height={16} />
      </div>
      <TextWidget text={row.times} color="rgba(46, 46, 46, 0.5)" fontSize={12} />
    </div>
  )
}

/** A bill tab: its statement cards in a pull-to-refresh list, under its own status view. */
const StatementTabView = observer(function StatementTabView({
  state,
  icon,
}: {
  state: ChildPageState<StatementTabController>
  icon: string
}) {
  const list = state.controller.list
  return (
    <BaseChildPageWidget state={state}>
      <RefreshWidget
        controller={list.refreshController}
        enablePullDown
        enablePullUp
        onRefresh={() => list.refresh()}
        onLoading={() => list.loadMore()}
      >
        <div role="list">
          {list.rows.map((row, i) => (
            <BillCard key={i} row={row} icon={icon} />
          ))}
        </div>
      </RefreshWidget>
    </BaseChildPageWidget>
  )
})

/** A bill page: the back button and the "收入"/"支出" row over their two tab pages. */
const IncomeSpendingFrame = observer(function IncomeSpendingFrame({
  controller,
  name,
  tab,
}: {
  controller: IncomeSpendingController
  /** The page's name, for assistive technology (the page shows no title). */
  name: string
  tab: (type: BillType) => ReactNode
}) {
  const title = (
    <div
      style={{ position: 'relative', height: 45, flexShrink: 0, display: 'flex', justifyContent: 'center' }}
    >
      <div style={{ position: 'absolute', left: 0, top: 0 }}>
        <DefaultBackWidget />
      </div>
      <CustomTabbarWidget
        titles={BILL_TABS.map((t) => t.title)}
        pageController={controller.pageController}
        normalSize={14}
        selectedSize={16}
      />
    </div>
  )
  return (
    <BasePageWidget controller={controller} backgroundColor={PAGE_BACKGROUND} topTitleWidget={title}>
      <section aria-label={name} style={{ height: '100%' }}>
        <SwipeTabPages
          controller={controller.pageController}
          pages={BILL_TABS.map((t) => tab(t.type))}
          style={{ height: '100%' }}
        />
      </section>
    </BasePageWidget>
  )
})

function BillChildPage({ type }: { type: BillType }) {
  const state = useChildPageState(BillChildController, {
    controllerTag: `BillChildController${type}`,
    initController: () => new BillChildController(type),
    loadNetData: (c) => c.loadNetData(),
    wantKeepAlive: true,
  })
  return <StatementTabView state={state} icon="miaobi" />
}

function IntegralChildPage({ type }: { type: BillType }) {
  const state = useChildPageState(IntegralChildController, {
    controllerTag: `IntegralChildController${type}`,
    initController: () => new IntegralChildController(type),
    loadNetData: (c) => c.loadNetData(),
    wantKeepAlive: true,
  })
  return <StatementTabView state={state} icon="tangguo" />
}

/** "/mine/mineBillList": the coin bill. */
export function BillListPage() {
  const c = useController(BillListController)
  return <IncomeSpendingFrame controller={c} name="撩币账单" tab={(type) => <BillChildPage type={type} />} />
}

/** "/mine/wallet/integralBill": the points bill. */
export function IntegralBillPage() {
  const c = useController(IntegralBillController)
  return (
    <IncomeSpendingFrame controller={c} name="积分页面" tab={(type) => <IntegralChildPage type={type} />} />
  )
}
