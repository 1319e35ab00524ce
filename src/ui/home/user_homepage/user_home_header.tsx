import { observer } from 'mobx-react-lite'
import { useLayoutEffect, useRef } from 'react'

import type { PhotoBean } from '@/bean/user_nested_beans'
import { mediaSourceOf } from '@/platform/temp_files/temp_file_store'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { PreviewPicUtil } from '@/view/preview_pic_util'
import { RealPersonBadge } from '@/ui/home/real_person_badge'

import type { UserNewHomePageController } from './user_new_home_page_controller'

type Props = { c: UserNewHomePageController }

const THUMB = 34

/** Each thumbnail's name for assistive technology: the video's still, the avatar, then the photos. */
function thumbLabel(c: UserNewHomePageController, index: number): string {
  if (c.hasVideoStill && index === 0) {
    return '封面视频'
  }
  const at = c.hasVideoStill ? index - 1 : index
  return at === 0 ? '头像' : `照片${at}`
}

/**
 * A thumbnail's picture: the video's still from its local file (a blank when none could be made),
 * every other one from the network.
 */
function ThumbPicture({ photo, still }: { photo: PhotoBean; still: boolean }) {
  const url = photo.url ?? ''
  if (!still) {
    return <UrlImageWidget url={url} width={THUMB} height={THUMB} allRadius={10} />
  }
  if (url === '') {
    // No still could be made: a plain tile keeps the video's place in the strip.
    return <div style={{ width: THUMB, height: THUMB, borderRadius: 10, background: '#3A3A44' }} />
  }
  return (
    <img
      src={mediaSourceOf(url) ?? undefined}
      alt=""
      style={{ width: THUMB, height: THUMB, borderRadius: 10, objectFit: 'cover', display: 'block' }}
    />
  )
}

/** The gallery's thumbnails, packed to the right; when they overflow the strip shows its right end first. */
const PhotoStrip = observer(function PhotoStrip({ c }: Props) {
  const count = c.photos.length
  const strip = useRef<HTMLDivElement | null>(null)
  useLayoutEffect(() => {
    const el = strip.current
    if (el != null) {
      el.scrollLeft = el.scrollWidth
    }
  }, [count])
  return (
    <div
      ref={strip}
      role="group"
      aria-label="照片"
      style={{
        flex: 1,
        minWidth: 0,
        height: THUMB,
        display: 'flex',
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      {/* An auto margin packs the row to the right and still lets it scroll back to its first entry. */}
      <div style={{ marginLeft: 'auto', display: 'flex', gap: 5 }}>
        {c.photos.map((photo, index) => {
          const selected = index === c.coverIndex
          return (
            <ClickWidget
              key={index}
              ariaLabel={thumbLabel(c, index)}
              ariaPressed={selected}
              onTap={() => c.changeCover(index)}
              style={{
                position: 'relative',
                width: THUMB,
                height: THUMB,
                flexShrink: 0,
                borderRadius: 10,
                boxSizing: 'border-box',
                border: selected ? '1px solid #FFFFFF' : 'none',
                overflow: 'hidden',
              }}
            >
              <ThumbPicture photo={photo} still={c.hasVideoStill && index === 0} />
              <RealPersonBadge realPerson={photo.realPerson} at="bottom" />
            </ClickWidget>
          )
        })}
      </div>
    </div>
  )
})

/** The first guard's badge: the user's avatar over the guard's, not tappable. */
const GuardBadge = observer(function GuardBadge({ c }: Props) {
  const ring = {
    position: 'absolute',
    top: 0,
    width: 38,
    height: 38,
    borderRadius: 19,
    border: '1px solid #FFFFFF',
    boxSizing: 'border-box',
    overflow: 'hidden',
  } as const
  const guard = c.knight
  return (
    <div
      style={{
        position: 'relative',
        width: 116,
        height: 50,
        flexShrink: 0,
        backgroundImage: `url(${import.meta.env.BASE_URL}images/shouhu.png)`,
        backgroundSize: '100% 100%',
      }}
    >
      <div style={{ ...ring, left: 33, zIndex: 0 }}>
        {guard == null ? (
          <LocalImageWidget name="no_shouhu" width={36} height={36} />
        ) : (
          <UrlImageWidget url={guard.avatar ?? ''} width={36} height={36} showCircleImage />
        )}
      </div>
      <div style={{ ...ring, left: 8, zIndex: 1 }}>
        <UrlImageWidget url={c.profile?.avatar?.url ?? ''} width={36} height={36} showCircleImage />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 8,
          bottom: 0,
          width: 63,
          height: 14,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundImage: `url(${import.meta.env.BASE_URL}images/第一守护.png)`,
          backgroundSize: '100% 100%',
        }}
      >
        <TextWidget text="第一守护" color="#FFFFFF" fontSize={9} />
      </div>
    </div>
  )
})

/** Over the cover while its video is chosen: the play mark whenever it is not playing. */
const VideoOverlay = observer(function VideoOverlay({ c }: Props) {
  return (
    <ClickWidget
      ariaLabel={c.videoPlaying ? '全屏播放' : '播放视频'}
      onTap={() => (c.videoPlaying ? c.fullScreenVideo() : c.playVideo())}
      style={{ position: 'absolute', inset: 0, alignItems: 'center', justifyContent: 'center' }}
    >
      {c.videoPlaying ? (
        <div style={{ width: 54, height: 61 }} />
      ) : (
        <LocalImageWidget name="mine_auth_beauty_video_play" width={54} height={61} />
      )}
    </ClickWidget>
  )
})

/** The transparent strip over the cover: its tap area, the video overlay, the guard and the photos. */
export const HomeHeader = observer(function HomeHeader({ c }: Props) {
  const height = c.screenWidth - 20
  const openViewer = () => {
    const { urls, index } = c.previewPictures()
    PreviewPicUtil.preImagesView(urls, { index })
  }
  return (
    <div style={{ position: 'relative', width: '100%', height, flexShrink: 0 }}>
      <ClickWidget ariaLabel="查看大图" onTap={openViewer} style={{ position: 'absolute', inset: 0 }} />
      {c.isVideoEntryShown && <VideoOverlay c={c} />}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 10,
          height: 50,
          display: 'flex',
          alignItems: 'flex-end',
          padding: '0 15px 0 5px',
          gap: 10,
        }}
      >
        <GuardBadge c={c} />
        <PhotoStrip c={c} />
        {c.canAddPhoto && (
          <ClickWidget
            ariaLabel="添加照片"
            onTap={() => c.openAlbum()}
            style={{ width: THUMB, height: THUMB, flexShrink: 0 }}
          >
            <LocalImageWidget name="add_images" width={THUMB} height={THUMB} />
          </ClickWidget>
        )}
      </div>
    </div>
  )
})
