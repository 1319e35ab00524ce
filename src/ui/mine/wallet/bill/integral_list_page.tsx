/*
 * Shows the men's points statement by handing the controller's list to the shared list view, along
 * with a function that draws one row.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'

import { IntegralListController } from './integral_list_controller'
import { StatementListView, StatementRowLines } from './statement_list_view'

/** "/mine/integralList" "积分账单": the men's points statement, one divided row per entry. */
export const IntegralListPage = observer(function IntegralListPage() {
  // The controller creates its list once in the constructor, so the same object is passed on at
  // each render.
  const c = useController(IntegralListController)
  // Rows are separated by a bottom line and are given no currency icon.
  return (
    <BasePageWidget controller={c} titleStr="积分账单">
      <StatementListView
        list={c.list}
        row={(row) => (
          <div
            style={{
              padding: '14px 15px',
              borderBottom: '0.5px solid #EEEEEE',
              display: 'flex',
              flexDirection: 'column',
              gap: 6,
            }}
          >
            <StatementRowLines row={row} />
          </div>
        )}
      />
    </BasePageWidget>
  )
})
