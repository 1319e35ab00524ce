import { RoutersUtil } from '@/routers/routers_util'
import { SureTipsDialog } from '@/view/dialog/sure_tips_dialog'

import { userHomeSheets } from '@/ui/home/user_homepage/user_home_sheets'

import type { BlackgoldSheets } from './user_home_blackgold_controller'

/** The black-gold page's dialogs and sheets: the standard page's, and the WeChat unlock's card. */
export const blackgoldSheets: BlackgoldSheets = {
  ...userHomeSheets,
  showTips({ title, content, leftBtnStr, rightBtnStr, rightCallback }) {
    void RoutersUtil.showDialog(
      <SureTipsDialog
        title={title}
        content={content}
        leftBtnStr={leftBtnStr}
        rightBtnStr={rightBtnStr}
        rightCallback={rightCallback}
      />,
    )
  },
}
