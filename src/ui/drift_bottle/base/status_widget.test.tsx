/*
 * Checks which parts of the status view are on screen in three load states, and that a tap on the
 * empty or error text runs the retry once.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'

import { LoadingState } from './loading_state'
import { StatusWidget } from './status_widget'

describe('StatusWidget', () => {
  it.each([
    [LoadingState.EMPTY, '暂无内容'],
    [LoadingState.ERROR, '加载失败，请轻触重试!'],
  ])('reloads at once on a tap of the %s view, which keeps its back button', async (state, text) => {
    const retry = vi.fn()
    render(<StatusWidget state={state} content={<p>内容</p>} onRetry={retry} />)
    await userEvent.click(screen.getByText(text, { exact: true }))
    expect(retry).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy()
    // The content is passed in both cases, so its absence shows that the state alone decides
    // whether it is drawn.
    expect(screen.queryByText('内容')).toBeNull()
  })

  it('shows the content alone once loaded', () => {
    render(<StatusWidget state={LoadingState.SUCCESS} content={<p>内容</p>} onRetry={() => {}} />)
    expect(screen.getByText('内容')).toBeTruthy()
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull()
  })
})
