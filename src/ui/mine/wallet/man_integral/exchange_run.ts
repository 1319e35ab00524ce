import { type ExchageDeps, type ExchageUiDeps, ExchageUtil } from '@/util/exchage_util'

import { showMineStoreDialog } from '@/view/dialog/mine/mine_store_dialog'
import { RoutersUtil } from '@/routers/routers_util'

import { bindAutoPhone } from '@/ui/mine/login/input_phone/bind_phone'

/** What the exchange needs of the pages: the confirm dialog, routes and the phone binding. */
export function exchageUiDeps(): ExchageUiDeps {
  return {
    showDialog: (d) => showMineStoreDialog(d),
    open: (route) => RoutersUtil.toNamed(route),
    // Nothing follows the binding here: the user taps "兑换" again.
    bindPhone: () => void bindAutoPhone(() => {}),
  }
}

/** One exchange run, as "兑换" and the native command "exchage" start it. */
export function runExchange(over: Partial<ExchageDeps> = {}): ExchageUtil {
  const util = new ExchageUtil({ ...exchageUiDeps(), ...over })
  util.pushMiniProgram()
  return util
}
