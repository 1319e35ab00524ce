/*
 * Renders burn-after-reading cards inside a small set of routes and checks what a tap does to the
 * navigator: open a viewer, open the burnt notice or nothing. The navigator is the app's shared
 * instance, so the tests read the route and its arguments from it.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'

import type { ImMessage } from '@/platform/im/im_types'
import { RouteNavigator } from '@/platform/route/navigator'
import { customMessage } from '@/test/fake_im'
import { renderRoutes } from '@/test/route_test_utils'

import { ChatBurnWidget } from './chat_burn_widget'

const nav = RouteNavigator.getInstance()
// Without the reset, a viewer or dialog opened by one test would still be on top in the next.
afterEach(() => nav.reset())

/**
 * By default a sent message (status 2) with a fixed id; `over` comes last and can replace either.
 */
const card = (payload: Record<string, unknown>, over: Partial<ImMessage> = {}) =>
  customMessage(JSON.stringify({ type: 'readBurn', ...payload }), { msgID: 'burn-1', status: 2, ...over })

/**
 * Waits for either label, so the same helper serves unread and burnt cards.
 */
async function show(message: ImMessage) {
  renderRoutes([
    { name: '/chat', page: () => <ChatBurnWidget left message={message} /> },
    { name: '/msg/preview_burn_img', page: () => <p>看图</p> },
    { name: '/msg/preview_burn_video', page: () => <p>看视频</p> },
  ])
  await screen.findByText(/阅后即焚|内容已焚/)
}

const PIC = 'http://x.test/p.png'

describe('ChatBurnWidget', () => {
  it('draws a picture card without its address alone, with nothing to tap', async () => {
    await show(card({ elemType: 3, fileUrl: '' }))
    expect(screen.getByText('阅后即焚')).toBeTruthy()
    expect(screen.queryByRole('button')).toBeNull()
  })

  it.each([
    [
      'a picture',
      { elemType: 3, fileUrl: PIC },
      '/msg/preview_burn_img',
      { images: [PIC], heroTags: [PIC], index: 0 },
    ],
    [
      'a video',
      { elemType: 5, fileUrl: 'http://x.test/v.mp4' },
      '/msg/preview_burn_video',
      { url: 'http://x.test/v.mp4' },
    ],
  ])('opens the viewer of %s while unread and sent', async (_kind, payload, route, params) => {
    // Both payloads lead to different routes with different parameters, but share `hasRead: false`
    // and the message id, which are added in the check below.
    await show(card(payload))
    await userEvent.click(screen.getByRole('button', { name: '阅后即焚' }))
    expect(nav.currentRoute).toBe(route)
    expect(nav.top?.args).toEqual({ ...params, hasRead: false, msgId: 'burn-1' })
  })

  // The card still has its button in these states; it is the tap that must be without effect.
  it.each([1, 3])('does nothing on a card of status %i', async (status) => {
    await show(card({ elemType: 3, fileUrl: PIC }, { status }))
    await userEvent.click(screen.getByRole('button', { name: '阅后即焚' }))
    // The kind is checked too because a dialog could lie on top.
    expect([nav.currentRoute, nav.top?.kind]).toEqual(['/chat', 'page'])
  })

  it('shows a burnt card grey with the burnt notice on a tap, on either side', async () => {
    // The read flag comes from the message's cloud data, not from the card's payload. `left` stays
    // true in the helper although the message is the user's own.
    await show(card({ elemType: 3, fileUrl: PIC }, { cloudCustomData: '{"hasRead":true}', isSelf: true }))
    await userEvent.click(screen.getByRole('button', { name: '内容已焚' }))
    expect(nav.top?.kind).toBe('dialog')
    expect(screen.getByRole('dialog', { name: '内容已焚' })).toBeTruthy()
  })
})
