/*
 * Draws the photo album screen: a hint bar for the own album, then a three-column grid of square
 * tiles with an add tile behind the photos while adding is allowed. One MinePhotoController is
 * taken in the page and handed down as `c`; it holds the photos and the flags, and every tap goes
 * back to it. Tiles report only their index, so the grid must draw `c.photos` in its own order.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'

import type { PhotoBean } from '@/bean/user_nested_beans'
import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { RefreshWidget } from '@/view/refresh/refresh_widget'

import { MinePhotoController } from './mine_photo_controller'

/**
 * Shared by the photo tiles and the add tile, so both keep the same square cell. The relative
 * position anchors the mark in the corner, and border-box keeps the border inside the column's
 * width.
 */
const TILE = {
  position: 'relative',
  aspectRatio: '1',
  width: '100%',
  boxSizing: 'border-box',
  borderRadius: 10,
  border: '0.5px solid #DEE3EA',
  background: '#F9F9FB',
  overflow: 'hidden',
} as const

function ReviewBadge() {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 3,
        padding: '1px 5px',
        borderRadius: 6,
        background: 'rgba(46, 46, 46, 0.4)',
      }}
    >
      <span style={{ width: 4, height: 4, borderRadius: 2, background: '#EA458B' }} />
      <TextWidget text="审核中" color="#FFFFFF" fontSize={10} />
    </span>
  )
}

/** One album tile: the server's picture with its review or real-person mark. */
export const PhotoTile = observer(function PhotoTile({
  c,
  photo,
  index,
}: {
  c: MinePhotoController
  photo: PhotoBean
  index: number
}) {
  // State 1 is tested first, so a photo with state 1 and realPerson 1 shows the review badge and
  // not the real-person icon. State 2 with any realPerson other than 1 gets no mark.
  const mark =
    photo.state === 1 ? (
      <ReviewBadge />
    ) : photo.state === 2 && photo.realPerson === 1 ? (
      <LocalImageWidget name="home_real_icon" width={32} height={14} />
    ) : null
  // The label counts from 1 while the callbacks get the zero-based index: the first tile reads
  // "照片1" and calls `previewAt(0)`.
  return (
    // The context-menu gesture stands for the long press where there is no touch screen.
    <div
      onContextMenu={(e) => {
        // Without this the browser would open its own menu on top of the delete sheet.
        e.preventDefault()
        c.longPressAt(index)
      }}
    >
      <ClickWidget
        ariaLabel={`照片${index + 1}`}
        onTap={() => c.previewAt(index)}
        onLongPress={() => c.longPressAt(index)}
        style={TILE}
      >
        <UrlImageWidget url={photo.url ?? ''} width="100%" height="100%" fit="cover" allRadius={10} />
        {mark != null && (
          <span style={{ position: 'absolute', top: 6, left: 6, display: 'flex' }}>{mark}</span>
        )}
      </ClickWidget>
    </div>
  )
})

/**
 * A photo without a fileId is keyed by position and address, so two such photos with the same
 * address still get different keys. The add tile is disabled while `adding` is set, which keeps a
 * second tap from starting another upload round.
 */
const Grid = observer(function Grid({ c }: { c: MinePhotoController }) {
  return (
    <div
      role="group"
      aria-label="照片"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 5, padding: '0 16px' }}
    >
      {c.photos.map((photo, i) => (
        <PhotoTile key={photo.fileId ?? `${i}:${photo.url}`} c={c} photo={photo} index={i} />
      ))}
      {c.canAdd && (
        <ClickWidget
          ariaLabel="添加照片"
          disabled={c.adding}
          onTap={() => void c.addPic()}
          style={{ ...TILE, alignItems: 'center', justifyContent: 'center' }}
        >
          <LocalImageWidget name="icon_add3" suffix=".svg" width={24} height={24} />
        </ClickWidget>
      )}
    </div>
  )
})

function Scroller({ c, children }: { c: MinePhotoController; children: ReactNode }) {
  if (!c.oversea) {
    return <div style={{ height: '100%', overflowY: 'auto' }}>{children}</div>
  }
  // Pulling down calls `getData` with no options, pulling up asks for more.
  return (
    <RefreshWidget
      controller={c.refreshController}
      enablePullDown
      enablePullUp
      onRefresh={() => void c.getData()}
      onLoading={() => void c.getData({ more: true })}
    >
      {children}
    </RefreshWidget>
  )
}

/** "/mine/photo": the hint bar of the own album over the grid of three columns. */
export const MinePhotoPage = observer(function MinePhotoPage() {
  const c = useController(MinePhotoController)
  // The last flex child takes the height left under the bar; `minHeight: 0` lets it shrink below
  // its content, so the grid scrolls inside it and the hint stays in place.
  return (
    <BasePageWidget controller={c} titleStr={c.getTitle()}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {c.isOwn && (
          <div
            style={{
              height: 20,
              background: '#EEFFFD',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <TextWidget
              text={
                c.oversea
                  ? '请勿上传漏点照片，最多可上传15张，长按可删除照片'
                  : '请勿上传违规照片，最多可上传15张，长按可删除照片'
              }
              color="#7BCD00"
              fontSize={11}
            />
          </div>
        )}
        <div style={{ height: 20 }} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <Scroller c={c}>
            <Grid c={c} />
          </Scroller>
        </div>
      </div>
    </BasePageWidget>
  )
})
