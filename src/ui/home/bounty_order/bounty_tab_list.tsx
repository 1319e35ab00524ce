import { Observer, observer } from 'mobx-react-lite'
import { Fragment, type ReactNode, useState } from 'react'

import type { ClassKey } from '@/platform/route/service_locator'

import { BaseChildPageWidget, useChildPageState } from '@/base/base_child_page/base_child_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RefreshWidget } from '@/view/refresh/refresh_widget'

import type { BountyListChildController } from './bounty_list_child_controller'

const PINK = '#F73D72'

/**
 * The bounty lists' tab frame: a row of title chips above the tab pages. Tabs change only by a tap;
 * a tab is built when first shown and kept while the page lives, so it loads once and keeps its rows.
 */
export const BountyTabList = observer(function BountyTabList({
  titles,
  selected,
  onTap,
  renderTab,
}: {
  titles: readonly string[]
  selected: number
  onTap: (index: number) => void
  renderTab: (index: number) => ReactNode
}) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([selected]))
  if (!shown.has(selected)) {
    setShown(new Set([...shown, selected]))
  }
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        role="tablist"
        style={{ display: 'flex', gap: 8, padding: '10px 12px', overflowX: 'auto', flexShrink: 0 }}
      >
        {titles.map((title, i) => (
          <ClickWidget
            key={title}
            role="tab"
            ariaSelected={i === selected}
            onTap={() => onTap(i)}
            style={{
              height: 28,
              padding: '0 12px',
              borderRadius: 14,
              flexShrink: 0,
              alignItems: 'center',
              background: i === selected ? '#FFEAF0' : '#FFFFFF',
            }}
          >
            <TextWidget text={title} color={i === selected ? PINK : 'rgba(46, 46, 46, 0.5)'} fontSize={13} />
          </ClickWidget>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {[...shown].map((i) => (
          <div key={i} role="tabpanel" hidden={i !== selected} style={{ position: 'absolute', inset: 0 }}>
            {renderTab(i)}
          </div>
        ))}
      </div>
    </div>
  )
})

/**
 * One tab page of a bounty list: its controller registered under `tag`, loading its first page
 * when built, and its rows in a pull-to-refresh list named after the tab.
 */
export function BountyListTab<T, C extends BountyListChildController<T>>({
  type,
  tag,
  create,
  title,
  renderRow,
}: {
  type: ClassKey<C>
  tag: string
  create: () => C
  title: string
  renderRow: (c: C, row: T) => ReactNode
}) {
  const state = useChildPageState(type, {
    controllerTag: tag,
    initController: create,
    loadNetData: (c) => c.loadNetData(),
  })
  const c = state.controller
  return (
    <BaseChildPageWidget state={state} useStatusView={false}>
      <RefreshWidget
        controller={c.refreshController}
        enablePullDown
        enablePullUp
        onRefresh={() => c.onRefresh()}
        onLoading={() => c.onLoading()}
        style={{ height: '100%' }}
      >
        <Observer>
          {() => (
            <div role="list" aria-label={title} style={{ paddingTop: 4 }}>
              {c.rows.map((row, i) => (
                <Fragment key={i}>{renderRow(c, row)}</Fragment>
              ))}
            </div>
          )}
        </Observer>
      </RefreshWidget>
    </BaseChildPageWidget>
  )
}
