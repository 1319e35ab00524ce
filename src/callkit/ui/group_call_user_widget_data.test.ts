/*
 * Checks the tile geometry and the enlargement state as plain data, with nothing rendered. A table
 * compares exact boxes for chosen calls, then a sweep over 1 to 9 tiles checks the rules every
 * layout must keep: no overlap and nothing outside the area. The second suite drives the state
 * class through taps and changes in the number of tiles.
 */
import { describe, expect, it } from 'vitest'

import { GroupCallUserWidgetData, groupTileLayout } from './group_call_user_widget_data'

/**
 * 300 divides evenly into the fractions the layout uses (W/3 = 100, W/2 = 150, W/4 = 75, 2W/3 =
 * 200), so the boxes can be compared exactly.
 */
const W = 300
/** [side, top, left] of each tile, in tile order. */
const boxes = (n: number, enlarged: number | null) =>
  groupTileLayout(n, enlarged, W).map((b) => [b.side, b.top, b.left])

describe('groupTileLayout', () => {
  // Each row gives a name, the number of tiles, the enlarged one and the expected boxes. For tile
  // 3 of six, the block's row is trunc(2 / 3) = 0 and its column min(2, 1) = 1, hence side 200 at
  // top 0, left 100; the others then take the free cells row by row, starting with (0, 0) and (1,
  // 0).
  it.each<[string, number, number | null, number[][]]>([
    ['me alone', 1, null, [[150, 0, 0]]],
    [
      'two side by side, W/3 from the top',
      2,
      null,
      [
        [150, 100, 0],
        [150, 100, 150],
      ],
    ],
    [
      'three: two on top, the third centred below',
      3,
      null,
      [
        [150, 0, 0],
        [150, 0, 150],
        [150, 150, 75],
      ],
    ],
    [
      'four in a 2 × 2 grid',
      4,
      null,
      [
        [150, 0, 0],
        [150, 0, 150],
        [150, 150, 0],
        [150, 150, 150],
      ],
    ],
    [
      'five in rows of three, me top left',
      5,
      null,
      [
        [100, 0, 0],
        [100, 0, 100],
        [100, 0, 200],
        [100, 100, 0],
        [100, 100, 100],
      ],
    ],
    [
      'nine filling rows 0 to 2',
      9,
      null,
      [0, 1, 2, 3, 4, 5, 6, 7, 8].map((k) => [100, 100 * Math.trunc(k / 3), 100 * (k % 3)]),
    ],
    [
      'tile 2 of two enlarged: W at the top, me in row 3',
      2,
      2,
      [
        [100, 300, 0],
        [300, 0, 0],
      ],
    ],
    [
      'tile 1 of four enlarged: the others along row 3',
      4,
      1,
      [
        [300, 0, 0],
        [100, 300, 0],
        [100, 300, 100],
        [100, 300, 200],
      ],
    ],
    [
      'tile 5 of six: rows 1–2, columns 1–2; the others row 0, then column 0',
      6,
      5,
      [
        [100, 0, 0],
        [100, 0, 100],
        [100, 0, 200],
        [100, 100, 0],
        [200, 100, 100],
        [100, 200, 0],
      ],
    ],
    [
      'tile 3 of six: its column clamped to 1, so rows 0–1, columns 1–2',
      6,
      3,
      [
        [100, 0, 0],
        [100, 100, 0],
        [200, 0, 100],
        [100, 200, 0],
        [100, 200, 100],
        [100, 200, 200],
      ],
    ],
    [
      'tile 9 of nine: rows 2–3, columns 1–2',
      9,
      9,
      [
        [100, 0, 0],
        [100, 0, 100],
        [100, 0, 200],
        [100, 100, 0],
        [100, 100, 100],
        [100, 100, 200],
        [100, 200, 0],
        [100, 300, 0],
        [200, 200, 100],
      ],
    ],
  ])('places %s', (_what, n, enlarged, expected) => {
    expect(boxes(n, enlarged)).toEqual(expected)
  })

  it('puts a tile that finds no free cell at (0, 0)', () => {
    // The grid has 4 × 3 = 12 cells, so index 12, the thirteenth tile, is the first to go without.
    expect(boxes(13, null)[12]).toEqual([100, 0, 0])
  })

  it('never overlaps two tiles nor leaves the W × 4W/3 area, for 1 to 9 tiles and every enlargement', () => {
    for (let n = 1; n <= 9; n++) {
      // Tries no enlargement and then each tile in turn. Nine tiles with one enlarged is the
      // tightest case: a block of four cells and eight single ones fill all twelve.
      for (const enlarged of [null, ...Array.from({ length: n }, (_, i) => i + 1)]) {
        const tiles = groupTileLayout(n, enlarged, W)
        tiles.forEach((a, i) => {
          expect(
            a.left + a.side <= W && a.top + a.side <= (4 * W) / 3,
            `n=${n} big=${enlarged} tile ${i + 1}`,
          ).toBe(true)
          // Looks at each pair once. Squares are apart when one ends before the other starts on
          // either axis, and a shared edge counts as apart.
          tiles.slice(i + 1).forEach((b, j) => {
            const apart =
              a.left + a.side <= b.left ||
              b.left + b.side <= a.left ||
              a.top + a.side <= b.top ||
              b.top + b.side <= a.top
            expect(apart, `n=${n} big=${enlarged} tiles ${i + 1} and ${i + j + 2}`).toBe(true)
          })
        })
        if (enlarged != null) {
          expect(tiles[enlarged - 1].side).toBe(n <= 4 ? W : (2 * W) / 3)
        }
      }
    }
  })
})

describe('GroupCallUserWidgetData', () => {
  it.each([
    ['kept while its number is within the tiles', 3, 3, 3],
    ['dropped once its tile is gone', 3, 2, null],
  ])('keeps an enlargement over a rebuild: %s', (_what, tile, n, left) => {
    // A fresh object instead of the shared `instance` keeps one case's enlargement out of the
    // next.
    const data = new GroupCallUserWidgetData()
    data.toggle(tile)
    // Tile 3 survives with three tiles, since 3 > 3 is false, and is cleared with two.
    data.updateBlockBigger(n)
    expect(data.enlarged).toBe(left)
  })

  it('enlarges the tapped tile alone and shrinks it on a second tap', () => {
    const data = new GroupCallUserWidgetData()
    data.toggle(2)
    data.toggle(4)
    expect([data.enlarged, data.hasBiggerSquare()]).toEqual([4, true])
    data.toggle(4)
    expect([data.enlarged, data.hasBiggerSquare()]).toEqual([null, false])
  })

  it('frees only row 3 for an enlarged tile of up to four, and the cells around the block past four', () => {
    const data = new GroupCallUserWidgetData()
    data.toggle(1)
    data.initCanPlaceSquare(4)
    expect(data.canPlaceSquare).toEqual([
      [false, false, false],
      [false, false, false],
      [false, false, false],
      [true, true, true],
    ])
    data.toggle(5)
    // The free cells are worked out from the enlargement at the moment of this call, so the toggle
    // has to come first. Tile 5 gives row trunc(4 / 3) = 1 and column 1, which blocks rows 1–2 of
    // columns 1–2.
    data.initCanPlaceSquare(6)
    expect(data.canPlaceSquare).toEqual([
      [true, true, true],
      [true, false, false],
      [true, false, false],
      [true, true, true],
    ])
  })
})
