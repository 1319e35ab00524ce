/*
 * Draws the form that `MineOtherBindController` holds: the masked payee, the account bound now, if
 * there is one, and two inputs for the new account. The page keeps no state of its own. Typing
 * goes to `changeInput`, and the observer renders again with the stored text. The button's colours
 * follow `btnEnable`, but a tap calls `startAUth` in either look, and that method answers an
 * incomplete or mismatched form with a toast.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'
import { phoneNumHide4 } from '@/util/mask_utils'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { MineOtherBindController } from './mine_other_bind_controller'

const DARK = '#2E2E2E'
const MUTED = 'rgba(46, 46, 46, 0.6)'
/**
 * Marks the payee's masked name inside the two running sentences.
 */
const RED = '#FF4063'

/**
 * A read-only line: the label's cell takes the free width, which pushes the value to the right
 * edge.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 44, borderBottom: '1px solid #F2F2F2' }}>
      <div style={{ flex: 1 }}>
        <TextWidget text={label} color={DARK} fontSize={14} />
      </div>
      <TextWidget text={value} color={DARK} fontSize={14} />
    </div>
  )
}

/**
 * A controlled input: it shows `value`, not its own text, so `onChange` must store what was typed
 * or the typing is lost. The text is passed on untrimmed; the controller trims when it compares.
 * Because the label element wraps the input, a tap on the label text focuses it.
 */
function Field(props: { label: string; hint: string; value: string; onChange: (t: string) => void }) {
  return (
    <label style={{ display: 'flex', flexDirection: 'column', marginTop: 14 }}>
      <TextWidget text={props.label} color={DARK} fontSize={14} />
      <input
        type="text"
        value={props.value}
        placeholder={props.hint}
        autoComplete="off"
        onChange={(e) => props.onChange(e.target.value)}
        style={{
          height: 44,
          border: 'none',
          borderBottom: '1px solid #EEEEEE',
          outline: 'none',
          textAlign: 'center',
          fontSize: 15,
          background: 'transparent',
        }}
      />
    </label>
  )
}

/** "/mine/otherBind": the Alipay account typed twice for the verified name, then the check page. */
export const MineOtherBindPage = observer(function MineOtherBindPage() {
  const c = useController(MineOtherBindController)
  // Masked by the controller already, so the full name is not put into the page: 林若溪 becomes
  // “**溪”. The rows, both hints and both sentences use this form.
  const name = c.showName
  // A status not yet loaded and one without an account both give '', which hides the
  // current-account row. With 13812345678 bound, that row reads “**溪-138****5678”; an e-mail
  // address is shown whole.
  const bound = c.bindStatus?.acAccount ?? ''
  return (
    <BasePageWidget controller={c} backgroundColor="#F6F7F9">
      <div style={{ padding: 15, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
        <p style={{ margin: 0, fontSize: 13, color: DARK }}>
          请绑定“<span style={{ color: RED }}>{name}</span>”的支付宝账号，并确保账号输入无误!
        </p>
        <div style={{ marginTop: 12, padding: 15, borderRadius: 12, background: '#FFFFFF' }}>
          {bound !== '' && <Row label="当前绑定账号" value={`${name}-${phoneNumHide4(bound)}`} />}
          <Row label="收款人姓名" value={name} />
          <Field
            label="支付宝账号"
            hint={`请输入${name}账号`}
            value={c.account}
            onChange={(t) => c.changeInput('account', t)}
          />
          <Field
            label="重复支付宝账号"
            hint={`请重复${name}账号`}
            value={c.repeat}
            onChange={(t) => c.changeInput('repeat', t)}
          />
          <ClickWidget
            onTap={() => c.startAUth()}
            style={{
              marginTop: 24,
              height: 48,
              borderRadius: 24,
              alignItems: 'center',
              justifyContent: 'center',
              background: c.btnEnable ? PRIMARY_GRADIENT : '#E9E9E9',
              opacity: c.btnEnable ? 1 : 0.6,
            }}
          >
            <TextWidget text="绑定账户" color={DARK} fontSize={16} fontWeight={600} />
          </ClickWidget>
        </div>
        <div style={{ marginTop: 20, fontSize: 12, color: MUTED, lineHeight: 1.6 }}>
          <p style={{ margin: 0 }}>温馨提示:</p>
          <p style={{ margin: 0 }}>
            提现账号涉及资金安全，请确保信息正确无误，请务必绑定“<span style={{ color: RED }}>{name}</span>
            ”本人的支付宝账号，输入其他人的支付宝账号将导致无法打款！由于用户输入错误所造成的资金损失由用户自行负担。
          </p>
        </div>
      </div>
    </BasePageWidget>
  )
})
