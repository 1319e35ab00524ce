/*
 * Lays out a moment's pictures as a grid and opens the viewer on a tap, which `OwnTap` keeps from
 * also opening the moment. The `pictures` prop only feeds a `PictureGridState`; what is drawn
 * comes from that state, passes through `pictureGridLayout` and ends as positioned cells. A later
 * list reaches the state through `rebuilt`, called from an effect.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'

import type { Images } from '@/bean/feed_beans'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { HeroWidget } from '@/view/hero/hero_widget'

import { PreviewPicUtil } from '@/view/preview_pic_util'

import { DynamicServiceHooks, webAddressOrEmpty } from './dynamic_services'
import { OwnTap } from './dynamic_praise_widget'
import { type GridCell, PictureGridState, pictureGridLayout } from './picture_grid'

export interface DynamicPictureWidgetProps {
  pictures: readonly Images[] | null | undefined
  /** The width the grid may take. */
  width: number
}

/**
 * One shared array, because the effect compares lists by identity: a fresh `[]` on each render
 * would look like a new record and start `rebuilt` again.
 */
const NONE: readonly Images[] = []

/**
 * A moment's pictures: one large, two side by side, or three with a badge for the rest. A tap opens
 * the viewer at that picture. When the moment is given again (a reload), pictures that are gone leave.
 */
export const DynamicPictureWidget = observer(function DynamicPictureWidget({
  pictures,
  width,
}: DynamicPictureWidgetProps) {
  const list = pictures ?? NONE
  // The initializer runs on the first render only, so a changed `pictures` has no effect here.
  const [state] = useState(() => new PictureGridState(list, (url) => DynamicServiceHooks.get().probe(url)))
  const given = useRef(list)
  useEffect(() => {
    // The first build shows the list as it is; only a record given again is probed.
    if (given.current !== list) {
      // Noted before the call, so a further effect run with the same list starts no second probe.
      given.current = list
      void state.rebuilt(list)
    }
  }, [list, state])

  const shown = state.pictures
  const layout = pictureGridLayout(shown, width)
  // This return has to stay below the hooks, whose order must be the same on every render.
  if (layout == null) {
    return null
  }
  // Mapped without filtering, so `c.index` means the same picture in the layout, the addresses and
  // the viewer. With 5 pictures, a tap on the third cell passes all 5 addresses and index 2.
  const urls = shown.map((p) => webAddressOrEmpty(p.url))
  const open = (index: number) =>
    shown.length === 1
      ? PreviewPicUtil.preImagesView([urls[0]], { heroTags: urls })
      : PreviewPicUtil.preImagesView(urls, { heroTags: urls, index })
  // A single picture stays in the normal flow and can give the box its height; several are
  // absolute and add none, so they rely on `layout.height`.
  const cell = (c: GridCell) => (
    <div
      key={c.index}
      style={{ position: shown.length === 1 ? 'relative' : 'absolute', left: c.left, top: c.top }}
    >
      <ClickWidget ariaLabel={`查看第${c.index + 1}张图片`} onTap={() => open(c.index)}>
        <HeroWidget tag={urls[c.index]}>
          <UrlImageWidget
            url={urls[c.index]}
            width={c.width}
            height={c.height}
            allRadius={6}
            style={{ maxHeight: c.maxHeight, background: '#F2F2F4' }}
          />
        </HeroWidget>
      </ClickWidget>
      {c.index === 2 && layout.badge != null && (
        <div
          style={{
            position: 'absolute',
            right: 4,
            bottom: 4,
            display: 'flex',
            alignItems: 'center',
            gap: 2,
            padding: '1px 5px',
            borderRadius: 8,
            background: 'rgba(0, 0, 0, 0.45)',
            pointerEvents: 'none',
          }}
        >
          <LocalImageWidget name="icon_pic_more_tag" width={10} height={10} />
          <TextWidget text={layout.badge} color="#FFFFFF" fontSize={10} />
        </div>
      )}
    </div>
  )
  return (
    <OwnTap>
      <div style={{ position: 'relative', width: layout.width, height: layout.height, marginTop: 10 }}>
        {layout.cells.map(cell)}
      </div>
    </OwnTap>
  )
})
