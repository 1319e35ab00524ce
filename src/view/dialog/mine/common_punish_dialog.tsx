import { type ReactNode, useRef } from 'react'

import type { UserInfoBean } from '@/bean/user_info_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { useCloseRoute } from '@/platform/route/use_close_route'
import { ReportDynamicType } from '@/util/user_info/report_dynamic_type'
import { showToast } from '@/util/toast_util'

import { BaseBottomDialog } from '@/base/base_bottom_dialog'
import { RoutersUtil } from '@/routers/routers_util'

import { InputDialog } from './input_dialog'
import { StaffOptionRows } from './staff_sheet_rows'

/** An option with its value in user mode (null: not offered there) and in content mode, and whether it asks a reason. */
interface PunishOption {
  title: string
  userType: number | null
  level: number
  asksReason: boolean
}

export const PUNISH_OPTIONS: readonly PunishOption[] = [
  { title: '警告', userType: null, level: 0, asksReason: false },
  { title: '禁言3天', userType: null, level: 1, asksReason: false },
  { title: '禁言7天', userType: null, level: 2, asksReason: false },
  { title: '封号', userType: 0, level: 3, asksReason: true },
  { title: '封号+封设备', userType: 1, level: 4, asksReason: true },
  { title: '屏蔽头像', userType: 2, level: 5, asksReason: false },
  { title: '屏蔽语音签名', userType: 3, level: 6, asksReason: false },
  { title: '屏蔽昵称', userType: 4, level: 7, asksReason: false },
  { title: '屏蔽简介', userType: 5, level: 8, asksReason: false },
]

const CANCEL = '取消'

/** What the sheet reaches beyond itself; tests put fakes in. */
export interface StaffSheetServices {
  api: Pick<ApiJavaManager, 'request'>
  toast: (msg: string | null) => void
  showBottomDialog: (sheet: ReactNode) => void
}

export const staffSheetServices = (): StaffSheetServices => ({
  api: ApiJavaManager.getInstance(),
  toast: showToast,
  showBottomDialog: (sheet) => void RoutersUtil.showBottomDialog(sheet),
})

export interface CommonPunishDialogProps {
  /** Kept for the callers; every request goes to the main API. */
  oversea: boolean
  /** The user to punish; may be missing. */
  user: UserInfoBean | null
  /** -1 punishes the account; any other value the moment or comment with this id. */
  id?: number
  type?: ReportDynamicType | null
  services?: Partial<StaffSheetServices>
}

/**
 * The staff punishment sheet: in user mode the bans and the profile blocks, for a moment or a
 * comment also the warning and the mutes. The two bans ask for a reason first.
 */
export function CommonPunishDialog({ user, id = -1, type = null, services }: CommonPunishDialogProps) {
  const s = { ...staffSheetServices(), ...services }
  const close = useCloseRoute()
  const sending = useRef(false)
  const userMode = id === -1
  const options = PUNISH_OPTIONS.filter((o) => !userMode || o.userType != null)

  const send = async (option: PunishOption, reason: string | null) => {
    if (sending.current) {
      return
    }
    sending.current = true
    const userId = user?.id ?? null
    const done = (r: CodeMsgBean) => {
      s.toast(r.msg)
      close()
    }
    try {
      if (userMode) {
        await s.api.request(CodeMsgBean, (e) => s.toast(e.msg), HttpMethod.POST, '/admin/punishUser', done, {
          params: { userId, type: option.userType, reason },
          showDialog: true,
        })
      } else {
        await s.api.request(
          CodeMsgBean,
          (e) => s.toast(e.code === 404 ? '已处理' : e.msg),
          HttpMethod.POST,
          '/admin/punishComments',
          done,
          {
            params: {
              level: option.level,
              reason,
              dataId: id,
              userId,
              status: type === ReportDynamicType.dynamic ? 1 : 0,
            },
            showDialog: true,
          },
        )
      }
    } finally {
      sending.current = false
    }
  }

  const onTap = (title: string) => {
    const option = options.find((o) => o.title === title)
    if (option == null) {
      close()
    } else if (option.asksReason) {
      s.showBottomDialog(
        <InputDialog
          title="处罚原因"
          hint="请输入详细处罚原因"
          maxLength={30}
          textAlign="start"
          height={80}
          onSave={(reason) => void send(option, reason)}
        />,
      )
    } else {
      void send(option, null)
    }
  }

  return (
    <BaseBottomDialog>
      <StaffOptionRows name="惩罚" options={[...options.map((o) => o.title), CANCEL]} onTap={onTap} />
    </BaseBottomDialog>
  )
}
