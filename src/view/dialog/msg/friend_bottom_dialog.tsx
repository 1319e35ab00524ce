import type { ReactNode } from 'react'

import type { UserInfoBean } from '@/bean/user_info_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { useCloseRoute } from '@/platform/route/use_close_route'
import { ReportType } from '@/util/user_info/report_type'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { showToast } from '@/util/utils'

import { BaseBottomDialog } from '@/base/base_bottom_dialog'
import { MSG_REPORT } from '@/routers/route_names'
import { RoutersUtil } from '@/routers/routers_util'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { openSingleChat } from '@/view/common_widget/user_links'
import { CommonPunishDialog } from '@/view/dialog/mine/common_punish_dialog'
import { CommonTaboohDialog } from '@/view/dialog/mine/common_tabooh_dialog'

const BLOCK = '拉黑'
const UNBLOCK = '取消拉黑'
const CANCEL = '取消'

/** The entries a list type leads with: follow, unfollow or dissolve, then the private chat. */
const LEADING: Readonly<Record<number, readonly string[]>> = {
  0: ['关注', '私信'],
  1: ['解除CP', '私信'],
  2: ['关注', '私信'],
  3: ['取消关注', '私信'],
  5: ['解除亲密关系', '私信'],
}

/**
 * The menu's entries, in order: those of the list type (none for any other type, -1 from the user
 * home pages), "举报", the block entry by the current flag, the staff entries, "取消".
 */
export function friendMenuEntries(type: number, isBlack: boolean, isSuperAdmin: boolean): string[] {
  return [
    ...(LEADING[type] ?? []),
    '举报',
    isBlack ? UNBLOCK : BLOCK,
    ...(isSuperAdmin ? ['惩罚', '禁言'] : []),
    CANCEL,
  ]
}

/** What the menu reaches beyond itself; tests put fakes in. */
export interface FriendBottomServices {
  api: Pick<ApiJavaManager, 'request'>
  isSuperAdmin: () => boolean
  toast: (msg: string | null) => void
  /** Opens the one-to-one chat with the user. */
  openChat: (identifier: string | null, user: UserInfoBean) => Promise<void>
  showBottomDialog: (sheet: ReactNode) => void
}

const defaultServices = (): FriendBottomServices => ({
  api: ApiJavaManager.getInstance(),
  isSuperAdmin: () => UserInfoManager.getInstance().isSuperAdmin(),
  toast: showToast,
  openChat: openSingleChat,
  showBottomDialog: (sheet) => void RoutersUtil.showBottomDialog(sheet),
})

/**
 * Blocks the user (label "拉黑") or unblocks it ("取消拉黑"). On success the record's flag follows,
 * the server's message shows, `succBack` gets the label and the bus tells the lists (`USER_BLACKLISTED` or
 * `USER_UNBLACKLISTED` with the id, `CONVERSATION_USER_BLACKLISTED` with the IM identifier); on failure the server's message shows and the flag stays.
 */
export function blockOther(
  user: UserInfoBean,
  label: string,
  succBack: ((label: string) => void) | undefined,
  s: Pick<FriendBottomServices, 'api' | 'toast'>,
): Promise<void> {
  const block = label === BLOCK
  return s.api.request(
    CodeMsgBean,
    (e) => s.toast(e.msg),
    HttpMethod.POST,
    '/user/blockOther',
    (r) => {
      user.isBlack = block
      s.toast(r.msg)
      succBack?.(label)
      fireEvent(block ? EventIds.USER_BLACKLISTED : EventIds.USER_UNBLACKLISTED, { data: user.id ?? 0 })
      fireEvent(EventIds.CONVERSATION_USER_BLACKLISTED, { msg: user.identifier ?? '' })
    },
    { params: { userId: user.id, type: block ? 1 : 0 }, showDialog: true },
  )
}

export interface FriendBottomDialogProps {
  /** Gets the label of every entry the menu does not carry out itself (follow, dissolve, "取消"). */
  callback: (label: string) => void
  /** The contacts list's type; -1 from the user home pages. */
  type: number
  user: UserInfoBean
  oversea?: boolean
  /** Gets the label after a successful block or unblock. */
  succBack?: (label: string) => void
  services?: Partial<FriendBottomServices>
}

/** The action menu on one user; every tap closes the menu first. */
export function FriendBottomDialog({
  callback,
  type,
  user,
  oversea = false,
  succBack,
  services,
}: FriendBottomDialogProps) {
  const s = { ...defaultServices(), ...services }
  const close = useCloseRoute()
  // Built once with the sheet, from the flag the record has now.
  const entries = friendMenuEntries(type, user.isBlack === true, s.isSuperAdmin())

  const onTap = (label: string) => {
    close()
    switch (label) {
      case '举报':
        RoutersUtil.toNamed(MSG_REPORT, { params: { content: user, type: ReportType.user, oversea: false } })
        break
      case BLOCK:
      case UNBLOCK:
        void blockOther(user, label, succBack, s)
        break
      case '私信':
        void s.openChat(user.identifier, user)
        break
      case '惩罚':
        s.showBottomDialog(<CommonPunishDialog oversea={oversea} user={user} id={-1} />)
        break
      case '禁言':
        s.showBottomDialog(<CommonTaboohDialog userId={user.id} oversea={oversea} />)
        break
      default:
        callback(label)
    }
  }

  return (
    <BaseBottomDialog>
      <div role="group" aria-label="用户操作" style={{ display: 'flex', flexDirection: 'column' }}>
        {entries.map((label) => (
          <ClickWidget
            key={label}
            onTap={() => onTap(label)}
            style={{
              height: 50,
              marginTop: 16,
              borderRadius: 25,
              alignItems: 'center',
              justifyContent: 'center',
              background: label === CANCEL ? '#FFFFFF' : '#F4F4F6',
            }}
          >
            <TextWidget text={label} color="#2E2E2E" fontSize={16} />
          </ClickWidget>
        ))}
      </div>
    </BaseBottomDialog>
  )
}
