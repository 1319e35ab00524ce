import { useState } from 'react'

import { mediaSourceOf } from '@/platform/temp_files/temp_file_store'

import type { ImageFit } from './local_image_widget'
import { cornersCss, imageBoxStyle } from './url_image_widget'

export interface FileImageWidgetProps {
  /**
   * A file the app holds (a picked picture, a file of the app's temporary directory), or a network
   * address; "" and anything `mediaSourceOf` refuses show an empty box.
   */
  path: string
  width: number
  height: number
  fit?: ImageFit
  topLeftRadius?: number
  topRightRadius?: number
  bottomLeftRadius?: number
  bottomRightRadius?: number
}

/** A picture from a local file at the given size and corners; a file that cannot be read leaves the box empty. */
export function FileImageWidget({
  path,
  width,
  height,
  fit = 'cover',
  topLeftRadius = 0,
  topRightRadius = 0,
  bottomLeftRadius = 0,
  bottomRightRadius = 0,
}: FileImageWidgetProps) {
  const box = imageBoxStyle(
    width,
    height,
    cornersCss(topLeftRadius, topRightRadius, bottomRightRadius, bottomLeftRadius),
  )
  return (
    <span style={box}>{mediaSourceOf(path) != null && <FileImg key={path} path={path} fit={fit} />}</span>
  )
}

function FileImg({ path, fit }: { path: string; fit: ImageFit }) {
  const [failed, setFailed] = useState(false)
  if (failed) {
    return null
  }
  return (
    <img
      src={mediaSourceOf(path) ?? undefined}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
    />
  )
}
