/*
 * Shows the photos waiting for a decision as a pull-to-refresh list of cards, with an ID search
 * above it and a pass and a reject button on each card. One MangerAuthOverseaController is
 * obtained in the page and handed down as `c`; the components here keep no state of their own.
 * Typed text, searches, page loads and decisions go out as calls on it, and the rows are drawn
 * from `c.data`.
 */
import { observer } from 'mobx-react-lite'

import type { OverseaUser } from '@/bean/oversea_user_bean'
import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { PreviewPicUtil } from '@/view/preview_pic_util'
import { RefreshWidget } from '@/view/refresh/refresh_widget'
import { ChatUtil } from '@/ui/msg/normal_chat/chat_util'

import { MangerAuthOverseaController } from './manger_auth_oversea_controller'

/**
 * The input is controlled: it shows `c.text`, so an edit has to go through `onTextChanged` to
 * appear at all.
 */
const SearchBar = observer(function SearchBar({ c }: { c: MangerAuthOverseaController }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 16px' }}>
      <input
        type="search"
        value={c.text}
        placeholder="ID"
        enterKeyHint="search"
        onChange={(e) => c.onTextChanged(e.target.value)}
        onKeyDown={(e) => {
          // Blurring before the search puts an on-screen keyboard away, so that it does not cover
          // the results.
          if (e.key === 'Enter') {
            e.currentTarget.blur()
            c.search()
          }
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: 36,
          padding: '0 12px',
          border: 'none',
          outline: 'none',
          borderRadius: 18,
          background: '#F6F7F9',
          fontSize: 14,
        }}
      />
      <ClickWidget
        onTap={() => {
          ;(document.activeElement as HTMLElement | null)?.blur()
          // This handler has no reference to the input, so the blur above goes to whatever element
          // has the focus; `?.` covers a document with no active element.
          c.search()
        }}
        style={{ height: 36, padding: '0 14px', alignItems: 'center' }}
      >
        <TextWidget text="搜索" color="#2E2E2E" fontSize={14} />
      </ClickWidget>
    </div>
  )
})

/**
 * A tap runs `onTap` directly, so anything to ask before a decision belongs in the caller's
 * handler.
 */
function DecisionButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <ClickWidget
      onTap={onTap}
      style={{ height: 30, padding: '0 16px', borderRadius: 15, background: '#F6F7F9', alignItems: 'center' }}
    >
      <TextWidget text={text} color="#2E2E2E" fontSize={13} />
    </ClickWidget>
  )
}

/**
 * Missing fields fall back to an empty name or picture, level 0 and user id 0. Both buttons hand
 * the whole `user` object to the controller, and nothing here waits for the result. The card is
 * not an observer, so a field changed inside `user` shows only when `Rows` renders again.
 */
function SubmissionCard({ c, user }: { c: MangerAuthOverseaController; user: OverseaUser }) {
  return (
    <div
      role="listitem"
      aria-label={user.userName ?? ''}
      style={{ margin: '8px 16px', padding: 12, borderRadius: 10, background: '#FFFFFF' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <ClickWidget ariaLabel="用户主页" onTap={() => void ChatUtil.toUserHomePage(user.userId ?? 0)}>
          <UrlImageWidget url={user.avatar ?? ''} width={40} height={40} showCircleImage />
        </ClickWidget>
        <TextWidget text={user.userName ?? ''} color="#2E2E2E" fontSize={15} maxLines={1} />
        <div style={{ padding: '1px 6px', borderRadius: 4, background: '#EEEEEE' }}>
          <TextWidget text={'ID ' + user.identifier} color="rgba(46, 46, 46, 0.6)" fontSize={11} />
        </div>
        <TextWidget text={'魅力Lv.' + (user.level ?? 0)} color="#FF6A9B" fontSize={12} />
      </div>
      <ClickWidget
        ariaLabel="查看照片"
        onTap={() => PreviewPicUtil.preView(user.img ?? '')}
        style={{ marginTop: 10, width: 160 }}
      >
        <UrlImageWidget url={user.img ?? ''} width={160} height={200} allRadius={8} />
      </ClickWidget>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10, marginTop: 10 }}>
        <DecisionButton text="通过" onTap={() => void c.pass(user)} />
        <DecisionButton text="拒绝" onTap={() => void c.reject(user)} />
      </div>
    </div>
  )
}

/**
 * Reads `c.data` in an observer of its own, so a new list redraws the rows without the page around
 * them. A record without an id is keyed by its position: the third one becomes `row-2`.
 */
const Rows = observer(function Rows({ c }: { c: MangerAuthOverseaController }) {
  return (
    <div role="list" aria-label="待审核" style={{ display: 'flex', flexDirection: 'column' }}>
      {c.data.map((user, i) => (
        <SubmissionCard key={user.id ?? `row-${i}`} c={c} user={user} />
      ))}
    </div>
  )
})

/** "/mine/managerAuthOversea": the overseas persona photos waiting for review, with a search by ID. */
export const MangerAuthOverseaPage = observer(function MangerAuthOverseaPage() {
  const c = useController(MangerAuthOverseaController)
  // The list's box takes the height the search bar leaves. Without `minHeight: 0` a flex child
  // does not shrink below its content, and a long list would stretch the column instead of staying
  // inside it.
  return (
    <BasePageWidget controller={c} titleStr="海外分身审核" backgroundColor="#F6F7F9">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <SearchBar c={c} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <RefreshWidget
            controller={c.refreshController}
            enablePullDown
            enablePullUp
            onRefresh={() => void c.getUsers()}
            onLoading={() => void c.getUsers({ more: true })}
          >
            <Rows c={c} />
          </RefreshWidget>
        </div>
      </div>
    </BasePageWidget>
  )
})
