import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'

import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import { TITLE_BAR_HEIGHT } from './user_home_scroll'
import type { UserNewHomePageController } from './user_new_home_page_controller'
import { TopVideoWidget } from './user_home_widget/top_video_widget'

type Props = { c: UserNewHomePageController }

/**
 * A home page's cover: the user's video while its entry is chosen, else the chosen picture. A new
 * video address (the own cover video replaced) starts a new video view.
 */
export const HomeCover = observer(function HomeCover({ c, height }: Props & { height: number }) {
  const w = c.screenWidth
  return c.isVideoEntryShown ? (
    <TopVideoWidget
      key={c.videoUrl}
      user={c.routeUser}
      onPlayer={(player) => c.setVideoPlayer(player)}
      width={w}
      height={height}
    />
  ) : (
    <div role="img" aria-label="封面">
      <UrlImageWidget url={c.coverUrl} width={w} height={height} fit="cover" compress={false} />
    </div>
  )
})

/** A home page's tab row, fixed under the title bar while the content has pinned it. */
export const PinnedTabRow = observer(function PinnedTabRow({
  c,
  background,
  children,
}: Props & { background: string; children: ReactNode }) {
  if (!c.tabbarPinned) {
    return null
  }
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: c.s.statusBarHeight() + TITLE_BAR_HEIGHT,
        background,
        paddingLeft: 15,
      }}
    >
      {children}
    </div>
  )
})
