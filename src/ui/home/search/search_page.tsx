/*
 * Draws the user search screen: a search box in place of the title, over the cards of the found
 * users or a no-data notice. SearchPage obtains one SearchController and hands it to both halves.
 * The title half writes the typed text into it and starts the search, and the result half reads
 * the outcome back, so the halves never talk to each other directly. Each component is an observer
 * and re-renders when an observable it reads changes.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { DefaultBackWidget } from '@/base/base_page/default_title_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LimitedTextInput } from '@/view/common_widget/limited_text_input'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UserItemWidget } from '@/view/common_widget/user_item_widget'
import { userCardParts } from '@/ui/home/user_card_parts'

import { SEARCH_MAX_CHARS, SearchController } from './search_controller'

/**
 * The search word sits outside the form and so cannot submit it. It calls searchID itself, the
 * same method that the form's submit calls.
 */
const SearchTitle = observer(function SearchTitle({ c }: { c: SearchController }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 45, flexShrink: 0 }}>
      <DefaultBackWidget />
      <form
        role="search"
        onSubmit={(e) => {
          // The keyboard's search key submits the one-line box.
          e.preventDefault()
          // Without the cancelled default above, the browser would submit the form itself and
          // reload the page, losing the search.
          void c.searchID()
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: 36,
          borderRadius: 18,
          background: '#F4F4F6',
          border: '0.5px solid #E4E5F0',
          padding: '0 16px',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <LimitedTextInput
          value={c.text}
          onChange={(text) => c.onTextChanged(text)}
          maxChars={SEARCH_MAX_CHARS}
          placeholder="搜索昵称、ID"
          enterKeyHint="search"
          style={{ flex: 1, width: '100%', fontSize: 14, color: '#2E2E2E' }}
        />
      </form>
      <div style={{ width: 16 }} />
      <ClickWidget onTap={() => void c.searchID()} style={{ height: 36, alignItems: 'center' }}>
        <TextWidget text="搜索" color="#8EEFE7" fontSize={14} />
      </ClickWidget>
      <div style={{ width: 16 }} />
    </div>
  )
})

const SearchResults = observer(function SearchResults({ c }: { c: SearchController }) {
  // The notice depends on this flag, not on the length of results: an empty list with the flag
  // unset draws an empty list area.
  if (c.isNothingFound) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ padding: '20px 16px 0' }}>
          <TextWidget text="搜索结果" color="rgba(46, 46, 46, 0.8)" fontSize={14} />
        </div>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <TextWidget text="暂无数据" color="rgba(46, 46, 46, 0.6)" fontSize={15} />
        </div>
      </div>
    )
  }
  // A user without an id is keyed by place, so the fourth row gets "i3"; the letter keeps it apart
  // from a user whose id is 3.
  return (
    <div role="list" aria-label="搜索结果" style={{ height: '100%', overflowY: 'auto' }}>
      {c.results.map((user, i) => (
        <div role="listitem" key={user.id ?? `i${i}`}>
          <UserItemWidget user={user} {...userCardParts} />
        </div>
      ))}
    </div>
  )
})

/** "/home/search": the search box in the title bar over the found users' cards. */
export const SearchPage = observer(function SearchPage() {
  const c = useController(SearchController)
  return (
    <BasePageWidget controller={c} titleStr="搜索" topTitleWidget={<SearchTitle c={c} />}>
      <SearchResults c={c} />
    </BasePageWidget>
  )
})
