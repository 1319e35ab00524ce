/*
 * Draws one user list from a MineUserListController: an optional note, the refreshable rows and,
 * while `canView` is false, a lock over the whole page. The page component resolves a route tag,
 * gets its controller by that tag and hands it down as `c`; the components here keep no state of
 * their own. Taps and pulls call controller methods, those change MobX observables, and the
 * components wrapped in `observer` redraw from them.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { DefaultTitleWidget } from '@/base/base_page/default_title_widget'
import { BaseTagPageWidget } from '@/base/base_tag_page/base_tag_page_widget'
import { useRouteTag } from '@/base/base_tag_page/use_route_tag'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { RelationUserRow } from '@/view/common_widget/relation_user_row'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RefreshWidget } from '@/view/refresh/refresh_widget'
import { VirtualListView } from '@/view/refresh/virtual_list_view'

import { MineUserListController, type MineUserRow } from './mine_user_list_controller'

type Props = { c: MineUserListController }

/**
 * Needs no `observer` of its own: it reads just `row.user`, which is never reassigned. The follow
 * state is read when the sheet opens, so the titles match the row at that moment.
 */
function UserRow({ c, row }: Props & { row: MineUserRow }) {
  return <RelationUserRow user={row.user} onMore={() => c.showRowSheet(row)} />
}

/**
 * `initData` sets `tipsClosed` to true for every type but visitors, so the note can appear on that
 * list alone. Closing it flips the observable, and this component then renders null.
 */
const TipsWidget = observer(function TipsWidget({ c }: Props) {
  if (c.tipsClosed) {
    return null
  }
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        height: 32,
        padding: '0 16px',
        background: '#FFF9E6',
      }}
    >
      <LocalImageWidget name="icon_tips" width={14} height={14} />
      <div style={{ flex: 1 }}>
        <TextWidget text="访客列表仅展示30天内访客记录～" color="#B07A00" fontSize={12} />
      </div>
      <ClickWidget ariaLabel="关闭提示" onTap={() => c.closeTips()} style={{ padding: 4 }}>
        <LocalImageWidget name="icon_close" suffix=".svg" width={12} height={12} />
      </ClickWidget>
    </div>
  )
})

const UserList = observer(function UserList({ c }: Props) {
  // Reading `c.data.length` subscribes to the whole MobX array, so a refresh that swaps 20 rows
  // for 20 others still redraws although the count is equal. `minHeight: 0` lets the flex child
  // shrink below its content; without it a long list would stretch the column instead of scrolling
  // inside it.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TipsWidget c={c} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshWidget
          controller={c.refreshController}
          enablePullDown
          enablePullUp
          onRefresh={() => c.getList(true)}
          onLoading={() => c.getList(false)}
        >
          <div role="list" aria-label={c.titleStr}>
            <VirtualListView
              count={c.data.length}
              estimateSize={78.5}
              renderItem={(i) => <UserRow c={c} row={c.data[i]} />}
            />
          </div>
        </RefreshWidget>
      </div>
    </div>
  )
})

/** Over the whole page while the list may not be seen: the blurred page, the crown and the two ways on. */
function LockWidget({ c }: Props) {
  // `inset: 0` is measured from the page root, which is why that root is positioned relative. The
  // overlay also covers the page's own title bar, so it draws a white one, padded by the safe area
  // to stay below a notch.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 2,
        backdropFilter: 'blur(3px)',
        WebkitBackdropFilter: 'blur(3px)',
        background: 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <DefaultTitleWidget titleStr="" useWhite />
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
        }}
      >
        <LocalImageWidget name="img_vip_crown" suffix=".svg" width={90} height={72} />
        <TextWidget text="仅VIP用户可查看" color="#FFFFFF" fontSize={16} fontWeight={600} />
        <div style={{ display: 'flex', gap: 16 }}>
          <LockButton text="做任务" onTap={() => c.toTask()} />
          <LockButton text="去开通vip" onTap={() => c.toVip()} highlight />
        </div>
      </div>
    </div>
  )
}

function LockButton({
  text,
  onTap,
  highlight = false,
}: {
  text: string
  onTap: () => void
  highlight?: boolean
}) {
  // The dark label is shared by both looks; `highlight` changes nothing but the fill.
  return (
    <ClickWidget
      onTap={onTap}
      style={{
        width: 120,
        height: 40,
        borderRadius: 20,
        alignItems: 'center',
        justifyContent: 'center',
        background: highlight ? 'linear-gradient(90deg, #FFF74A, #AEFF5F)' : '#FFFFFF',
      }}
    >
      <TextWidget text={text} color="#2E2E2E" fontSize={14} fontWeight={600} />
    </ClickWidget>
  )
}

/**
 * "/mine/userList": a user's fans, follows or visitors. Each page has its own tag, so a list
 * opened from a row's home page over another list keeps its own controller.
 */
export const MineUserListPage = observer(function MineUserListPage() {
  const tag = useRouteTag('userList', () => MineUserListController.newTag())
  const c = useController(MineUserListController, { tag })
  // The lock is a sibling of the page widget, not a child of its content, so it lies over the
  // title as well. `canView` is set in `initData` alone, so a lock once shown stays until the page
  // is left.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <BaseTagPageWidget controller={c} titleStr={c.titleStr}>
        <UserList c={c} />
      </BaseTagPageWidget>
      {!c.canView && <LockWidget c={c} />}
    </div>
  )
})
