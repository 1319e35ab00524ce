/*
 * Shows an alpha-video player inside a React tree in two stages. `VapPlayerView` prepares the path
 * behind a spinner and then shows either a failure text or `NativeVapView`, which offers the
 * plugin a host element, listens on the view's own channel and creates the player. Reports travel
 * back through `onCall` to the parent's callbacks, which both components read from one ref, so new
 * callback functions do not restart the video.
 */
import { type CSSProperties, useEffect, useId, useRef, useState } from 'react'

import { Log } from '@/platform/log/logger'

import { type VapViewCall, type VapViewPlugin, VapViewChannel, vapViewChannel } from './index'

const TAG = 'VapPlayerView'

export interface VapPlayerViewProps {
  /** The local video file (a URL on the web). */
  videoPath: string
  width: number
  height: number
  /**
   * Omitted means 0, which is passed on unchanged; the web player turns it into one play.
   */
  loop?: number
  enableMask?: boolean
  /** Runs once the view has taken its video path. */
  onVideoPrepared: () => void
  onVideoStart: () => void
  onVideoComplete: () => void
  /** A report of the player, or a preparation failure, with its text. */
  onVideoError: (message: string) => void
  /** The player bridge; the registered plugin unless a test passes another. */
  plugin?: VapViewPlugin
}

type Callbacks = Pick<
  VapPlayerViewProps,
  'onVideoPrepared' | 'onVideoStart' | 'onVideoComplete' | 'onVideoError'
>

/**
 * Of loading, a path and an error message, exactly one is set at a time, and this decides which of
 * the three layouts is rendered.
 */
interface ViewState {
  isLoading: boolean
  videoPath: string | null
  errorMessage: string | null
}

/**
 * Shared by all views, because the id names the report channel: two players with the same id would
 * hear each other's reports.
 */
let nextViewId = 1

/**
 * Being async, it turns the throw for an empty path into a rejection, which the caller's failure
 * handler receives.
 */
async function prepare(videoPath: string): Promise<string> {
  if (videoPath === '') {
    throw new Error('Failed to load video')
  }
  return videoPath
}

/** Plays an alpha-video (VAP) file in a native player view of `width` × `height`. */
export function VapPlayerView(props: VapPlayerViewProps) {
  const { width, height, loop = 0, enableMask = false, plugin = VapViewChannel } = props
  const [state, setState] = useState<ViewState>({ isLoading: true, videoPath: null, errorMessage: null })
  const callbacks = useRef<Callbacks>(props)
  // Without a dependency list this runs after every render, so a late report reaches the newest
  // callbacks.
  useEffect(() => {
    callbacks.current = props
  })

  // Preparing runs once, when the view is first shown; a view gone before it finishes hears nothing.
  const firstPath = useRef(props.videoPath)
  useEffect(() => {
    let shown = true
    // Both handlers go to one `then`, so an exception thrown by `onVideoPrepared` is not shown as
    // a preparation failure.
    prepare(firstPath.current).then(
      (videoPath) => {
        if (shown) {
          setState({ isLoading: false, videoPath, errorMessage: null })
          callbacks.current.onVideoPrepared()
        }
      },
      (e: unknown) => {
        if (shown) {
          const message = e instanceof Error ? e.message : String(e)
          setState({ isLoading: false, videoPath: null, errorMessage: message })
          callbacks.current.onVideoError(message)
        }
      },
    )
    return () => {
      shown = false
    }
  }, [])

  const box: CSSProperties = { width, height, position: 'relative', display: 'flex' }
  if (state.isLoading) {
    return (
      <div style={{ ...box, alignItems: 'center', justifyContent: 'center' }}>
        <Spinner />
      </div>
    )
  }
  if (state.errorMessage == null && state.videoPath != null) {
    return (
      <div style={box}>
        <NativeVapView
          plugin={plugin}
          videoPath={state.videoPath}
          enableMask={enableMask}
          loop={loop}
          callbacks={callbacks}
        />
      </div>
    )
  }
  return (
    <div style={{ ...box, alignItems: 'center', justifyContent: 'center' }}>
      <span>{state.errorMessage ?? 'Failed to load video'}</span>
    </div>
  )
}

/**
 * Keeps one player per effect run. A change of `loop`, `enableMask` or `plugin` ends the current
 * player and starts another under a new id.
 */
function NativeVapView(props: {
  plugin: VapViewPlugin
  videoPath: string
  enableMask: boolean
  loop: number
  callbacks: { current: Callbacks }
}) {
  const { plugin, videoPath, enableMask, loop, callbacks } = props
  // Only letters, digits, "_" and "-" of the React id are kept: ":r1:" gives "vap-host-r1".
  const hostId = `vap-host-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`
  const host = useRef<HTMLDivElement>(null)

  useEffect(() => {
    const viewId = nextViewId++
    // Cleanup can run while a plugin call is still pending, so the setup checks this flag after
    // each wait and undoes its own work.
    let live = true
    let removeListener: (() => Promise<void>) | null = null

    const onCall = (call: VapViewCall) => {
      const cb = callbacks.current
      switch (call.method) {
        case 'onVideoStart':
          cb.onVideoStart()
          return
        case 'onVideoComplete':
          cb.onVideoComplete()
          return
        case 'onVideoError': {
          const args = call.arguments
          const message =
            args != null && typeof args === 'object'
              ? (args as Record<string, unknown>)['message']
              : undefined
          // The arguments are untyped: { message: 'decoder failed' } passes its text on, while {
          // msg: 'x' } or no arguments leave `message` undefined and are only logged.
          if (typeof message !== 'string') {
            Log.w(TAG, 'onVideoError without a text "message" refused')
            return
          }
          cb.onVideoError(message)
          return
        }
        default:
          return
      }
    }

    // The view's reports are listened to before it is created, so its start is never missed.
    void (async () => {
      try {
        const handle = await plugin.addListener(vapViewChannel(viewId), onCall)
        removeListener = handle.remove
        // Cleanup found `removeListener` still null in this case, so the listener has to be
        // removed here.
        if (!live) {
          await handle.remove()
          return
        }
        // Measured once, in viewport coordinates, just before creation; later movement of the
        // element is not sent to the plugin.
        const r = host.current?.getBoundingClientRect()
        await plugin.create({
          viewId,
          creationParams: { videoPath, enableMask, loop },
          hostId,
          rect: { x: r?.left ?? 0, y: r?.top ?? 0, width: r?.width ?? 0, height: r?.height ?? 0 },
        })
        // The `destroy` from cleanup may have arrived before the player existed and been ignored,
        // so it is sent again.
        if (!live) {
          // Left the screen while the player was being made.
          await plugin.destroy({ viewId })
        }
      } catch (e) {
        Log.w(TAG, 'player view not created', e)
      }
    })()

    return () => {
      // Cleared first, so that a setup still waiting sees it. Cleanup cannot wait for promises,
      // hence a failing `destroy` is caught and logged.
      live = false
      void removeListener?.()
      plugin.destroy({ viewId }).catch((e: unknown) => Log.w(TAG, 'player view not destroyed', e))
    }
  }, [plugin, videoPath, enableMask, loop, hostId, callbacks])

  return <div id={hostId} ref={host} style={{ width: '100%', height: '100%' }} />
}

/**
 * The arc covers a quarter of the ring, from (16,4) to (28,16), and turns about the centre
 * (16,16).
 */
function Spinner() {
  return (
    <svg width={32} height={32} viewBox="0 0 32 32" role="progressbar" aria-label="加载中">
      <circle cx={16} cy={16} r={12} fill="none" stroke="#ffffff" strokeOpacity={0.3} strokeWidth={3} />
      <path d="M16 4 a12 12 0 0 1 12 12" fill="none" stroke="#ffffff" strokeWidth={3} strokeLinecap="round">
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 16 16"
          to="360 16 16"
          dur="0.8s"
          repeatCount="indefinite"
        />
      </path>
    </svg>
  )
}
