/*
 * Shows one of three layers, the unread cover, the picture or the burnt notice, according to the
 * controller's contentView. Presses and releases reach the controller through HoldSurface, and the
 * controller's timers change the view, which redraws this page. HoldSurface wraps all three layers
 * and stays mounted while they swap, so a press begun on the cover can still be released over the
 * picture.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { PhotoGallery } from '../photo_gallery'
import { PicCloseButton, PicCounter } from '../preview_pic_page'
import { BurnUnreadCover, BurntCover } from './burn_covers'
import { HoldSurface } from './hold_surface'
import { ContentView, PreviewBurnPicController } from './preview_burn_pic_controller'

/**
 * Swiping changes only the current index: the countdown belongs to the controller, so several
 * pictures share the same ten seconds.
 */
const PicView = observer(function PicView({ c }: { c: PreviewBurnPicController }) {
  const counter = c.counterText
  // The counter is null with fewer than two pictures. The countdown lets pointer events through,
  // so a swipe that starts on it still reaches the gallery underneath.
  return (
    <>
      {/* A tap does not close this viewer: lifting the finger burns the picture instead. */}
      <PhotoGallery
        images={c.images}
        heroTags={c.heroTags}
        controller={c.pageController}
        onPageChanged={(i) => c.updateCurrentIndex(i)}
        onTap={() => {}}
      />
      {counter != null && <PicCounter text={counter} />}
      <PicCloseButton />
      <div
        style={{
          position: 'absolute',
          right: 10,
          top: 'env(safe-area-inset-top, 20px)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pointerEvents: 'none',
        }}
      >
        <TextWidget text={`${c.downCount}s`} color="#FFFFFF" fontSize={25} fontWeight={700} />
        <TextWidget text="焚毁倒计时" color="rgba(255, 255, 255, 0.6)" fontSize={10} />
      </div>
    </>
  )
})

/** "/msg/preview_burn_img": a burn-after-reading picture, seen only while held. */
export const PreviewBurnPicPage = observer(function PreviewBurnPicPage() {
  const c = useController(PreviewBurnPicController)
  return (
    <BasePageWidget controller={c} customLayout backgroundColor="#000000">
      <HoldSurface onDown={() => c.onTapDown()} onUp={() => c.onTapUp()}>
        {c.contentView === ContentView.unRead && (
          <BurnUnreadCover image="图片未读" text={'长按查看图片\n松开立即焚毁'} />
        )}
        {c.contentView === ContentView.pic && <PicView c={c} />}
        {c.contentView === ContentView.hasRead && <BurntCover />}
      </HoldSurface>
    </BasePageWidget>
  )
})
