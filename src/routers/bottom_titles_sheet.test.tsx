/*
 * Checks the titles sheet through the real route layer: a bare home page is mounted, the sheet is
 * shown over it, and the buttons are clicked as a user would. The assertions read the sheet's
 * drawn height, the tap callback and the top entry of the shared navigator. That navigator is a
 * singleton, so its state has to be cleared between tests.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'

import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from './routers_util'

const nav = RouteNavigator.getInstance()

function Home() {
  return <p>首页</p>
}

/** Opens the sheet and waits for its code to draw it. */
async function openSheet(onTap: (i: number) => void) {
  renderRoutes([{ name: '/home', page: Home }])
  step(() => RoutersUtil.showBottomFromTitltesDialog(onTap, ['拍照', '从相册选择']))
  await screen.findByRole('button', { name: '取消' })
}

afterEach(() => {
  // Without this reset, the routes opened by one test would still be on the singleton when the
  // next one starts.
  nav.reset()
  ServiceLocator.reset()
})

describe('RoutersUtil.showBottomFromTitltesDialog', () => {
  it('lists the titles and "取消" in a sheet 70 per item plus 20 and the bottom inset high', async () => {
    await openSheet(() => {})
    const items = ['拍照', '从相册选择', '取消'].map((name) => screen.getByRole('button', { name }))
    expect(items).toHaveLength(3)
    // Goes up from the button to its padded wrapper, then to the sheet's outer div, which carries
    // the height.
    const sheet = items[0].parentElement!.parentElement as HTMLElement
    // Two titles plus the cancel row make 3 items: 70 * 3 + 20 = 230.
    expect(sheet.style.height).toBe('calc(230px + env(safe-area-inset-bottom, 0px))')
  })

  it('closes the sheet and then reports the index of the tapped title', async () => {
    // Starts as null so that a callback that never ran cannot pass for a closed sheet.
    let sheetOpen: boolean | null = null
    // Samples the navigator inside the callback, since a check after the click could not tell
    // which came first, the close or the report.
    const onTap = vi.fn(() => (sheetOpen = nav.top?.kind === 'sheet'))
    await openSheet(onTap)
    await userEvent.click(screen.getByRole('button', { name: '从相册选择' }))
    expect(onTap).toHaveBeenCalledWith(1)
    expect(sheetOpen).toBe(false)
  })

  it('only closes the sheet on "取消"', async () => {
    const onTap = vi.fn()
    await openSheet(onTap)
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(onTap).not.toHaveBeenCalled()
    expect(nav.top?.kind).toBe('page')
  })
})
