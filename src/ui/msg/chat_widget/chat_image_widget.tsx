import { observer } from 'mobx-react-lite'

import type { ImMessage } from '@/platform/im/im_types'

import { FileImageWidget } from '@/view/common_widget/file_image_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { HeroWidget } from '@/view/hero/hero_widget'
import { IMImageBigShowUtil } from '@/ui/msg/normal_chat/im_image_big_show_util'

import { ChatMediaFrame } from './chat_media_frame'
import { imageRowPicture, mediaCornersOf } from './chat_media_rules'

export interface ChatImageWidgetProps {
  message: ImMessage
  /** The peer's message (left side). */
  left: boolean
  /** The chat's pictures; the app's one list when not given. */
  gallery?: Pick<IMImageBigShowUtil, 'showBigImage'>
}

/**
 * A picture message: the read mark, then the picture at its orientation's size. A tap on a sent
 * (or received) picture opens the viewer over the chat's pictures; one still sending does nothing.
 */
export const ChatImageWidget = observer(function ChatImageWidget({
  message,
  left,
  gallery = IMImageBigShowUtil._getInstance(),
}: ChatImageWidgetProps) {
  const { box, url, path } = imageRowPicture(message)
  const corners = mediaCornersOf(left)
  return (
    <ChatMediaFrame
      left={left}
      message={message}
      ariaLabel="图片"
      onOpen={() => gallery.showBigImage(message, message.msgID ?? '')}
    >
      {url !== '' ? (
        <HeroWidget tag={url}>
          <UrlImageWidget url={url} width={box.width} height={box.height} {...corners} />
        </HeroWidget>
      ) : (
        <FileImageWidget path={path} width={box.width} height={box.height} {...corners} />
      )}
    </ChatMediaFrame>
  )
})
