/*
 * Draws a bottom sheet for finding stickers: a search row on top and, below it, either the stored
 * keywords or the albums and stickers found. One GifSearchController, obtained under the view's
 * tag, holds the text, the history, the results and the paging, while the components here keep no
 * state and pass input on to it. Typing goes to setText and Enter to search; hasResults then swaps
 * the history for the results. Tapping an album opens a further sheet with the controller's
 * services, and tapping a sticker hands the controller both the sticker and the way to close this
 * sheet.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'

import { useCloseRoute } from '@/platform/route/use_close_route'

import { useStatelessController, useViewTag } from '@/base/base_stateless_widget/base_stateless_widget'
import { RoutersUtil } from '@/routers/routers_util'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LimitedTextInput } from '@/view/common_widget/limited_text_input'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RefreshWidget } from '@/view/refresh/refresh_widget'

import { showGifAblumsDialog } from './gif_ablums_dialog'
import { GifAlbumTile, GifFaceTile, GifGrid, GifSheetFrame } from './gif_face_grid'
import type { GifSheetServices } from './gif_face_sender'
import { GifSearchController, KEYWORDS_MAX_LENGTH } from './gif_search_controller'

const HINT = '#B0B5C1'

type Props = { c: GifSearchController }

/**
 * The input is controlled: it shows c.text, and each change goes through setText first, so a cut
 * made by the controller is what the user sees.
 */
const SearchRow = observer(function SearchRow({ c, onClose }: Props & { onClose: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '10px 0' }}>
      <div
        style={{
          flex: 1,
          height: 40,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '0 16px',
          borderRadius: 10,
          background: '#FFFFFF',
        }}
      >
        <LocalImageWidget name="icon_search_2" width={14} height={14} />
        <LimitedTextInput
          value={c.text}
          placeholder="搜索感兴趣的人物和动图"
          maxChars={KEYWORDS_MAX_LENGTH}
          enterKeyHint="search"
          onChange={(text) => c.setText(text)}
          onKeyDown={(e) => {
            // An Enter pressed while an input method is still composing confirms the candidate
            // word. Without the isComposing check, picking a Chinese word with Enter would also
            // start a search on unfinished text.
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
              c.search()
            }
          }}
          style={{ flex: 1, fontSize: 14 }}
        />
      </div>
      <ClickWidget onTap={onClose}>
        <TextWidget text="关闭" color={HINT} fontSize={14} />
      </ClickWidget>
    </div>
  )
})

/**
 * Each keyword is its own React key, so the history must hold no keyword twice.
 */
const History = observer(function History({ c }: Props) {
  return (
    <div role="list" aria-label="搜索历史" style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
      {c.history.map((keywords) => (
        <div role="listitem" key={keywords}>
          <ClickWidget
            onTap={() => c.clickSearchHistoryItem(keywords)}
            style={{ padding: '4px 11px 5px', borderRadius: 10, background: '#FFFFFF' }}
          >
            <TextWidget text={keywords} color={HINT} fontSize={12} />
          </ClickWidget>
        </div>
      ))}
    </div>
  )
})

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title}>
      <div style={{ padding: '14px 0' }}>
        <TextWidget text={title} color="#333333" fontSize={12} />
      </div>
      <GifGrid>{children}</GifGrid>
    </section>
  )
}

/**
 * Only pulling up is enabled, and it asks the controller for the next page. minHeight 0 lets the
 * list shrink below its content and scroll inside the sheet. A section with an empty list is left
 * out together with its title. Sticker keys join the id and the index, so a sticker that comes
 * back on two pages, say s3 at 3 and at 12, still gets two distinct keys.
 */
const Results = observer(function Results({ c, onClose }: Props & { onClose: () => void }) {
  return (
    <RefreshWidget
      controller={c.refreshController}
      enablePullDown={false}
      enablePullUp
      onLoading={() => c.loadMore()}
      style={{ flex: 1, minHeight: 0, height: 'auto' }}
    >
      {c.albumList.length > 0 && (
        <Section title="表情专辑">
          {c.albumList.map((album, i) => (
            <GifAlbumTile
              key={album.aid ?? i}
              album={album}
              onTap={() => void showGifAblumsDialog(album, album.save === 1, c.s)}
            />
          ))}
        </Section>
      )}
      {c.faceList.length > 0 && (
        <Section title="单个表情">
          {c.faceList.map((face, i) => (
            <GifFaceTile
              key={`${face.aid ?? ''}:${i}`}
              face={face}
              onTap={() => void c.sendGifFaceToOther(face, onClose)}
            />
          ))}
        </Section>
      )}
    </RefreshWidget>
  )
})

export interface GifSearchDialogProps {
  services?: Partial<GifSheetServices>
}

/** The sticker search sheet: the keyword history until a search finds something, then its albums and stickers. */
export const GifSearchDialog = observer(function GifSearchDialog({ services }: GifSearchDialogProps) {
  const tag = useViewTag('GifSearchController')
  const c = useStatelessController(GifSearchController, {
    controllerTag: tag,
    initController: () => new GifSearchController(services),
  })
  // Handed down inside arrow functions, so arguments given by a tap or by the controller never
  // reach it.
  const close = useCloseRoute()
  return (
    <GifSheetFrame label="搜索动图" style={{ padding: '0 16px', background: '#F6F8FD' }}>
      <SearchRow c={c} onClose={() => close()} />
      {c.hasResults ? <Results c={c} onClose={() => close()} /> : <History c={c} />}
    </GifSheetFrame>
  )
})

/** Opens the sticker search as a bottom sheet. */
export function showGifSearchDialog(): Promise<void> {
  return RoutersUtil.showBottomDialog(<GifSearchDialog />)
}
