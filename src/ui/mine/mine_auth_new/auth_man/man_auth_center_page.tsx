import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { DefaultBackWidget } from '@/base/base_page/default_title_widget'

import { BtnWidget } from '@/view/common_widget/btn_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { ManAuthCenterController } from './man_auth_center_controller'

const DARK = '#2E2E2E'
const MUTED = 'rgba(46, 46, 46, 0.6)'

export interface AuthCenterRowProps {
  icon: string
  title: string
  /** Beside the title, in green ("（推荐）"). */
  badge?: string
  text: string
  done: boolean
  onTap: () => void
}

/** One verification of a centre: icon, title and text, and its chip ("已认证" or "去认证"). */
export function AuthCenterRow({ icon, title, badge, text, done, onTap }: AuthCenterRowProps) {
  return (
    <div
      role="group"
      aria-label={title}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '18px 0',
        borderBottom: '1px solid #F2F2F2',
      }}
    >
      <LocalImageWidget name={icon} suffix=".svg" width={40} height={40} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <TextWidget text={title} color={DARK} fontSize={16} fontWeight={600} />
          {badge != null && <TextWidget text={badge} color="#22B573" fontSize={13} />}
        </div>
        <TextWidget text={text} color={MUTED} fontSize={12} height={1.4} />
      </div>
      {done ? (
        <div
          style={{
            width: 50,
            height: 23,
            borderRadius: 12,
            background: '#EDEDED',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <TextWidget text="已认证" color="rgba(46, 46, 46, 0.4)" fontSize={11} />
        </div>
      ) : (
        <BtnWidget
          width={50}
          height={23}
          text="去认证"
          textColor={DARK}
          textSize={11}
          borderRadius={12}
          onTap={onTap}
        />
      )}
    </div>
  )
}

/** "/mine/auth/manAuthCenter". */
export const ManAuthCenterPage = observer(function ManAuthCenterPage() {
  const c = useController(ManAuthCenterController)
  return (
    <BasePageWidget controller={c} customLayout backgroundColor="#F6F7FB">
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <LocalImageWidget
          name="auth_bg"
          suffix=".svg"
          fit="cover"
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 260 }}
        />
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1 }}>
          <DefaultBackWidget />
          <div style={{ display: 'flex', alignItems: 'center', padding: '4px 20px 20px' }}>
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
              <TextWidget text="认证中心" color={DARK} fontSize={26} fontWeight={800} />
              <TextWidget text="认证后可点亮对应认证标识" color={MUTED} fontSize={13} />
              <TextWidget text="更容易获得对方青睐" color={MUTED} fontSize={13} />
            </div>
            <LocalImageWidget name="auth1" suffix=".svg" width={110} height={110} />
          </div>
          <div style={{ flex: 1, background: '#FFFFFF', borderRadius: '20px 20px 0 0', padding: '4px 16px' }}>
            <AuthCenterRow
              icon="auth2"
              title="真人认证"
              badge="（推荐）"
              text="可获得超炫认证标识，大大提升可信度，解锁更多功能，更受其他用户欢迎。"
              done={c.isRealPerson}
              onTap={() => c.toRealPerson()}
            />
            <AuthCenterRow
              icon="auth3"
              title="实名认证"
              text="通过后无需露脸，可设置任意照片作为头像，保护隐私~"
              done={c.hasTrueName}
              onTap={() => c.toRealName()}
            />
          </div>
        </div>
      </div>
    </BasePageWidget>
  )
})
