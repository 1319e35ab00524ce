/*
 * Shows the punishment notices as a list under a picture that spans the page. A pull-down asks for
 * the first page again and a pull-up for the next one, both through getData, and the rows are
 * drawn from the controller's observable list.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { RefreshWidget } from '@/view/refresh/refresh_widget'
import { VirtualListView } from '@/view/refresh/virtual_list_view'

import { MinePunishController } from './mine_punish_controller'
import { PunishNoticeRow } from './punish_notice_row'

/** "/mine/punish": "处罚公示", the notices with their times as the server wrote them. */
export const MinePunishPage = observer(function MinePunishPage() {
  const c = useController(MinePunishController)
  // The picture keeps its natural height, and the list gets what is left; minHeight 0 lets that
  // box be smaller than its rows. The callbacks are wrapped in arrows so that nothing the refresh
  // widget might pass can end up as getData's options.
  return (
    <BasePageWidget controller={c} titleStr="处罚公示" backgroundColor="#F4F6F2">
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <LocalImageWidget name="mine_punish" suffix=".svg" style={{ width: '100%', height: 'auto' }} />
        <div style={{ flex: 1, minHeight: 0, paddingTop: 10 }}>
          <RefreshWidget
            controller={c.refreshController}
            enablePullDown
            enablePullUp
            onRefresh={() => c.getData()}
            onLoading={() => c.getData({ more: true })}
          >
            <div style={{ height: '100%' }}>
              <VirtualListView
                count={c.list.length}
                estimateSize={78}
                renderItem={(i) => {
                  const n = c.list[i]
                  // Unlike on the norms page, the reason gets no prefix and the time stays as
                  // sent, for example 2026-01-01 09:00:00. A null in either is drawn as empty
                  // text.
                  return (
                    <PunishNoticeRow
                      name={n.name}
                      avatar={n.avatar}
                      reasonLine={n.reason ?? ''}
                      measure={n.measure}
                      time={n.times ?? ''}
                    />
                  )
                }}
              />
            </div>
          </RefreshWidget>
        </div>
      </div>
    </BasePageWidget>
  )
})
