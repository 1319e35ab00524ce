import type { ReactNode } from 'react'

import { DefaultBackWidget } from '@/base/base_page/default_title_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

/** The white back button at the top left inside the safe area. */
export function BurnBackButton() {
  return (
    <div style={{ position: 'absolute', left: 0, top: 'env(safe-area-inset-top, 0px)' }}>
      <DefaultBackWidget useWhite />
    </div>
  )
}

function Cover({ background, children }: { background: string; children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
      <BurnBackButton />
    </div>
  )
}

/** The cover of a burn-after-reading picture or video not yet seen. */
export function BurnUnreadCover({ image, text }: { image: string; text: string }) {
  return (
    <Cover background="linear-gradient(to bottom, #EE665A, #E5A875)">
      <LocalImageWidget name={image} width={40} height={40} />
      <div style={{ height: 16 }} />
      <TextWidget text={text} color="#FFFFFF" fontSize={16} textAlign="center" />
    </Cover>
  )
}

/** The notice of a burnt picture or video. */
export function BurntCover() {
  return (
    <Cover background="#AEAEAE">
      <LocalImageWidget name="内容已读" width={32} height={40} />
      <div style={{ height: 16 }} />
      <TextWidget text="内容已焚" color="#FFFFFF" fontSize={16} textAlign="center" />
    </Cover>
  )
}
