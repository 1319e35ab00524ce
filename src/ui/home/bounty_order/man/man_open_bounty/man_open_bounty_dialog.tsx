/*
 * Shows a short summary of one bounty on a card: type, way, duration, total price and remark. All
 * values come from the detail record passed in, with texts formatted by shared helpers, and the
 * controller handles only closing and the step to the detail page. The component does not observe
 * the record, so later changes to it do not redraw an open card.
 */
import type { ManBountyDetailInfo } from '@/bean/man_bounty_detail_info'
import { num2KW } from '@/util/number_utils'

import { useStatelessController, useViewTag } from '@/base/base_stateless_widget/base_stateless_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { RoutersUtil } from '@/routers/routers_util'

import { durationText } from '../../bounty_texts'
import { BountyCard, BountyCardRow } from '../../bounty_widgets'
import { ManOpenBountyController } from './man_open_bounty_controller'

/** The summary card of one of the man's bounties, with "查看详情". */
export function ManOpenBountyDialog({ detail }: { detail: ManBountyDetailInfo }) {
  const tag = useViewTag(ManOpenBountyController.TAG)
  const c = useStatelessController(ManOpenBountyController, { controllerTag: tag })
  // Missing texts are shown as empty, and a missing id is passed on as 0. The remark keeps the
  // line breaks its writer typed, and long unbroken text wraps inside the card.
  return (
    <BountyCard
      closeIcon="icon_close"
      onClose={() => c.closeSelf()}
      panelStyle={{ minHeight: 180 }}
      buttonBackground="bounty15"
      buttonText="查看详情"
      onButton={() => c.toDetailPage(detail.id ?? 0)}
    >
      <BountyCardRow label="悬赏类型" value={detail.bountyTypeTitle ?? ''} />
      <BountyCardRow label="服务方式" value={c.getServiceTypeStr(detail.bountyWay)} />
      <BountyCardRow label="服务时长" value={durationText(detail.durationNum, detail.durationType)} />
      <BountyCardRow
        label="悬赏总价"
        value={num2KW(detail.totalPrice)}
        coin={<LocalImageWidget name="撩币" suffix=".svg" width={16} height={16} />}
      />
      <div
        style={{
          marginTop: 8,
          whiteSpace: 'pre-wrap',
          fontSize: 13,
          color: '#5C3A21',
          wordBreak: 'break-all',
        }}
      >
        {detail.remark ?? ''}
      </div>
    </BountyCard>
  )
}

export function showManOpenBountyDialog(detail: ManBountyDetailInfo): void {
  RoutersUtil.showDialog(<ManOpenBountyDialog detail={detail} />)
}
