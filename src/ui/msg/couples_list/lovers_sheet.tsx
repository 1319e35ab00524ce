import { RoutersUtil } from '@/routers/routers_util'
import { SureTipsDialog } from '@/view/dialog/sure_tips_dialog'

/** Asks "是否解除假装情侣关系？"; `onSure` runs only on the confirm button. */
export function confirmDissolve(onSure: () => void): void {
  RoutersUtil.showDialog(<SureTipsDialog content="是否解除假装情侣关系？" rightCallback={onSure} />)
}
