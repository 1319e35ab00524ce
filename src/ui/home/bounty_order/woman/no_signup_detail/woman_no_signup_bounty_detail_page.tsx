/*
 * Shows the terms of one open bounty above a bottom bar whose buttons follow her sign-up state.
 * The controller loads the detail and derives the title, the hint and the available actions from
 * it; the page sends button taps back as label texts. Leaving by the title bar or by the system
 * back runs the same clickBack, so the caller learns whether to reload.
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
  TermsHead,
  TotalLine,
  WaysAndRemark,
} from '../../bounty_detail_frame'
import { actionText, BountyAction } from '../../bounty_state'
import { durationText } from '../../bounty_texts'
import { signUpByVoice } from '../apply_bounty/woman_apply_bounty_dialog'
import { WomanNoSignupBountyDetailController } from './woman_no_signup_bounty_detail_controller'

/**
 * Labels double as button identities: getBottomList returns them and clickBottomBtn switches on
 * them, so the muted style is chosen by comparing with the same text.
 */
const CANCEL_SIGN_UP = actionText(BountyAction.cancelSignUp)

/** "/home/bounty/womanNoSignupBountyDetail": it always closes with {"back": changed}. */
export const WomanNoSignupBountyDetailPage = observer(function WomanNoSignupBountyDetailPage() {
  const c = useController(WomanNoSignupBountyDetailController, {
    // Dependencies not given here are filled in by bountyPageDeps; signUp has to be given.
    create: () => new WomanNoSignupBountyDetailController({ signUp: signUpByVoice, sureTips: showSureTips }),
  })
  usePopScope(() => {
    c.clickBack()
    // False leaves the closing to clickBack, which carries the result.
    return false
  })
  // Null until the first load succeeds, hence the fallbacks below, such as a total price of 0.
  const d = c.detail
  // getBottomList filters the sign-up out, so it is drawn separately as the filled button. Its
  // literal label must equal actionText(BountyAction.signUp), because clickBottomBtn ignores a
  // label it does not know.
  return (
    <BountyDetailScaffold
      controller={c}
      title={c.view.title}
      hint={c.view.hint}
      onBack={() => c.clickBack()}
      bottom={
        <BottomBar>
          <div style={{ flex: 1 }} />
          {c.getBottomList().map((text) => (
            <BarButton
              key={text}
              text={text}
              kind={text === CANCEL_SIGN_UP ? 'muted' : 'outlined'}
              onTap={() => c.clickBottomBtn(text)}
            />
          ))}
          {c.canSignUp ? (
            <BarButton text="立即报名" kind="filled" onTap={() => c.clickBottomBtn('立即报名')} />
          ) : null}
        </BottomBar>
      }
    >
      <DetailCard>
        <TermsHead title={d?.bountyTypeTitle} />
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
      <OrderCard orderNumber={d?.orderNumber} createTime={d?.createTime} />
    </BountyDetailScaffold>
  )
})
