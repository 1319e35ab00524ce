import type { IntimacyLevelBean } from '@/bean/relation_beans'
import type { UserInfoBean } from '@/bean/user_info_bean'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import { ChatUtil } from './chat_util'

const GREY = '#8E8E93'

/** A rounded light-grey chip; an empty text shows no chip. */
function Tag({ text, icon }: { text: string; icon?: string }) {
  if (text === '') {
    return null
  }
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        height: 16,
        padding: '0 6px',
        borderRadius: 8,
        background: '#F4F4F6',
      }}
    >
      {icon != null && <LocalImageWidget name={icon} width={8} height={9} />}
      <TextWidget text={text} color={GREY} fontSize={10} />
    </div>
  )
}

function RoundAvatar({ url, size }: { url: string; size: number }) {
  return (
    <div style={{ borderRadius: size / 2, border: '1px solid #FFFFFF', display: 'flex' }}>
      <UrlImageWidget url={url} width={size} height={size} showCircleImage />
    </div>
  )
}

export interface ChatUserDescWidgetProps {
  peer: UserInfoBean | null
  own: UserInfoBean | null
  intimacy: IntimacyLevelBean | null
  onIntimacyInfo: () => void
}

/**
 * The card above the oldest message: both avatars, the pair's intimacy, the peer's height,
 * profession, bio, location and own tags, and the way to the peer's home page.
 */
export function ChatUserDescWidget({ peer, own, intimacy, onIntimacyInfo }: ChatUserDescWidgetProps) {
  if (peer == null) {
    return null
  }
  return (
    <section
      aria-label="对方资料"
      style={{
        margin: '12px 16px',
        padding: 12,
        borderRadius: 10,
        background: '#FFFFFF',
        boxShadow: '0 1px 4px rgba(0,0,0,0.06)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 10 }}>
        <div style={{ position: 'relative', width: 90, height: 52, flexShrink: 0 }}>
          <RoundAvatar url={peer.avatar?.url ?? ''} size={50} />
          <div style={{ position: 'absolute', left: 40, bottom: 0 }}>
            <RoundAvatar url={own?.avatar?.url ?? ''} size={34} />
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <TextWidget
              text={`Lv.${intimacy?.level ?? 0}-${intimacy?.name ?? ''}`}
              color="#F64D79"
              fontSize={12}
            />
            <ClickWidget ariaLabel="亲密度说明" onTap={onIntimacyInfo}>
              <LocalImageWidget name="new_msg_int_icon" width={12} height={12} />
            </ClickWidget>
          </div>
          <div style={{ display: 'flex', gap: 4 }}>
            <Tag text={`${peer.height ?? 0}cm`} />
            <Tag text={peer.profession ?? ''} />
          </div>
        </div>
      </div>
      <div style={{ marginTop: 8 }}>
        <TextWidget text={peer.bio ?? ''} color="#2E2E2E" fontSize={13} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 8, flexWrap: 'wrap' }}>
        <Tag text={peer.location ?? ''} icon="new_msg_local_icon" />
        {(peer.circleMeTagText ?? []).map((t, i) => (
          <Tag key={i} text={t.text ?? ''} />
        ))}
        <div style={{ flex: 1 }} />
        <ClickWidget
          onTap={() => {
            if (peer.id != null) {
              void ChatUtil.toUserHomePage(peer.id, { oversea: false, source: '私信' })
            }
          }}
          style={{
            padding: '0 8px',
            height: 16,
            borderRadius: 10,
            border: '0.5px solid #E4E5F0',
            alignItems: 'center',
          }}
        >
          <TextWidget text="查看主页" color={GREY} fontSize={10} />
        </ClickWidget>
      </div>
    </section>
  )
}
