/*
 * Draws the phone number step around a controlled input: the number, the area code and the "has
 * phone" flag live in the controller, and the page keeps only a ref to the DOM input. Typing goes
 * to `changePhone`, and the field then shows whatever `c.phone` holds. The pill turns from grey to
 * the gradient once `c.hasPhone` is true, but its tap calls `next()` in both states, so the colour
 * is a hint and not a lock. Focus changes are reported to the controller, which also gets the
 * input element itself.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'

import { AgreementRow } from '../agreement_row'
import { PILL, SignInHeading } from '../sign_in_widgets'

import { InputPhoneController } from './input_phone_controller'

/** "/mine/inputPhone": the number of the phone road, for signing in or for binding ("bind_phone"). */
export const InputPhonePage = observer(function InputPhonePage() {
  const c = useController(InputPhoneController)
  // Null until the input is mounted. The effect hands the element to the controller, and the
  // pointer handler compares tap targets with it.
  const field = useRef<HTMLInputElement>(null)
  // React fills refs before it runs effects, so the input exists here, while a read during the
  // first render would give null. The effect runs again only if the controller instance changes.
  useEffect(() => {
    c.attachField(field.current)
    // Takes the element back on unmount, so the controller does not hold on to an input that has
    // left the page.
    return () => c.attachField(null)
  }, [c])
  return (
    <BasePageWidget controller={c} resizeToAvoidBottomInset>
      {/* A tap outside the field hides the keyboard. */}
      <div
        onPointerDown={(e) => {
          // Pointer events bubble up from the input too; without this test a tap on the focused
          // field would drop its own focus. A tap on the button or the agreement row does blur, so
          // `onFocusChange(false)` is reported on the press, before the click.
          if (e.target !== field.current) {
            // Blurring a field without focus does nothing, so no focus check is needed.
            field.current?.blur()
          }
        }}
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          padding: '20px 30px 0',
          boxSizing: 'border-box',
        }}
      >
        <SignInHeading
          title={'嗨，请输入\n您的手机号码'}
          note={
            <TextWidget
              text={
                c.bindPhone
                  ? '手机号绑定后不可解绑，同一手机号只可绑定一个账号'
                  : '未注册的手机号验证后将会自动创建账号'
              }
              color="rgba(46, 46, 46, 0.6)"
              fontSize={13}
            />
          }
        />
        <div
          style={{
            ...PILL,
            display: 'flex',
            justifyContent: 'flex-start',
            marginTop: 40,
            padding: '0 20px',
            background: '#F4F4F6',
          }}
        >
          <TextWidget text={`+${c.areaCode}`} color="#2E2E2E" fontSize={16} fontWeight={600} />
          <div style={{ width: 1, height: 16, background: '#D8D8D8', margin: '0 6px' }} />
          <input
            ref={field}
            value={c.phone}
            onChange={(e) => c.changePhone(e.target.value)}
            onFocus={() => c.onFocusChange(true)}
            onBlur={() => c.onFocusChange(false)}
            placeholder="请输入手机号码"
            type="tel"
            inputMode="numeric"
            maxLength={11}
            autoComplete="tel-national"
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: 16,
              color: '#2E2E2E',
            }}
          />
        </div>
        <ClickWidget
          onTap={() => void c.next()}
          style={{ ...PILL, marginTop: 30, background: c.hasPhone ? PRIMARY_GRADIENT : '#E5E5E5' }}
        >
          <TextWidget
            text="下一步"
            color={c.hasPhone ? '#2E2E2E' : '#9E9E9E'}
            fontSize={16}
            fontWeight={600}
          />
        </ClickWidget>
        <div style={{ flex: 1 }} />
        <div style={{ paddingBottom: 'calc(20px + env(safe-area-inset-bottom, 0px))' }}>
          <AgreementRow agree={c.agree} onTapBox={() => c.clickAgreeBox()} lead="阅读并同意" joiner="和" />
        </div>
      </div>
    </BasePageWidget>
  )
})
