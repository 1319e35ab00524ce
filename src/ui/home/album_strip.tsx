import type { PhotoBean } from '@/bean/user_nested_beans'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { PreviewPicUtil } from '@/view/preview_pic_util'

/** A user's photos in one scrolling row, the real-person mark on verified ones; a tap opens the viewer there. */
export function AlbumStrip({ photos }: { photos: readonly PhotoBean[] }) {
  const urls = photos.map((p) => p.url ?? '')
  return (
    <div
      role="group"
      aria-label="相册"
      style={{ display: 'flex', gap: 8, overflowX: 'auto', scrollbarWidth: 'none' }}
    >
      {photos.map((photo, index) => (
        <ClickWidget
          key={index}
          ariaLabel={`相册照片${index + 1}`}
          onTap={() => PreviewPicUtil.preImagesView(urls, { index })}
          style={{ position: 'relative', width: 80, height: 80, flexShrink: 0 }}
        >
          <UrlImageWidget url={photo.url ?? ''} width={80} height={80} allRadius={8} />
          {photo.realPerson === 1 && (
            <LocalImageWidget
              name="home_real_icon"
              width={16}
              style={{ position: 'absolute', left: 0, top: 0, height: 'auto' }}
            />
          )}
        </ClickWidget>
      ))}
    </div>
  )
}
