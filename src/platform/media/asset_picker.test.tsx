/*
 * Plays the user against the browser picker: `click` on file inputs is stubbed so that no chooser
 * opens, and a pick ends when a test sends `change` or `cancel` to the input in the page. The
 * picker adds that input before it first waits, so it can be queried right after the call, while
 * the result is awaited only once the pick has been ended.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { WebAssetPicker } from './asset_picker'

/** The file input the picker has put in the page. */
const input = () => document.querySelector<HTMLInputElement>('input[type=file]')!

// Without this the spy on `click` would carry its earlier calls into the test that expects none.
afterEach(() => vi.restoreAllMocks())

describe('WebAssetPicker', () => {
  it('answers the picked picture with an address to show, and takes the input away again', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked')
    const picking = new WebAssetPicker().pickAssets({ maxAssets: 1 })
    expect([input().accept, input().multiple]).toEqual(['image/*', false])
    const file = new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' })
    // An own property hides the inherited `files`, whose setter takes a FileList and not an array.
    Object.defineProperty(input(), 'files', { value: [file] })
    input().dispatchEvent(new Event('change'))
    const [asset] = await picking
    expect([asset.path, asset.file]).toEqual(['blob:picked', file])
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('answers nothing when the chooser is cancelled, or left open while a new pick starts', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const picker = new WebAssetPicker()
    const cancelled = picker.pickFromCamera()
    expect(input().getAttribute('capture')).toBe('environment')
    input().dispatchEvent(new Event('cancel'))
    expect(await cancelled).toBeNull()

    const forgotten = picker.pickAssets({ maxAssets: 1 })
    const next = picker.pickAssets({ maxAssets: 1 })
    // No event is sent for this pick: starting `next` ends it and removes its input, which leaves
    // one in the page.
    expect(await forgotten).toEqual([])
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1)
    input().dispatchEvent(new Event('cancel'))
    expect(await next).toEqual([])
  })

  it.each([0, -1])(
    'answers an empty list without opening the chooser for a limit of %d',
    async (maxAssets) => {
      const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
      expect(await new WebAssetPicker().pickAssets({ maxAssets })).toEqual([])
      expect(click).not.toHaveBeenCalled()
      expect(input()).toBeNull()
    },
  )
})
