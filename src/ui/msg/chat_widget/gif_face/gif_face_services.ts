import type { AlbumBean } from '@/bean/sticker_beans'
import { MSG_EDIT_GIF } from '@/routers/route_names'
import { RoutersUtil } from '@/routers/routers_util'
import { showGifAblumsDialog } from '@/view/dialog/msg/gif_ablums_dialog'
import { type GifSheetServices, gifSheetServices } from '@/view/dialog/msg/gif_face_sender'
import { showGifSearchDialog } from '@/view/dialog/msg/gif_search_dialog'

/** What the sticker panel reaches beyond itself; tests put fakes in. */
export interface GifFaceServices extends GifSheetServices {
  openSearch: () => void
  /** The album's detail sheet; `saved` when the user has collected it. */
  openAlbum: (album: AlbumBean, saved: boolean) => void
  /** The editor of the favourites. */
  openEditor: () => void
}

export function gifFaceServices(over: Partial<GifFaceServices> = {}): GifFaceServices {
  return {
    ...gifSheetServices(),
    openSearch: () => void showGifSearchDialog(),
    openAlbum: (album, saved) => void showGifAblumsDialog(album, saved),
    openEditor: () => RoutersUtil.toNamed(MSG_EDIT_GIF),
    ...over,
  }
}
