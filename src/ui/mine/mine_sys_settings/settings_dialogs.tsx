import { SureTipsDialog, type SureTipsDialogProps } from '@/view/dialog/sure_tips_dialog'
import { RoutersUtil } from '@/routers/routers_util'

/** Opens the confirm-or-cancel card over the page. */
export type ShowSureTips = (props: SureTipsDialogProps) => void

export const showSureTips: ShowSureTips = (props) => {
  RoutersUtil.showDialog(<SureTipsDialog {...props} />)
}
