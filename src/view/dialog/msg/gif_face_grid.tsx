import type { CSSProperties, ReactNode } from 'react'

import type { AlbumBean, GifFaceDataBean } from '@/bean/sticker_beans'
import { ScreenUtil } from '@/util/screen_util'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

/** Five square tiles a row, 10 apart both ways. */
export function GifGrid({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, minmax(0, 1fr))', gap: 10 }}>
      {children}
    </div>
  )
}

/** A square picture with rounded corners; stickers keep their animation (no image-service resize). */
export function SquarePicture({ url }: { url: string }) {
  return (
    <UrlImageWidget url={url} width="100%" allRadius={10} compress={false} style={{ aspectRatio: '1 / 1' }} />
  )
}

/** A sticker tile showing its preview; named by the sticker's name. */
export function GifFaceTile({ face, onTap }: { face: GifFaceDataBean; onTap: () => void }) {
  return (
    <ClickWidget ariaLabel={face.name ?? '表情'} onTap={onTap} style={{ display: 'block' }}>
      <SquarePicture url={face.thumb?.gif ?? ''} />
    </ClickWidget>
  )
}

/** An album tile: its cover over its one-line title. */
export function GifAlbumTile({ album, onTap }: { album: AlbumBean; onTap: () => void }) {
  return (
    <ClickWidget onTap={onTap} style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
      <SquarePicture url={album.url ?? album.coverpic ?? ''} />
      <TextWidget
        text={album.title ?? ''}
        color="rgba(51, 51, 51, 0.6)"
        fontSize={12}
        maxLines={1}
        overflow="ellipsis"
      />
    </ClickWidget>
  )
}

/** The sticker sheets' frame: 200 short of the screen's height, the top corners rounded at 30. */
export function GifSheetFrame({
  label,
  style,
  children,
}: {
  label: string
  style: CSSProperties
  children: ReactNode
}) {
  return (
    <section
      aria-label={label}
      style={{
        height: ScreenUtil.getScreenHeight() - 200,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        borderRadius: '30px 30px 0 0',
        ...style,
      }}
    >
      {children}
    </section>
  )
}
