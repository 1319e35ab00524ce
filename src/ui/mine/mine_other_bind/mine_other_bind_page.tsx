import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { BtnWidget } from '@/view/common_widget/btn_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { MineOtherBindController } from './mine_other_bind_controller'

const DARK = '#2E2E2E'

function Field({ hint, value, onChange }: { hint: string; value: string; onChange: (t: string) => void }) {
  return (
    <input
      type="text"
      value={value}
      placeholder={hint}
      maxLength={50}
      autoComplete="off"
      onChange={(e) => onChange(e.target.value)}
      style={{
        height: 48,
        border: 'none',
        borderBottom: '1px solid #EEEEEE',
        outline: 'none',
        textAlign: 'center',
        fontSize: 15,
        background: 'transparent',
      }}
    />
  )
}

/** "/mine/otherBind": binds the Alipay withdrawal account. */
export const MineOtherBindPage = observer(function MineOtherBindPage() {
  const c = useController(MineOtherBindController)
  return (
    <BasePageWidget controller={c} titleStr="绑定支付宝" backgroundColor="#F6F7F9">
      <div
        style={{
          margin: 15,
          padding: 15,
          borderRadius: 12,
          background: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <TextWidget text="请绑定本人实名的支付宝账号，并确保账号输入无误!" color={DARK} fontSize={13} />
        <Field hint="请输入收款人姓名" value={c.name} onChange={(t) => c.setName(t)} />
        <Field hint="请输入支付宝账号" value={c.account} onChange={(t) => c.setAccount(t)} />
        <BtnWidget
          width="100%"
          height={48}
          text="绑定账户"
          textColor={DARK}
          fontWeight={600}
          onTap={() => c.startAUth()}
        />
      </div>
    </BasePageWidget>
  )
})
