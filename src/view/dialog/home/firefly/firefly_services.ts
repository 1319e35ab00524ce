import type { ReactNode } from 'react'

import type { UserInfoBean } from '@/bean/user_info_bean'
import type { ApiJavaManager } from '@/https/api_java_manager'

/** What the firefly pages need of other features; the route's owner hands it in. */
export interface FireflyServices {
  api: Pick<ApiJavaManager, 'request'>
  toast: (msg: string | null | undefined) => void
  /** The own user id; 0 when none is stored. */
  ownId: () => number
  /** Opens a dialog that neither the back key nor a tap outside closes; `close` closes that one. */
  showDialog: (dialog: ReactNode) => { close: () => void }
  chooseTitle: (titles: readonly string[], onTap: (index: number) => void) => void
  openChat: (identifier: string, user: UserInfoBean) => void
  /** The report page for a user. */
  report: (user: UserInfoBean) => void
}
