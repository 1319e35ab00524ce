import type { ManBountyDetailInfo } from '@/bean/man_bounty_detail_info'
import { num2KW } from '@/util/number_utils'

import { useStatelessController, useViewTag } from '@/base/base_stateless_widget/base_stateless_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RoutersUtil } from '@/routers/routers_util'

import { durationText } from '../../bounty_texts'
import { BountyBackground } from '../../bounty_widgets'
import { ManOpenBountyController } from './man_open_bounty_controller'

const INK = '#5C3A21'

function Row({ label, value, coin = false }: { label: string; value: string; coin?: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 30 }}>
      <TextWidget text={label} color="rgba(92, 58, 33, 0.6)" fontSize={13} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <TextWidget text={value} color={INK} fontSize={14} fontWeight={600} />
        {coin ? <LocalImageWidget name="撩币" suffix=".svg" width={16} height={16} /> : null}
      </div>
    </div>
  )
}

/** The summary card of one of the man's bounties, with "查看详情". */
export function ManOpenBountyDialog({ detail }: { detail: ManBountyDetailInfo }) {
  const tag = useViewTag(ManOpenBountyController.TAG)
  const c = useStatelessController(ManOpenBountyController, { controllerTag: tag })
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
        <LocalImageWidget name="icon_close" suffix=".svg" width={20} height={20} />
      </ClickWidget>
      <div
        style={{
          position: 'relative',
          borderRadius: 12,
          background: '#FFF8EE',
          padding: '10px 14px',
          minHeight: 180,
        }}
      >
        <Row label="悬赏类型" value={detail.bountyTypeTitle ?? ''} />
        <Row label="服务方式" value={c.getServiceTypeStr(detail.bountyWay)} />
        <Row label="服务时长" value={durationText(detail.durationNum, detail.durationType)} />
        <Row label="悬赏总价" value={num2KW(detail.totalPrice)} coin />
        <div
          style={{ marginTop: 8, whiteSpace: 'pre-wrap', fontSize: 13, color: INK, wordBreak: 'break-all' }}
        >
          {detail.remark ?? ''}
        </div>
      </div>
      <ClickWidget
        onTap={() => c.toDetailPage(detail.id ?? 0)}
        style={{
          height: 46,
          borderRadius: 23,
          position: 'relative',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <BountyBackground name="bounty15" />
        <span style={{ position: 'relative' }}>
          <TextWidget text="查看详情" color="#FFFFFF" fontSize={16} fontWeight={600} />
        </span>
      </ClickWidget>
    </div>
  )
}

export function showManOpenBountyDialog(detail: ManBountyDetailInfo): void {
  RoutersUtil.showDialog(<ManOpenBountyDialog detail={detail} />)
}
