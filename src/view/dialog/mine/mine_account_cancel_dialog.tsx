/*
 * Lays out the risk sheet shown before an account closure is requested and leaves the request
 * itself to the caller. Control leaves it two ways: the icon in the heading row runs the route's
 * close function, while the gradient button runs onSubmit and nothing else. It holds no state of
 * its own, so a second tap on the button calls onSubmit again for as long as the sheet is open.
 */
import { useCloseRoute } from '@/platform/route/use_close_route'

import { BaseBottomDialogStateless } from '@/base/base_bottom_dialog'
import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { PillButtonWidget } from '@/view/common_widget/pill_button_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

export interface AccountCancelDialogProps {
  /** The application is sent; the sheet stays open until its opener moves on. */
  onSubmit: () => void
}

/** The bottom sheet before an account is closed: the risks, the application button and a close. */
export function AccountCancelDialog({ onSubmit }: AccountCancelDialogProps) {
  // Wired to the close icon alone. The submit button gets onSubmit directly, so an opener that
  // wants the sheet gone after submitting has to close it.
  const close = useCloseRoute()
  // The heading string appears twice below, as the dialog's accessible name and as the visible
  // title. Change both together, because screen readers announce the first and the tests find the
  // sheet by it.
  return (
    <BaseBottomDialogStateless>
      <div
        role="dialog"
        aria-label="注销账号存在以下风险"
        style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <TextWidget text="注销账号存在以下风险" color="#2E2E2E" fontSize={16} fontWeight={600} />
          <ClickWidget onTap={() => close()} ariaLabel="关闭" style={{ padding: 8 }}>
            <LocalImageWidget name="icon_close" suffix=".svg" width={12} height={12} />
          </ClickWidget>
        </div>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            padding: 12,
            borderRadius: 8,
            background: '#F6F6F6',
          }}
        >
          <TextWidget
            text="请注意，注销后您账号以及账号相关的个人信息、粉丝、所 发动态、聊天记录、会话列表等所有信息都将被彻底删除、 不可恢复."
            color="#555555"
            fontSize={13}
          />
          <TextWidget text="再次重申：此操作不可逆，请谨慎申请。" color="#FF3B30" fontSize={13} />
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <div
            style={{
              width: 6,
              height: 6,
              marginTop: 6,
              borderRadius: 3,
              background: '#2E2E2E',
              flexShrink: 0,
            }}
          />
          <TextWidget
            text="提交申请后，请注意7天内无任何登录操作，一旦7天内有 任何登录操作，本次注销将会自动撤销"
            color="#2E2E2E"
            fontSize={13}
          />
        </div>
        <PillButtonWidget text="提交申请注销账号" onTap={onSubmit} background={PRIMARY_GRADIENT} />
      </div>
    </BaseBottomDialogStateless>
  )
}
