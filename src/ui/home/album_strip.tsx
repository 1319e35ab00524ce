/*
 * Draws a user's photos as a row of fixed-size tiles that scrolls sideways, and opens the picture
 * viewer on the full list at the tapped position. It keeps no state of its own.
 */
import type { PhotoBean } from '@/bean/user_nested_beans'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { PreviewPicUtil } from '@/view/preview_pic_util'
import { RealPersonBadge } from '@/ui/home/real_person_badge'

/** A user's photos in one scrolling row, the real-person mark on verified ones; a tap opens the viewer there. */
export function AlbumStrip({ photos }: { photos: readonly PhotoBean[] }) {
  // A photo without an address keeps its place as an empty text; dropping it would shift later
  // entries, and a tap would open the wrong picture.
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
          <RealPersonBadge realPerson={photo.realPerson} />
        </ClickWidget>
      ))}
    </div>
  )
}
