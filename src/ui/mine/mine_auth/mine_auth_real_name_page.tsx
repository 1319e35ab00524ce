/*
 * Renders one of three views, the form, the passed view or the failed view, according to the
 * controller's state. Typed text goes straight to the controller and comes back as the fields'
 * values, so it outlives the form being taken off the screen. The two outcome views share a layout
 * and differ in picture, texts and buttons.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'

import { useController } from '@/platform/route/use_controller'
import { getSafeBottomHeight } from '@/util/safe_area_heights'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { RoutersUtil } from '@/routers/routers_util'

import { BtnWidget } from '@/view/common_widget/btn_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LimitedTextInput } from '@/view/common_widget/limited_text_input'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { AuthAgreeRow } from './auth_agree_row'
import {
  MineAuthRealNameController,
  REAL_NAME_FIELD_MAX,
  RealNameState,
} from './mine_auth_real_name_controller'

const DARK = '#2E2E2E'
const MUTED = 'rgba(46, 46, 46, 0.6)'

/**
 * A controlled field: the row keeps no text itself, so onChange has to store what it receives or
 * the typing won't show.
 */
interface FieldRowProps {
  label: string
  hint: string
  value: string
  onChange: (text: string) => void
}

/**
 * The wrapping label element ties the caption to the input, so a tap on the caption focuses the
 * field. The limit is the constant the controller also cuts to, so the two stay in step when it is
 * changed. Autocomplete is off because the values are a legal name and an ID number.
 */
function FieldRow({ label, hint, value, onChange }: FieldRowProps) {
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        borderBottom: '1px solid #EEEEEE',
        height: 52,
      }}
    >
      <TextWidget text={label} color={DARK} fontSize={15} fontWeight={600} />
      <LimitedTextInput
        value={value}
        placeholder={hint}
        maxChars={REAL_NAME_FIELD_MAX}
        autoComplete="off"
        onChange={onChange}
        style={{ flex: 1, textAlign: 'center', fontSize: 15 }}
      />
    </label>
  )
}

/**
 * The caller passes the texts as children and the bottom controls as button, which may be a
 * fragment with several controls, as in the failed view.
 */
function ResultView({
  picture,
  children,
  button,
}: {
  picture: string
  children: ReactNode
  button: ReactNode
}) {
  // The flexible spacer takes the free height and so pushes the button to the bottom, above the
  // safe area plus 20. With border-box the top padding of 60 counts within the full height;
  // otherwise the view would be 60 taller than its container.
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: 60,
        boxSizing: 'border-box',
      }}
    >
      <LocalImageWidget name={picture} suffix=".svg" width={90} height={90} />
      <div style={{ height: 20 }} />
      {children}
      <div style={{ flex: 1 }} />
      {button}
      <div style={{ height: getSafeBottomHeight() + 20 }} />
    </div>
  )
}

/** "/mine/authRealName": the form, then the passed or the failed view. */
export const MineAuthRealNamePage = observer(function MineAuthRealNamePage() {
  const c = useController(MineAuthRealNameController)
  // Goes back without a result. The centres learn of a success from the event the controller
  // sends, not from this call.
  const backToCentre = () => RoutersUtil.back()
  // The state has one value at a time, so exactly one branch is drawn. "重新认证" changes the state
  // alone, which brings the form back filled in and ticked. The passed view shows the name and
  // number through the computed masks, never the raw fields. A failure message of null or '' gives
  // way to the general text "您的信息有误，请重新填写", so a refusal with an empty msg still tells the user
  // something, while any other msg is shown as it came.
  return (
    <BasePageWidget controller={c} resizeToAvoidBottomInset>
      {c.authState === RealNameState.form && (
        <div style={{ padding: '20px 24px', display: 'flex', flexDirection: 'column', gap: 8 }}>
          <TextWidget text="真实让您更受欢迎" color={DARK} fontSize={22} fontWeight={700} />
          <TextWidget text="请确保下列信息真实有效且填写无误" color={MUTED} fontSize={13} />
          <div style={{ height: 12 }} />
          <FieldRow label="真实姓名" hint="请输入真实姓名" value={c.name} onChange={(t) => c.setName(t)} />
          <FieldRow
            label="身份证号"
            hint="请输入身份证号"
            value={c.idCard}
            onChange={(t) => c.setIdCard(t)}
          />
          <div style={{ height: 30 }} />
          <BtnWidget
            width="100%"
            height={50}
            text="开始认证"
            textColor={DARK}
            onTap={() => void c.startAUth()}
          />
          <AuthAgreeRow agree={c.agree} onTapBox={() => c.clickAgreeBox()} />
        </div>
      )}
      {c.authState === RealNameState.passed && (
        <ResultView
          picture="auth4"
          button={
            <BtnWidget
              width="calc(100% - 32px)"
              height={50}
              text="返回认证中心"
              textColor={DARK}
              onTap={backToCentre}
            />
          }
        >
          <TextWidget text="认证通过" color={DARK} fontSize={22} fontWeight={700} />
          <div style={{ height: 8 }} />
          <TextWidget text="恭喜您，您已完成实名认证" color={MUTED} fontSize={14} />
          <div style={{ height: 12 }} />
          <TextWidget text={`${c.maskedName}  ${c.maskedIdCard}`} color={DARK} fontSize={15} />
        </ResultView>
      )}
      {c.authState === RealNameState.failed && (
        <ResultView
          picture="auth5"
          button={
            <>
              <BtnWidget
                width="calc(100% - 32px)"
                height={50}
                text="重新认证"
                textColor={DARK}
                onTap={() => c.showAuthWidget()}
              />
              <div style={{ height: 14 }} />
              <ClickWidget onTap={backToCentre}>
                <TextWidget text="返回认证中心" color={MUTED} fontSize={14} />
              </ClickWidget>
            </>
          }
        >
          <TextWidget text="认证失败" color={DARK} fontSize={22} fontWeight={700} />
          <div style={{ height: 8 }} />
          <TextWidget
            text={c.failMsg != null && c.failMsg !== '' ? c.failMsg : '您的信息有误，请重新填写'}
            color={MUTED}
            fontSize={14}
          />
        </ResultView>
      )}
    </BasePageWidget>
  )
})
