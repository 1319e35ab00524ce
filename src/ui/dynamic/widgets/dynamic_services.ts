import { ApiJavaManager } from '@/https/api_java_manager'
import { CheckResourceManager } from '@/https/check_resource_manager'
import { showToast } from '@/util/utils'
import { isWebAddress } from '@/util/web_address'

import { ChatUtil } from '@/ui/msg/normal_chat/chat_util'

/** What the moment views use of the rest of the app; tests put their own in with `install`. */
export interface DynamicServices {
  api: () => Pick<ApiJavaManager, 'request'>
  toast: (msg: string | null | undefined) => void
  /** Whether a picture still exists: false only for a 404. */
  probe: (url: string) => Promise<boolean>
  openUserHome: (userId: number, opts: { oversea: boolean; source: string }) => void
}

const DEFAULTS: DynamicServices = {
  api: () => ApiJavaManager.getInstance(),
  toast: showToast,
  probe: (url) => CheckResourceManager.getInstance().isValid(url),
  openUserHome: (userId, opts) => void ChatUtil.toUserHomePage(userId, opts),
}

let services: DynamicServices = { ...DEFAULTS }

export const DynamicServiceHooks = {
  get(): DynamicServices {
    return services
  },
  install(partial: Partial<DynamicServices>): void {
    services = { ...services, ...partial }
  },
  reset(): void {
    services = { ...DEFAULTS }
  },
}

/** Where the moment views open users' home pages from. */
export const DYNAMIC_SOURCE = '动态'

/** A server's or a peer's address as the views use it: only http(s), else the empty text. */
export function webAddressOrEmpty(url: string | null | undefined): string {
  return url != null && isWebAddress(url) ? url : ''
}
