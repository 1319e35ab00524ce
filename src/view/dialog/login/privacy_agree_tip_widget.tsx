/*
 * Builds the consent sheet from a title, a paragraph with two tappable links and a row of two
 * buttons. The links push a web page and leave the sheet open, while both buttons close it and
 * just the accepting one reports to the caller. The sheet stores nothing about the decision, so
 * whatever must be remembered is up to `onAgree`.
 */
import { useCloseRoute } from '@/platform/route/use_close_route'

import { BaseBottomDialog } from '@/base/base_bottom_dialog'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { PillButtonWidget } from '@/view/common_widget/pill_button_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'

import { openPrivacyPolicy, openUserAgreement } from '@/view/dialog/login/agreement_links'

export interface PrivacyAgreeTipWidgetProps {
  /** Runs when the user accepts, before the sheet closes. */
  onAgree: () => void
}

/**
 * The same ink as `LINK` at 60 % opacity: 0x2E is 46. The links stand out from the text by
 * strength and weight, not by hue.
 */
const BODY = 'rgba(46, 46, 46, 0.6)'
const LINK = '#2E2E2E'

/** A link inside the running text (the paragraph's rich-text span with a tap). */
function Link({ text, onTap }: { text: string; onTap: () => void }) {
  // Inline display lets the link flow and sit within the sentence like the words around it.
  return (
    <ClickWidget onTap={onTap} style={{ display: 'inline', color: LINK, fontWeight: 600 }}>
      {text}
    </ClickWidget>
  )
}

/** The consent sheet of the sign-in pages: the agreement and privacy links, "拒绝" and "我已阅读并同意". */
export function PrivacyAgreeTipWidget({ onAgree }: PrivacyAgreeTipWidgetProps) {
  const close = useCloseRoute()
  return (
    <BaseBottomDialog>
      <div role="dialog" aria-label="欢迎使用澜栖" style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ alignSelf: 'center', padding: '8px 0 16px' }}>
          <TextWidget text="欢迎使用澜栖" color="#2E2E2E" fontSize={18} fontWeight={600} />
        </div>
        <div style={{ color: BODY, fontSize: 14, lineHeight: 1.6 }}>
          请确保您已年满18岁并认真阅读
          <Link text="「用户协议」" onTap={openUserAgreement} />和
          <Link text="「隐私政策」" onTap={openPrivacyPolicy} />
          ，点击同意表示您已全部阅读并同意全部条款。为保障您的账号安全及内容储存，请授权我们使用设备信息、储存权限。设备信息仅用于生成设备号。
        </div>
        <div style={{ display: 'flex', gap: 12, marginTop: 24, marginBottom: 8 }}>
          <PillButtonWidget text="拒绝" onTap={() => close()} background="#F4F4F6" />
          <PillButtonWidget
            text="我已阅读并同意"
            onTap={() => {
              // The callback runs while the sheet is still on the stack. If it throws, `close()`
              // is not reached and the sheet stays up. Work that `onAgree` merely starts, such as
              // a request, is not waited for.
              onAgree()
              close()
            }}
            background={PRIMARY_GRADIENT}
          />
        </div>
      </div>
    </BaseBottomDialog>
  )
}
