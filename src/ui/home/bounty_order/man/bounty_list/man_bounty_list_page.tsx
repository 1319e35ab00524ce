import { observer } from 'mobx-react-lite'

import type { ManBountyListBean } from '@/bean/man_bounty_list_bean'
import { useController } from '@/platform/route/use_controller'
import { num2KW } from '@/util/number_utils'
import { copyText } from '@/util/utils'

import { BaseChildPageWidget, useChildPageState } from '@/base/base_child_page/base_child_page_widget'
import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { LottieWidget } from '@/view/common_widget/lottie_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RefreshWidget } from '@/view/refresh/refresh_widget'

import { showSureTips } from '@/ui/mine/mine_sys_settings/settings_dialogs'

import { BountyTabList } from '../../bounty_tab_list'
import {
  MAN_LIST_TITLES,
  ManBountyListChildController,
  ManBountyListController,
} from './man_bounty_list_controller'

const INK = '#2E2E2E'
const GREY = 'rgba(46, 46, 46, 0.5)'
const PINK = '#F73D72'

function Row({ c, bean }: { c: ManBountyListChildController; bean: ManBountyListBean }) {
  const signUps = c.canChoose(bean)
  return (
    <div
      role="listitem"
      aria-label={bean.orderNumber ?? ''}
      style={{ margin: '0 12px 10px', borderRadius: 12, background: '#FFFFFF', overflow: 'hidden' }}
    >
      <div
        style={{
          position: 'relative',
          height: 40,
          padding: '0 12px',
          display: 'flex',
          alignItems: 'center',
          gap: 6,
        }}
      >
        {bean.isExposure !== 0 ? (
          <div style={{ position: 'absolute', inset: 0 }}>
            <LottieWidget name="悬赏令置顶" fit="cover" />
          </div>
        ) : null}
        <span
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            flex: 1,
            minWidth: 0,
          }}
        >
          <TextWidget text={`订单号:${bean.orderNumber ?? ''}`} color={GREY} fontSize={12} maxLines={1} />
          <ClickWidget ariaLabel="复制订单号" onTap={() => void copyText(bean.orderNumber)}>
            <LocalImageWidget name="复制" width={12} height={12} />
          </ClickWidget>
        </span>
        <span style={{ position: 'relative' }}>
          <TextWidget
            text={c.getStatusStr(bean)}
            color={c.getStatusStrColor(bean)}
            fontSize={13}
            fontWeight={600}
          />
        </span>
      </div>
      <div style={{ height: 1, background: '#F2F2F4' }} />
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <LocalImageWidget name="bounty16" suffix=".svg" width={20} height={20} />
          <TextWidget text={bean.bountyTypeTitle ?? ''} color={INK} fontSize={15} fontWeight={600} />
          <div style={{ flex: 1 }} />
          <TextWidget text={num2KW(bean.totalPrice)} color={PINK} fontSize={15} fontWeight={600} />
          <LocalImageWidget name="撩币" suffix=".svg" width={16} height={16} />
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          {c.getWrapList(bean).map((label) => (
            <span key={label} style={{ padding: '2px 8px', borderRadius: 10, background: '#FFEAF0' }}>
              <TextWidget text={label} color={PINK} fontSize={12} />
            </span>
          ))}
        </div>
        {bean.remark === '' ? null : (
          <div style={{ padding: 8, borderRadius: 8, background: '#F5F5F7', minHeight: 16 }}>
            <TextWidget
              text={bean.remark ?? ''}
              color={GREY}
              fontSize={12}
              maxLines={2}
              overflow="ellipsis"
            />
          </div>
        )}
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <TextWidget text={signUps ? `已报名：${bean.signUpNum ?? 0}人` : ''} color={GREY} fontSize={12} />
          <TextWidget text={bean.createTime ?? ''} color={GREY} fontSize={12} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          {c.getBottomList(bean).map((text) => (
            <ClickWidget
              key={text}
              onTap={() => c.clickBottom(text, bean)}
              style={{
                height: 30,
                padding: '0 12px',
                borderRadius: 15,
                border: '1px solid rgba(46, 46, 46, 0.3)',
                alignItems: 'center',
              }}
            >
              <TextWidget text={text} color={INK} fontSize={13} />
            </ClickWidget>
          ))}
          {signUps ? (
            <ClickWidget
              onTap={() => c.choosePlayUser(bean)}
              style={{
                height: 30,
                padding: '0 14px',
                borderRadius: 15,
                background: 'linear-gradient(90deg, #FF7A59, #F73D72)',
                alignItems: 'center',
              }}
            >
              <TextWidget text="选择陪陪" color="#FFFFFF" fontSize={13} />
            </ClickWidget>
          ) : null}
        </div>
      </div>
    </div>
  )
}

const ManBountyListChild = observer(function ManBountyListChild({ index }: { index: number }) {
  const state = useChildPageState(ManBountyListChildController, {
    controllerTag: `${ManBountyListChildController.TAG}${index}`,
    initController: () => new ManBountyListChildController(index, { sureTips: showSureTips }),
    loadNetData: (c) => c.loadNetData(),
  })
  const c = state.controller
  return (
    <BaseChildPageWidget state={state} useStatusView={false}>
      <RefreshWidget
        controller={c.refreshController}
        enablePullDown
        enablePullUp
        onRefresh={() => c.onRefresh()}
        onLoading={() => c.onLoading()}
        style={{ height: '100%' }}
      >
        <div role="list" aria-label={MAN_LIST_TITLES[index]} style={{ paddingTop: 4 }}>
          {c.rows.map((bean, i) => (
            <Row key={`${bean.id ?? 'x'}-${i}`} c={c} bean={bean} />
          ))}
        </div>
      </RefreshWidget>
    </BaseChildPageWidget>
  )
})

/** "/home/bounty/manBountyOrderList": the man's bounties in six tabs. */
export const ManBountyListPage = observer(function ManBountyListPage() {
  const c = useController(ManBountyListController)
  return (
    <BasePageWidget controller={c} titleStr="悬赏令" backgroundColor="#F6F7F9">
      <BountyTabList
        titles={MAN_LIST_TITLES}
        selected={c.selectedIndex}
        onTap={(i) => c.clickTab(i)}
        renderTab={(i) => <ManBountyListChild index={i} />}
      />
    </BasePageWidget>
  )
})
