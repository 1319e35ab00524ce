import { LocalImageWidget } from '@/view/common_widget/local_image_widget'

/** A bounty picture stretched behind the content of its box (the box is positioned). */
export function BountyBackground({ name }: { name: string }) {
  return (
    <LocalImageWidget
      name={name}
      suffix=".svg"
      fit="fill"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  )
}

/** The five places for scrolls on the bounty trees, as fractions of the page (left, top of the scroll). */
export const TREE_PLACE_POSITIONS: readonly (readonly [left: number, top: number])[] = [
  [0.16, 0.2],
  [0.62, 0.18],
  [0.39, 0.3],
  [0.12, 0.42],
  [0.66, 0.4],
]

export const SCROLL_WIDTH = 56
export const SCROLL_HEIGHT = 120
