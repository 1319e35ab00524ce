import { Log } from '@/platform/log/logger'

/** What the native host's commands do on the main page. */
export interface NativeCommandActions {
  refreshUser(): void
  openTaskCentre(): void
  exchange(): void
}

/**
 * The handler of the native command channel: "refreshUser", "task", "appToken" (accepted, unused)
 * and "exchage" (the host's spelling). Every call gets the empty answer; other methods are ignored.
 */
export function nativeCommandHandler(actions: NativeCommandActions) {
  return (call: { method: string; arguments: unknown }): Promise<null> => {
    switch (call.method) {
      case 'refreshUser':
        Log.i('IndexController', '刷新用户数据')
        actions.refreshUser()
        break
      case 'task':
        actions.openTaskCentre()
        break
      case 'exchage':
        actions.exchange()
        break
      default:
        break
    }
    return Promise.resolve(null)
  }
}
