/*
 * Mounts the placeholder under a sample route and checks that the notice is the heading and the
 * route name appears as text.
 */
import { screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { renderRoutes } from '@/test/route_test_utils'

import { PlaceholderPage } from './placeholder_page'

describe('PlaceholderPage', () => {
  it('says "该功能即将开放" with the route underneath, not the bare route as its title', async () => {
    renderRoutes([{ name: '/mine/wallet', page: PlaceholderPage }])
    // Waits for the drawn page, and fails if two headings carry this name.
    expect(await screen.findByRole('heading', { name: '该功能即将开放' })).toBeTruthy()
    expect(screen.getByText('/mine/wallet')).toBeTruthy()
  })
})
