import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RoutersUtil } from '@/routers/routers_util'

import { PhotoGallery } from './photo_gallery'
import { PreviewPicController } from './preview_pic_controller'

/** The white close icon of the picture viewers. */
export function CloseIcon({ size = 30 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </svg>
  )
}

/** The counter over a viewer's gallery, 15 below the top safe area. */
export function PicCounter({ text }: { text: string }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 'calc(env(safe-area-inset-top, 0px) + 15px)',
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <TextWidget text={text} color="#FFFFFF" fontSize={16} textAlign="center" />
    </div>
  )
}

/** The viewer's close button, at the status bar's height from the top. */
export function PicCloseButton() {
  return (
    <div style={{ position: 'absolute', left: 10, top: 'env(safe-area-inset-top, 20px)' }}>
      <ClickWidget ariaLabel="关闭" onTap={() => RoutersUtil.back()}>
        <CloseIcon />
      </ClickWidget>
    </div>
  )
}

/** "/home/previewPic": pictures full screen on black, swiped and pinched, with the counter. */
export const PreviewPicPage = observer(function PreviewPicPage() {
  const c = useController(PreviewPicController)
  const counter = c.counterText
  return (
    <BasePageWidget controller={c} customLayout backgroundColor="#000000">
      <PhotoGallery
        images={c.images}
        heroTags={c.heroTags}
        controller={c.pageController}
        onPageChanged={(i) => c.updateCurrentIndex(i)}
        onTap={() => RoutersUtil.back()}
      />
      {counter != null && <PicCounter text={counter} />}
      <PicCloseButton />
    </BasePageWidget>
  )
})
