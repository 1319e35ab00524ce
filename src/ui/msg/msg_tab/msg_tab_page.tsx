/*
 * Lays out the message tab and ties its title bar and its pages to one `PageController`, `c.tab`.
 * A tapped title goes to `changeTabIndex`, which decides whether and when the pages move, and the
 * bar and `PageView` both follow the shared controller. The service icon, the "+" icon and the
 * moderation entry only call the controller.
 */
import { observer } from 'mobx-react-lite'

import { BaseChildPageWidget, useChildPageState } from '@/base/base_child_page/base_child_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { TopBackgroundWidget } from '@/view/common_widget/top_background_widget'
import { PageView } from '@/view/page_view/page_view'
import { CustomTabbarWidget } from '@/view/tab/custom_tabbar_widget'
import { InteractionMsgPage } from '@/ui/msg/interaction/interaction_msg_page'
import { MailListPage } from '@/ui/msg/mail_list/mail_list_page'
import { MsgChildPage } from '@/ui/msg/msg_child/msg_child_page'

import { MSG_SUB_TABS, MsgTabController } from './msg_tab_controller'

/**
 * Falls back to 0px where the platform defines no safe-area inset, which keeps the padding valid.
 */
const TOP = 'env(safe-area-inset-top, 0px)'

/**
 * The order must match `MSG_SUB_TABS`, since titles and pages are paired by index alone: 0 the
 * conversations, 1 the contacts, 2 the notices. Index 1 is reached through the final fallback, so
 * a title added later would show the contacts page until it gets its own branch.
 */
function subTabPage(index: number) {
  if (index === 0) {
    return <MsgChildPage />
  }
  return index === 2 ? <InteractionMsgPage /> : <MailListPage />
}

/**
 * The message tab: over the background picture the sub-tab titles with the customer-service and
 * "+" icons, then the swipeable sub-tabs (all three built once and kept); the moderation entry
 * at the bottom right for moderators.
 */
export const MsgTabPage = observer(function MsgTabPage() {
  const state = useChildPageState(MsgTabController, { wantKeepAlive: true })
  const c = state.controller
  // The top inset pads the inner layer rather than the outer box, so the background picture is not
  // pushed down with the titles. `keep` equals `count`, which is what holds all the sub-tabs.
  // `isSuperAdmin` is read once, in the controller's constructor, so a change of role shows only
  // with a new controller.
  return (
    <BaseChildPageWidget state={state} useStatusView={false}>
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          background: '#FFFFFF',
          overflow: 'hidden',
        }}
      >
        <TopBackgroundWidget />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            paddingTop: TOP,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div
            style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 10px 0 11px', gap: 14 }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <CustomTabbarWidget
                titles={MSG_SUB_TABS}
                selectedSize={16}
                normalSize={14}
                pageController={c.tab}
                canPageMove={false}
                onTap={(i) => c.changeTabIndex(i)}
              />
            </div>
            <ClickWidget ariaLabel="联系客服" onTap={() => c.openServiceChat()}>
              <LocalImageWidget name="new_msg_top_kf_icon" width={24} height={24} />
            </ClickWidget>
            <ClickWidget ariaLabel="更多" onTap={() => c.showMoreMenu()}>
              <LocalImageWidget name="new_msg_top_add_icon" width={24} height={24} />
            </ClickWidget>
          </div>
          <PageView
            controller={c.tab}
            count={MSG_SUB_TABS.length}
            keep={MSG_SUB_TABS.length}
            bounce={false}
            renderPage={subTabPage}
            style={{ flex: 1, minHeight: 0, marginTop: 20 }}
          />
        </div>
        {c.isSuperAdmin && (
          <ClickWidget
            onTap={() => c.toMangerAuth()}
            style={{
              position: 'absolute',
              right: 0,
              bottom: 80,
              padding: '8px 12px',
              borderRadius: '16px 0 0 16px',
              background: '#2E2E2E',
            }}
          >
            <TextWidget text="管理员审核专用" color="#FFFFFF" fontSize={12} />
          </ClickWidget>
        )}
      </div>
    </BaseChildPageWidget>
  )
})
