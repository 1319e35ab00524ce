/*
 * Covers the picture viewer at three levels: the page opened through real routing, the parameters
 * PreviewPicUtil sends when opening it, and the pure zoom and percent calculations. The page tests
 * navigate from a small home page and read what is on screen; the utility tests replace navigation
 * with a spy, so no page is rendered there. Navigator and service locator are shared singletons
 * and are reset after each test.
 */
import { act, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { type ImageLoadProgress, setNetworkImageLoader } from '@/platform/media/network_image_loader'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'

import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { loadingPercent, zoomRange } from './picture_zoom'
import { PreviewPicPage } from './preview_pic_page'
import { PREVIEW_PIC, PreviewPicUtil } from '@/view/preview_pic_util'

function Home() {
  return <p>首页</p>
}

/**
 * Opens the viewer on top of the home page and waits for its close button, so callers can query
 * the page as soon as this resolves.
 */
async function openViewer(params: Record<string, unknown>) {
  renderRoutes([
    { name: '/home', page: Home },
    { name: PREVIEW_PIC, page: PreviewPicPage },
  ])
  step(() => RoutersUtil.toNamed(PREVIEW_PIC, { params }))
  await screen.findByRole('button', { name: '关闭' })
}

afterEach(() => {
  RouteNavigator.getInstance().reset()
  ServiceLocator.reset()
  vi.restoreAllMocks()
})

describe('PreviewPicPage', () => {
  // The counter needs at least two pictures and counts from one. Index 7 with two pictures is
  // clamped to 1, the last one, and so reads 2/2; a missing index opens on the first.
  it.each([
    [{ images: ['http://img.example/1.png'] }, null],
    [{ images: ['http://img.example/1.png', 'http://img.example/2.png'], index: 1 }, '2/2'],
    [{ images: ['http://img.example/1.png', 'http://img.example/2.png'] }, '1/2'],
    [{ images: ['http://img.example/1.png', 'http://img.example/2.png'], index: 7 }, '2/2'],
  ])('opened with %j shows the counter %j', async (params, counter) => {
    await openViewer(params)
    expect(screen.queryByText(/^\d+\/\d+$/)?.textContent ?? null).toBe(counter)
  })

  // The stub loader keeps the progress callback and returns a promise that never settles, so the
  // ring stays up while the test reports bytes by hand: 150 of 200 gives 75%.
  it('shows the loading ring at 0% until bytes arrive, then the share loaded', async () => {
    let report: ((p: ImageLoadProgress) => void) | undefined
    // The setter returns the loader it replaces; the finally block puts it back even when an
    // expectation fails, so later tests do not inherit the stub.
    const previous = setNetworkImageLoader({
      load: (_url, options) => {
        report = options?.onProgress
        return new Promise(() => {})
      },
    })
    try {
      await openViewer({ images: ['http://img.example/1.png'] })
      const ring = screen.getByRole('progressbar', { name: '图片加载中' })
      expect(ring.textContent).toBe('0%')
      act(() => report?.({ loaded: 150, expected: 200 }))
      expect(ring.textContent).toBe('75%')
    } finally {
      setNetworkImageLoader(previous)
    }
  })
})

describe('PreviewPicUtil', () => {
  // Besides the tags, this pins the defaults sent along: both burn flags are false unless given.
  it('opens pictures with their addresses as hero tags when none are given', () => {
    const toNamed = vi.spyOn(RoutersUtil, 'toNamed').mockImplementation(() => {})
    PreviewPicUtil.preImagesView(['a', 'b'], { index: 1, msgId: 'm1' })
    expect(toNamed).toHaveBeenCalledWith(PREVIEW_PIC, {
      params: {
        images: ['a', 'b'],
        index: 1,
        heroTags: ['a', 'b'],
        isReadDestroy: false,
        hasRead: false,
        msgId: 'm1',
      },
    })
  })

  // The exact match matters: preView adds no index, tags or flags, leaving the controller to fall
  // back to the first picture and no tags.
  it('opens one picture with nothing but its address', () => {
    const toNamed = vi.spyOn(RoutersUtil, 'toNamed').mockImplementation(() => {})
    PreviewPicUtil.preView('a')
    expect(toNamed).toHaveBeenCalledWith(PREVIEW_PIC, { params: { images: ['a'] } })
  })
})

describe('picture zoom and loading', () => {
  // Percents are rounded down, so 101 of 200 (50.5) counts as 50. An unknown size counts as
  // complete, and 300 of 200 is capped at 100.
  it.each([
    [null, 0],
    [{ loaded: 0, expected: 200 }, 0],
    [{ loaded: 101, expected: 200 }, 50],
    [{ loaded: 300, expected: null }, 100],
    [{ loaded: 300, expected: 200 }, 100],
  ])('counts %j as %d%', (progress, percent) => {
    expect(loadingPercent(progress)).toBe(percent)
  })

  it('zooms from fitting inside to twice the covering scale', () => {
    // A 400 x 200 picture on a 375 x 812 screen fits at 0.9375 and covers at 4.06.
    const { min, max } = zoomRange({ width: 375, height: 812 }, { width: 400, height: 200 })
    expect(min).toBe(1)
    // The range is relative to the fitting scale, so the covering scale is doubled and then
    // divided by it, giving about 8.66.
    expect(max).toBeCloseTo((2 * 4.06) / 0.9375, 2)
  })
})
