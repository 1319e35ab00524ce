import { useCallback, useEffect, useState } from 'react'

import {
  type ImageLoadProgress,
  isWebAddress,
  networkImageLoader,
} from '@/platform/media/network_image_loader'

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
  const [state, setState] = useState<{ url: string; value: NetworkImageState }>({ url, value: LOADING })
  useEffect(() => {
    // Only a web address is a network picture: an empty one, a data: or a local one never loads.
    if (!isWebAddress(url)) {
      setState({ url, value: { status: 'failed' } })
      return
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
  return [state.url === url ? state.value : LOADING, markFailed]
}
