/** The task of the password page. */
export enum ModeType {
  /** A new password switches the mode on. */
  open = 'open',
  /** The password switches the mode off. */
  close = 'close',
  /** A new password during a change. */
  setting = 'setting',
}

export const YOUNGSTERS_MODE_PWD = '/mine/youngstersModePwd'
export const YOUNGSTERS_MODE_PWD_CONFIRM = '/mine/youngstersModePwdConfirm'

export const ENTER_FULL_PWD = '请先输入完整的密码'
