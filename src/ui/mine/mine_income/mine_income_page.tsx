/*
 * Lays out the balance page in three layers: the top picture, the title bar and the balance block.
 * Each is positioned on its own, so later ones are painted over the picture and none pushes
 * another down. The amount comes from the controller, which loads it, while everything else here
 * is fixed.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { DefaultTitleWidget } from '@/base/base_page/default_title_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { MineIncomeController } from './mine_income_controller'

/**
 * "/mine/income" "收益中心": the love-coin balance beside the diamond over the top picture. "提现"
 * and "账单" lead nowhere yet, and the box under the balance is empty.
 */
export const MineIncomePage = observer(function MineIncomePage() {
  // The observer reads c.balance in this render, so the amount is redrawn when the controller
  // stores the reply.
  const c = useController(MineIncomeController)
  // The controller starts at -1, which Math.max turns into 0, so the marker for a balance not yet
  // loaded is not shown as an amount. String keeps every digit: 123456789 stays "123456789". The
  // title bar moves down with the safe-area inset, but the balance block stays at 105. The group's
  // label is how the page test finds the balance, so both have to change together.
  return (
    <BasePageWidget controller={c} customLayout>
      <div style={{ position: 'relative', height: '100%' }}>
        <LocalImageWidget
          name="img_income_top_bg"
          suffix=".svg"
          fit="cover"
          style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: 229 }}
        />
        <div style={{ position: 'absolute', left: 0, right: 0, top: 'env(safe-area-inset-top, 0px)' }}>
          <DefaultTitleWidget
            titleStr="收益中心"
            titleColor="#FFFFFF"
            useWhite
            right={
              <div style={{ marginRight: 16 }}>
                <TextWidget text="账单" color="#FFFFFF" fontSize={12} />
              </div>
            }
          />
        </div>
        <div style={{ position: 'absolute', left: 16, right: 16, top: 105 }}>
          <div role="group" aria-label="爱意币余额" style={{ display: 'flex', alignItems: 'center' }}>
            <LocalImageWidget name="砖石" width={35} height={35} />
            <div style={{ width: 9 }} />
            <div style={{ flex: 1 }}>
              <TextWidget text={String(Math.max(c.balance, 0))} color="#FFFFFF" fontSize={30} />
            </div>
            <ClickWidget
              style={{
                width: 60,
                height: 30,
                borderRadius: 15,
                background: '#FFFFFF',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <TextWidget text="提现" color="#8EEFE7" fontSize={12} />
            </ClickWidget>
          </div>
          <div
            style={{
              height: 56,
              marginTop: 20,
              marginLeft: -1,
              marginRight: -1,
              border: '2px solid rgba(255, 255, 255, 0.1)',
              borderRadius: 10,
            }}
          />
        </div>
      </div>
    </BasePageWidget>
  )
})
