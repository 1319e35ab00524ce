import { runInAction } from 'mobx'

import type { ImManager } from '@/platform/im/im_port'
import { ImElemType, type ImMessage } from '@/platform/im/im_types'

/**
 * The sources of a video bubble (`ChatVideoWidget`, whenever its row takes a message): unless the
 * video already has its snapshot at hand, the online addresses replace the video element (the
 * bubble, observing it, redraws), then the snapshot and the video are downloaded, one after the
 * other. A failed address request leaves the element as it was; the downloads are still tried.
 */
export async function fetchVideoSource(message: ImMessage, im: ImManager): Promise<void> {
  const has = (v: string | undefined) => v != null && v !== ''
  if (has(message.videoElem?.snapshotPath) && has(message.videoElem?.localSnapshotUrl)) {
    return
  }
  const online = await im.messageManager.getMessageOnlineUrl(message.msgID)
  const elem = online.code === 0 ? online.data?.videoElem : undefined
  if (elem != null) {
    runInAction(() => {
      message.videoElem = elem
    })
  }
  if (has(message.videoElem?.localSnapshotUrl)) {
    return
  }
  const mm = im.messageManager
  await mm.downloadMessage(message.msgID, { messageType: ImElemType.VIDEO, isSnapshot: true })
  await mm.downloadMessage(message.msgID, { messageType: ImElemType.VIDEO, isSnapshot: false })
}
