/*
 * Renders the impressions page over a home route and works it through its buttons, with a fake API
 * and the real toast service. It covers what the controller tests cannot see: pressed states, the
 * review mark, and the proposal sheet opening, staying and closing.
 */
import { screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'

import { ToastService } from '@/platform/toast/toast'

import { FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { AddImpressionsPage, addImpressionsDeps } from './add_impressions_page'

/**
 * The second tag is under review and has markup in its name, which must appear as typed and not as
 * an element.
 */
const tags = [
  { id: 1, tag: '温柔', isAudit: 1 },
  { id: 2, tag: '<i>爱笑</i>', isAudit: 0 },
]

async function open(api: FakeMainApi) {
  // The fakes go in before the route opens. Waiting for the first tag's button means the tag list
  // has arrived and been drawn.
  addImpressionsDeps.services = { api, toast: (m) => ToastService.getInstance().show(m ?? '') }
  renderRoutes([
    { name: '/index', page: () => <p>首页</p> },
    { name: '/home/user/addImpressions', page: AddImpressionsPage, options: { opaque: false } },
  ])
  step(() => RoutersUtil.toNamed('/home/user/addImpressions', { params: { userId: 7, selectedList: [] } }))
  return screen.findByRole('button', { name: '温柔' })
}

// The services live in a shared object, so they are emptied to keep one test's fakes out of the
// next.
afterEach(() => {
  addImpressionsDeps.services = {}
})

describe('AddImpressionsPage', () => {
  it('marks a chosen tag and one under review, and keeps the proposal sheet open on a blank text', async () => {
    const api = new FakeMainApi().answer('/impression/tag', { data: tags })
    const gentle = await open(api)
    step(() => gentle.click())
    expect(gentle.getAttribute('aria-pressed')).toBe('true')
    const review = screen.getByRole('button', { name: /爱笑/ })
    expect([review.textContent, review.getAttribute('aria-pressed')]).toEqual(['<i>爱笑</i>审核中', 'false'])
    step(() => screen.getByRole('button', { name: '+新印象' }).click())
    const sheet = await screen.findByRole('group', { name: '添加你对Ta的印象' })
    expect(within(sheet).getByRole('textbox', { name: '请输入你对Ta的印象' }).getAttribute('maxlength')).toBe(
      '5',
    )
    // Submitting with nothing typed must leave the sheet open and show the hint. Closing it
    // afterwards removes it, and no proposal may have been sent on either path.
    step(() => within(sheet).getByRole('button', { name: '提交印象审核' }).click())
    await flushReplies()
    expect(screen.getByRole('group', { name: '添加你对Ta的印象' })).toBeTruthy()
    expect(ToastService.getInstance().current?.text).toBe('请输入你对Ta的印象')
    step(() => within(sheet).getByRole('button', { name: '关闭' }).click())
    expect(screen.queryByRole('group', { name: '添加你对Ta的印象' })).toBeNull()
    expect(api.callsTo('/impression/addTag')).toEqual([])
  })
})
