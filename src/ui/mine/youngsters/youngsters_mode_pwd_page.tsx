/*
 * Draws the three password pages on one shared form and ties each to its own controller. A
 * complete entry goes from the code box to `submit`, which only stores it; the button then calls
 * `btnClick`, which judges the stored code and navigates. The first page takes heading and button
 * text from its controller because they depend on the mode, while the other two have fixed texts.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { PillButtonWidget } from '@/view/common_widget/pill_button_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { VerificationBox } from '@/view/verification_box/src/verification_box'

import {
  YoungstersModePwdConfirmController,
  YoungstersModePwdController,
  YoungstersModePwdModifyController,
} from './youngsters_mode_pwd_controller'

/**
 * Shown on the first page and on the confirmation; the page for the old password passes no hint.
 */
const HINT = '启动青少年模式，需先设置密码'

/** The heading, the 4-cell code box, the hint when given, and the button. */
function PwdForm({
  heading,
  hint,
  button,
  onCode,
  onButton,
}: {
  heading: string
  /**
   * When left out, the form renders no hint element at all, so no extra gap appears.
   */
  hint?: string
  button: string
  /**
   * Called with complete entries only, so after a digit is deleted the controller still holds the
   * previous full code.
   */
  onCode: (code: string) => void
  onButton: () => void
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding: '40px 30px 0',
        boxSizing: 'border-box',
        gap: 24,
      }}
    >
      <TextWidget text={heading} color="#2E2E2E" fontSize={22} fontWeight={700} />
      <VerificationBox count={4} type="box" itemWidget={56} cursorColor="#8EEFE7" onCodeComplete={onCode} />
      {hint != null && <TextWidget text={hint} color="rgba(46, 46, 46, 0.5)" fontSize={13} />}
      <PillButtonWidget text={button} onTap={onButton} background={PRIMARY_GRADIENT} height={48} />
    </div>
  )
}

/** "/mine/youngstersModePwd": set, enter or renew the password, by the route's "mode". */
export const YoungstersModePwdPage = observer(function YoungstersModePwdPage() {
  // Heading and button text are observables filled in `initData`, so the page has to be an
  // observer to show them.
  const c = useController(YoungstersModePwdController)
  // `btnClick` is asynchronous here, as the password check is awaited; `void` marks that the tap
  // does not wait for it.
  return (
    <BasePageWidget controller={c} titleStr="青少年模式">
      <PwdForm
        heading={c.title}
        hint={HINT}
        button={c.btnStr}
        onCode={(code) => c.submit(code)}
        onButton={() => void c.btnClick()}
      />
    </BasePageWidget>
  )
})

/** "/mine/youngstersModePwdConfirm": the new password once more. */
export const YoungstersModePwdConfirmPage = observer(function YoungstersModePwdConfirmPage() {
  // This controller compares two codes it already holds, so its `btnClick` is synchronous and
  // needs no `void`.
  const c = useController(YoungstersModePwdConfirmController)
  return (
    <BasePageWidget controller={c} titleStr="开启青少年模式">
      <PwdForm
        heading="确认密码"
        hint={HINT}
        button="确认"
        onCode={(code) => c.submit(code)}
        onButton={() => c.btnClick()}
      />
    </BasePageWidget>
  )
})

/** "/mine/youngstersModePwdModify": the old password before a new one. */
export const YoungstersModePwdModifyPage = observer(function YoungstersModePwdModifyPage() {
  // The form is the same, but the tap here starts encryption and a server request before any
  // navigation.
  const c = useController(YoungstersModePwdModifyController)
  return (
    <BasePageWidget controller={c} titleStr="修改密码">
      <PwdForm
        heading="输入原密码"
        button="下一步"
        onCode={(code) => c.submit(code)}
        onButton={() => void c.btnClick()}
      />
    </BasePageWidget>
  )
})
