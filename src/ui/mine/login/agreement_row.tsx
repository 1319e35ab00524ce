import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { openPrivacyPolicy, openUserAgreement } from '@/view/dialog/login/agreement_links'

export interface AgreementRowProps {
  agree: boolean
  onTapBox: () => void
  /** "我已阅读并同意 " on the sign-in page, "阅读并同意" on the phone page. */
  lead: string
  /** "及" on the sign-in page, "和" on the phone page. */
  joiner: string
}

const MUTED = 'rgba(46, 46, 46, 0.6)'

/** The tick and the two agreement links at the bottom of the sign-in pages. */
export function AgreementRow({ agree, onTapBox, lead, joiner }: AgreementRowProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' }}>
      <ClickWidget ariaLabel="同意用户协议和隐私政策" onTap={onTapBox} style={{ padding: 6 }}>
        <LocalImageWidget name={agree ? 'icon_selected_3' : 'icon_un_select'} width={16} height={16} />
      </ClickWidget>
      <TextWidget text={lead} color={MUTED} fontSize={12} />
      <ClickWidget onTap={openUserAgreement}>
        <TextWidget text=" 用户协议 " color="#2E2E2E" fontSize={12} fontWeight={600} />
      </ClickWidget>
      <TextWidget text={joiner} color={MUTED} fontSize={12} />
      <ClickWidget onTap={openPrivacyPolicy}>
        <TextWidget text=" 隐私政策 " color="#2E2E2E" fontSize={12} fontWeight={600} />
      </ClickWidget>
    </div>
  )
}
