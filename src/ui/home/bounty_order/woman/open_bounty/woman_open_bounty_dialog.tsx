import type { WomanBountyTreeDetailBean } from '@/bean/woman_bounty_tree_detail_bean'
import { num2KW } from '@/util/number_utils'
import { isWebAddress } from '@/util/web_address'

import { RoutersUtil } from '@/routers/routers_util'
import { useStatelessController, useViewTag } from '@/base/base_stateless_widget/base_stateless_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import { durationText } from '../../bounty_texts'
import { BountyBackground } from '../../bounty_widgets'
import { signUpByVoice } from '../apply_bounty/woman_apply_bounty_dialog'
import { WomanOpenBountyController } from './woman_open_bounty_controller'

const INK = '#5C3A21'

function Row({ label, value, coin = false }: { label: string; value: string; coin?: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 30 }}>
      <TextWidget text={label} color="rgba(92, 58, 33, 0.6)" fontSize={13} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <TextWidget text={value} color={INK} fontSize={14} fontWeight={600} />
        {coin ? <LocalImageWidget name="金豆" width={16} height={16} /> : null}
      </div>
    </div>
  )
}

/** The summary card of an open bounty with the sign-up button. */
export function WomanOpenBountyDialog({
  detail,
  onApplied,
}: {
  detail: WomanBountyTreeDetailBean
  onApplied: () => void
}) {
  const tag = useViewTag(WomanOpenBountyController.TAG)
  const c = useStatelessController(WomanOpenBountyController, {
    controllerTag: tag,
    initController: () => new WomanOpenBountyController(signUpByVoice),
  })
  const applied = detail.isApply === true
  const avatar = detail.avatar != null && isWebAddress(detail.avatar) ? detail.avatar : ''
  return (
    <div
      role="dialog"
      aria-label="悬赏令"
      style={{
        position: 'relative',
        width: 'calc(100% - 70px)',
        boxSizing: 'border-box',
        padding: '56px 18px 20px',
        borderRadius: 16,
        backgroundColor: '#FFE9C7',
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
      }}
    >
      <BountyBackground name="bounty14" />
      <ClickWidget
        ariaLabel="关闭"
        onTap={() => c.closeSelf()}
        style={{ position: 'absolute', top: 12, right: 12 }}
      >
        <LocalImageWidget name="icon_close4" suffix=".svg" width={20} height={20} />
      </ClickWidget>
      <div
        style={{
          position: 'relative',
          borderRadius: 12,
          background: '#FFF8EE',
          padding: '10px 14px',
          minHeight: 200,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Row label="悬赏类型" value={detail.bountyTypeTitle ?? ''} />
        <Row label="服务方式" value={c.getServiceTypeStr(detail.bountyWay)} />
        <Row label="服务时长" value={durationText(detail.durationNum, detail.durationType)} />
        <Row label="获得收益" value={num2KW(detail.totalPrice)} coin />
        <div
          style={{
            flex: 1,
            marginTop: 8,
            maxHeight: 120,
            overflowY: 'auto',
            whiteSpace: 'pre-wrap',
            fontSize: 13,
            color: INK,
            wordBreak: 'break-all',
          }}
        >
          {detail.remark ?? ''}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
          <UrlImageWidget url={avatar} width={28} height={28} showCircleImage />
          <TextWidget text={detail.nickName ?? ''} color={INK} fontSize={13} />
        </div>
      </div>
      <ClickWidget
        onTap={() => c.clickApply(detail, onApplied)}
        style={{
          height: 46,
          borderRadius: 23,
          position: 'relative',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <BountyBackground name={applied ? 'bounty20' : 'bounty15'} />
        <span style={{ position: 'relative' }}>
          <TextWidget text={applied ? '已报名' : '立即报名'} color="#FFFFFF" fontSize={16} fontWeight={600} />
        </span>
      </ClickWidget>
    </div>
  )
}

export function showWomanOpenBountyDialog(detail: WomanBountyTreeDetailBean, onApplied: () => void): void {
  RoutersUtil.showDialog(<WomanOpenBountyDialog detail={detail} onApplied={onApplied} />)
}
