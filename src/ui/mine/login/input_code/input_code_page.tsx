/*
 * Lays out the heading with the masked number, a six-digit code box and the resend button, and
 * leaves all state to the controller. There is no submit button: the box passes the code to login
 * as soon as it reports it complete. The resend button takes its label and colours from the
 * countdown.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { VerificationBox } from '@/view/verification_box/src/verification_box'

import { PILL, SignInHeading } from '../sign_in_widgets'

import { InputCodeController } from './input_code_controller'

/** "/mine/inputCode": the SMS code of the phone road. */
export const InputCodePage = observer(function InputCodePage() {
  // The render reads isCounting and the countdown text, so the observer redraws on each tick that
  // lowers the count: 重新获取(60s), 重新获取(59s), and plain 重新获取 at 0. Grey is only a look; the button
  // still accepts taps, and the controller decides whether to send a request.
  const c = useController(InputCodeController)
  return (
    <BasePageWidget controller={c} resizeToAvoidBottomInset>
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          padding: '20px 30px 0',
          boxSizing: 'border-box',
        }}
      >
        <SignInHeading
          title={'请输入\n手机验证码'}
          note={
            <TextWidget
              text={`短信验证码已发送到${c.maskedPhone}`}
              color="rgba(46, 46, 46, 0.6)"
              fontSize={13}
            />
          }
        />
        <div style={{ marginTop: 40 }}>
          <VerificationBox
            count={6}
            type="underline"
            itemWidget={45}
            borderWidth={2}
            cursorColor="#8EEFE7"
            onCodeComplete={(code) => void c.login(code)}
          />
        </div>
        <ClickWidget
          onTap={() => void c.onTapResend()}
          style={{ ...PILL, marginTop: 40, background: c.isCounting ? '#E5E5E5' : PRIMARY_GRADIENT }}
        >
          <TextWidget
            text={c.getCurrentCountStr()}
            color={c.isCounting ? '#9E9E9E' : '#2E2E2E'}
            fontSize={16}
            fontWeight={600}
          />
        </ClickWidget>
      </div>
    </BasePageWidget>
  )
})
