/*
 * Shows a user's cover video in a box of the given size. The loader passed to `useChildPageState`
 * calls `initData`, which makes the player, stores it and reports it through `onPlayer`; this
 * observer then draws the stored player.
 */
import { observer } from 'mobx-react-lite'

import type { JavaUserBean } from '@/bean/java_user_bean'
import type { VideoPlayerPort } from '@/platform/media/video_player'
import { VideoPlayerView } from '@/platform/media/video_player_view'

import { BaseChildPageWidget, useChildPageState } from '@/base/base_child_page/base_child_page_widget'

import { TopVideoController } from './top_video_controller'

export interface TopVideoWidgetProps {
  user: JavaUserBean
  /** Gets the view's new player (the page's `setVideoPlayer`). */
  onPlayer: (player: VideoPlayerPort) => void
  width: number
  height: number
}

/** The cover video: a new muted player that starts by itself, cropped to fill the cover. */
export const TopVideoWidget = observer(function TopVideoWidget({
  user,
  onPlayer,
  width,
  height,
}: TopVideoWidgetProps) {
  // The tag and the loader must use the same video address, since the tag is what ties a player to
  // its video.
  const state = useChildPageState(TopVideoController, {
    controllerTag: TopVideoController.tagOf(user.identifier, user.video ?? ''),
    loadNetData: (c) => c.initData(user.video ?? '', onPlayer),
  })
  // Null until `initData` has run; the black box keeps the cover's size meanwhile.
  const player = state.controller.player
  return (
    <div style={{ width, height, background: '#000000' }}>
      <BaseChildPageWidget state={state}>
        {player != null && <VideoPlayerView player={player} style={{ objectFit: 'cover' }} />}
      </BaseChildPageWidget>
    </div>
  )
})
