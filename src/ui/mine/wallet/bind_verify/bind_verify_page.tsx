/*
 * Draws the binding check page from one BindverifyController: a row of three step icons on top
 * and, below it, one of four bodies chosen by the step and, for the result, by isSuccess. Taps
 * call the controller, which changes its observable step, isSuccess and failMsg, and the observing
 * page draws again. The verifying body has no button of its own, because the controller's timer
 * and the server's reply move it on. The title's arrow, the system back and the success button all
 * leave through bindSuccessBack, so the form gets the same result each way.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'

import { usePopScope } from '@/platform/route/route_context'
import { useController } from '@/platform/route/use_controller'
import { phoneNumHide4, showNameLast } from '@/util/mask_utils'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { DefaultTitleWidget } from '@/base/base_page/default_title_widget'
import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { LottieWidget } from '@/view/common_widget/lottie_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { BindVerifyStep, BindverifyController } from './bind_verify_controller'

const DARK = '#2E2E2E'
const MUTED = 'rgba(46, 46, 46, 0.6)'
const RED = '#FF4063'

/** The icons of the step row by step (and, on the result step, by its outcome). */
function stepIcons(step: BindVerifyStep, success: boolean) {
  // The outcome is ignored until the result step; otherwise the initial isSuccess of false would
  // draw a failure before the server has answered.
  if (step === BindVerifyStep.confirm) {
    return { marks: ['icon_sel2', 'icon_uns2', 'icon_uns2'], lines: ['line2', 'line2'] }
  }
  if (step === BindVerifyStep.verifying) {
    return { marks: ['icon_sel2', 'icon_sel2', 'icon_uns2'], lines: ['line3', 'line2'] }
  }
  // Both outcomes share the first two marks and the first line. A failure changes only the end of
  // the row: the second line becomes line4 and the third mark icon_fail.
  return success
    ? { marks: ['icon_sel2', 'icon_sel2', 'icon_sel2'], lines: ['line3', 'line3'] }
    : { marks: ['icon_sel2', 'icon_sel2', 'icon_fail'], lines: ['line3', 'line4'] }
}

/**
 * Indexed like the marks, in the order of the BindVerifyStep values 0, 1 and 2.
 */
const CAPTIONS = ['确认信息', '打款验证', '绑定结果']

/**
 * Takes plain values rather than the controller, so the observing page has to read step and
 * isSuccess for it.
 */
function StepRow({ step, success }: { step: BindVerifyStep; success: boolean }) {
  const { marks, lines } = stepIcons(step, success)
  // The fixed width of 64 keeps the three marks evenly spaced whatever the length of their
  // captions.
  const mark = (i: number) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, width: 64 }}>
      <LocalImageWidget name={marks[i]} width={22} height={22} />
      <TextWidget text={CAPTIONS[i]} color={DARK} fontSize={12} />
    </div>
  )
  // The row aligns its items at the top, so the margin centres the line on the icons: (22 - 4) / 2
  // = 9.
  const line = (i: number) => (
    <LocalImageWidget name={lines[i]} width={60} height={4} style={{ marginTop: 9 }} />
  )
  return (
    <div
      role="group"
      aria-label="绑定步骤"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', padding: '20px 0' }}
    >
      {mark(0)}
      {line(0)}
      {mark(1)}
      {line(1)}
      {mark(2)}
    </div>
  )
}

function Button({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <ClickWidget
      onTap={onTap}
      style={{
        height: 48,
        margin: '30px 20px 0',
        borderRadius: 24,
        background: PRIMARY_GRADIENT,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TextWidget text={text} color={DARK} fontSize={16} fontWeight={600} />
    </ClickWidget>
  )
}

/**
 * Children are centred at their own width, which is why each Button below sits in a div with
 * alignSelf "stretch" to fill the row.
 */
const Centred = ({ children }: { children: ReactNode }) => (
  <div
    style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 10 }}
  >
    {children}
  </div>
)

/**
 * A plain inline element, so the name flows within the paragraph and takes its font size.
 */
const Em = ({ text }: { text: string }) => <b style={{ color: DARK }}>{text}</b>

/** "/mine/wallet/bindAlipayVerify" "兑换绑定": confirm, the test payment, the result. */
export const BindVerifyPage = observer(function BindVerifyPage() {
  const c = useController(BindverifyController)
  // The system back leaves as the back arrow does, with the result after a success.
  usePopScope(() => {
    c.bindSuccessBack()
    return false
  })
  let body: ReactNode
  if (c.step === BindVerifyStep.confirm) {
    // The name and account are shown in full here for the user to check. They are fixed in the
    // controller's constructor; userId is set in initData and is not observable, so changing it
    // later would not by itself redraw this text.
    body = (
      <Centred>
        <div style={{ padding: '6px 12px', borderRadius: 12, background: 'rgba(255, 64, 99, 0.1)' }}>
          <TextWidget text="绑定成功后即可开始提现，预计时长10秒～" color={RED} fontSize={12} />
        </div>
        <TextWidget text="绑定需向当前账号打款0.3元（30积分）" color={DARK} fontSize={14} />
        <TextWidget text={`请确定当前账号“${c.account}”实名信息为`} color={DARK} fontSize={14} />
        <TextWidget text={`“${c.userName}”`} color={DARK} fontSize={24} fontWeight={700} />
        <TextWidget text={`（澜栖ID：${c.userId}的实名认证姓名）`} color={RED} fontSize={12} />
        <p style={{ margin: 0, fontSize: 12, color: MUTED, lineHeight: 1.6 }}>
          若该账号非“
          <Em text={c.userName} />
          ”本人实名，
          <br />
          请更换“
          <Em text={c.userName} />
          ”本人实名的账号重新绑定,
          <br />
          否则会导致绑定失败
        </p>
        <div style={{ alignSelf: 'stretch' }}>
          <Button text="确认无误开始绑定" onTap={() => c.toNextStep(BindVerifyStep.verifying)} />
        </div>
      </Centred>
    )
  } else if (c.step === BindVerifyStep.verifying) {
    // The title's back arrow stays usable here; leaving before the two seconds are over cancels
    // the timer, and no payment is asked for.
    body = (
      <Centred>
        <LottieWidget name="打款认证动画" width={200} height={200} />
        <TextWidget text="正在验证中，请耐心等待" color={DARK} fontSize={14} />
      </Centred>
    )
  } else if (c.isSuccess) {
    // Once bound, the name and account pass through the masking helpers instead of being shown in
    // full.
    body = (
      <Centred>
        <LocalImageWidget name="auth4" suffix=".svg" width={120} height={120} />
        <TextWidget text="绑定成功" color={DARK} fontSize={18} fontWeight={700} />
        <TextWidget text="恭喜您，您已完成兑换绑定" color={MUTED} fontSize={14} />
        <TextWidget
          text={`${showNameLast(c.userName)} ${phoneNumHide4(c.account)}`}
          color={DARK}
          fontSize={14}
        />
        <div style={{ alignSelf: 'stretch' }}>
          <Button text="返回钱包" onTap={() => c.bindSuccessBack()} />
        </div>
      </Centred>
    )
  } else {
    // failMsg has text here, since the controller puts its own sentence in place of a missing or
    // empty message. "重新绑定" only returns to the confirm step; the request is sent again after
    // another confirm and another full wait.
    body = (
      <Centred>
        <LocalImageWidget name="auth5" suffix=".svg" width={120} height={120} />
        <TextWidget text="绑定失败" color={DARK} fontSize={18} fontWeight={700} />
        <TextWidget text={c.failMsg} color={MUTED} fontSize={14} />
        <div style={{ alignSelf: 'stretch' }}>
          <Button text="重新绑定" onTap={() => c.toNextStep(BindVerifyStep.confirm)} />
        </div>
        <ClickWidget onTap={() => c.contactService()} style={{ padding: 8 }}>
          <TextWidget text="联系客服" color={MUTED} fontSize={13} decoration="underline" />
        </ClickWidget>
      </Centred>
    )
  }
  // The background is absolute and comes first, and the content is positioned too, so the content
  // paints over it. The top padding keeps the title clear of a notch and is 0 where the device
  // reports none.
  return (
    <BasePageWidget controller={c} customLayout>
      <section aria-label="兑换绑定" style={{ position: 'relative', height: '100%', overflowY: 'auto' }}>
        <LocalImageWidget
          name="dynamic_bg"
          fit="cover"
          style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: 220 }}
        />
        <div style={{ position: 'relative', paddingTop: 'env(safe-area-inset-top, 0px)', paddingBottom: 30 }}>
          <DefaultTitleWidget titleStr="兑换绑定" back={() => c.bindSuccessBack()} />
          <StepRow step={c.step} success={c.isSuccess} />
          <div style={{ padding: '0 16px' }}>{body}</div>
        </div>
      </section>
    </BasePageWidget>
  )
})
