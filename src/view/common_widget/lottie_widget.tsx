import type { AnimationItem } from 'lottie-web'
import { useEffect, useRef } from 'react'

import { Log } from '@/platform/log/logger'

// The unpacking code loads with the first animation shown.
async function loadLottieZip(url: string) {
  return (await import('@/platform/media/lottie_zip')).loadLottieZip(url)
}

async function loadNetworkLottie(url: string) {
  return (await import('@/platform/media/network_lottie')).loadNetworkLottie(url)
}

import type { ImageFit } from './local_image_widget'

export interface LottieWidgetProps {
  name: string
  width?: number
  height?: number
  fit?: ImageFit
  /** Plays in a loop unless false. */
  repeat?: boolean
  /** Once the animation has loaded: how long one run of it lasts, in milliseconds. */
  onLoaded?: (durationMs: number) => void
  /** The animation could not be loaded or played. */
  onFailed?: () => void
}

const FIT_ASPECT: Record<ImageFit, string> = {
  contain: 'xMidYMid meet',
  'scale-down': 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
  none: 'xMidYMid meet',
}

/** Plays the app's animation "assets/" + name + ".zip" at the given size (the light player: no expressions). */
export function LottieWidget({ name, fit = 'contain', repeat = true, ...rest }: LottieWidgetProps) {
  return (
    <LottiePlayer
      source={name}
      load={() => loadLottieZip(`${import.meta.env.BASE_URL}assets/${name}.zip`)}
      fit={fit}
      repeat={repeat}
      {...rest}
    />
  )
}

export interface NetworkLottieWidgetProps extends Omit<LottieWidgetProps, 'name'> {
  /** A Lottie JSON file or a zipped one. */
  url: string
}

/** Plays a network animation (an avatar frame, a gift) at the given size, with the same light player. */
export function NetworkLottieWidget({
  url,
  fit = 'contain',
  repeat = true,
  ...rest
}: NetworkLottieWidgetProps) {
  return <LottiePlayer source={url} load={() => loadNetworkLottie(url)} fit={fit} repeat={repeat} {...rest} />
}

interface LottiePlayerProps extends Omit<LottieWidgetProps, 'name'> {
  /** What is played; a new one restarts the player. */
  source: string
  load: () => Promise<Record<string, unknown>>
  fit: ImageFit
  repeat: boolean
}

/**
 * Starts the light player (it runs no expressions) on a copy of `animationData`, once it has
 * loaded, in the container `box` then gives; none (the player went away meanwhile) starts nothing.
 */
export async function playLightLottie(
  box: () => HTMLElement | null,
  animationData: object,
  options: { loop: boolean; preserveAspectRatio: string },
): Promise<AnimationItem | null> {
  const player = await import('lottie-web/build/player/lottie_light')
  const container = box()
  if (container == null) {
    return null
  }
  return player.default.loadAnimation({
    container,
    renderer: 'svg',
    loop: options.loop,
    autoplay: true,
    animationData: structuredClone(animationData),
    rendererSettings: { preserveAspectRatio: options.preserveAspectRatio },
  })
}

function LottiePlayer({ source, load, width, height, fit, repeat, onLoaded, onFailed }: LottiePlayerProps) {
  const box = useRef<HTMLDivElement>(null)
  const loader = useRef(load)
  const reports = useRef({ onLoaded, onFailed })
  useEffect(() => {
    loader.current = load
    reports.current = { onLoaded, onFailed }
  })
  useEffect(() => {
    let stopped = false
    let destroy: (() => void) | null = null
    void (async () => {
      try {
        const animationData = await loader.current()
        const anim = await playLightLottie(() => (stopped ? null : box.current), animationData, {
          loop: repeat,
          preserveAspectRatio: FIT_ASPECT[fit],
        })
        if (anim != null) {
          destroy = () => anim.destroy()
          reports.current.onLoaded?.(anim.getDuration(false) * 1000)
        }
      } catch (e) {
        if (!stopped) {
          Log.w('Lottie', `animation ${source} not shown`, e)
          reports.current.onFailed?.()
        }
      }
    })()
    return () => {
      stopped = true
      destroy?.()
    }
  }, [source, repeat, fit])
  return <div ref={box} aria-hidden="true" style={{ width, height, flexShrink: 0 }} />
}
