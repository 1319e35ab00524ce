import { type CSSProperties, useEffect, useRef, useState } from 'react'

import { imageLoadUrl, imageRetryUrl } from './image_url_rule'
import type { ImageFit } from './local_image_widget'
import { useNetworkImage } from './use_network_image'

export interface UrlImageWidgetProps {
  url: string
  /** Absent: the picture's own size. */
  width?: number | string
  height?: number | string
  /** "cover" when not given. */
  fit?: ImageFit
  /** Clips to an oval (a circle in a square box); every radius is then ignored. */
  showCircleImage?: boolean
  /** When non-zero, every corner; else each corner its own radius. */
  allRadius?: number
  topLeftRadius?: number
  topRightRadius?: number
  bottomLeftRadius?: number
  bottomRightRadius?: number
  /** Ask the image service for the half-size, quality-70 picture (true when not given). */
  compress?: boolean
  /** The picture's accessible name, where it says something; without one it is decoration. */
  label?: string
  style?: CSSProperties
}

/** The four corner radii, clockwise from the top left, as one CSS value. */
export const cornersCss = (topLeft: number, topRight: number, bottomRight: number, bottomLeft: number) =>
  `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`

/** The clipping box a picture fills. */
export const imageBoxStyle = (
  width: number | string | undefined,
  height: number | string | undefined,
  borderRadius: number | string,
): CSSProperties => ({ display: 'block', width, height, flexShrink: 0, overflow: 'hidden', borderRadius })

/**
 * A network picture through the image loader. A ".heic" address stays an empty box and is never
 * requested; a failed load is tried once more without the image-service suffix; nothing shows
 * while it loads, nor when the second try fails too.
 */
export function UrlImageWidget({
  url,
  width,
  height,
  fit = 'cover',
  showCircleImage = false,
  allRadius = 0,
  topLeftRadius = 0,
  topRightRadius = 0,
  bottomLeftRadius = 0,
  bottomRightRadius = 0,
  compress = true,
  label,
  style,
}: UrlImageWidgetProps) {
  const first = imageLoadUrl(url, compress)
  const box: CSSProperties = {
    ...imageBoxStyle(
      width,
      height,
      showCircleImage
        ? '50%'
        : allRadius !== 0
          ? allRadius
          : cornersCss(topLeftRadius, topRightRadius, bottomRightRadius, bottomLeftRadius),
    ),
    ...style,
  }
  return (
    <span style={box} role={label == null ? undefined : 'img'} aria-label={label}>
      {first != null && (
        <ImageWithRetry key={first} first={first} fit={fit} sized={width != null || height != null} />
      )}
    </span>
  )
}

interface ImgProps {
  fit: ImageFit
  /** False: the picture takes its own size. */
  sized: boolean
}

function ImageWithRetry({ first, ...img }: ImgProps & { first: string }) {
  const [attempt, setAttempt] = useState<0 | 1 | 'failed'>(0)
  if (attempt === 'failed') {
    return null
  }
  const url = attempt === 0 ? first : imageRetryUrl(first)
  return (
    <NetworkImg key={attempt} url={url} {...img} onFailed={() => setAttempt(attempt === 0 ? 1 : 'failed')} />
  )
}

function NetworkImg({ url, fit, sized, onFailed }: ImgProps & { url: string; onFailed: () => void }) {
  const [state, markFailed] = useNetworkImage(url)
  const [shown, setShown] = useState(false)
  const failed = useRef(onFailed)
  useEffect(() => {
    failed.current = onFailed
  })
  useEffect(() => {
    if (state.status === 'failed') {
      failed.current()
    }
  }, [state.status])
  if (state.status !== 'ready') {
    return null
  }
  return (
    <img
      // eslint-disable-next-line no-restricted-syntax -- the loader's copy of an address that passed imageLoadUrl
      src={state.src}
      alt=""
      draggable={false}
      onLoad={() => setShown(true)}
      onError={markFailed}
      style={{
        display: 'block',
        width: sized ? '100%' : undefined,
        height: sized ? '100%' : undefined,
        objectFit: fit,
        visibility: shown ? 'visible' : 'hidden',
      }}
    />
  )
}
