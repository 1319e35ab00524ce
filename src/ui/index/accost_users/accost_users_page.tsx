/*
 * Draws the greeting page: a skip link, a welcome text, a grid of users and the greet button. The
 * users and the selection live in AccostUsersController; a tap on a cell calls its toggle, and the
 * observer components redraw from the new selection. Both the skip link and a successful greeting
 * leave by RoutersUtil.back, while clearing the chat flag and announcing the close are left to the
 * controller's closePage.
 */
import { observer } from 'mobx-react-lite'

import type { UserInfoBean } from '@/bean/user_info_bean'
import { useController } from '@/platform/route/use_controller'
import { getSafeBottomHeight, getStatusBarHeight } from '@/util/utils'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { RoutersUtil } from '@/routers/routers_util'
import { BtnWidget } from '@/view/common_widget/btn_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import { ACCOST_GRID_CELLS, AccostUsersController, accostDesc } from './accost_users_controller'

/**
 * Has to divide ACCOST_GRID_CELLS evenly: 9 / 3 gives three rows, whereas 10 cells would still
 * give three rows and lose the last user.
 */
const COLUMNS = 3
/**
 * Indexed by column, so it needs one entry for each of the COLUMNS.
 */
const CELL_ALIGN = ['flex-start', 'center', 'flex-end'] as const
const TEXT = '#2E2E2E'

/**
 * Has to be an observer, since isSelected reads the controller's observable selection during
 * render. A toggle replaces that array, so every filled cell renders again, not just the tapped
 * one.
 */
const Cell = observer(function Cell({ c, user }: { c: AccostUsersController; user: UserInfoBean }) {
  // A missing avatar and an empty url both end up as the plain grey circle, which has the same 90
  // px size, so the layout does not shift.
  const url = user.avatar?.url ?? ''
  // Compared by object identity, so the user must be the very object from the controller's data; a
  // copy with the same id would look unselected.
  const selected = c.isSelected(user)
  return (
    <ClickWidget
      onTap={() => c.toggle(user)}
      ariaPressed={selected}
      style={{ width: 96, flexDirection: 'column', alignItems: 'center', gap: 6 }}
    >
      <div style={{ position: 'relative', width: 90, height: 90 }}>
        {url === '' ? (
          <div style={{ width: 90, height: 90, borderRadius: 45, background: '#EEEEEE' }} />
        ) : (
          <UrlImageWidget url={url} width={90} height={90} showCircleImage />
        )}
        <LocalImageWidget
          name={selected ? 'icon_accost_select' : 'icon_accost_unselect'}
          suffix=".svg"
          width={24}
          height={24}
          style={{ position: 'absolute', right: 0, bottom: 0 }}
        />
      </div>
      <TextWidget text={user.name ?? ''} color={TEXT} fontSize={14} maxLines={1} overflow="ellipsis" />
      <TextWidget text={accostDesc(user)} color="rgba(46, 46, 46, 0.6)" fontSize={12} maxLines={1} />
    </ClickWidget>
  )
})

/** Three rows of three users; a row's cells sit left, centre and right, empty cells stay empty. */
const Grid = observer(function Grid({ c }: { c: AccostUsersController }) {
  // The controller's data is not observable, so the grid shows what initData had stored by the
  // time it renders and does not follow later changes.
  const cells = c.cells
  // Row r takes cells r * 3 up to, but not including, r * 3 + 3. Four users thus give one full
  // row, a row of one user and two nulls, and a row of three nulls.
  const rows = Array.from({ length: ACCOST_GRID_CELLS / COLUMNS }, (_, r) =>
    cells.slice(r * COLUMNS, (r + 1) * COLUMNS),
  )
  // Empty cells are still rendered with their share of the width and the minimum height. Without
  // them a lone fourth user would stretch over the whole row, and the grid would shrink with fewer
  // users. Positions never move, so the indexes serve as keys.
  return (
    <div role="grid" aria-label="在线的人" style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
      {rows.map((row, r) => (
        <div key={r} role="row" style={{ display: 'flex' }}>
          {row.map((user, col) => (
            <div
              key={col}
              role="gridcell"
              style={{ flex: 1, display: 'flex', justifyContent: CELL_ALIGN[col], minHeight: 136 }}
            >
              {user != null && <Cell c={c} user={user} />}
            </div>
          ))}
        </div>
      ))}
    </div>
  )
})

/** "/accostUsers": the welcome-back page with the online users to greet. */
export const AccostUsersPage = observer(function AccostUsersPage() {
  const c = useController(AccostUsersController)
  // The text and the grid stack from the top, and the flexible spacer after the grid takes up the
  // remaining height, which keeps the greet button at the bottom. The padding adds the status bar
  // height above and the safe area plus 40 px below, because the background runs edge to edge.
  return (
    <BasePageWidget controller={c} customLayout>
      <div style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#FFFFFF' }}>
        <LocalImageWidget
          name="dynamic_bg"
          fit="cover"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <div
          style={{
            position: 'relative',
            height: '100%',
            boxSizing: 'border-box',
            padding: `${getStatusBarHeight()}px 24px ${getSafeBottomHeight() + 40}px`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'flex-end', height: 44, alignItems: 'center' }}>
            <ClickWidget onTap={() => RoutersUtil.back()} style={{ padding: '6px 0 6px 12px' }}>
              <TextWidget text="跳过" color="rgba(46, 46, 46, 0.6)" fontSize={14} />
            </ClickWidget>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6, margin: '16px 0 32px' }}>
            <TextWidget text="Hi～欢迎回来" color={TEXT} fontSize={16} />
            <TextWidget text="刚好Ta们也在线" color={TEXT} fontSize={16} />
            <TextWidget text="你们看起来很有缘哦～" color={TEXT} fontSize={22} fontWeight={700} />
          </div>
          <Grid c={c} />
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <BtnWidget
              width={305}
              height={50}
              borderRadius={25}
              text="搭讪一下"
              textColor={TEXT}
              fontWeight={600}
              onTap={() => c.accost()}
            />
          </div>
        </div>
      </div>
    </BasePageWidget>
  )
})
