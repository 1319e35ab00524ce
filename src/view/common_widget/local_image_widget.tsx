import type { CSSProperties } from 'react'

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down'

export interface LocalImageWidgetProps {
  name: string
  /** File extension with its dot; ".png" when not given. */
  suffix?: string
  width?: number
  height?: number
  fit?: ImageFit
  style?: CSSProperties
}

/** An image shipped with the app, "images/" + name + suffix, at the given size. */
export function LocalImageWidget({
  name,
  suffix = '.png',
  width,
  height,
  fit,
  style,
}: LocalImageWidgetProps) {
  // Keyed by its file: a new picture never shows over the old one while it loads.
  return (
    <img
      key={name + suffix}
      src={`${import.meta.env.BASE_URL}images/${name}${suffix}`}
      alt=""
      draggable={false}
      width={width}
      height={height}
      style={{ display: 'block', width, height, objectFit: fit, flexShrink: 0, ...style }}
    />
  )
}
