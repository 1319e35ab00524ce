import type { ImManager } from '@/platform/im/im_port'
import { ImElemType, type ImMessage } from '@/platform/im/im_types'

/**
 * The sources of a video bubble (`ChatVideoWidget`, on each rebuild of its row): unless the video
 * already has its snapshot at hand, the online addresses are fetched (the bubble redraws with
 * them), then the snapshot and the video are downloaded, one after the other.
 */
export async function fetchVideoSource(message: ImMessage, im: ImManager, redraw: () => void): Promise<void> {
  const has = (v: string | undefined) => v != null && v !== ''
  if (has(message.videoElem?.snapshotPath) && has(message.videoElem?.localSnapshotUrl)) {
    return
  }
  const online = await im.messageManager.getMessageOnlineUrl(message.msgID)
  if (online.code === 0 && online.data?.videoElem != null) {
    message.videoElem = online.data.videoElem
    redraw()
  }
  if (has(message.videoElem?.localSnapshotUrl)) {
    return
  }
  const mm = im.messageManager
  await mm.downloadMessage(message.msgID, { messageType: ImElemType.VIDEO, isSnapshot: true })
  await mm.downloadMessage(message.msgID, { messageType: ImElemType.VIDEO, isSnapshot: false })
}
