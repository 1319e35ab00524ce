/*
 * Collects the requests, permission prompt, toast, user data and navigation of the sweet-words
 * feature in one object, so that code written against the interface can be given other
 * implementations.
 */
import { ApiJavaManager } from '@/https/api_java_manager'
import type { PermissionStatus } from '@/platform/permissions'
import { PermissionManager, PermissionStorageType } from '@/util/permission_manager'
import { showToast } from '@/util/toast_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { RoutersUtil } from '@/routers/routers_util'

import { SweetWordsRuleDialog } from './sweet_words_rule_dialog'

/** What the bombs page reaches outside itself. */
export interface SweetWordsServices {
  api: Pick<ApiJavaManager, 'request' | 'getUploadFileParams'>
  askMicrophone: () => Promise<PermissionStatus>
  toast: (msg: string | null | undefined) => void
  /** The own sex: 1 man, 2 woman. */
  sex: () => number
  toNamed: (name: string) => void
  openRules: () => void
}

export function sweetWordsServices(): SweetWordsServices {
  // The API manager is looked up once, when this function runs, while the arrow functions look up
  // their managers at each call.
  return {
    api: ApiJavaManager.getInstance(),
    askMicrophone: () => PermissionManager.storage({ type: PermissionStorageType.microphone }),
    toast: showToast,
    // Read at call time, so a later change of the user's data is seen.
    sex: () => UserInfoManager.getInstance().getUserSex(),
    toNamed: (name) => RoutersUtil.toNamed(name),
    openRules: () => void RoutersUtil.showDialog(<SweetWordsRuleDialog />),
  }
}
