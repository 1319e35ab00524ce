/*
 * Shows the stickers of one album in a bottom sheet, where a tap sends a sticker and "添加" collects
 * the album. Once the view is initialised the controller requests the stickers and replaces
 * `faceList` with the reply, which redraws the grid. Both actions pass the route's close function
 * to the controller, so the sheet is closed from there after success and not by the tap itself.
 */
import { observer } from 'mobx-react-lite'

import type { AlbumBean } from '@/bean/sticker_beans'
import { useCloseRoute } from '@/platform/route/use_close_route'

import { useStatelessController, useViewTag } from '@/base/base_stateless_widget/base_stateless_widget'
import { RoutersUtil } from '@/routers/routers_util'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { GifAblumsController } from './gif_ablums_controller'
import { GifFaceTile, GifGrid, GifSheetFrame } from './gif_face_grid'
import type { GifSheetServices } from './gif_face_sender'

export interface GifAblumsDialogProps {
  /**
   * Passed on as the same object: after a successful collect the controller sets its `save` to 1
   * and sends it out with the event, so the caller's album changes too.
   */
  album: AlbumBean
  /** The album is in the user's collection already: no "添加". */
  saved: boolean
  /**
   * The controller lays these over the defaults, so a caller may replace just one of them.
   */
  services?: Partial<GifSheetServices>
}

/** One album of the sticker library: every sticker, a tap sends one; "添加" collects the album. */
export const GifAblumsDialog = observer(function GifAblumsDialog({
  album,
  saved,
  services,
}: GifAblumsDialogProps) {
  const tag = useViewTag('GifAblumsController')
  const c = useStatelessController(GifAblumsController, {
    controllerTag: tag,
    initController: () => new GifAblumsController(services),
    // Only starts a zero-delay timer; the request goes out on a later turn, so the grid is first
    // drawn empty.
    initView: (controller) => controller.init(album.aid),
  })
  const close = useCloseRoute()
  // `faceList` is read in this render, so the observer redraws when the list is replaced; adding
  // to the same array would go unnoticed. "添加" depends on the `saved` prop and not on
  // `album.save`, so collecting doesn't hide it; the sheet closes instead.
  return (
    <GifSheetFrame label={album.title ?? '表情专辑'} style={{ background: '#FFFFFF' }}>
      <div style={{ height: 55, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <ClickWidget
          ariaLabel="返回"
          onTap={() => close()}
          style={{ width: 55, height: 55, alignItems: 'center', justifyContent: 'center' }}
        >
          <LocalImageWidget name="icon_back" width={10} height={17} />
        </ClickWidget>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextWidget
            text={album.title ?? ''}
            color="#333333"
            fontSize={16}
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
        {!saved && (
          <ClickWidget
            onTap={() => void c.collectMyAlbum(album, close)}
            style={{
              width: 40,
              height: 23,
              marginRight: 16,
              borderRadius: 12,
              alignItems: 'center',
              justifyContent: 'center',
              background: 'linear-gradient(90deg, #91E6C5, #80D4E8)',
            }}
          >
            <TextWidget text="添加" color="#FFFFFF" fontSize={12} />
          </ClickWidget>
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 10px 10px' }}>
        <GifGrid>
          {c.faceList.map((face, i) => (
            <GifFaceTile
              key={face.aid ?? i}
              face={face}
              onTap={() => void c.sendGifFaceToOther(face, close)}
            />
          ))}
        </GifGrid>
      </div>
    </GifSheetFrame>
  )
})

/** Opens an album as a bottom sheet; `saved` hides "添加". */
export function showGifAblumsDialog(
  album: AlbumBean,
  saved: boolean,
  services?: Partial<GifSheetServices>,
): Promise<void> {
  // Hands back the router's own promise, so the caller decides whether to wait on it.
  return RoutersUtil.showBottomDialog(<GifAblumsDialog album={album} saved={saved} services={services} />)
}
