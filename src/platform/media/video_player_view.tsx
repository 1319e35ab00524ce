import type { CSSProperties } from 'react'

import type { VideoPlayerPort } from './video_player'

/** The player's picture: centred, fitted inside its box on black, with the standard controls. */
export function VideoPlayerView({ player, style }: { player: VideoPlayerPort; style?: CSSProperties }) {
  return (
    <video
      ref={(el) => player.attach(el)}
      controls
      playsInline
      style={{ width: '100%', height: '100%', objectFit: 'contain', background: '#000000', ...style }}
    />
  )
}
