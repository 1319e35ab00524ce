import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'

import { ImSdk } from '@/platform/im'
import type { ImManager } from '@/platform/im/im_port'
import type { ImMessage } from '@/platform/im/im_types'

import { FileImageWidget } from '@/view/common_widget/file_image_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { MSG_PLAY_VIDEO } from '@/routers/route_names'
import { RoutersUtil } from '@/routers/routers_util'

import { ChatMediaFrame } from './chat_media_frame'
import { mediaBoxOf, mediaCornersOf, videoCoverOf, videoPlayUrlOf } from './chat_media_rules'
import { fetchVideoSource } from './chat_video_source'

/** Opens the video page on an address. */
export type OpenVideo = (url: string) => void

const openPlayVideo: OpenVideo = (url) =>
  RoutersUtil.toNamed(MSG_PLAY_VIDEO, { params: { url, isReadDestroy: false, hasRead: false } })

export interface ChatVideoWidgetProps {
  message: ImMessage
  /** The peer's message (left side). */
  left: boolean
  im?: ImManager
  openVideo?: OpenVideo
}

/**
 * A video message: the read mark, then the cover at the snapshot's orientation with the play mark
 * over it. Each message the row takes has its addresses fetched and its files downloaded; a tap
 * on a sent (or received) video opens the video page.
 */
export const ChatVideoWidget = observer(function ChatVideoWidget({
  message,
  left,
  im = ImSdk.getInstance(),
  openVideo = openPlayVideo,
}: ChatVideoWidgetProps) {
  // A message that got its id from the service is asked about again under that id.
  const msgID = message.msgID
  useEffect(() => {
    void fetchVideoSource(message, im)
  }, [message, msgID, im])
  const elem = message.videoElem
  const box = mediaBoxOf(elem?.snapshotWidth, elem?.snapshotHeight)
  const corners = mediaCornersOf(left)
  const cover = videoCoverOf(elem)
  return (
    <ChatMediaFrame
      left={left}
      message={message}
      ariaLabel="播放视频"
      onOpen={() => openVideo(videoPlayUrlOf(message.videoElem))}
      style={{ position: 'relative', width: box.width, height: box.height, flexShrink: 0 }}
    >
      {cover.kind === 'network' && (
        <UrlImageWidget url={cover.source} width={box.width} height={box.height} {...corners} />
      )}
      {cover.kind === 'file' && (
        <FileImageWidget path={cover.source} width={box.width} height={box.height} {...corners} />
      )}
      <LocalImageWidget
        name="icon_pause"
        width={30}
        height={30}
        style={{ position: 'absolute', left: (box.width - 30) / 2, top: (box.height - 30) / 2 }}
      />
    </ChatMediaFrame>
  )
})
