/*
 * Checks against the test sandbox that getBountyDescText turns a bare list into numbered text, and
 * that an object in its place gives a toast and no text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { ApiJavaManager } from '@/https/api_java_manager'

import { collectToasts } from '@/test/fake_sign_in_services'
import { startTestSandbox } from '@/test/sandbox_server'

import { BountyUtils } from './bounty_utils'

const sb = startTestSandbox()
let toasts: ReturnType<typeof collectToasts>

beforeEach(() => {
  toasts = collectToasts()
})
afterEach(() => toasts.stop())

describe('BountyUtils.getBountyDescText', () => {
  // A function, so sb() is read while a test runs and not while the suite is being declared.
  const client = () =>
    new ApiJavaManager({
      mainHost: `${sb().url}/main`,
      versionName: () => Promise.resolve('1.0.0'),
      loginToken: () => 'seed-token-100001',
      loading: () => ({ showDialog: () => {}, hideDialog: () => {} }),
    })

  it('reads the bare list of paragraphs', async () => {
    let text = ''
    await BountyUtils.getBountyDescText((t) => (text = t), client())
    // Matches text such as "1. a\n\n2. b\n\n"; the next check wants the blank line after the last
    // paragraph too.
    expect(text).toMatch(/^1\. .+\n\n2\. .+\n\n/)
    expect(text.endsWith('\n\n')).toBe(true)
  })

  it('takes a body that is not a list for a failure', async () => {
    // Status 200 and code 0 both look like success, so only the object around the list can make
    // this fail.
    sb().sandbox.ctx.control.addScript({
      prefix: '/main',
      path: '/bounty/girls/explain',
      status: 200,
      body: { code: 0, data: ['a'] },
      delayMs: 0,
      times: 1,
    })
    const onText = vi.fn()
    await BountyUtils.getBountyDescText(onText, client())
    expect(onText).not.toHaveBeenCalled()
    expect(toasts.texts).toEqual(['获取说明失败，请稍后重试'])
  })
})
