import { DYNAMIC_DETAIL, MSG_PLAY_VIDEO } from '@/routers/route_names'
import { RoutersUtil } from '@/routers/routers_util'

import { webAddressOrEmpty } from './dynamic_services'

/** Opens a moment's detail page (a new one even over another); any result it closes with means a deletion. */
export function toDynamicDetail(
  feedId: number | null,
  oversea: boolean,
  deleteSuccess: (() => void) | null | undefined,
): void {
  RoutersUtil.toNamed(DYNAMIC_DETAIL, {
    params: { feed_id: feedId, oversea },
    preventDuplicates: false,
    backResult: () => deleteSuccess?.(),
  })
}

/** Plays a moment's video; an address that is not http(s) opens nothing. */
export function toPlayVideo(videoUrl: string | null | undefined): void {
  const url = webAddressOrEmpty(videoUrl)
  if (url !== '') {
    RoutersUtil.toNamed(MSG_PLAY_VIDEO, { params: { url } })
  }
}
