import type { UserInfoBean } from '@/bean/user_info_bean'
import type { ApiJavaManager } from '@/https/api_java_manager'
import { CommonApiManager } from '@/util/common_api_manager'

import { type FakeAnswer, FakeMainApi } from '@/test/fake_main_api'

import type { StoreServices } from './store_services'

/**
 * The fakes the store and the backpack run on: the main API answering by path (a list of replies
 * in turn), and toasts, dialogs, page changes, stored profiles and announcements written to a log.
 */
export function storeKit(replies: Record<string, FakeAnswer | FakeAnswer[]>) {
  const api = new FakeMainApi()
  for (const [path, reply] of Object.entries(replies)) {
    api.answer(path, ...(Array.isArray(reply) ? reply : [reply]))
  }
  const log: string[] = []
  const saved: UserInfoBean[] = []
  const announced: UserInfoBean[] = []
  const services: Partial<StoreServices> = {
    api,
    common: new CommonApiManager(api as unknown as ApiJavaManager),
    users: {
      getUserInfo: () => null,
      saveUserInfo: (user, opts) => {
        if (user != null && opts?.isMine === true) {
          saved.push(user)
        }
      },
    },
    toast: (t) => log.push(`toast ${t}`),
    dialog: (p) => log.push(`dialog ${p.title} ${p.content ?? '(view)'}`),
    replace: (name) => log.push(`replace ${name}`),
    ownProfileChanged: (user) => {
      announced.push(user)
      log.push('6005')
    },
  }
  return { api, log, saved, announced, services, paths: () => api.calls.map((c) => c.path) }
}
