/*
 * Draws the two video pages, each round the player owned by its controller. The plain page shows
 * the player and a back button. The burn page sends touches from HoldSurface to onTapDown and
 * onTapUp, and the contentView they change decides whether the player, the unread cover or the
 * burnt cover is seen.
 */
import { observer } from 'mobx-react-lite'

import { VideoPlayerView } from '@/platform/media/video_player_view'
import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'

import { BurnBackButton, BurnUnreadCover, BurntCover } from '../burn/burn_covers'
import { HoldSurface } from '../burn/hold_surface'
import { PlayBurnVideoController, PlayVideoController, VideoContentView } from './play_video_controller'

/** "/msg/playVideo" ("播放视频"): the video full screen on black, with a back button. */
export const PlayVideoPage = observer(function PlayVideoPage() {
  const c = useController(PlayVideoController)
  return (
    <BasePageWidget controller={c} customLayout backgroundColor="#000000">
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
        <VideoPlayerView player={c.player} />
      </div>
      <BurnBackButton />
    </BasePageWidget>
  )
})

/** "/msg/preview_burn_video": a burn-after-reading video, played only while held. */
export const PlayBurnVideoPage = observer(function PlayBurnVideoPage() {
  const c = useController(PlayBurnVideoController)
  // Read during render, so the observer draws again when the hold timer, a release or the end of
  // the video changes it. The player is hidden by visibility rather than unmounted; the covers are
  // mounted only for their own view.
  const view = c.contentView
  return (
    <BasePageWidget controller={c} customLayout backgroundColor="#000000">
      <HoldSurface onDown={() => c.onTapDown()} onUp={() => c.onTapUp()}>
        {/* Always there, so a paused video resumes where it stopped. */}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            visibility: view === VideoContentView.content ? 'visible' : 'hidden',
          }}
        >
          <VideoPlayerView player={c.player} />
        </div>
        {view === VideoContentView.unRead && (
          <BurnUnreadCover image="视频未读" text={'长按播放视频\n松开暂停视频\n退出或播放完毕视频焚毁'} />
        )}
        {view === VideoContentView.hasRead && <BurntCover />}
      </HoldSurface>
    </BasePageWidget>
  )
})
