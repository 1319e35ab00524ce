/*
 * Draws the bounty detail from its controller, which holds the data and decides which parts
 * appear. The page passes that one controller down to the companion line, the bottom bar and the
 * menu, and taps go back to it as method calls. Each piece is a MobX observer, so it redraws when
 * the observable values it read change. Both the header's back button and the system back end in
 * clickBack, so the opener receives the changed flag either way.
 */
import { observer } from 'mobx-react-lite'
import { useRef } from 'react'

import { usePopScope } from '@/platform/route/route_context'
import { useController } from '@/platform/route/use_controller'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { showSureTips } from '@/ui/mine/mine_sys_settings/settings_dialogs'

import {
  BarButton,
  BottomBar,
  BountyDetailScaffold,
  Coins,
  DetailCard,
  DetailLine,
  GREY,
  INK,
  OrderCard,
  PersonRow,
  TermsHead,
  TotalLine,
  WaysAndRemark,
} from '../../bounty_detail_frame'
import { BountyState } from '../../bounty_state'
import { durationText } from '../../bounty_texts'
import { ManBountyDetailController } from './man_bounty_detail_controller'

/**
 * Shows the chosen companion, or nothing before the detail arrives and in states without one. The
 * null check also narrows the type for the fields read below.
 */
const Companion = observer(function Companion({ c }: { c: ManBountyDetailController }) {
  const d = c.detail
  if (d == null || !c.hasCompanion) {
    return null
  }
  return (
    <PersonRow
      avatar={d.avatar}
      name={d.nickName}
      sex={d.sex}
      onTapAvatar={() => c.onTapCompanion()}
      onChat={() => c.toChatPage()}
    />
  )
})

/** The "更多" menu: its left edge at "更多", its bottom 50 above the screen's; a tap outside closes it. */
const MoreMenu = observer(function MoreMenu({
  c,
  anchor,
}: {
  c: ManBountyDetailController
  anchor: React.RefObject<HTMLDivElement | null>
}) {
  // Reading moreOpen here makes this component redraw when the controller opens or closes the
  // menu.
  if (!c.moreOpen) {
    return null
  }
  // Measured while the open menu renders, when the "更多" element is already on screen; 12 is the
  // left edge used if the ref is empty. The backdrop closes the menu with an empty text, and the
  // inner box stops click propagation so that a tap on an item does not also reach the backdrop
  // and call closeMore twice.
  const left = anchor.current?.getBoundingClientRect().left ?? 12
  return (
    <div
      role="presentation"
      onClick={() => c.closeMore('')}
      style={{ position: 'fixed', inset: 0, zIndex: 20 }}
    >
      <div
        role="menu"
        aria-label="更多"
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'fixed',
          left,
          bottom: 50,
          padding: '4px 0',
          borderRadius: 8,
          background: '#FFFFFF',
          boxShadow: '0 2px 12px rgba(0, 0, 0, 0.15)',
        }}
      >
        {c.moreItems.map((item) => (
          <ClickWidget
            key={item}
            role="button"
            onTap={() => c.closeMore(item)}
            style={{ padding: '10px 16px' }}
          >
            <TextWidget text={item} color={INK} fontSize={14} />
          </ClickWidget>
        ))}
      </div>
    </div>
  )
})

/**
 * Puts "更多" on the left and the other buttons on the right, with a flexible spacer between them.
 * "更多" and the filled choose button exist only in the open state.
 */
const ManBottomBar = observer(function ManBottomBar({ c }: { c: ManBountyDetailController }) {
  // Shared with MoreMenu, which lines up its left edge with this element; it is empty while the
  // bounty is not open.
  const anchor = useRef<HTMLDivElement>(null)
  return (
    <BottomBar>
      {c.isOpen ? (
        <div ref={anchor}>
          <ClickWidget
            onTap={() => c.clickMoreFunc()}
            style={{ padding: '0 6px', height: 36, alignItems: 'center' }}
          >
            <TextWidget text="更多" color={GREY} fontSize={14} />
          </ClickWidget>
        </div>
      ) : null}
      <div style={{ flex: 1 }} />
      {c.getBottomBtnList().map((text) => (
        <BarButton key={text} text={text} onTap={() => c.clickBottomBtn(text)} />
      ))}
      {c.isOpen ? <BarButton text={c.chooseText} kind="filled" onTap={() => c.toChoosePlayUser()} /> : null}
      <MoreMenu c={c} anchor={anchor} />
    </BottomBar>
  )
})

/** "/home/bounty/manBountyDetail": one of the man's bounties; it always closes with {"back": changed}. */
export const ManBountyDetailPage = observer(function ManBountyDetailPage() {
  // The confirmation dialog is passed in here, so the controller itself does not import any dialog
  // component.
  const c = useController(ManBountyDetailController, {
    create: () => new ManBountyDetailController({ sureTips: showSureTips }),
  })
  // The handler closes the page itself, carrying the changed flag, and then returns false.
  usePopScope(() => {
    c.clickBack()
    return false
  })
  // Null until the first reply, hence the fallbacks below, such as a price of 0. The hint is read
  // in this component too, so a new countdown text redraws the page about once a second.
  const d = c.detail
  return (
    <BountyDetailScaffold
      controller={c}
      title={c.title}
      hint={c.hint}
      onBack={() => c.clickBack()}
      bottom={<ManBottomBar c={c} />}
    >
      <DetailCard>
        <TermsHead title={d?.bountyTypeTitle} />
        <Companion c={c} />
        <DetailLine label="悬赏总价">
          <Coins text={String(d?.totalPrice ?? 0)} coin="撩币" />
        </DetailLine>
        <DetailLine label="服务时长">
          <TextWidget text={durationText(d?.durationNum, d?.durationType)} color={INK} fontSize={14} />
        </DetailLine>
        <WaysAndRemark ways={c.getServiceTypeList()} remark={d?.remark} />
        <TotalLine label="合计:">
          <Coins text={String(d?.totalPrice ?? 0)} coin="撩币" />
        </TotalLine>
      </DetailCard>
      <OrderCard
        orderNumber={d?.orderNumber}
        createTime={d?.createTime}
        times={[
          ...(c.state === BountyState.inService ? [['开始时间', d?.startTime] as const] : []),
          ...(c.state === BountyState.completed ? [['完成时间', d?.endTime] as const] : []),
        ]}
      />
    </BountyDetailScaffold>
  )
})
