import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'

import type { IntegralPointWater } from '@/bean/statement_beans'
import { useController } from '@/platform/route/use_controller'

import { BaseChildPageWidget, useChildPageState } from '@/base/base_child_page/base_child_page_widget'
import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { DefaultBackWidget } from '@/base/base_page/default_title_widget'
import { SwipeTabPages } from '@/view/page_view/swipe_tab_pages'
import { CustomTabbarWidget } from '@/view/tab/custom_tabbar_widget'

import { StatementListView, StatementRowLines } from './statement_list_view'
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
      <StatementRowLines row={row} icon={icon} />
    </div>
  )
}

/** The two bills' tabs: the controller of each kind, its registration tag and its currency's icon. */
const TAB_KINDS = {
  coin: { type: BillChildController, tag: 'BillChildController', icon: 'miaobi' },
  point: { type: IntegralChildController, tag: 'IntegralChildController', icon: 'tangguo' },
} as const

/** A bill tab: its statement cards under its own status view; it loads when first shown. */
function StatementTab({ kind, type }: { kind: keyof typeof TAB_KINDS; type: BillType }) {
  const tab = TAB_KINDS[kind]
  const state = useChildPageState<StatementTabController>(tab.type, {
    controllerTag: `${tab.tag}${type}`,
    initController: () => new tab.type(type),
    loadNetData: (c) => c.loadNetData(),
    wantKeepAlive: true,
  })
  return (
    <BaseChildPageWidget state={state}>
      <StatementListView list={state.controller.list} row={(row) => <BillCard row={row} icon={tab.icon} />} />
    </BaseChildPageWidget>
  )
}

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

/** "/mine/mineBillList": the coin bill. */
export function BillListPage() {
  const c = useController(BillListController)
  return (
    <IncomeSpendingFrame
      controller={c}
      name="撩币账单"
      tab={(type) => <StatementTab kind="coin" type={type} />}
    />
  )
}

/** "/mine/wallet/integralBill": the points bill. */
export function IntegralBillPage() {
  const c = useController(IntegralBillController)
  return (
    <IncomeSpendingFrame
      controller={c}
      name="积分页面"
      tab={(type) => <StatementTab kind="point" type={type} />}
    />
  )
}
