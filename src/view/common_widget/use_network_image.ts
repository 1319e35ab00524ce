import { useCallback, useEffect, useState } from 'react'

import { type ImageLoadProgress, networkImageLoader } from '@/platform/media/network_image_loader'
import { isWebAddress } from '@/util/web_address'

export type NetworkImageState =
  | { readonly status: 'loading'; readonly progress: ImageLoadProgress | null }
  | { readonly status: 'ready'; readonly src: string }
  | { readonly status: 'failed' }

const LOADING: NetworkImageState = { status: 'loading', progress: null }

/**
 * Loads one network picture through the app's image loader; with `withProgress` the byte counts
 * come in while it downloads. The second value marks the picture failed (the <img> could not
 * decode or fetch it). A new address starts over; a picture left behind is released.
 */
export function useNetworkImage(url: string, withProgress = false): [NetworkImageState, () => void] {
  const [state, setState] = useState<{ url: string; value: NetworkImageState }>(() => ({
    url,
    value: atHand(url),
  }))
  useEffect(() => {
    // Only a web address is a network picture: an empty one, a data: or a local one never loads.
    if (!isWebAddress(url)) {
      setState({ url, value: { status: 'failed' } })
      return
    }
    // A picture shown now or lately is taken as it is, with no load and no placeholder between.
    const held = networkImageLoader().peek?.(url) ?? null
    if (held != null) {
      setState((s) =>
        s.url === url && s.value.status === 'ready' && s.value.src === held.src
          ? s
          : { url, value: { status: 'ready', src: held.src } },
      )
      return () => held.release()
    }
    const abort = new AbortController()
    let release: (() => void) | null = null
    setState({ url, value: LOADING })
    networkImageLoader()
      .load(url, {
        signal: abort.signal,
        onProgress: withProgress
          ? (progress) => {
              if (!abort.signal.aborted) {
                setState({ url, value: { status: 'loading', progress } })
              }
            }
          : undefined,
      })
      .then(
        (image) => {
          if (abort.signal.aborted) {
            image.release()
            return
          }
          release = () => image.release()
          setState({ url, value: { status: 'ready', src: image.src } })
        },
        () => {
          if (!abort.signal.aborted) {
            setState({ url, value: { status: 'failed' } })
          }
        },
      )
    return () => {
      abort.abort()
      release?.()
    }
  }, [url, withProgress])
  const markFailed = useCallback(() => setState({ url, value: { status: 'failed' } }), [url])
  return [state.url === url ? state.value : atHand(url), markFailed]
}

/** Ready at once when the loader has the picture at hand, else loading. */
function atHand(url: string): NetworkImageState {
  const src = networkImageLoader().shownSrc?.(url) ?? null
  return src == null ? LOADING : { status: 'ready', src }
}
