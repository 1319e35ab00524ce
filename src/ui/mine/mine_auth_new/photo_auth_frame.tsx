/*
 * Lays out a photo verification page around the photos the caller passes as children. It keeps no
 * state of its own: texts and the consent flag come in as props, and taps on the button and the
 * consent box go back out through the callbacks. The content is a flex column over a background
 * image, and a growing spacer in it pushes the reason, button and consent row to the bottom.
 */
import type { ReactNode } from 'react'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import type { BasePageController } from '@/base/base_page/base_page_controller'
import { DefaultTitleWidget } from '@/base/base_page/default_title_widget'

import { BtnWidget } from '@/view/common_widget/btn_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { AuthAgreeRow } from '@/ui/mine/mine_auth/auth_agree_row'

const DARK = '#2E2E2E'
export const AUTH_RED = '#FF4D4F'

export interface PhotoAuthFrameProps {
  controller: BasePageController
  title: string
  children: ReactNode
  /** The red line above the button; hidden while empty. */
  reason: string
  buttonText: string
  onStart: () => void
  /**
   * Goes to the consent row and nowhere else. The button calls onStart whether or not this is set,
   * so a caller that needs consent must check it there.
   */
  agree: boolean
  onTapAgree: () => void
}

/**
 * The photo verification pages: background, title bar, the page's own photos, the tip line, and at
 * the bottom the reason line, the start button and the consent row.
 */
export function PhotoAuthFrame({
  controller,
  title,
  children,
  reason,
  buttonText,
  onStart,
  agree,
  onTapAgree,
}: PhotoAuthFrameProps) {
  // The column is positioned as well as the image: an unpositioned column would be painted
  // underneath the absolutely placed background.
  return (
    <BasePageWidget controller={controller} customLayout>
      <div style={{ position: 'relative', height: '100%' }}>
        <LocalImageWidget
          name="dynamic_bg"
          fit="cover"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
          <DefaultTitleWidget titleStr={title} />
          {children}
          <div style={{ padding: '14px 16px 0', fontSize: 12, color: 'rgba(46, 46, 46, 0.6)' }}>
            提示：<span style={{ color: AUTH_RED }}>头像需为本人照片</span>，请勿上传违背公序良俗的照片。
          </div>
          <div style={{ flex: 1 }} />
          {reason !== '' && (
            <div style={{ textAlign: 'center', padding: '0 16px 10px' }}>
              <TextWidget text={reason} color={AUTH_RED} fontSize={13} />
            </div>
          )}
          <div style={{ padding: '0 16px' }}>
            <BtnWidget width="100%" height={50} text={buttonText} textColor={DARK} onTap={onStart} />
          </div>
          <div style={{ padding: '8px 0 20px' }}>
            <AuthAgreeRow agree={agree} onTapBox={onTapAgree} />
          </div>
        </div>
      </div>
    </BasePageWidget>
  )
}
