/*
 * Lays out the sign-in page and passes every tap to the controller, keeping no state of its own.
 * The mini program button calls `autoLogin` directly, while the WeChat button and the phone icon
 * go through methods that report the click before they start the same kind of road. No button is
 * disabled while the agreement is unticked: the controller opens the consent sheet instead, and
 * accepting it ticks the box but does not resume the road, so the user taps again.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'

import { AgreementRow } from './agreement_row'
import { LoginController } from './login_controller'
import { PILL } from './sign_in_widgets'

/** "/login": the sign-in page. */
export const LoginPage = observer(function LoginPage() {
  // `agree` is observable and read during this render, so a tick made through the consent sheet
  // redraws the row just as a tap on the box does.
  const c = useController(LoginController)
  // The picture keeps its 60% because it may not shrink, and the empty flexible div takes up the
  // spare height, which pushes the phone icon and the agreement to the bottom. The last padding is
  // 20px plus the safe area: an inset of 34px gives 54px, none gives 20px.
  return (
    <BasePageWidget controller={c} titleStr="登录页面" customLayout>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
        <div style={{ height: '60%', flexShrink: 0, overflow: 'hidden' }}>
          <LocalImageWidget name="login_top_bg" fit="cover" style={{ width: '100%', height: '100%' }} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 30px' }}>
          <ClickWidget onTap={() => c.autoLogin()} style={{ ...PILL, background: PRIMARY_GRADIENT }}>
            <LocalImageWidget name="login_wx_icon" width={22} height={22} />
            <TextWidget text="手机号一键登录" color="#2E2E2E" fontSize={16} fontWeight={600} />
          </ClickWidget>
          <ClickWidget onTap={() => c.tapWxLogin()} style={{ ...PILL, border: '1px solid #2E2E2E' }}>
            <LocalImageWidget name="icon_login_wx" width={22} height={22} />
            <TextWidget text="微信登录" color="#2E2E2E" fontSize={16} fontWeight={600} />
          </ClickWidget>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10 }}>
          <div style={{ width: 40, height: 1, background: '#E0E0E0' }} />
          <TextWidget text="其他登陆方式" color="rgba(46, 46, 46, 0.6)" fontSize={12} />
          <div style={{ width: 40, height: 1, background: '#E0E0E0' }} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', padding: '14px 0 20px' }}>
          <ClickWidget ariaLabel="手机号登录" onTap={() => c.tapPhoneLogin()}>
            <LocalImageWidget name="login_phone_icon" width={44} height={44} />
          </ClickWidget>
        </div>
        <div style={{ paddingBottom: 'calc(20px + env(safe-area-inset-bottom, 0px))' }}>
          <AgreementRow
            agree={c.agree}
            onTapBox={() => c.clickAgreeBox()}
            lead="我已阅读并同意 "
            joiner="及"
          />
        </div>
      </div>
    </BasePageWidget>
  )
})
