/*
 * Checks how long a registration tag lives: it belongs to the pair of route and kind, not to the
 * view that asked for it. Each hook runs inside a provider that supplies a hand-made route entry,
 * so no navigator is needed.
 */
import { renderHook } from '@testing-library/react'
import type { ReactNode } from 'react'
import { describe, expect, it } from 'vitest'

import { RouteEntryContext } from '@/platform/route/route_context'
import { RouteEntry } from '@/platform/route/route_entry'

import { useRouteTag } from './use_route_tag'

let n = 0
/**
 * Each call returns a new string, so two equal tags prove that the second view did not call `make`
 * again.
 */
const make = () => `chat${++n}`
const page = () => new RouteEntry('page', '/msg/normal_chat', null, null, null, true)
const inRoute = (route: RouteEntry) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return <RouteEntryContext.Provider value={route}>{children}</RouteEntryContext.Provider>
  }

describe('useRouteTag', () => {
  it('gives every view of one route the same tag, a view drawn again included', () => {
    const route = page()
    const first = renderHook(() => useRouteTag('chat', make), { wrapper: inRoute(route) })
    first.unmount()
    const second = renderHook(() => useRouteTag('chat', make), { wrapper: inRoute(route) })
    expect(second.result.current).toBe(first.result.current)
  })

  it('gives another route, or another kind, a tag of its own', () => {
    const route = page()
    const chat = renderHook(() => useRouteTag('chat', make), { wrapper: inRoute(route) }).result.current
    const bar = renderHook(() => useRouteTag('chatBottom', make), { wrapper: inRoute(route) }).result.current
    const other = renderHook(() => useRouteTag('chat', make), { wrapper: inRoute(page()) }).result.current
    // A set drops duplicates, so size 3 means that all three tags differ.
    expect(new Set([chat, bar, other]).size).toBe(3)
  })
})
