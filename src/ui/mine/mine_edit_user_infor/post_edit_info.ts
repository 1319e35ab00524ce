import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'

import type { ApiJavaManager } from '@/https/api_java_manager'

/**
 * POST "/user/editInfo" with the loading dialog; the reply's message is toasted either way while
 * `isOpen` holds. True when the server took it, open or not: what follows an accepted save is
 * owed even when the page has gone.
 */
export async function postEditInfo(
  api: Pick<ApiJavaManager, 'request'>,
  params: Record<string, unknown>,
  toast: (msg: string | null | undefined) => void,
  isOpen: () => boolean,
): Promise<boolean> {
  let saved = false
  await api.request(
    CodeMsgBean,
    (e: CodeMsgBean) => isOpen() && toast(e.msg),
    HttpMethod.POST,
    '/user/editInfo',
    (ok: CodeMsgBean) => {
      saved = true
      if (isOpen()) {
        toast(ok.msg)
      }
    },
    { params, showDialog: true },
  )
  return saved
}
