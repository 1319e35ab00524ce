import { PageView } from '@/view/page_view/page_view'
import type { PageController } from '@/view/page_view/page_controller'

import { ZoomablePicture } from './zoomable_picture'

export interface PhotoGalleryProps {
  images: readonly string[]
  /** Hero tag per picture, by position; pictures past the end have none. */
  heroTags: readonly string[]
  controller: PageController
  onPageChanged: (index: number) => void
  /** A tap anywhere on the gallery. */
  onTap: () => void
}

/** The full-screen, black, swipeable gallery of the picture viewers. */
export function PhotoGallery({ images, heroTags, controller, onPageChanged, onTap }: PhotoGalleryProps) {
  return (
    <PageView
      controller={controller}
      count={images.length}
      onPageChanged={onPageChanged}
      onTap={onTap}
      style={{ position: 'absolute', inset: 0, background: '#000000' }}
      renderPage={(i) => <ZoomablePicture url={images[i]} heroTag={heroTags[i] ?? null} onTap={onTap} />}
    />
  )
}
