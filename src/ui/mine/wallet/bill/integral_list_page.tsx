import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RefreshWidget } from '@/view/refresh/refresh_widget'

import { IntegralListController } from './integral_list_controller'

/** "/mine/integralList" "积分账单": the men's points statement, one divided row per entry. */
export const IntegralListPage = observer(function IntegralListPage() {
  const c = useController(IntegralListController)
  const list = c.list
  return (
    <BasePageWidget controller={c} titleStr="积分账单">
      <RefreshWidget
        controller={list.refreshController}
        enablePullDown
        enablePullUp
        onRefresh={() => list.refresh()}
        onLoading={() => list.loadMore()}
      >
        <div role="list">
          {list.rows.map((row, i) => (
            <div
              key={i}
              role="listitem"
              style={{
                padding: '14px 15px',
                borderBottom: '0.5px solid #EEEEEE',
                display: 'flex',
                flexDirection: 'column',
                gap: 6,
              }}
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <TextWidget
                    text={row.title ?? ''}
                    color="#2E2E2E"
                    fontSize={14}
                    maxLines={1}
                    overflow="ellipsis"
                  />
                </div>
                <TextWidget text={row.coins ?? ''} color="#2E2E2E" fontSize={16} fontWeight={600} />
              </div>
              <TextWidget text={row.times} color="rgba(46, 46, 46, 0.5)" fontSize={12} />
            </div>
          ))}
        </div>
      </RefreshWidget>
    </BasePageWidget>
  )
})
