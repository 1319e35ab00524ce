/*
 * Draws the two steps of binding a WeChat account: a button that starts the authorisation, then an
 * input for the legal name with a button that saves it. The controller's step alone picks which
 * half is drawn, and the page keeps no state of its own. What the user types goes to the
 * controller and comes back as the input's value, so the controller holds the text that a save
 * works on. The page is an observer, so a change in the observable values it reads redraws it.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { MineWxBindController, WxBindStep } from './mine_wx_bind_controller'

const DARK = '#2E2E2E'
const MUTED = 'rgba(46, 46, 46, 0.6)'

function Button({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <ClickWidget
      onTap={onTap}
      style={{
        height: 48,
        marginTop: 24,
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

/** "/mine/wxBind" "微信绑定": the authorisation, then the legal name. */
export const MineWxBindPage = observer(function MineWxBindPage() {
  const c = useController(MineWxBindController)
  // The reminder at the foot stands outside this choice and shows in both steps. The save button
  // is drawn below the reminder, so this flag is tested a second time there instead of the button
  // joining the name input's branch. A step other than `authorise` counts as the name step.
  const authorise = c.step === WxBindStep.authorise
  return (
    <BasePageWidget controller={c} titleStr="微信绑定">
      <div style={{ padding: 20, display: 'flex', flexDirection: 'column' }}>
        {authorise ? (
          <>
            <TextWidget text="请绑定通过实名认证的微信账号" color={DARK} fontSize={16} fontWeight={600} />
            <Button text="点击微信授权绑定" onTap={() => void c.wxBind()} />
          </>
        ) : (
          <>
            <TextWidget text="完善身份信息" color={DARK} fontSize={16} fontWeight={600} />
            <div style={{ height: 10 }} />
            <TextWidget
              text="您需要进一步完善您的身份信息才能完成绑定，请填写您的澜栖实名姓名，请确定澜栖实名姓名和微信实名姓名一致，如果实名姓名不一致，请更换其他微信号码。"
              color={MUTED}
              fontSize={13}
              height={1.6}
            />
            <input
              type="text"
              value={c.name}
              placeholder="请填写真实姓名"
              autoComplete="off"
              onChange={(e) => c.setName(e.target.value)}
              style={{
                height: 48,
                marginTop: 16,
                border: 'none',
                borderBottom: '1px solid #EEEEEE',
                outline: 'none',
                textAlign: 'center',
                fontSize: 15,
                background: 'transparent',
              }}
            />
          </>
        )}
        <div style={{ height: 30 }} />
        <TextWidget text="温馨提示" color={DARK} fontSize={14} fontWeight={600} />
        <div style={{ height: 6 }} />
        <TextWidget
          text="请确保您的微信通过实名认证，且微信实名姓名和澜栖实名认证 姓名一致，不然可能导致绑定出错或其他不可预知问题。"
          color={MUTED}
          fontSize={12}
          height={1.6}
        />
        {!authorise && <Button text="保存" onTap={() => void c.save()} />}
      </div>
    </BasePageWidget>
  )
})
