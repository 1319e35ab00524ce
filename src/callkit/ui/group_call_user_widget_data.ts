import { makeAutoObservable } from 'mobx'

/** The tile numbers the layout knows; a tile past them is never enlarged. */
const TILE_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const
const ROWS = 4
const COLUMNS = 3

/** A tile's side and the place of its top-left corner inside the tile area. */
export interface TileBox {
  side: number
  top: number
  left: number
}

/** Rows 0 and 1 hold the 2 × 2 block of an enlarged tile `i` of a call past four: its row and column. */
function bigBlockCell(i: number): [number, number] {
  return [Math.trunc((i - 1) / COLUMNS), Math.min((i - 1) % COLUMNS, 1)]
}

/**
 * The free cells of the 4 × 3 grid for `n` tiles (true = free): an enlarged tile of a call of up to
 * four takes rows 0 to 2; of a larger call, its 2 × 2 block.
 */
export function freeCells(n: number, enlarged: number | null): boolean[][] {
  const cells = Array.from({ length: ROWS }, () => Array<boolean>(COLUMNS).fill(true))
  if (enlarged == null) {
    return cells
  }
  if (n <= 4) {
    for (let r = 0; r < 3; r++) {
      cells[r].fill(false)
    }
    return cells
  }
  const [r, c] = bigBlockCell(enlarged)
  for (const [dr, dc] of [
    [0, 0],
    [0, 1],
    [1, 0],
    [1, 1],
  ]) {
    if (r + dr < ROWS) {
      cells[r + dr][c + dc] = false
    }
  }
  return cells
}

/** The places of two to four tiles when none is enlarged, as [top, left] in thirds and halves of W. */
const SMALL_CALL_PLACES: Record<number, (W: number) => [number, number][]> = {
  2: (W) => [
    [W / 3, 0],
    [W / 3, W / 2],
  ],
  3: (W) => [
    [0, 0],
    [0, W / 2],
    [W / 2, W / 4],
  ],
  4: (W) => [
    [0, 0],
    [0, W / 2],
    [W / 2, 0],
    [W / 2, W / 2],
  ],
}

/**
 * Every tile's side and place, in tile order, for `n` tiles in an area `W` wide with tile
 * `enlarged` (or none) enlarged. Cells are handed out in tile order; a tile that finds none left
 * takes its place as if nothing were enlarged, which for a call past four is the corner (0, 0).
 */
export function groupTileLayout(n: number, enlarged: number | null, W: number): TileBox[] {
  const big = enlarged != null && enlarged <= n ? enlarged : null
  const cells = freeCells(n, big)
  const takeCell = (): [number, number] | null => {
    for (let r = 0; r < ROWS; r++) {
      for (let c = 0; c < COLUMNS; c++) {
        if (cells[r][c]) {
          cells[r][c] = false
          return [(W * r) / 3, (W * c) / 3]
        }
      }
    }
    return null
  }
  const unenlargedPlace = (k: number): [number, number] =>
    SMALL_CALL_PLACES[n]?.(W)[k - 1] ?? takeCell() ?? [0, 0]
  const boxes: TileBox[] = []
  for (let k = 1; k <= n; k++) {
    let side: number
    let place: [number, number]
    if (big == null) {
      side = n <= 4 ? W / 2 : W / 3
      place = unenlargedPlace(k)
    } else if (k === big) {
      side = n <= 4 ? W : (2 * W) / 3
      const [r, c] = bigBlockCell(k)
      place = n <= 4 ? [0, 0] : [(W * r) / 3, (W * c) / 3]
    } else {
      side = W / 3
      place = takeCell() ?? unenlargedPlace(k)
    }
    boxes.push({ side, top: place[0], left: place[1] })
  }
  return boxes
}

/**
 * Which tile of the group call is enlarged (at most one of the numbers 1 to 9) and the free cells
 * of the grid; the process keeps one, and the group screen resets it when it opens.
 */
export class GroupCallUserWidgetData {
  static readonly instance = new GroupCallUserWidgetData()

  blockBigger = new Map<number, boolean>(TILE_NUMBERS.map((i) => [i, false]))
  canPlaceSquare: boolean[][] = freeCells(0, null)

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true })
  }

  /** The enlarged tile's number; null when none is. */
  get enlarged(): number | null {
    for (const [i, big] of this.blockBigger) {
      if (big) {
        return i
      }
    }
    return null
  }

  initBlockBigger(): void {
    for (const i of TILE_NUMBERS) {
      this.blockBigger.set(i, false)
    }
  }

  /** An enlargement of a tile that no longer exists goes. */
  updateBlockBigger(n: number): void {
    const big = this.enlarged
    if (big != null && big > n) {
      this.initBlockBigger()
    }
  }

  initCanPlaceSquare(n: number): void {
    this.canPlaceSquare = freeCells(n, this.enlarged)
  }

  hasBiggerSquare(): boolean {
    return this.enlarged != null
  }

  /** A tap on tile `index`: its flag flips and every other one clears. */
  toggle(index: number): void {
    for (const i of TILE_NUMBERS) {
      this.blockBigger.set(i, i === index ? !this.blockBigger.get(i) : false)
    }
  }
}
