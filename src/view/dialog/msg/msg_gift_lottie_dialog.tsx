import { useEffect, useRef, useState } from 'react'

import { Log } from '@/platform/log/logger'
import { type LottieJson, lottieFromBytes } from '@/platform/media/lottie_zip'
import type { CachedFile } from '@/util/dio_down_json_manage'
import { ScreenUtil } from '@/util/screen_util'

import { playLightLottie } from '@/view/common_widget/lottie_widget'

import { VapPlayerView } from '@plugins/vap_view/vap_view'

const TAG = 'MsgGiftLottieDialog'

/** The formats of a gift animation. */
export const GiftType = { lottie: 0, svga: 1, alphaVideo: 2 } as const
export type GiftType = (typeof GiftType)[keyof typeof GiftType]

/** The format of an animation file, by its name: Lottie (".zip", ".json"), SVGA (".svga"), else alpha video. */
export function giftTypeOf(path: string): GiftType {
  if (path.includes('.zip') || path.includes('.json')) {
    return GiftType.lottie
  }
  return path.includes('.svga') ? GiftType.svga : GiftType.alphaVideo
}

/** A Lottie layer that failed gives way to the next one after this long. */
const LAYER_FAILED_MS = 1000
/** The last Lottie layer failed: the animation ends after this long. */
const LAST_LAYER_FAILED_MS = 500

const GIFT_TYPE_NAMES = ['lottie', 'svga', 'alphaVideo'] as const

export interface MsgGiftLottieDialogProps {
  /** The cached animation file; its name tells the format. */
  file: CachedFile
  /** Runs once, when the animation is over or could not play. */
  onFinish: () => void
}

/**
 * A gift's full-screen animation over the chat, in the format its file has: Lottie (the light
 * player, which runs no expressions), SVGA or alpha video. Touches pass through to the chat.
 */
export function MsgGiftLottieDialog({ file, onFinish }: MsgGiftLottieDialogProps) {
  const [type] = useState(() => giftTypeOf(file.name))
  const finish = useOnce(onFinish)
  return (
    <div
      role="img"
      aria-label="礼物动画"
      data-gift-type={GIFT_TYPE_NAMES[type]}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}
    >
      {type === GiftType.lottie ? (
        <LottieGift file={file} onFinish={finish} />
      ) : type === GiftType.svga ? (
        <SvgaGift file={file} onFinish={finish} />
      ) : (
        <AlphaVideoGift file={file} onFinish={finish} />
      )}
    </div>
  )
}

/** The latest `fn`, run at most once over the component's life. */
function useOnce(fn: () => void): () => void {
  const latest = useRef(fn)
  const done = useRef(false)
  useEffect(() => {
    latest.current = fn
  })
  const [once] = useState(() => () => {
    if (!done.current) {
      done.current = true
      latest.current()
    }
  })
  return once
}

/** Timers that end with the component. */
function useTimers(): (ms: number, fn: () => void) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>())
  useEffect(() => {
    const live = timers.current
    return () => {
      live.forEach(clearTimeout)
      live.clear()
    }
  }, [])
  const [later] = useState(() => (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t)
      fn()
    }, ms)
    timers.current.add(t)
  })
  return later
}

type GiftProps = { file: CachedFile; onFinish: () => void }

/**
 * Two full-screen layers over the same file: the first shows until it has loaded (or a second
 * after it failed), then the second replaces it; the animation ends after the second layer's
 * duration, or half a second after it failed.
 */
function LottieGift({ file, onFinish }: GiftProps) {
  const [layer, setLayer] = useState<1 | 2>(1)
  const [composition] = useState(() => readComposition(file))
  const later = useTimers()
  return layer === 1 ? (
    <LottieLayer
      key="first"
      composition={composition}
      onLoaded={() => setLayer(2)}
      onFailed={() => later(LAYER_FAILED_MS, () => setLayer(2))}
    />
  ) : (
    <LottieLayer
      key="second"
      composition={composition}
      onLoaded={(durationMs) => later(durationMs, onFinish)}
      onFailed={() => later(LAST_LAYER_FAILED_MS, onFinish)}
    />
  )
}

async function readComposition(file: CachedFile): Promise<LottieJson> {
  const composition = await lottieFromBytes(new Uint8Array(await file.blob.arrayBuffer()), file.name)
  const { ip, op, fr, layers } = composition
  if (typeof ip !== 'number' || typeof op !== 'number' || typeof fr !== 'number' || !Array.isArray(layers)) {
    throw new Error(`lottie ${file.name}: not an animation`)
  }
  return composition
}

interface LottieLayerProps {
  composition: Promise<LottieJson>
  /** The composition is loaded; its duration in ms. */
  onLoaded: (durationMs: number) => void
  onFailed: () => void
}

/** One lottie-web player (light build) of the composition, played once. */
function LottieLayer({ composition, onLoaded, onFailed }: LottieLayerProps) {
  const box = useRef<HTMLDivElement>(null)
  const callbacks = useRef({ onLoaded, onFailed })
  useEffect(() => {
    callbacks.current = { onLoaded, onFailed }
  })
  useEffect(() => {
    let stopped = false
    let destroy: (() => void) | null = null
    const failed = (e: unknown) => {
      if (!stopped) {
        stopped = true
        Log.w(TAG, '附件 7展示错误，。。。。', e)
        callbacks.current.onFailed()
      }
    }
    void (async () => {
      try {
        const animationData = await composition
        const anim = await playLightLottie(() => (stopped ? null : box.current), animationData, {
          loop: false,
          preserveAspectRatio: 'xMidYMid meet',
        })
        if (anim == null) {
          return
        }
        destroy = () => anim.destroy()
        let loaded = false
        const onLoad = () => {
          if (!stopped && !loaded) {
            loaded = true
            callbacks.current.onLoaded(anim.getDuration(false) * 1000)
          }
        }
        anim.addEventListener('data_failed', failed)
        anim.addEventListener('error', failed)
        anim.addEventListener('DOMLoaded', onLoad)
        if (anim.isLoaded) {
          onLoad()
        }
      } catch (e) {
        failed(e)
      }
    })()
    return () => {
      stopped = true
      destroy?.()
    }
  }, [composition])
  return <div ref={box} style={{ position: 'absolute', inset: 0 }} />
}

/** The SVGA movie of the file, played once over the whole screen (cover fit). */
function SvgaGift({ file, onFinish }: GiftProps) {
  const canvas = useRef<HTMLCanvasElement>(null)
  const end = useRef(onFinish)
  useEffect(() => {
    end.current = onFinish
  })
  useEffect(() => {
    let stopped = false
    const url = URL.createObjectURL(file.blob)
    let release: (() => void) | null = null
    void (async () => {
      try {
        const { Parser, Player } = await import('svga')
        const parser = new Parser()
        release = () => parser.destroy()
        const movie = await parser.load(url)
        if (stopped || canvas.current == null) {
          return
        }
        const player = new Player({ container: canvas.current, loop: 1 })
        release = () => {
          player.destroy()
          parser.destroy()
        }
        player.onEnd = () => end.current()
        await player.mount(movie)
        if (!stopped) {
          player.start()
        }
      } catch (e) {
        // A file that is no SVGA movie ends the animation, so the queue goes on.
        if (!stopped) {
          Log.w(TAG, `svga ${file.name} not played`, e)
          end.current()
        }
      }
    })()
    return () => {
      stopped = true
      release?.()
      URL.revokeObjectURL(url)
    }
  }, [file])
  return (
    <canvas ref={canvas} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
  )
}

/** The alpha-video player over the whole screen, without mask and played once; its end or error finishes. */
function AlphaVideoGift({ file, onFinish }: GiftProps) {
  const [path, setPath] = useState<string | null>(null)
  useEffect(() => {
    const url = URL.createObjectURL(file.blob)
    setPath(url)
    return () => URL.revokeObjectURL(url)
  }, [file])
  if (path == null) {
    return null
  }
  return (
    <VapPlayerView
      videoPath={path}
      width={ScreenUtil.getScreenWidth()}
      height={ScreenUtil.getScreenHeight()}
      enableMask={false}
      loop={0}
      onVideoPrepared={() => {}}
      onVideoStart={() => {}}
      onVideoComplete={onFinish}
      onVideoError={onFinish}
    />
  )
}
