import type { ReactNode } from 'react'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

/**
 * A page on a plain colour with a picture across its top (the norms, the reputation score, the
 * gift hall): over them a column from the safe area down, its title bar first, then the content.
 */
export function TopPicturePageFrame({
  background,
  picture,
  suffix,
  decoration,
  title,
  children,
}: {
  background: string
  /** The picture under images/ across the top, and its file ending (".png" when not given). */
  picture: string
  suffix?: string
  /** Drawn over the top picture, under the column. */
  decoration?: ReactNode
  title: ReactNode
  children: ReactNode
}) {
  return (
    <div style={{ position: 'absolute', inset: 0, background, display: 'flex', flexDirection: 'column' }}>
      <LocalImageWidget
        name={picture}
        suffix={suffix}
        fit="cover"
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 'auto' }}
      />
      {decoration}
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        {title}
        {children}
      </div>
    </div>
  )
}

/** A text link on the right of a title bar. */
export function TitleTextLink({
  text,
  fontSize,
  onTap,
}: {
  text: string
  fontSize: number
  onTap: () => void
}) {
  return (
    <ClickWidget onTap={onTap} style={{ padding: '0 16px' }}>
      <TextWidget text={text} color="#2E2E2E" fontSize={fontSize} />
    </ClickWidget>
  )
}
