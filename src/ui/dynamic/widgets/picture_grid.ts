import { action, makeObservable, observableRef } from 'mobx'

import type { Images } from '@/bean/feed_beans'

/** A single picture is at most this high, and this wide when its size is unknown. */
export const SINGLE_MAX = 330
export const GAP = 5

/** One cell of the grid: the picture at `index`, its width and its height (`maxHeight` for a free height). */
export interface GridCell {
  index: number
  left: number
  top: number
  width: number
  height?: number
  maxHeight?: number
}

export interface GridLayout {
  cells: GridCell[]
  width: number
  height?: number
  /** The badge over the third picture: how many more there are, e.g. "2张"; null for none. */
  badge: string | null
}

/** Whether a size text reads as width "x" height. */
function isSizeText(size: string | null | undefined): boolean {
  return size != null && size.split('x').length === 2
}

/** The height of a picture `width` wide by its size text, at most 330; null when the text gives no size. */
function heightBySize(size: string, width: number): number | null {
  const [w, h] = size.split('x').map(Number)
  return w > 0 && h > 0 ? Math.min(SINGLE_MAX, (width * h) / w) : null
}

/**
 * Where the pictures go in a grid `w` wide: one at the full width (330 wide when its size text is
 * not "WxH"), its height free up to 330; two squares side by side; from three on, a big square
 * beside a column of two small ones, and a badge with the rest.
 */
export function pictureGridLayout(pictures: readonly Pick<Images, 'size'>[], w: number): GridLayout | null {
  const n = pictures.length
  if (n === 0) {
    return null
  }
  if (n === 1) {
    const size = pictures[0].size
    if (!isSizeText(size)) {
      return {
        cells: [{ index: 0, left: 0, top: 0, width: SINGLE_MAX, maxHeight: SINGLE_MAX }],
        width: SINGLE_MAX,
        badge: null,
      }
    }
    const height = heightBySize(size!, w)
    const cell = height == null ? { maxHeight: SINGLE_MAX } : { height }
    return {
      cells: [{ index: 0, left: 0, top: 0, width: w, ...cell }],
      width: w,
      height: height ?? undefined,
      badge: null,
    }
  }
  if (n === 2) {
    const side = (w - GAP) / 2
    return {
      cells: [0, 1].map((index) => ({
        index,
        left: index * (side + GAP),
        top: 0,
        width: side,
        height: side,
      })),
      width: w,
      height: side,
      badge: null,
    }
  }
  const c = (w - 10) / 3
  const big = 2 * c + GAP
  return {
    cells: [
      { index: 0, left: 0, top: 0, width: big, height: big },
      { index: 1, left: big + GAP, top: 0, width: c, height: c },
      { index: 2, left: big + GAP, top: c + GAP, width: c, height: c },
    ],
    width: w,
    height: big,
    badge: n > 3 ? `${n - 3}张` : null,
  }
}

/**
 * The grid's own copy of the pictures. A copy taken again from a rebuilt record probes every
 * address; once all answers of that copy are in, the pictures answered 404 leave it, by their
 * places in that copy (ids may be missing). Answers to an older copy are dropped.
 */
export class PictureGridState {
  pictures: Images[]
  private generation = 0

  constructor(
    pictures: readonly Images[],
    private readonly probe: (url: string) => Promise<boolean>,
  ) {
    this.pictures = [...pictures]
    makeObservable<PictureGridState, 'removeGone'>(this, {
      pictures: observableRef,
      rebuilt: action,
      removeGone: action,
    })
  }

  /** The parent gave the grid its record again. */
  rebuilt(pictures: readonly Images[]): Promise<void> {
    const copy = [...pictures]
    this.pictures = copy
    const generation = ++this.generation
    if (copy.length === 0) {
      return Promise.resolve()
    }
    return Promise.all(copy.map((p) => this.probe(p.url ?? '').catch(() => true))).then((valid) =>
      this.removeGone(generation, copy, valid),
    )
  }

  private removeGone(generation: number, copy: Images[], valid: boolean[]): void {
    if (generation !== this.generation || valid.every(Boolean)) {
      return
    }
    this.pictures = copy.filter((_, i) => valid[i])
  }
}
