import { observer } from 'mobx-react-lite'
import { type ReactNode, useRef } from 'react'

import { UserInfoBean } from '@/bean/user_info_bean'
import { usePopScope } from '@/platform/route/route_context'
import { useController } from '@/platform/route/use_controller'
import { copyText } from '@/util/utils'
import { isWebAddress } from '@/util/web_address'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { DefaultTitleWidget } from '@/base/base_page/default_title_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { UserNameWidget } from '@/view/common_widget/user_name_widget'

import { showSureTips } from '@/ui/mine/mine_sys_settings/settings_dialogs'

import { BountyState } from '../../bounty_state'
import { durationText } from '../../bounty_texts'
import { BountyBackground } from '../../bounty_widgets'
import { ManBountyDetailController } from './man_bounty_detail_controller'

const INK = '#2E2E2E'
const GREY = 'rgba(46, 46, 46, 0.5)'

function Card({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'relative',
        margin: '0 12px 12px',
        padding: 14,
        borderRadius: 12,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      {children}
    </div>
  )
}

function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
      <TextWidget text={label} color={GREY} fontSize={13} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>{children}</div>
    </div>
  )
}

const Coins = ({ value }: { value: number | null | undefined }) => (
  <>
    <TextWidget text={String(value ?? 0)} color={INK} fontSize={14} fontWeight={600} />
    <LocalImageWidget name="撩币" suffix=".svg" width={16} height={16} />
  </>
)

const Companion = observer(function Companion({ c }: { c: ManBountyDetailController }) {
  const d = c.detail
  if (d == null || !c.hasCompanion) {
    return null
  }
  const avatar = d.avatar != null && isWebAddress(d.avatar) ? d.avatar : ''
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <ClickWidget ariaLabel={`${d.nickName ?? ''}的主页`} onTap={() => c.onTapCompanion()}>
        <UrlImageWidget url={avatar} width={40} height={40} showCircleImage />
      </ClickWidget>
      <UserNameWidget
        user={new UserInfoBean({ name: d.nickName })}
        fontSize={15}
        fontWeight={600}
        color={INK}
      />
      <LocalImageWidget name={d.sex === 1 ? 'icon_man' : 'icon_woman'} width={14} height={14} />
      <div style={{ flex: 1 }} />
      <ClickWidget ariaLabel="私聊" onTap={() => c.toChatPage()}>
        <LocalImageWidget name="私聊1" suffix=".svg" width={28} height={28} />
      </ClickWidget>
    </div>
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
  if (!c.moreOpen) {
    return null
  }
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

const BottomBar = observer(function BottomBar({ c }: { c: ManBountyDetailController }) {
  const anchor = useRef<HTMLDivElement>(null)
  return (
    <div
      style={{
        padding: '10px 12px calc(env(safe-area-inset-bottom, 0px) + 10px)',
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
      }}
    >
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
        <ClickWidget
          key={text}
          onTap={() => c.clickBottomBtn(text)}
          style={{
            height: 36,
            padding: '0 14px',
            borderRadius: 18,
            border: '1px solid rgba(46, 46, 46, 0.3)',
            alignItems: 'center',
          }}
        >
          <TextWidget text={text} color={INK} fontSize={14} />
        </ClickWidget>
      ))}
      {c.isOpen ? (
        <ClickWidget
          onTap={() => c.toChoosePlayUser()}
          style={{
            height: 36,
            padding: '0 16px',
            borderRadius: 18,
            background: 'linear-gradient(90deg, #FF7A59, #F73D72)',
            alignItems: 'center',
          }}
        >
          <TextWidget text={c.chooseText} color="#FFFFFF" fontSize={14} fontWeight={600} />
        </ClickWidget>
      ) : null}
      <MoreMenu c={c} anchor={anchor} />
    </div>
  )
})

/** "/home/bounty/manBountyDetail": one of the man's bounties; it always closes with {"back": changed}. */
export const ManBountyDetailPage = observer(function ManBountyDetailPage() {
  const c = useController(ManBountyDetailController, {
    create: () => new ManBountyDetailController({ sureTips: showSureTips }),
  })
  usePopScope(() => {
    c.clickBack()
    return false
  })
  const d = c.detail
  return (
    <BasePageWidget controller={c} customLayout backgroundColor="#F6F7F9">
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ position: 'relative', paddingBottom: 40 }}>
            <BountyBackground name="bounty17" />
            <div style={{ position: 'relative', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
              <DefaultTitleWidget titleStr="悬赏详情" back={() => c.clickBack()} />
            </div>
            <div
              style={{
                position: 'relative',
                padding: '8px 20px 0',
                display: 'flex',
                flexDirection: 'column',
                gap: 6,
              }}
            >
              <TextWidget text={c.title} color="#FFFFFF" fontSize={24} fontWeight={700} />
              <div role="status" aria-label="悬赏提示">
                <TextWidget text={c.hint} color="rgba(255, 255, 255, 0.85)" fontSize={13} />
              </div>
            </div>
          </div>
          <div style={{ marginTop: -28 }}>
            <Card>
              <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                <LocalImageWidget name="bounty16" suffix=".svg" width={20} height={20} />
                <TextWidget text={d?.bountyTypeTitle ?? ''} color={INK} fontSize={15} fontWeight={600} />
              </div>
              <div style={{ height: 1, background: '#F2F2F4' }} />
              <Companion c={c} />
              <Line label="悬赏总价">
                <Coins value={d?.totalPrice} />
              </Line>
              <Line label="服务时长">
                <TextWidget text={durationText(d?.durationNum, d?.durationType)} color={INK} fontSize={14} />
              </Line>
              <Line label="服务方式">
                {c.getServiceTypeList().map((w) => (
                  <span key={w} style={{ padding: '2px 8px', borderRadius: 10, background: '#F5F5F7' }}>
                    <TextWidget text={w} color={GREY} fontSize={12} />
                  </span>
                ))}
              </Line>
              <TextWidget text="备注说明" color={GREY} fontSize={13} />
              <div
                style={{
                  padding: 10,
                  borderRadius: 8,
                  background: '#F5F5F7',
                  whiteSpace: 'pre-wrap',
                  fontSize: 13,
                  color: INK,
                  wordBreak: 'break-all',
                }}
              >
                {d?.remark ?? ''}
              </div>
              <div style={{ height: 1, background: '#F2F2F4' }} />
              <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 4 }}>
                <TextWidget text="合计:" color={INK} fontSize={14} />
                <Coins value={d?.totalPrice} />
              </div>
            </Card>
            <Card>
              <Line label="订单编号">
                <TextWidget text={d?.orderNumber ?? ''} color={INK} fontSize={13} />
                <ClickWidget ariaLabel="复制订单编号" onTap={() => void copyText(d?.orderNumber)}>
                  <LocalImageWidget name="复制" width={14} height={14} />
                </ClickWidget>
              </Line>
              <Line label="下单时间">
                <TextWidget text={d?.createTime ?? ''} color={INK} fontSize={13} />
              </Line>
              {c.state === BountyState.inService ? (
                <Line label="开始时间">
                  <TextWidget text={d?.startTime ?? ''} color={INK} fontSize={13} />
                </Line>
              ) : null}
              {c.state === BountyState.completed ? (
                <Line label="完成时间">
                  <TextWidget text={d?.endTime ?? ''} color={INK} fontSize={13} />
                </Line>
              ) : null}
            </Card>
          </div>
        </div>
        <BottomBar c={c} />
      </div>
    </BasePageWidget>
  )
})
