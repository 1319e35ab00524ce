import { useEffect, useRef } from 'react'

import { Log } from '@/platform/log/logger'
import { loadLottieZip } from '@/platform/media/lottie_zip'

import type { ImageFit } from './local_image_widget'

export interface LottieWidgetProps {
  name: string
  width?: number
  height?: number
  fit?: ImageFit
  /** Plays in a loop unless false. */
  repeat?: boolean
}

const FIT_ASPECT: Record<ImageFit, string> = {
  contain: 'xMidYMid meet',
  'scale-down': 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
  none: 'xMidYMid meet',
}

/** Plays the app's animation "assets/" + name + ".zip" at the given size (the light player: no expressions). */
export function LottieWidget({ name, width, height, fit = 'contain', repeat = true }: LottieWidgetProps) {
  const box = useRef<HTMLDivElement>(null)
  useEffect(() => {
    let stopped = false
    let destroy: (() => void) | null = null
    void (async () => {
      try {
        const animationData = await loadLottieZip(`${import.meta.env.BASE_URL}assets/${name}.zip`)
        const player = await import('lottie-web/build/player/lottie_light')
        if (stopped || box.current == null) {
          return
        }
        const anim = player.default.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: repeat,
          autoplay: true,
          animationData: structuredClone(animationData),
          rendererSettings: { preserveAspectRatio: FIT_ASPECT[fit] },
        })
        destroy = () => anim.destroy()
      } catch (e) {
        if (!stopped) {
          Log.w('Lottie', `animation ${name} not shown`, e)
        }
      }
    })()
    return () => {
      stopped = true
      destroy?.()
    }
  }, [name, repeat, fit])
  return <div ref={box} aria-hidden="true" style={{ width, height, flexShrink: 0 }} />
}
