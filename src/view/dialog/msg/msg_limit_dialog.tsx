import { QxChannel } from '@plugins/qx_channel/qx_channel'

import type { MsgDeductionBean } from '@/bean/chat_limit_beans'
import { useCloseRoute } from '@/platform/route/use_close_route'
import { CommonApiManager } from '@/util/common_api_manager'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { showToast } from '@/util/utils'

import { HOME_TASK, MINE_WALLET } from '@/routers/route_names'
import { RoutersUtil } from '@/routers/routers_util'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

const PURPLE = '#4644AD'

/** The waiting period the input bar shows when the chat's limit record names none. */
const DEFAULT_LIMIT_PERIOD = 300

/** The waiting period the input bar's limit box passes: the record's `timeInt` as text, "300" without one. */
export function limitPeriodOf(limit: Pick<MsgDeductionBean, 'timeInt'> | null): string {
  return String(limit?.timeInt ?? DEFAULT_LIMIT_PERIOD)
}

/** The dialog's explanation for a waiting period of `period` seconds. */
export function msgLimitText(period: string): string {
  return `对方开启了防骚扰模式，为避免恶意骚扰，陌生人${period}秒内只能发送一条消息，限制6字。您可通过以下方式解除限制：`
}

/** What the dialog reaches beyond itself; tests put fakes in. */
export interface MsgLimitServices {
  /** Opens the native wallet with the login token; false where there is none. */
  nativeWallet: (token: string) => Promise<boolean>
  loginToken: () => string
  /** Follows the user; `done` runs on success (a failure shows its own message). */
  follow: (userId: number, done: () => void) => void
  toast: (msg: string) => void
}

const defaultServices = (): MsgLimitServices => ({
  nativeWallet: (token) => QxChannel.getInstance().wallet(token),
  loginToken: () => UserInfoManager.getInstance().getLoginToken(),
  follow: (userId, done) => void CommonApiManager.getInstance().followUser(true, done, userId),
  toast: showToast,
})

function Option({
  icon,
  title,
  recommended = false,
  desc,
  button,
  gradient = false,
  onTap,
}: {
  icon: string
  title: string
  recommended?: boolean
  desc: string
  button: string
  gradient?: boolean
  onTap: () => void
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <LocalImageWidget name={icon} width={26} height={26} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          <TextWidget text={title} color="#FFFFFF" fontSize={14} />
          {recommended && <TextWidget text="（推荐）" color="#5FE5D1" fontSize={12} />}
        </div>
        <TextWidget text={desc} color="#C4C4DD" fontSize={12} />
      </div>
      <ClickWidget
        onTap={onTap}
        style={{
          width: 50,
          height: 20,
          flexShrink: 0,
          borderRadius: 10,
          alignItems: 'center',
          justifyContent: 'center',
          background: gradient ? 'linear-gradient(90deg, #FF38B9, #FF9D84)' : '#FFFFFF',
        }}
      >
        <TextWidget text={button} color={gradient ? '#FFFFFF' : PURPLE} fontSize={10} />
      </ClickWidget>
    </div>
  )
}

const Line = () => <div style={{ height: 1, background: '#716FD3', margin: '16px 0' }} />

export interface MsgLimitDialogProps {
  /** The waiting period in seconds, as text. */
  period: string
  /** The user id of the peer who set the limit; may be missing. */
  peerId: number | null
  services?: Partial<MsgLimitServices>
}

/**
 * Explains the peer's anti-harassment limit and offers three ways past it: paying in the wallet,
 * the task centre, and following the peer (the dialog stays open for that one).
 */
export function MsgLimitDialog({ period, peerId, services }: MsgLimitDialogProps) {
  const s = { ...defaultServices(), ...services }
  const close = useCloseRoute()
  const recharge = async () => {
    close()
    // The token goes to the native wallet as its argument only; the web has the app's own page.
    if (!(await s.nativeWallet(s.loginToken()))) {
      RoutersUtil.toNamed(MINE_WALLET)
    }
  }
  return (
    <div
      role="dialog"
      aria-label="防骚扰模式"
      style={{ width: '100%', padding: '0 16px', boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ClickWidget ariaLabel="关闭" onTap={() => close()}>
          <LocalImageWidget name="icon_close3" width={24} height={24} />
        </ClickWidget>
      </div>
      <div style={{ position: 'relative', marginTop: 8 }}>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 20, background: PURPLE }} />
        <LocalImageWidget
          name="limit_msg_bg"
          style={{ width: '100%', height: 'auto', position: 'relative' }}
        />
        <div
          style={{
            position: 'absolute',
            left: 10,
            right: 10,
            bottom: 10,
            padding: 10,
            borderRadius: 10,
            background: '#FFFFFF',
          }}
        >
          <TextWidget text={msgLimitText(period)} color="#2E2E2E" fontSize={12} />
        </div>
      </div>
      <div style={{ background: PURPLE, borderRadius: '0 0 20px 20px', padding: 16 }}>
        <Option
          icon="充电解除2"
          title="充电解除"
          recommended
          desc="为您的缘分充充电吧～充电后可解除陌生人防骚扰等待时间，撩币在手，电量充足，无需等待，畅享私撩。"
          button="立即充电"
          gradient
          onTap={() => void recharge()}
        />
        <Line />
        <Option
          icon="做任务"
          title="做任务"
          desc="完成系统任务，可获得大量姻缘卡、恋爱豆、白银VIP、积分等奖励，获取任务奖励，和TA私聊无忧。"
          button="去做任务"
          onTap={() => {
            close()
            RoutersUtil.toNamed(HOME_TASK)
          }}
        />
        <Line />
        <Option
          icon="申请好友"
          title="申请好友"
          desc="互关成为CP后，即可成为亲密CP好友，不受陌生人防骚扰限制。"
          button="关注Ta"
          onTap={() => s.follow(peerId ?? 0, () => s.toast('关注成功'))}
        />
      </div>
    </div>
  )
}
