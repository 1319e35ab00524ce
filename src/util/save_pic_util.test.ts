// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'

import { setLogQuiet } from '@/platform/log/logger'

import { type SavePicServices, SavePicUtil } from './save_pic_util'

/**
 * It only has to be non-empty: `saveWidgetPic` turns down a Blob of size 0, and no test here
 * decodes the picture.
 */
const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })

/**
 * Each step succeeds by default, so a test overrides just the one it is about. The default `toast`
 * pushes into the returned `toasts`, and comparing that whole list checks the number of toasts as
 * well as their text.
 */
function services(overrides: Partial<SavePicServices>): SavePicServices & { toasts: string[] } {
  const toasts: string[] = []
  return {
    toasts,
    askPhotoPermission: async () => true,
    toast: (text) => toasts.push(text),
    renderPng: async () => png,
    saveToGallery: async () => true,
    pixelRatio: () => 3,
    ...overrides,
  }
}

const view = { current: document.createElement('div') }

describe('SavePicUtil', () => {
  it('draws the view at the pixel ratio and saves it', async () => {
    const renderPng = vi.fn(async () => png)
    const saveToGallery = vi.fn(async () => true)
    const s = services({ renderPng, saveToGallery })
    await SavePicUtil.saveWidgetPic(view, s)
    // The 3 comes from the default `pixelRatio` above, not from the test environment's own ratio.
    expect(renderPng).toHaveBeenCalledWith(view.current, 3)
    expect(saveToGallery).toHaveBeenCalledWith(png)
    expect(s.toasts).toEqual(['图片保存成功'])
  })

  it('saves nothing when the picture permission is refused', async () => {
    const renderPng = vi.fn(async () => png)
    const s = services({ askPhotoPermission: async () => false, renderPng })
    await SavePicUtil.saveWidgetPic(view, s)
    // Permission is settled before anything is drawn, so a refusal must return without reaching
    // `renderPng`.
    expect(renderPng).not.toHaveBeenCalled()
    expect(s.toasts).toEqual(['获取权限失败，无法保存图片'])
  })

  // Rows without a third entry fall back to the shared `view`. The rejecting rows go through
  // `attempt`, which turns the error into null or false, so they end in the same toast as a plain
  // refusal.
  it.each<[string, Partial<SavePicServices>, { current: HTMLElement | null }?]>([
    ['the view is not on screen', {}, { current: null }],
    ['drawing gives nothing', { renderPng: async () => null }],
    ['drawing gives no bytes', { renderPng: async () => new Blob([]) }],
    ['drawing fails', { renderPng: () => Promise.reject(new Error('tainted canvas')) }],
    ['the gallery refuses', { saveToGallery: async () => false }],
    ['the gallery fails', { saveToGallery: () => Promise.reject(new Error('disk full')) }],
  ])('says "图片保存失败" once when %s', async (_what, overrides, key = view) => {
    setLogQuiet(true)
    const s = services(overrides)
    await SavePicUtil.saveWidgetPic(key, s)
    expect(s.toasts).toEqual(['图片保存失败'])
    setLogQuiet(false)
  })
})
