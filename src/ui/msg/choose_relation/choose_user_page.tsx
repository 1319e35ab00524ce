/*
 * Shows the paged candidates for a partner and hands back the marked one. The rows come from the
 * controller's paging: pulling down loads page 0 again, pulling up asks the paging for more. A tap
 * on a row sets the controller's selected user, and each drawn row compares its own user with that
 * choice. The button in the title bar then calls sureChooseUser, which passes the choice back.
 */
import { observer } from 'mobx-react-lite'

import type { UserInfoBean } from '@/bean/user_info_bean'
import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UserBaseInfoWidget } from '@/view/common_widget/user_base_info_widget'
import { UserNameWidget } from '@/view/common_widget/user_name_widget'
import { UserPortraitWidget } from '@/view/common_widget/user_portrait_widget'
import { RefreshWidget } from '@/view/refresh/refresh_widget'
import { VirtualListView } from '@/view/refresh/virtual_list_view'

import { ChooseUserController } from './choose_user_controller'

/** A candidate: the avatar opens the user's page, the rest of the row chooses the user. */
export const CandidateRow = observer(function CandidateRow({
  c,
  user,
}: {
  c: ChooseUserController
  user: UserInfoBean
}) {
  // The comparison is by id, not by object, so the mark survives a reload that creates new objects
  // for the same users. Tapping a marked row keeps it marked, as a tap only ever sets the choice.
  const on = c.isSelected(user)
  // The portrait stands outside the ClickWidget, so a tap on it does not choose. `minWidth: 0`
  // lets the name column shrink below its content's width, which keeps a long name from pushing
  // the mark out of the row.
  return (
    <div
      role="listitem"
      aria-label={user.name ?? ''}
      style={{ display: 'flex', alignItems: 'center', padding: '10px 16px', gap: 10 }}
    >
      <UserPortraitWidget user={user} width={54} height={54} hideBottomIcon={false} />
      <ClickWidget
        role="checkbox"
        ariaChecked={on}
        ariaLabel={`选择${user.name ?? ''}`}
        onTap={() => c.clickUserItem(user)}
        style={{ flex: 1, minWidth: 0, alignItems: 'center' }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <UserNameWidget user={user} fontSize={14} color="#2E2E2E" />
          <UserBaseInfoWidget user={user} />
        </div>
        <LocalImageWidget
          name={on ? 'icon_selected_3' : 'icon_un_select'}
          suffix=".svg"
          width={20}
          height={20}
        />
      </ClickWidget>
    </div>
  )
})

const Candidates = observer(function Candidates({ c }: { c: ChooseUserController }) {
  const rows = c.paging.rows
  // Keys are user ids, so a row keeps its identity when the list shifts; the index serves where a
  // row or id is missing. The estimate of 74 is the 54 px portrait plus 10 px padding above and
  // below.
  return (
    <RefreshWidget
      controller={c.paging.refreshController}
      enablePullDown
      enablePullUp
      onRefresh={() => void c.getCpList(0)}
      onLoading={() => void c.paging.loadMore()}
    >
      <div role="list" aria-label="候选用户">
        <VirtualListView
          count={rows.length}
          estimateSize={74}
          getItemKey={(i) => rows[i]?.id ?? i}
          renderItem={(i) => (rows[i] == null ? null : <CandidateRow c={c} user={rows[i]} />)}
        />
      </div>
    </RefreshWidget>
  )
})

/** "/msg/choose_user" ("选择用户（CP）"): one candidate, handed back by "确定". */
export const ChooseUserPage = observer(function ChooseUserPage() {
  const c = useController(ChooseUserController)
  // The button needs no disabled state: without a choice sureChooseUser only toasts and the page
  // stays open.
  return (
    <BasePageWidget
      controller={c}
      titleStr="选择用户（CP）"
      topTitleRightWidget={
        <ClickWidget
          onTap={() => c.sureChooseUser()}
          style={{ height: 44, padding: '0 16px', alignItems: 'center' }}
        >
          <TextWidget text="确定" color="#2E2E2E" fontSize={15} />
        </ClickWidget>
      }
    >
      <Candidates c={c} />
    </BasePageWidget>
  )
})
