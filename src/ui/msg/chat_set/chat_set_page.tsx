/*
 * Renders the settings screen of one chat and leaves the decisions to a ChatSetController.
 * ChatSetPage obtains the controller and passes that same instance to ProfileRow and FollowButton.
 * All three are MobX observers, so each re-renders for the observable state it read itself. Taps
 * and switches only call controller methods; the changed look comes back through the controller's
 * fields. Rows that need the peer are disabled while hasUser is false, whereas pinning and
 * clearing stay available.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import {
  ArrowRow,
  SETTINGS_BACKGROUND,
  SettingsColumn,
  SwitchRow,
} from '@/ui/mine/mine_sys_settings/settings_rows'

import { ChatSetController } from './chat_set_controller'

/**
 * An empty avatarUrl draws a grey circle of the same 40 px, so the nickname does not jump when the
 * picture arrives. minWidth 0 lets the middle column shrink below its text width; without it a
 * long nickname would push the arrow out of the row.
 */
const ProfileRow = observer(function ProfileRow({ c }: { c: ChatSetController }) {
  return (
    <ClickWidget
      onTap={() => c.toUser()}
      disabled={!c.hasUser}
      style={{
        height: 72,
        padding: '0 16px',
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      {c.avatarUrl === '' ? (
        <div style={{ width: 40, height: 40, borderRadius: 20, background: '#EEEEEE', flexShrink: 0 }} />
      ) : (
        <UrlImageWidget url={c.avatarUrl} width={40} height={40} showCircleImage />
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextWidget text={c.nickname} color="#2E2E2E" fontSize={15} maxLines={1} />
      </div>
      <LocalImageWidget name="icon_arrow_right" suffix=".svg" width={14} height={14} />
    </ClickWidget>
  )
})

/**
 * Both states call the same followUser, so the controller decides what a tap means. Label and
 * background follow isFollowed alone.
 */
const FollowButton = observer(function FollowButton({ c }: { c: ChatSetController }) {
  return (
    <ClickWidget
      onTap={() => void c.followUser()}
      disabled={!c.hasUser}
      style={{
        height: 50,
        margin: '0 16px',
        borderRadius: 25,
        background: c.isFollowed ? '#F4F4F6' : PRIMARY_GRADIENT,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TextWidget text={c.isFollowed ? '已关注' : '关注'} color="#2E2E2E" fontSize={16} />
    </ClickWidget>
  )
})

/** "/msg/chat_set": the peer, the remark, pin, clear, report, block and follow. */
export const ChatSetPage = observer(function ChatSetPage() {
  // A remark that is null and one that is an empty string both read as "未设置".
  const c = useController(ChatSetController)
  return (
    <BasePageWidget controller={c} titleStr="聊天设置" backgroundColor={SETTINGS_BACKGROUND}>
      <SettingsColumn>
        <ProfileRow c={c} />
        <div style={{ height: 10 }} />
        <ArrowRow
          title="备注名"
          value={c.remark == null || c.remark === '' ? '未设置' : c.remark}
          disabled={!c.hasUser}
          onTap={() => c.toSetRemark()}
        />
        <SwitchRow title="置顶聊天" on={c.isPinned} onChanged={(v) => void c.setUserTopChat(v)} />
        <ArrowRow title="清空聊天记录" onTap={() => c.clearChatHistory()} />
        <ArrowRow title="举报" disabled={!c.hasUser} onTap={() => c.toReport()} />
        <SwitchRow title="拉黑" on={c.isBlack} disabled={!c.hasUser} onChanged={(v) => c.setUserBlack(v)} />
        <div style={{ height: 40 }} />
        <FollowButton c={c} />
      </SettingsColumn>
    </BasePageWidget>
  )
})
