/*
 * Draws a consent tick beside a sentence that names an agreement. The row holds no state: the
 * caller passes the current tick in and hears of taps through a callback, so the icon changes only
 * once the caller renders again with the new value.
 */
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { openUserAgreement } from '@/view/dialog/login/agreement_links'

const MUTED = 'rgba(46, 46, 46, 0.6)'

export interface AuthAgreeRowProps {
  agree: boolean
  /**
   * Called for the box alone. A tap on the agreement's name opens its text and leaves the tick as
   * it is.
   */
  onTapBox: () => void
}

/** The consent tick under the start button of the verification pages, with its agreement link. */
export function AuthAgreeRow({ agree, onTapBox }: AuthAgreeRowProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' }}>
      <ClickWidget
        role="switch"
        ariaChecked={agree}
        ariaLabel="同意个人信息处理授权书"
        onTap={onTapBox}
        style={{ padding: 6 }}
      >
        <LocalImageWidget
          name={agree ? 'icon_selected_3' : 'icon_un_select'}
          suffix=".svg"
          width={16}
          height={16}
        />
      </ClickWidget>
      <TextWidget text="我已阅读同意" color={MUTED} fontSize={12} />
      <ClickWidget onTap={openUserAgreement}>
        <TextWidget text=" 《个人信息处理授权书》 " color="#2E2E2E" fontSize={12} fontWeight={600} />
      </ClickWidget>
      <TextWidget text="并确认授权" color={MUTED} fontSize={12} />
    </div>
  )
}
