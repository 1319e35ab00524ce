/*
 * Draws the dialling-code picker: a search field, and below it either the search results or the
 * grouped list with a letter bar. The controller owns the areas and the search text, and typing or
 * clearing goes through it, which decides the list shown. Only the letter under the finger is
 * local state. Tapping a row closes the page and returns that row's area to the opener.
 */
import { observer } from 'mobx-react-lite'
import { type PointerEvent, useRef, useState } from 'react'

import type { MineSafeCountryBean } from '@/bean/account_beans'
import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LimitedTextInput } from '@/view/common_widget/limited_text_input'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RoutersUtil } from '@/routers/routers_util'

import {
  HOT_TAG,
  INDEX_TAGS,
  MAX_SEARCH_LENGTH,
  SeletectCountryAreaController,
} from './seletect_country_area_controller'
import './seletect_country_area_page.css'

/**
 * The row's own bean is the result. A popular copy carries the ★ tag but the same names and code,
 * so either row of an area gives the same dialling code.
 */
function AreaRow({ area }: { area: MineSafeCountryBean }) {
  return (
    <ClickWidget
      onTap={() => RoutersUtil.back({ backParams: { data: area } })}
      style={{ height: 50, background: '#FFFFFF', alignItems: 'center', paddingLeft: 16 }}
    >
      <TextWidget text={`${area.countryChs ?? ''} +${area.areaCode ?? ''}`} color="#333333" fontSize={16} />
    </ClickWidget>
  )
}

/**
 * Only the popular group has a written title; the others, # included, show their tag.
 */
function GroupHeader({ tag }: { tag: string }) {
  return (
    <div
      style={{ height: 30, background: '#CBD1E1', display: 'flex', alignItems: 'center', paddingLeft: 16 }}
    >
      <TextWidget text={tag === HOT_TAG ? '最热地区' : tag} color="#333333" fontSize={12} maxLines={1} />
    </div>
  )
}

/**
 * The field shows the controller's text, so clearing the search there empties the field as well.
 * The input gets the same length limit that searchArea cuts to.
 */
const SearchBar = observer(function SearchBar({ c }: { c: SeletectCountryAreaController }) {
  return (
    <div style={{ background: '#FFFFFF', padding: '15px 16px' }}>
      <div
        style={{
          height: 44,
          boxSizing: 'border-box',
          borderRadius: 20,
          background: '#F4F4F6',
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
        }}
      >
        <LocalImageWidget name="icon_search_area" suffix=".svg" width={16} height={16} />
        <LimitedTextInput
          value={c.searchText}
          onChange={(text) => c.searchArea(text)}
          placeholder="输入地区或国家"
          maxChars={MAX_SEARCH_LENGTH}
          className="area-search-field"
          style={{ flex: 1, margin: '0 16px', fontSize: 14, color: '#333333', caretColor: '#8570F0' }}
        />
        <ClickWidget ariaLabel="清空搜索" onTap={() => c.clearSearch()}>
          <LocalImageWidget name="icon_search_deleted" suffix=".svg" width={16} height={16} />
        </ClickWidget>
      </div>
    </div>
  )
})

/** The letters on the right edge; a touch (or a drag over them) jumps to that group and shows its letter. */
function IndexBar({ onJump }: { onJump: (tag: string) => void }) {
  // The tag being pressed, or null between touches; it also serves as the sign that a drag is
  // under way.
  const [shown, setShown] = useState<string | null>(null)
  const bar = useRef<HTMLDivElement>(null)
  // Divides the bar's height evenly among the 28 tags. With a bar 448 high, a touch 40 below its
  // top gives 40 / 448 * 28 = 2.5, so index 2, which is B after ★ and A. A bar without height
  // gives null, which avoids a division by zero.
  const tagAt = (e: PointerEvent) => {
    const rect = bar.current?.getBoundingClientRect()
    if (rect == null || rect.height === 0) {
      return null
    }
    const i = Math.floor(((e.clientY - rect.top) / rect.height) * INDEX_TAGS.length)
    // A drag can run past either end of the bar; the clamp then holds it at ★ or #.
    return INDEX_TAGS[Math.min(INDEX_TAGS.length - 1, Math.max(0, i))]
  }
  const touch = (e: PointerEvent) => {
    const tag = tagAt(e)
    // Moves within one letter are ignored, so the list jumps once on entering a letter and can be
    // set again only by another.
    if (tag != null && tag !== shown) {
      setShown(tag)
      onJump(tag)
    }
  }
  return (
    <>
      <div
        ref={bar}
        onPointerDown={(e) => {
          // Capture keeps move and up events coming here after the finger slides off the bar, so
          // the drag goes on and its end still hides the letter.
          e.currentTarget.setPointerCapture?.(e.pointerId)
          touch(e)
        }}
        onPointerMove={(e) => {
          // Without this check a mouse merely passing over the bar would make the list jump.
          if (shown != null) {
            touch(e)
          }
        }}
        onPointerUp={() => setShown(null)}
        onPointerCancel={() => setShown(null)}
        style={{
          position: 'absolute',
          right: 2,
          top: '50%',
          transform: 'translateY(-50%)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          touchAction: 'none',
        }}
      >
        {INDEX_TAGS.map((tag) => (
          <ClickWidget key={tag} onTap={() => onJump(tag)} style={{ width: 20, justifyContent: 'center' }}>
            <TextWidget text={tag} color="#666666" fontSize={11} height={1.45} />
          </ClickWidget>
        ))}
      </div>
      {shown != null && (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            width: 64,
            height: 64,
            borderRadius: 8,
            background: 'rgba(0, 0, 0, 0.7)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <TextWidget text={shown} color="#FFFFFF" fontSize={24} />
        </div>
      )}
    </>
  )
}

const AreaLists = observer(function AreaLists({ c }: { c: SeletectCountryAreaController }) {
  const list = useRef<HTMLDivElement>(null)
  // An empty field and a search without a match both have no results, and both show the full
  // index.
  if (c.hasSearchResults) {
    return (
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {c.searchResults.map((area, i) => (
          <AreaRow key={i} area={area} />
        ))}
      </div>
    )
  }
  // Only the first row of a group carries data-group, so the query finds the row with the header.
  // A letter without areas finds nothing and leaves the list where it is.
  const jump = (tag: string) => {
    const header = list.current?.querySelector<HTMLElement>(`[data-group="${tag}"]`)
    if (header != null && list.current != null) {
      // Both offsets count from the relative wrapper, so their difference is the header's place
      // inside the scrolled content, whatever the current scroll position.
      list.current.scrollTop = header.offsetTop - list.current.offsetTop
    }
  }
  // The wrapper anchors the letter bar, which therefore stays still while the inner div scrolls.
  // The minimum height of 0 lets it shrink below its content; otherwise the long list could
  // stretch it.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div ref={list} style={{ height: '100%', overflowY: 'auto' }}>
        {c.allAreas.map((area, i) => (
          <div key={i} data-group={area.showHeader ? (area.tagIndex ?? undefined) : undefined}>
            {area.showHeader && <GroupHeader tag={area.tagIndex ?? ''} />}
            <AreaRow area={area} />
          </div>
        ))}
      </div>
      <IndexBar onJump={jump} />
    </div>
  )
})

/** "/mine/contry_area": picks a country or area; closes with {"data": the entry}. */
export const SeletectCountryAreaPage = observer(function SeletectCountryAreaPage() {
  const c = useController(SeletectCountryAreaController, {
    create: () => new SeletectCountryAreaController(),
  })
  // The column fills the page body: the search bar takes its own height and the lists get the
  // rest.
  return (
    <BasePageWidget controller={c} titleStr="选择国家或地区" backgroundColor="#F6F7F9">
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <SearchBar c={c} />
        <AreaLists c={c} />
      </div>
    </BasePageWidget>
  )
})
