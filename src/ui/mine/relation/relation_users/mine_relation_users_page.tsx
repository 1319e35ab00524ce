/*
 * Draws the user picker: a search box over a refreshable list of candidates, with a confirm button
 * in the title bar. The controller owns the search text, the rows and the selection; typing,
 * tapping and pulling call its methods, and the observer components redraw from its state. Two
 * plain functions derive a candidate's tag and intimacy text from the beans, which lets them be
 * used without rendering.
 */
import { observer } from 'mobx-react-lite'

import type { RelationUserBean } from '@/bean/relation_bean'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { useController } from '@/platform/route/use_controller'
import { numK } from '@/util/number_utils'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { UserNameWidget } from '@/view/common_widget/user_name_widget'
import { RefreshWidget } from '@/view/refresh/refresh_widget'

import { MineRelationUsersController } from './mine_relation_users_controller'

/**
 * Shared by the confirm text, the selected row's border and tick, and the real-person tag.
 */
const GREEN = '#3CC98A'

type Props = { c: MineRelationUsersController }

/** The verification tag of a candidate: the first flag that applies, else none. */
export function tagOf(user: UserInfoBean): { text: string; icon: string; color: string } | null {
  // The order of the checks decides when several flags are set: with isRealPerson and isMaleVerify
  // both 1, the result is "真人". Each flag must be exactly 1, so 0, null or a missing value falls
  // through to the next check. Sex picks the icon here, not the text.
  if (user.isRealPerson === 1) {
    return { text: '真人', icon: user.sex === 2 ? 'icon_zr_nv' : 'icon_zr_nan', color: GREEN }
  }
  if (user.isRealPeople === 1) {
    return { text: '女生', icon: 'icon_zr_n', color: '#FF5D9C' }
  }
  if (user.isMaleVerify === 1) {
    return { text: '人脸', icon: 'icon_zr_f', color: '#4A90FF' }
  }
  // With no flag set, the row leaves out the tag block altogether.
  return null
}

/** "Lv.3-相见恨晚（亲密值1.2k）". */
export function intimacyLine(row: RelationUserBean): string {
  // A missing level or name becomes an empty string instead of "null" or "undefined", so with both
  // missing the line starts "Lv.-（". The amount is shortened by numK, 1234 giving "1.2k".
  return `Lv.${row.intimateLevel ?? ''}-${row.intimacyName ?? ''}（亲密值${numK(row.intimacy)}）`
}

/**
 * Reads selectedId itself, so a new pick redraws the old and the new row without the list being
 * rebuilt. An unselected row keeps a transparent border of the same 1.5px width, which stops the
 * content from shifting when it is picked.
 */
const Row = observer(function Row({ c, row }: Props & { row: RelationUserBean }) {
  const user = row.user
  // Compares ids, not row objects, so a user stays marked when a reload or search delivers a new
  // bean for the same id. The null check is needed because a row with a null id would otherwise
  // match the empty selection and look picked.
  const on = c.selectedId != null && c.selectedId === user.id
  const tag = tagOf(user)
  return (
    <ClickWidget
      ariaPressed={on}
      onTap={() => c.select(row)}
      style={{
        position: 'relative',
        margin: '0 16px 10px',
        padding: 12,
        gap: 10,
        alignItems: 'center',
        borderRadius: 12,
        background: '#FFFFFF',
        border: on ? `1.5px solid ${GREEN}` : '1.5px solid transparent',
      }}
    >
      <UrlImageWidget url={user.avatar?.url ?? ''} width={60} height={60} showCircleImage />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <UserNameWidget user={user} fontSize={15} color="#2E2E2E" />
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <LocalImageWidget name={user.sex === 2 ? 'icon_woman' : 'icon_man'} width={14} height={14} />
          <TextWidget text={intimacyLine(row)} color="rgba(46, 46, 46, 0.6)" fontSize={12} />
        </div>
      </div>
      {tag != null && (
        <div
          style={{ position: 'absolute', top: 8, right: 8, display: 'flex', alignItems: 'center', gap: 2 }}
        >
          <LocalImageWidget name={tag.icon} width={12} height={12} />
          <TextWidget text={tag.text} color={tag.color} fontSize={10} />
        </div>
      )}
      {on && (
        <div
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            padding: '2px 6px',
            borderRadius: '10px 0 10px 0',
            background: GREEN,
          }}
        >
          <LocalImageWidget name="select_w" width={12} height={12} />
        </div>
      )}
    </ClickWidget>
  )
})

/**
 * The input shows c.search, which changes with each keystroke, while the request waits for the
 * controller's delay. Row keys join the user id with the index, since a later page can repeat a
 * user: id 5 at positions 0 and 12 gives "5-0" and "5-12", which stay distinct.
 */
const Content = observer(function Content({ c }: Props) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F7F7F9' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          margin: '8px 16px 12px',
          padding: '0 12px',
          height: 36,
          borderRadius: 18,
          background: '#FFFFFF',
        }}
      >
        <LocalImageWidget name="icon_search_area" width={16} height={16} />
        <input
          value={c.search}
          maxLength={15}
          placeholder="搜索ID/备注"
          onChange={(e) => c.searchUser(e.target.value)}
          style={{ flex: 1, border: 'none', outline: 'none', fontSize: 14, background: 'transparent' }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshWidget
          controller={c.refreshController}
          enablePullDown
          enablePullUp
          onRefresh={() => c.getData()}
          onLoading={() => c.getData({ more: true })}
        >
          {c.list.map((row, i) => (
            <Row key={`${row.user.id ?? ''}-${i}`} c={c} row={row} />
          ))}
        </RefreshWidget>
      </div>
    </div>
  )
})

/** "/mine/realtion/users": "选择用户". */
export const MineRelationUsersPage = observer(function MineRelationUsersPage() {
  // The title bar's confirm button and the content must share this one controller, because
  // confirm() returns the selection made by tapping a row.
  const c = useController(MineRelationUsersController)
  return (
    <BasePageWidget
      controller={c}
      titleStr="选择用户"
      topTitleRightWidget={
        <ClickWidget onTap={() => c.confirm()} style={{ padding: '0 16px' }}>
          <TextWidget text="确定" color={GREEN} fontSize={14} />
        </ClickWidget>
      }
    >
      <Content c={c} />
    </BasePageWidget>
  )
})
