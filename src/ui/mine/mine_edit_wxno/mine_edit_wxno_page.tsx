/*
 * Shows the form for a WeChat id and leaves its rules to the controller. The text of each change
 * goes to inputChange, which filters it into wxNo, and the field is drawn from wxNo again, so a
 * refused character does not stay in the box. The same call sets enabled, which both unlocks the
 * button and picks its colours. A tap on the button then runs submit, which hands the id to back
 * as wechatName.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { MineEditWxnoController } from './mine_edit_wxno_controller'

/**
 * Shared by both hint lines and by the button's label while the button is disabled.
 */
const FADED = 'rgba(46, 46, 46, 0.4)'

/** "/mine/editWxNo" ("修改微信号"): the id field and "提交审核", enabled from six characters. */
export const MineEditWxNoPage = observer(function MineEditWxNoPage() {
  // Pasting "ab 12_c" leaves "ab12_c" in wxNo: the space is dropped, six characters remain, and
  // enabled turns true.
  const c = useController(MineEditWxnoController)
  return (
    <BasePageWidget controller={c} titleStr="修改微信号">
      <div
        style={{
          padding: '30px 30px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
        }}
      >
        <TextWidget text="请填写您的微信号" color="#2E2E2E" fontSize={18} fontWeight={600} />
        <TextWidget
          text="仅至尊会员并且亲密等级达到Lv.15可查看"
          color={FADED}
          fontSize={12}
          textAlign="center"
        />
        <input
          type="text"
          value={c.wxNo}
          placeholder="请输入您的真实微信号"
          aria-label="微信号"
          onChange={(e) => c.inputChange(e.target.value)}
          style={{
            width: '100%',
            height: 50,
            marginTop: 20,
            border: 'none',
            borderBottom: '0.5px solid #DEE3EA',
            outline: 'none',
            textAlign: 'center',
            fontSize: 16,
            color: '#2E2E2E',
            background: 'transparent',
          }}
        />
        <TextWidget text="填写虚假微信号将无法通过审核" color={FADED} fontSize={12} />
        <ClickWidget
          disabled={!c.enabled}
          onTap={() => c.submit()}
          style={{
            marginTop: 30,
            width: '100%',
            height: 50,
            borderRadius: 25,
            alignItems: 'center',
            justifyContent: 'center',
            background: c.enabled ? 'linear-gradient(90deg, #8EEFE7, #FFF572)' : '#EEEEEE',
          }}
        >
          <TextWidget text="提交审核" color={c.enabled ? '#2E2E2E' : FADED} fontSize={16} fontWeight={600} />
        </ClickWidget>
      </div>
    </BasePageWidget>
  )
})
