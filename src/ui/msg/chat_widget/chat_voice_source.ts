import { runInAction } from 'mobx'

import type { ImManager } from '@/platform/im/im_port'
import { ImElemType, type ImMessage } from '@/platform/im/im_types'
import { PermissionStatus } from '@/platform/permissions'
import { Log } from '@/platform/log/logger'
import { DioDownJsonManage } from '@/util/dio_down_json_manage'
import { PermissionManager } from '@/util/permission_manager'

const TAG = 'ChatVoice'

/**
 * The address of a voice bubble that has none yet: the service's online sound replaces the
 * message's sound element and its address goes to `onUrl` ("" when there is none), then the sound
 * is downloaded. A failed request keeps the element the message had, so its length still shows.
 */
export async function lookUpVoice(
  message: ImMessage,
  im: ImManager,
  onUrl: (url: string) => void,
): Promise<void> {
  const msgID = message.msgID ?? ''
  const online = await im.messageManager.getMessageOnlineUrl(msgID)
  const sound = online.code === 0 ? online.data?.soundElem : undefined
  if (sound != null) {
    runInAction(() => {
      message.soundElem = sound
    })
  }
  onUrl(sound?.url ?? '')
  await im.messageManager.downloadMessage(msgID, { messageType: ImElemType.SOUND, isSnapshot: false })
}

export interface BomVoiceCopyDeps {
  /** Whether the storage permission is granted. */
  storageGranted(): Promise<boolean>
  /** Downloads into the app's download cache (reused when there already) and answers the local address. */
  localCopy(url: string): Promise<string>
}

const defaultCopyDeps: BomVoiceCopyDeps = {
  storageGranted: async () => (await PermissionManager.storage()) === PermissionStatus.granted,
  localCopy: (url) => DioDownJsonManage.getInstance().getLocalUrl(url),
}

/**
 * A love-talk bomb clip kept on the phone: its local address once downloaded, null without the
 * storage permission or when the download fails (the clip then plays from its address). The cache
 * names the file by the whole address, so no clip can take another file's place.
 */
export async function keepBomVoiceCopy(
  url: string,
  deps: BomVoiceCopyDeps = defaultCopyDeps,
): Promise<string | null> {
  if (url === '' || !(await deps.storageGranted())) {
    return null
  }
  try {
    return await deps.localCopy(url)
  } catch (e) {
    Log.w(TAG, 'bomb voice not downloaded', e)
    return null
  }
}
