import type { ReactNode } from 'react'

import { DefaultTitleWidget } from '@/base/base_page/default_title_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

/**
 * The pale page of the norms and of the reputation score: its picture across the top, then a
 * column from the safe area down, with the title bar (a text link on its right) over the content.
 */
export function NormPageFrame({
  picture,
  titleStr,
  link,
  linkSize,
  onLink,
  decoration,
  children,
}: {
  /** The picture (an SVG under images/) across the top. */
  picture: string
  titleStr: string
  /** The text link on the title bar's right, and its font size. */
  link: string
  linkSize: number
  onLink: () => void
  /** Drawn over the top picture, under the column. */
  decoration?: ReactNode
  children: ReactNode
}) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: '#F4F6F2',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <LocalImageWidget
        name={picture}
        suffix=".svg"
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
        <DefaultTitleWidget
          titleStr={titleStr}
          right={
            <ClickWidget onTap={onLink} style={{ padding: '0 16px' }}>
              <TextWidget text={link} color="#2E2E2E" fontSize={linkSize} />
            </ClickWidget>
          }
        />
        {children}
      </div>
    </div>
  )
}
