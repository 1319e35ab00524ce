/*
 * Asks the user to accept an agreement before paying. Each of its three buttons closes the dialog
 * first: the link then opens the agreement page, the accept button then runs `onAgree`, and the
 * refusal does nothing more. The component keeps no state, so its caller hears only of an
 * acceptance; a refusal or a tap on the link reports nothing back.
 */
import { useCloseRoute } from '@/platform/route/use_close_route'
import { LocalUrl } from '@/util/local_url'

import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RoutersUtil } from '@/routers/routers_util'

import { type PaySheetServices, paySheetServices } from './pay_method_choice'

export interface MineWalletAgreeDialogProps {
  onAgree: () => void
  /**
   * Falls back separately from `linkUrl`: a title given alone would still open the recharge
   * agreement, so pass both for another document.
   */
  linkTitle?: string
  linkUrl?: string
  services?: Partial<PaySheetServices>
}

const BUTTON = {
  height: 44,
  borderRadius: 22,
  alignItems: 'center',
  justifyContent: 'center',
} as const

/** "温馨提示": read and accept the recharge agreement before paying. */
export function MineWalletAgreeDialog({
  onAgree,
  linkTitle = '《澜栖充值服务协议》',
  linkUrl = LocalUrl.recharge,
  services,
}: MineWalletAgreeDialogProps) {
  const close = useCloseRoute()
  const s = paySheetServices(services)
  return (
    <div
      role="dialog"
      aria-label="温馨提示"
      style={{
        width: 'calc(100% - 100px)',
        boxSizing: 'border-box',
        padding: '24px 16px 16px',
        borderRadius: 20,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <TextWidget text="温馨提示" color="#2E2E2E" fontSize={16} fontWeight={700} />
      <TextWidget text="开始充值前，需要您阅读并同意" color="#8E8E93" fontSize={14} />
      <ClickWidget
        onTap={() => {
          // Opening the page gives up the dialog without calling `onAgree`, so the user has to
          // start the confirmation again after reading.
          close()
          s.openWeb(linkUrl)
        }}
      >
        <TextWidget text={linkTitle} color="#7BCD00" fontSize={14} decoration="underline" />
      </ClickWidget>
      <ClickWidget
        onTap={() => {
          // The close is requested before the callback, so that any route `onAgree` opens or
          // closes is handled after this dialog's own request.
          close()
          onAgree()
        }}
        style={{ ...BUTTON, alignSelf: 'stretch', marginTop: 8, background: PRIMARY_GRADIENT }}
      >
        <TextWidget text="我已阅读并同意" color="#2E2E2E" fontSize={16} />
      </ClickWidget>
      <ClickWidget onTap={() => close()} style={{ ...BUTTON, alignSelf: 'stretch', background: '#FFFFFF' }}>
        <TextWidget text="拒绝" color="rgba(46, 46, 46, 0.4)" fontSize={16} />
      </ClickWidget>
    </div>
  )
}

/** Shows the agreement dialog; a tap outside closes it like "拒绝". */
export function showMineWalletAgreeDialog(props: MineWalletAgreeDialogProps): void {
  RoutersUtil.showDialog(<MineWalletAgreeDialog {...props} />)
}
