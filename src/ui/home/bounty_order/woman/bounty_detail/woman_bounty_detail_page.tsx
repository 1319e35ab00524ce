/*
 * Draws the order detail from its controller and sends taps back to it, keeping no state of its
 * own. As an observer it renders again when the controller's detail is replaced, for example after
 * a cancel or a start. Both the page's own back button and the system back end in clickBack, so
 * the opener gets the same answer either way.
 */
import { observer } from 'mobx-react-lite'

import { usePopScope } from '@/platform/route/route_context'
import { useController } from '@/platform/route/use_controller'

import { TextWidget } from '@/view/common_widget/text_widget'

import { showSureTips } from '@/ui/mine/mine_sys_settings/settings_dialogs'

import {
  BarButton,
  BottomBar,
  BountyDetailScaffold,
  Coins,
  DetailCard,
  DetailLine,
  INK,
  OrderCard,
  PersonRow,
  TermsHead,
  TotalLine,
  WaysAndRemark,
} from '../../bounty_detail_frame'
import { durationText } from '../../bounty_texts'
import { WomanBountyDetailController } from './woman_bounty_detail_controller'

/** "/home/bounty/womanBountyDetail": her order; it always closes with {"back": changed}. */
export const WomanBountyDetailPage = observer(function WomanBountyDetailPage() {
  // Only the confirmation dialog is supplied here; the controller fills in its other dependencies
  // itself.
  const c = useController(WomanBountyDetailController, {
    create: () => new WomanBountyDetailController({ sureTips: showSureTips }),
  })
  // clickBack does the closing and carries the answer. Returning false keeps the system back from
  // closing the page by itself, which would lose the changed flag.
  usePopScope(() => {
    c.clickBack()
    return false
  })
  // Null until the first reply. The person row is left out then, while the amounts fall back to
  // zero: the total reads "0" and her share "0.0", because only the share goes through doubleText.
  const d = c.detail
  return (
    <BountyDetailScaffold
      controller={c}
      title={c.texts.title}
      hint={c.texts.hint}
      onBack={() => c.clickBack()}
      bottom={
        <BottomBar>
          <div style={{ flex: 1 }} />
          {c.getBottomList().map((text) => (
            <BarButton key={text} text={text} onTap={() => c.clickBottomBtn(text)} />
          ))}
          {c.canStart ? <BarButton text="开始服务" kind="filled" onTap={() => c.startService()} /> : null}
        </BottomBar>
      }
    >
      <DetailCard>
        <TermsHead title={d?.bountyTitle} />
        {d == null ? null : (
          <PersonRow
            avatar={d.avatar}
            name={d.nickName}
            sex={d.sex}
            onTapAvatar={() => c.onTapMan()}
            onChat={() => c.toChatPage()}
          />
        )}
        <DetailLine label="悬赏总价">
          <Coins text={String(d?.totalPrice ?? 0)} coin="金豆" highlight />
        </DetailLine>
        <DetailLine label="服务时长">
          <TextWidget text={durationText(d?.durationNum, d?.durationType)} color={INK} fontSize={14} />
        </DetailLine>
        <WaysAndRemark ways={c.getServiceTypeList()} remark={d?.remark} />
        <TotalLine label="到手:">
          <Coins text={c.realPriceText} coin="金豆" highlight />
        </TotalLine>
      </DetailCard>
      <OrderCard orderNumber={d?.orderNumber} createTime={d?.createTime} times={c.timeRows} />
    </BountyDetailScaffold>
  )
})
