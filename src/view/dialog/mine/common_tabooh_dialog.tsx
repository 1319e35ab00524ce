import { useRef } from 'react'

import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { useCloseRoute } from '@/platform/route/use_close_route'

import { BaseBottomDialog } from '@/base/base_bottom_dialog'

import { type StaffSheetServices, staffSheetServices } from './common_punish_dialog'
import { StaffOptionRows } from './staff_sheet_rows'

/** The mute lengths, by their days. */
export const MUTE_OPTIONS: readonly [string, number][] = [
  ['禁言24小时', 1],
  ['禁言3天', 3],
  ['禁言7天', 7],
  ['禁言15天', 15],
  ['禁言30天', 30],
]

export interface CommonTaboohDialogProps {
  /** The user to mute; may be missing. */
  userId: number | null
  /** Kept for the callers; it changes nothing here. */
  oversea?: boolean
  /**
   * Sending mode: called without an argument after the mute went through. Choice mode: called
   * with the chosen days.
   */
  callBack?: (days?: number) => void
  /** True: the sheet mutes the user itself; false: it only hands the chosen length to `callBack`. */
  isSubmit?: boolean
  services?: Partial<Pick<StaffSheetServices, 'api' | 'toast'>>
}

/** The staff mute sheet: one row per length, then "取消". */
export function CommonTaboohDialog({ userId, callBack, isSubmit = true, services }: CommonTaboohDialogProps) {
  const s = { ...staffSheetServices(), ...services }
  const close = useCloseRoute()
  const sending = useRef(false)

  const onTap = async (title: string) => {
    const days = MUTE_OPTIONS.find(([t]) => t === title)?.[1]
    if (days == null) {
      close()
      return
    }
    if (!isSubmit) {
      close()
      callBack?.(days)
      return
    }
    if (sending.current) {
      return
    }
    sending.current = true
    try {
      await s.api.request(
        CodeMsgBean,
        (e) => s.toast(e.msg),
        HttpMethod.POST,
        '/admin/noPostUser',
        (r) => {
          s.toast(r.msg)
          close()
          callBack?.()
        },
        { params: { userId, times: days }, showDialog: true },
      )
    } finally {
      sending.current = false
    }
  }

  return (
    <BaseBottomDialog>
      <StaffOptionRows
        name="禁言"
        options={[...MUTE_OPTIONS.map(([t]) => t), '取消']}
        onTap={(t) => void onTap(t)}
      />
    </BaseBottomDialog>
  )
}
