/*
 * Shows the summary of an already loaded bounty in a dialog, with a button to sign up. The button
 * hands the detail and the callback to the controller, which runs the voice sign-up, closes the
 * card and then calls onApplied. The card does not reload anything: it draws the detail it was
 * opened with.
 */
import type { WomanBountyTreeDetailBean } from '@/bean/woman_bounty_tree_detail_bean'
import { num2KW } from '@/util/number_utils'
import { isWebAddress } from '@/util/web_address'

import { RoutersUtil } from '@/routers/routers_util'
import { useStatelessController, useViewTag } from '@/base/base_stateless_widget/base_stateless_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import { durationText } from '../../bounty_texts'
import { BountyCard, BountyCardRow } from '../../bounty_widgets'
import { signUpByVoice } from '../apply_bounty/woman_apply_bounty_dialog'
import { WomanOpenBountyController } from './woman_open_bounty_controller'

const INK = '#5C3A21'

/** The summary card of an open bounty with the sign-up button. */
export function WomanOpenBountyDialog({
  detail,
  onApplied,
}: {
  detail: WomanBountyTreeDetailBean
  /**
   * Runs after a successful sign-up, once the card has been told to close; the tree marks its
   * scroll in it.
   */
  onApplied: () => void
}) {
  const tag = useViewTag(WomanOpenBountyController.TAG)
  const c = useStatelessController(WomanOpenBountyController, {
    controllerTag: tag,
    initController: () => new WomanOpenBountyController(signUpByVoice),
  })
  // A null or missing flag counts as not signed up. clickApply makes the same check, so the button
  // does nothing while it reads "已报名".
  const applied = detail.isApply === true
  // Null or text that is not a web address is replaced by an empty url.
  const avatar = detail.avatar != null && isWebAddress(detail.avatar) ? detail.avatar : ''
  // The remark box scrolls by itself beyond 120 px; pre-wrap keeps the line breaks in the text,
  // and break-all splits long unbroken strings that would overflow the panel. A missing type,
  // remark or name is drawn as empty text, so the row label stays.
  return (
    <BountyCard
      closeIcon="icon_close4"
      onClose={() => c.closeSelf()}
      panelStyle={{ minHeight: 200, display: 'flex', flexDirection: 'column' }}
      buttonBackground={applied ? 'bounty20' : 'bounty15'}
      buttonText={applied ? '已报名' : '立即报名'}
      onButton={() => c.clickApply(detail, onApplied)}
    >
      <BountyCardRow label="悬赏类型" value={detail.bountyTypeTitle ?? ''} />
      <BountyCardRow label="服务方式" value={c.getServiceTypeStr(detail.bountyWay)} />
      <BountyCardRow label="服务时长" value={durationText(detail.durationNum, detail.durationType)} />
      <BountyCardRow
        label="获得收益"
        value={num2KW(detail.totalPrice)}
        coin={<LocalImageWidget name="金豆" width={16} height={16} />}
      />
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
    </BountyCard>
  )
}

/**
 * Has the signature of showOpenBounty in WomanBountyTreeDialogs, so the tree page can pass it to
 * its controller unchanged.
 */
export function showWomanOpenBountyDialog(detail: WomanBountyTreeDetailBean, onApplied: () => void): void {
  RoutersUtil.showDialog(<WomanOpenBountyDialog detail={detail} onApplied={onApplied} />)
}
