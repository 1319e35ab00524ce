/*
 * Lays out the points centre: a picture at the top, and over it the title, the balance card with
 * the exchange button, and the menu. The component holds no state; it reads yuanText and pointText
 * from the controller and, as an observer, redraws when a new wallet changes them. Taps go
 * straight back to the controller, the menu ones with the row's position, so the rows must be
 * drawn in the order of c.menu.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { DefaultTitleWidget } from '@/base/base_page/default_title_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { ManIntegralController } from './man_integral_controller'

/** "/mine/mineManIntegral" "积分中心": the balance card over the background, then the menu. */
export const ManIntegralPage = observer(function ManIntegralPage() {
  // The menu labels from this controller also serve as React keys, so no two of them may be the
  // same.
  const c = useController(ManIntegralController)
  // The title is placed here by hand so that the picture can run up behind it, while the safe-area
  // padding keeps the title itself clear of a notch. The picture is positioned inside the
  // scrolling box, so it moves with the content instead of staying fixed.
  return (
    <BasePageWidget controller={c} customLayout>
      <div style={{ position: 'relative', height: '100%', overflowY: 'auto' }}>
        <LocalImageWidget
          name="img_man_integral_bg"
          suffix=".svg"
          fit="cover"
          style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: 240 }}
        />
        <div style={{ position: 'relative', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
          <DefaultTitleWidget titleStr="积分中心" />
          <div
            role="group"
            aria-label="当前余额"
            style={{
              margin: '20px 16px 0',
              padding: '24px 20px',
              borderRadius: 12,
              background: 'rgba(255, 255, 255, 0.85)',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
              <TextWidget text="当前余额（元）" color="#2E2E2E" fontSize={13} />
              <TextWidget text={c.yuanText} color="#2E2E2E" fontSize={30} fontWeight={700} />
              <TextWidget text={`积分：${c.pointText}`} color="rgba(46, 46, 46, 0.6)" fontSize={13} />
            </div>
            <ClickWidget
              onTap={() => c.exChange()}
              style={{
                width: 72,
                height: 32,
                borderRadius: 16,
                background: '#FF4063',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <TextWidget text="兑换" color="#FFFFFF" fontSize={14} fontWeight={700} />
            </ClickWidget>
          </div>
          <div style={{ margin: '20px 16px 0', borderRadius: 12, background: '#FFFFFF' }}>
            {c.menu.map((label, i) => (
              <ClickWidget
                key={label}
                onTap={() => c.itemClick(i)}
                style={{ alignItems: 'center', height: 54, padding: '0 16px' }}
              >
                <div style={{ flex: 1 }}>
                  <TextWidget text={label} color="#2E2E2E" fontSize={15} />
                </div>
                <LocalImageWidget name="icon_right2" width={12} height={12} />
              </ClickWidget>
            ))}
          </div>
        </div>
      </div>
    </BasePageWidget>
  )
})
