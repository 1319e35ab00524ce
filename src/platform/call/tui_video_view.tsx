import { type CSSProperties, useEffect, useRef } from 'react'

import { videoViews } from './video_views'

export interface TUIVideoViewProps {
  /** The view's number, once it exists: hand it to `openCamera`, `startRemoteView` or a preview. */
  onPlatformViewCreated?: (viewId: number) => void
  style?: CSSProperties
}

/**
 * A video view of the call engine. It shows whatever the engine puts into it; its own sound is
 * always muted (the engine plays each party's voice by itself).
 */
export function TUIVideoView({ onPlatformViewCreated, style }: TUIVideoViewProps) {
  const ref = useRef<HTMLVideoElement>(null)
  const onCreated = useRef(onPlatformViewCreated)
  useEffect(() => {
    onCreated.current = onPlatformViewCreated
  })
  useEffect(() => {
    const element = ref.current
    if (element == null) {
      return
    }
    const id = videoViews.register(element)
    onCreated.current?.(id)
    return () => videoViews.unregister(id)
  }, [])
  return (
    <video
      ref={ref}
      autoPlay
      playsInline
      muted
      style={{ width: '100%', height: '100%', objectFit: 'cover', background: '#000000', ...style }}
    />
  )
}
