import { Log } from '@/platform/log/logger'
import { ToastService } from '@/platform/toast/toast'

/** Shows a short toast centred on the screen; nothing for an absent or empty message. */
export function showToast(msg?: string | null): void {
  if (msg == null || msg === '') {
    return
  }
  try {
    ToastService.getInstance().show(msg)
  } catch (e) {
    Log.w('Toast', 'toast not shown', e)
  }
}
