/*
 * Drives the real chatSheets entries on a live route stack, a home page with the chat above it,
 * and checks what reaches the navigator, the screen and the event bus. Each test opens the chat
 * itself and works on the one shared navigator, which is reset together with the service locator
 * after each test, so no open route carries over.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'

import { EventBusUtil } from '@/eventbus/event_bus_util'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'

import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { chatSheets } from './chat_sheets'

function Home() {
  return <p>首页</p>
}
function Chat() {
  return <p>聊天</p>
}

const nav = RouteNavigator.getInstance()

function openChat() {
  renderRoutes([
    { name: '/index', page: Home },
    { name: '/msg/normal_chat', page: Chat, options: { tagged: true } },
  ])
  step(() => RoutersUtil.toNamed('/msg/normal_chat'))
}

afterEach(() => {
  nav.reset()
  ServiceLocator.reset()
})

describe('chatSheets', () => {
  it('leaves the chat with one tap on "我知道了"', async () => {
    openChat()
    step(() => chatSheets.showLeaveTip('该用户已被封禁', () => RoutersUtil.back()))
    expect(screen.getByText('该用户已被封禁')).toBeTruthy()
    expect(nav.top?.dialog?.barrierDismissible).toBe(false)
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }))
    // Only '/index' remains because the tap removed two entries: the tip itself and then, through
    // the callback's back(), the chat under it.
    expect(nav.stack.map((r) => r.name ?? r.kind)).toEqual(['/index'])
  })

  it('opens the recharge sheet so that a tap outside does not close it', () => {
    openChat()
    step(() => chatSheets.openRecharge())
    expect(nav.top?.kind).toBe('sheet')
    expect(nav.top?.sheet?.isDismissible).toBe(false)
  })

  it('fires CAIQUAN_HAND_CHOSEN with the gesture chosen in the rock-paper-scissors sheet and closes it', async () => {
    openChat()
    const got: unknown[] = []
    const off = EventBusUtil.getInstance().listen((e) => got.push([e.code, e.data]))
    step(() => chatSheets.openCaiquan())
    await userEvent.click(screen.getByRole('button', { name: '剪刀' }))
    await userEvent.click(screen.getByRole('button', { name: '确认发送' }))
    await new Promise((r) => setTimeout(r, 0))
    off()
    // The listener records each event it hears, so this also proves that the confirm fired once
    // and nothing else was sent meanwhile; 剪刀 travels as 2.
    expect(got).toEqual([[5505, 2]])
    expect(nav.top?.kind).toBe('page')
  })
})
