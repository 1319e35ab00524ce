import { BuildSettings } from '@/util/build_settings'
import { DioDownJsonManage } from '@/util/dio_down_json_manage'

import type { ImServiceChannel } from './im_channel'
import type { ImManager } from './im_port'
import { SandboxImManager } from './sandbox_im_manager'

export { ImCode } from './im_codes'
export type * from './im_port'
export * from './im_types'
export { imMessageToJson, parseImConversation, parseImMessage } from './im_records'
export type { ImServiceChannel } from './im_channel'
export type { ImSocket, ImSocketFactory } from './im_connection'
export { SandboxImManager, type SandboxImOptions } from './sandbox_im_manager'

let instance: SandboxImManager | null = null

function sandboxIm(): SandboxImManager {
  instance ??= new SandboxImManager({
    url: BuildSettings.imWsUrl,
    // Media are downloaded into the app's one download cache, named by their whole address.
    localCopy: (url) => DioDownJsonManage.getInstance().getLocalUrl(url),
  })
  return instance
}

/** The app's one IM manager, on the IM service at the build setting `imWsUrl`. */
export const ImSdk = {
  getInstance(): ImManager {
    return sandboxIm()
  },
  /** The same session as the call service speaks over it. */
  serviceChannel(): ImServiceChannel {
    return sandboxIm().serviceChannel
  },
}
