/*
 * Checks the picture grid in two halves. The layout function is pure, so its cells are compared
 * with sizes worked out from the width. The state class is driven through a fake probe whose
 * answers arrive when the test says so, which lets the tests fix the order of answers and look at
 * the pictures between them.
 */
import { describe, expect, it } from 'vitest'

import { Images } from '@/bean/feed_beans'

import { PictureGridState, pictureGridLayout } from './picture_grid'

/** A picture without an id, as some moments carry them. */
const picture = (url: string) => Object.assign(new Images(), { url, size: '300x300' })

const W = 280
/**
 * With W at 280 this is 90, so the big square is 185: exactly two small ones and the gap between
 * them, 90 + 5 + 90.
 */
const c = (W - 10) / 3

describe('pictureGridLayout', () => {
  it.each([
    ['one portrait picture: full width, as high as its size says up to 330', ['1080x1920'], [[W, 330]], null],
    ['one landscape picture', ['1920x1080'], [[W, (W * 1080) / 1920]], null],
    ['one picture without a height', ['1080'], [[330, undefined]], null],
    ['one picture of three sizes', ['1x2x3'], [[330, undefined]], null],
    [
      'two pictures side by side',
      ['1x1', '1x1'],
      [
        [(W - 5) / 2, (W - 5) / 2],
        [(W - 5) / 2, (W - 5) / 2],
      ],
      null,
    ],
    [
      'three pictures, a big one and two small',
      ['1x1', '1x1', '1x1'],
      [
        [2 * c + 5, 2 * c + 5],
        [c, c],
        [c, c],
      ],
      null,
    ],
    [
      'five pictures, three shown and a badge',
      ['1x1', '1x1', '1x1', '1x1', '1x1'],
      [
        [2 * c + 5, 2 * c + 5],
        [c, c],
        [c, c],
      ],
      '2张',
    ],
  ])('%s', (_what, sizes, cells, badge) => {
    // The portrait case works out at 280 * 1920 / 1080, about 498, and is cut to 330; the
    // landscape one gives 157.5 and stays below the limit.
    const layout = pictureGridLayout(
      sizes.map((size) => ({ size })),
      W,
    )
    expect(layout?.cells.map((cell) => [cell.width, cell.height])).toEqual(cells)
    expect(layout?.badge).toBe(badge)
  })

  it('places the two small pictures of three in a column beside the big one', () => {
    // Empty sizes do here, because the size text is read only for a single picture.
    const cells = pictureGridLayout([{ size: '' }, { size: '' }, { size: '' }], W)?.cells ?? []
    expect(cells.map((cell) => [cell.left, cell.top])).toEqual([
      [0, 0],
      [2 * c + 10, 0],
      [2 * c + 10, c + 5],
    ])
  })

  it('draws nothing without pictures', () => {
    expect(pictureGridLayout([], W)).toBeNull()
  })
})

describe('PictureGridState', () => {
  /** A probe whose answers the test gives, by address. */
  function probes() {
    // Keyed by address, so each picture in a test needs its own: a second probe of the same
    // address would replace the first one's resolver and leave that promise pending.
    const pending = new Map<string, (valid: boolean) => void>()
    const probe = (url: string) => new Promise<boolean>((resolve) => pending.set(url, resolve))
    return {
      probe,
      answer: (url: string, valid: boolean) => pending.get(url)?.(valid),
      asked: () => [...pending.keys()],
    }
  }

  it('shows the first list as it is, asking nothing', () => {
    const p = probes()
    const grid = new PictureGridState([picture('a'), picture('b')], p.probe)
    expect([grid.pictures.map((x) => x.url), p.asked()]).toEqual([['a', 'b'], []])
  })

  it('removes only the picture answered 404 among pictures without ids, once every answer is in', async () => {
    const p = probes()
    const list = [picture('a'), picture('b'), picture('c')]
    const grid = new PictureGridState(list, p.probe)
    const done = grid.rebuilt([...list])
    expect(p.asked()).toEqual(['a', 'b', 'c'])
    p.answer('b', false)
    p.answer('c', true)
    await Promise.resolve()
    // Two of three answers are in, one of them a 404, yet nothing has left: removal waits for the
    // whole copy.
    expect(grid.pictures).toHaveLength(3)
    p.answer('a', true)
    await done
    expect(grid.pictures.map((x) => x.url)).toEqual(['a', 'c'])
  })

  it('drops the answers of a copy that a newer one replaced', async () => {
    const p = probes()
    const grid = new PictureGridState([], p.probe)
    const first = grid.rebuilt([picture('a'), picture('b')])
    const second = grid.rebuilt([picture('x')])
    // Applied to the current pictures, these older answers would leave only "b"; the generation
    // count moved on with the second call, so they are ignored.
    p.answer('a', false)
    p.answer('b', true)
    p.answer('x', true)
    await Promise.all([first, second])
    expect(grid.pictures.map((x) => x.url)).toEqual(['x'])
  })
})
