/*
 * Draws the sticker panel from two kinds of controller: one for the panel, which owns the tab list
 * and the current index, and one for the grid of a tab. `GifFacePage` makes the first and mounts a
 * `GifChildPage` for the current tab and those chosen before, passing the same service overrides
 * down. Taps and scrolling go to the controllers as method calls, and the `observer` components
 * render again when the observable state they read changes. Which tabs have been visited is kept
 * in React state, not in a controller.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'

import type { AlbumBean } from '@/bean/sticker_beans'

import { useChildPageState } from '@/base/base_child_page/base_child_page_widget'
import { useViewTag } from '@/base/base_stateless_widget/base_stateless_widget'
import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { GifAlbumTile, GifFaceTile, GifGrid, SquarePicture } from '@/view/dialog/msg/gif_face_grid'

import { GifChildController, type GifTile } from './gif_child_controller'
import { GifFaceController } from './gif_face_controller'
import type { GifFaceServices } from './gif_face_services'

type Services = { services?: Partial<GifFaceServices> }

/** The edit tile of the favourites: a bordered square with the add mark. */
export function GifEditTile({ onTap }: { onTap: () => void }) {
  return (
    <ClickWidget
      ariaLabel="添加表情"
      onTap={onTap}
      style={{
        aspectRatio: '1 / 1',
        boxSizing: 'border-box',
        border: '0.5px solid #D8D8D8',
        borderRadius: 10,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LocalImageWidget name="icon_add_3" width={20} height={20} />
    </ClickWidget>
  )
}

/**
 * Chooses only the look by `kind`. Whatever the kind, the whole tile goes to `tapTile`, so what a
 * tap does is decided in the controller and not here.
 */
function Tile({ c, tile }: { c: GifChildController; tile: GifTile }) {
  const onTap = () => c.tapTile(tile)
  switch (tile.kind) {
    case 'edit':
      return <GifEditTile onTap={onTap} />
    case 'album':
      return <GifAlbumTile album={tile.album} onTap={onTap} />
    case 'sticker':
      return <GifFaceTile face={tile.face} onTap={onTap} />
    case 'collected':
      return (
        <ClickWidget ariaLabel="收藏的表情" onTap={onTap} style={{ display: 'block' }}>
          <SquarePicture url={tile.face.url ?? ''} />
        </ClickWidget>
      )
  }
}

/** One tab: its grid of five columns in a box 226 high; its end loads the next page. */
export const GifChildPage = observer(function GifChildPage({
  album,
  services,
}: Services & { album: AlbumBean }) {
  const tag = useViewTag('GifChildController')
  const { controller: c } = useChildPageState(GifChildController, {
    controllerTag: tag,
    initController: () => new GifChildController(services),
    initView: (controller) => controller.init(album),
    loadNetData: (controller) => controller.loadNetData(),
  })
  // Read during the render on purpose: `observer` tracks the observables read while rendering, so
  // moving this into a callback would stop the grid from following the list.
  const tiles = c.getFaceListByType()
  return (
    <div
      aria-label={album.title ?? ''}
      role="tabpanel"
      onScroll={(e) => {
        const el = e.currentTarget
        // `scrollTop` can be fractional while `clientHeight` and `scrollHeight` are whole numbers,
        // so it is rounded up to let the sum reach the end. With a content height of 600, a stop
        // at 373.5 gives 373.5 + 226 = 599.5, just short; rounded up it is 374 + 226 = 600.
        c.onScroll(Math.ceil(el.scrollTop), el.clientHeight, el.scrollHeight)
      }}
      style={{ height: 226, overflowY: 'auto', boxSizing: 'border-box', padding: 10 }}
    >
      <GifGrid>
        {tiles.map((tile, i) => (
          <Tile key={i} c={c} tile={tile} />
        ))}
      </GifGrid>
    </div>
  )
})

/** The bar of a collected album's tab: its title and "移除". */
const AlbumBar = observer(function AlbumBar({ c }: { c: GifFaceController }) {
  // Without a collected album the bar takes no room at all, so the panel's height varies: 226 + 42
  // = 268 normally, and 45 more, 313, while such an album is current.
  if (!c.getIsCollectAlbum) {
    return null
  }
  return (
    <div style={{ height: 45, display: 'flex', alignItems: 'center', gap: 10, padding: '0 16px' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextWidget
          text={c.currentTab?.album.title ?? ''}
          color="#333333"
          fontSize={14}
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
      <ClickWidget
        onTap={() => void c.removeMyCollectAlbum()}
        style={{ padding: '4px 12px', borderRadius: 12, border: '0.5px solid #CCCCCC' }}
      >
        <TextWidget text="移除" color="#666666" fontSize={12} />
      </ClickWidget>
    </div>
  )
})

/** "搜索" and the tab titles, bold; the current one over its short gradient bar. */
const TabBar = observer(function TabBar({ c }: { c: GifFaceController }) {
  // The search button stands outside the `tablist`, so it stays in place while the titles scroll
  // sideways and is not counted among the tabs.
  return (
    <div style={{ height: 42, display: 'flex', alignItems: 'center', gap: 16, padding: '0 12px' }}>
      <ClickWidget ariaLabel="搜索" onTap={() => c.showSearchFaceDialog()} style={{ flexShrink: 0 }}>
        <LocalImageWidget name="icon_search_2" width={22} height={22} />
      </ClickWidget>
      <div
        role="tablist"
        aria-label="表情分类"
        style={{ flex: 1, minWidth: 0, display: 'flex', gap: 18, overflowX: 'auto', whiteSpace: 'nowrap' }}
      >
        {c.tabList.map((tab, i) => {
          // The position in `tabList` is compared with `currentIndex` here and is also what
          // `clickIndex` receives. Filtering or sorting the list in this view would therefore mark
          // and choose the wrong tab.
          const current = i === c.currentIndex
          return (
            <ClickWidget
              key={tab.key}
              role="tab"
              ariaSelected={current}
              onTap={() => c.clickIndex(i)}
              style={{ position: 'relative', flexShrink: 0, alignItems: 'center', justifyContent: 'center' }}
            >
              {current && (
                <div
                  aria-hidden
                  style={{
                    position: 'absolute',
                    left: '50%',
                    bottom: 0,
                    width: 23,
                    height: 8,
                    marginLeft: -11.5,
                    borderRadius: 4,
                    background: PRIMARY_GRADIENT,
                  }}
                />
              )}
              <span style={{ position: 'relative' }}>
                <TextWidget
                  text={tab.album.title ?? ''}
                  color={current ? '#2E2E2E' : '#999999'}
                  fontSize={15}
                  fontWeight={600}
                />
              </span>
            </ClickWidget>
          )
        })}
      </div>
    </div>
  )
})

/**
 * The sticker panel of the input bar (the `gif` slot): a tab is built the first time it is chosen
 * and then kept, with its lists, while the panel lives.
 */
export const GifFacePage = observer(function GifFacePage({ services }: Services) {
  // The panel's controller lives apart from those of the tabs: this one knows which tab is
  // current, while the tiles of each grid belong to the controller that its `GifChildPage` makes.
  const tag = useViewTag('GifFaceController')
  const { controller: c } = useChildPageState(GifFaceController, {
    controllerTag: tag,
    initController: () => new GifFaceController(services),
    initView: (controller) => controller.init(),
    loadNetData: (controller) => controller.loadNetData(),
  })
  // Undefined while there is no current tab; then nothing is added to `visited`.
  const current = c.currentTab?.key
  // Holds tab keys and not positions, so a visited tab keeps its page when another one is removed
  // and the indexes shift. The key of a removed tab stays in the set but draws nothing, because
  // the filter below starts from `tabList`.
  const [visited, setVisited] = useState<ReadonlySet<string>>(new Set())
  // Sets state during the render, which React answers by rendering this component again at once.
  // The `has` check ends that: the second pass finds the key and skips the update. The set is
  // copied because React compares state by identity and would not notice a key added to the old
  // one.
  if (current != null && !visited.has(current)) {
    setVisited(new Set([...visited, current]))
  }
  // Tabs not chosen yet are left out, so their controllers are not made and their lists not
  // loaded. Visited tabs that are not current stay mounted under `hidden`, which keeps their
  // lists. The test against `current` also admits a newly chosen tab in the pass where `visited`
  // does not hold it yet.
  return (
    <section aria-label="表情包" style={{ background: '#FFFFFF' }}>
      <AlbumBar c={c} />
      <div style={{ position: 'relative', height: 226 }}>
        {c.tabList
          .filter((tab) => visited.has(tab.key) || tab.key === current)
          .map((tab) => (
            <div key={tab.key} hidden={tab.key !== current} style={{ height: '100%' }}>
              <GifChildPage album={tab.album} services={services} />
            </div>
          ))}
      </div>
      <TabBar c={c} />
    </section>
  )
})
