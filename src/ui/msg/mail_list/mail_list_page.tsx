/*
 * Lays out the contacts tab as one scrolling area holding the category menu, the header with the
 * relation count, and the paged relation rows, with the search entry fixed above. All parts share
 * one `MailListController`: the menu and header call it to open other pages, while the header and
 * rows read its state. Pulling down repeats the whole first load, and pulling up only fetches the
 * next page of rows.
 */
import { observer } from 'mobx-react-lite'

import { BaseChildPageWidget, useChildPageState } from '@/base/base_child_page/base_child_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { SearchInputWidget } from '@/view/common_widget/search_input_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RefreshWidget } from '@/view/refresh/refresh_widget'

import { MAIL_LIST_ROWS, MailListController } from './mail_list_controller'
import { RelationUserRow } from '@/view/common_widget/relation_user_row'

type Props = { c: MailListController }

/**
 * Needs no observer, because the entries come from a constant. The controller is used only on tap,
 * where it adds the own user id to the routes that need it.
 */
function CategoryMenu({ c }: Props) {
  return (
    <div role="list" aria-label="关系分类">
      {MAIL_LIST_ROWS.map((row) => (
        <div role="listitem" key={row.title} style={{ padding: '0 16px' }}>
          <ClickWidget
            onTap={() => c.openCategory(row)}
            style={{ height: 52, alignItems: 'center', justifyContent: 'space-between' }}
          >
            <TextWidget text={row.title} color="#2E2E2E" fontSize={15} />
            <LocalImageWidget name="icon_right2" width={12} height={12} />
          </ClickWidget>
          <div style={{ height: 0.5, background: 'rgba(46, 46, 46, 0.08)' }} />
        </div>
      ))}
    </div>
  )
}

/**
 * The count comes from its own request, not from the loaded rows, so it can differ from the number
 * of rows on screen.
 */
const RelationsHeader = observer(function RelationsHeader({ c }: Props) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '16px 16px 4px',
      }}
    >
      <TextWidget text={`亲密关系（${c.relationCount}）`} color="#2E2E2E" fontSize={15} fontWeight={700} />
      <ClickWidget
        onTap={() => c.openNewRelation()}
        style={{
          height: 24,
          padding: '0 10px',
          borderRadius: 12,
          background: '#FF5CA6',
          alignItems: 'center',
        }}
      >
        <TextWidget text="新建关系" color="#FFFFFF" fontSize={12} />
      </ClickWidget>
    </div>
  )
})

const RelationRows = observer(function RelationRows({ c }: Props) {
  // A user without an id is keyed by position with an "i" prefix: "i3" cannot clash with a user
  // whose id is 3.
  return (
    <div role="list" aria-label="亲密关系">
      {c.paging.rows.map((user, i) => (
        <RelationUserRow key={user.id ?? `i${i}`} user={user} relationName={user.relationName} />
      ))}
    </div>
  )
})

/** The contacts sub-tab: the search entry over one pull-to-refresh area of menu, header and relations. */
export const MailListPage = observer(function MailListPage() {
  const state = useChildPageState(MailListController, {
    wantKeepAlive: true,
    // No `loadNetData` is passed, since `init` itself requests both the count and the first page.
    // It also switches to the content view at once, so the menu does not wait for either reply.
    initView: (c) => c.init(),
  })
  const c = state.controller
  return (
    <BaseChildPageWidget state={state}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <SearchInputWidget />
        <div style={{ height: 10, flexShrink: 0 }} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <RefreshWidget
            controller={c.paging.refreshController}
            enablePullDown
            enablePullUp
            onRefresh={() => c.init()}
            onLoading={() => void c.paging.loadMore()}
          >
            <CategoryMenu c={c} />
            <div style={{ height: 8, background: '#F6F6F8' }} />
            <RelationsHeader c={c} />
            <RelationRows c={c} />
          </RefreshWidget>
        </div>
      </div>
    </BaseChildPageWidget>
  )
})
