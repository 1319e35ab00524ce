/*
 * Turns a user's face photos into tappable thumbnails, in a wide three-column grid or a compact
 * strip for list rows. Both layouts draw at most three tiles, while the "+N" label and the
 * full-screen preview work from the whole list, so photos past the third are reached through the
 * preview. A tile's position in the row doubles as its index in the preview, which holds because
 * the tiles are cut from the front of the same list without reordering or filtering.
 */
import type { UserInfoBean } from '@/bean/user_info_bean'
import { PreviewPicUtil } from '@/view/preview_pic_util'

import { HeroWidget } from '@/view/hero/hero_widget'

import { ClickWidget } from './click_widget'
import { LocalImageWidget } from './local_image_widget'
import { TextWidget } from './text_widget'
import { UrlImageWidget } from './url_image_widget'

/** The face photos' addresses, "" for a photo without one. */
export function facePhotoUrls(user: UserInfoBean): string[] {
  // Keeps one entry per photo, even one without an address: dropping blanks would shift the later
  // ones, and a tapped tile's index would open the wrong picture.
  return (user.faceImage ?? []).map((f) => f.show ?? '')
}

/** "+N" for the photos past the third; null for three or fewer. */
export function morePhotosLabel(user: UserInfoBean): string | null {
  const n = user.faceImage?.length ?? 0
  // Four photos give "+1" and seven give "+4": the count is of those not drawn, so it goes with
  // the three-tile cut in both widgets.
  return n >= 4 ? `+${n - 3}` : null
}

/** The "+N" tag in the bottom-right corner of a photo tile. */
export function PhotoCountBadge({ text }: { text: string }) {
  // Absolutely placed, so the parent tile must be positioned. The rounded bottom-right corner
  // matches the 10px corner of the third grid tile.
  return (
    <div
      style={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        width: 24,
        height: 16,
        background: 'rgba(0, 0, 0, 0.6)',
        borderRadius: '10px 0 10px 0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TextWidget text={text} color="#FFFFFF" fontSize={10} />
    </div>
  )
}

const openPhotos = (user: UserInfoBean, index: number) =>
  PreviewPicUtil.preImagesView(facePhotoUrls(user), { index })

/** Up to three face photos in a row of square cells; a tap shows them all from the tapped one. */
export function UserPicWidget({ user }: { user: UserInfoBean }) {
  const photos = (user.faceImage ?? []).slice(0, 3)
  // An empty or absent list returns a bare div, so the grid's top and right margins take no room.
  if (photos.length === 0) {
    return <div />
  }
  const more = morePhotosLabel(user)
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gap: 5,
        marginTop: 10,
        marginRight: 10,
      }}
    >
      {photos.map((photo, i) => {
        const url = photo.show ?? ''
        // Only the outer corners of a full row are rounded: tile 0 gets "10px 0px 0px 10px" and
        // tile 2 "0px 10px 10px 0px". With one or two photos the right end stays square.
        const left = i === 0 ? 10 : 0
        const right = i === 2 ? 10 : 0
        return (
          <ClickWidget
            key={i}
            ariaLabel={`照片${i + 1}`}
            onTap={() => openPhotos(user, i)}
            style={{
              position: 'relative',
              aspectRatio: '1',
              border: '0.5px solid #DEE3EA',
              borderRadius: `${left}px ${right}px ${right}px ${left}px`,
              overflow: 'hidden',
            }}
          >
            <HeroWidget tag={url}>
              <UrlImageWidget url={url} width="100%" height="100%" />
            </HeroWidget>
            {photo.realPerson === 1 && (
              <LocalImageWidget
                name="icon_real_person"
                width={21}
                style={{ position: 'absolute', left: 6, top: 6, height: 'auto' }}
              />
            )}
            {i === 2 && more != null && <PhotoCountBadge text={more} />}
          </ClickWidget>
        )
      })}
    </div>
  )
}

/** The list-row strip of up to three 35 x 35 face photos. */
export function HomeUserPicWidget({ user }: { user: UserInfoBean }) {
  const photos = (user.faceImage ?? []).slice(0, 3)
  // Counted from the full list, not the three kept above; here the label sits on a shade over the
  // whole third tile instead of in a corner tag.
  const more = morePhotosLabel(user)
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      {photos.map((photo, i) => (
        <ClickWidget
          key={i}
          ariaLabel={`照片${i + 1}`}
          onTap={() => openPhotos(user, i)}
          style={{ position: 'relative', width: 35, height: 35, borderRadius: 6, overflow: 'hidden' }}
        >
          <HeroWidget tag={photo.show ?? ''}>
            <UrlImageWidget url={photo.show ?? ''} width={35} height={35} allRadius={6} />
          </HeroWidget>
          {i === 2 && more != null && (
            <div
              style={{
                position: 'absolute',
                inset: 0,
                borderRadius: 6,
                background: 'rgba(61, 61, 61, 0.353)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <TextWidget text={more} color="#FFFFFF" fontSize={10} />
            </div>
          )}
        </ClickWidget>
      ))}
    </div>
  )
}
