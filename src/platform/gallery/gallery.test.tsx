/*
 * Checks the browser way of saving a picture, a click on a download link, without a real download.
 */
import { describe, expect, it, vi } from 'vitest'

import { saveImageToGallery } from './gallery'

describe('saveImageToGallery', () => {
  it('offers the picture in the browser as a PNG download', async () => {
    const clicked: HTMLAnchorElement[] = []
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this)
    })
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })
    expect(await saveImageToGallery(png, 'result.png')).toBe(true)
    expect(clicked).toHaveLength(1)
    expect(clicked[0].download).toBe('result.png')
    expect(clicked[0].href).toMatch(/^blob:/)
    expect(document.querySelector('a[download]')).toBeNull()
    click.mockRestore()
  })
})
