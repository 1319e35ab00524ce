import { ImElemType, type ImMessage } from '@/platform/im/im_types'

import { type PreImagesViewOptions, PreviewPicUtil } from '@/view/preview_pic_util'

/** One picture of the open chat. */
export interface IMBigImageBean {
  url: string
  /** The message's time in epoch seconds; 0 when absent. */
  timestamp: number
}

/** The picture of an image message: the first entry of its image list; null for any other message. */
function pictureOf(message: ImMessage): IMBigImageBean | null {
  if (message.elemType !== ImElemType.IMAGE) {
    return null
  }
  const url = message.imageElem?.imageList[0]?.url ?? ''
  return url === '' ? null : { url, timestamp: message.timestamp ?? 0 }
}

/**
 * The pictures of the open chat, oldest first, so that a tap on one opens the viewer on all of
 * them. History arrives newest first (each older picture goes to the front), live messages after.
 */
export class IMImageBigShowUtil {
  private static instance: IMImageBigShowUtil | null = null

  static _getInstance(): IMImageBigShowUtil {
    IMImageBigShowUtil.instance ??= new IMImageBigShowUtil()
    return IMImageBigShowUtil.instance
  }

  /** The list; read it, change it through the methods. */
  readonly imageList: IMBigImageBean[] = []

  /** The app uses `_getInstance`; tests give their own viewer. */
  constructor(
    private readonly openViewer: (pictures: string[], options: PreImagesViewOptions) => void = (
      pictures,
      options,
    ) => PreviewPicUtil.preImagesView(pictures, options),
  ) {}

  /**
   * A tapped picture: the viewer over every picture of the chat, at this one. A picture the list
   * does not hold yet is only added, and this tap opens nothing.
   */
  showBigImage(message: ImMessage, msgId: string): void {
    const url = message.imageElem?.imageList[0]?.url ?? ''
    if (url === '') {
      return
    }
    const at = this.imageList.findIndex((p) => p.url === url)
    if (at < 0) {
      this.insertImageForMessage(message)
      return
    }
    const pictures = this.imageList.map((p) => p.url)
    this.openViewer(pictures, { heroTags: pictures, index: at, msgId })
  }

  /** Adds the message's picture once: to the front when older than the first, else to the end. */
  insertImageForMessage(message: ImMessage): void {
    const picture = pictureOf(message)
    if (picture == null || this.imageList.some((p) => p.url === picture.url)) {
      return
    }
    const first = this.imageList[0]
    if (first != null && picture.timestamp < first.timestamp) {
      this.imageList.unshift(picture)
    } else {
      this.imageList.push(picture)
    }
  }

  /** Removes the first entry with the message's picture. */
  removeImageForMessage(message: ImMessage): void {
    const picture = pictureOf(message)
    if (picture == null) {
      return
    }
    const at = this.imageList.findIndex((p) => p.url === picture.url)
    if (at >= 0) {
      this.imageList.splice(at, 1)
    }
  }

  /** Empties the list (the chat page closed). */
  resetImgList(): void {
    this.imageList.splice(0)
  }
}
