import { describe, expect, it } from 'vitest'

import { setLogSink } from '@/platform/log/logger'

import type { QxChannelBridgePlugin } from './definitions'
import { QxChannel } from './qx_channel'
import { QxChannelWeb } from './web'

describe('QxChannel', () => {
  it('hands the token to the native wallet and reports it opened', async () => {
    const got: unknown[] = []
    const native: QxChannelBridgePlugin = { wallet: async (o) => void got.push(o), vip: async () => {} }
    expect(await new QxChannel(native).wallet('tok-1')).toBe(true)
    expect(got).toEqual([{ token: 'tok-1' }])
  })

  it('reports no wallet on the web, with the token kept out of the log', async () => {
    const lines: string[] = []
    // Joins the tag and every stringified part, so a token in any of them would show up in
    // `lines`.
    const restore = setLogSink((_level, tag, parts) => lines.push([tag, ...parts.map(String)].join(' ')))
    const web = new QxChannelWeb()
    try {
      expect(await new QxChannel(web).wallet('secret-token')).toBe(false)
    } finally {
      // Runs even when the expectation fails, so the capturing sink does not stay on for later
      // tests.
      restore()
    }
    expect(web.driver.calls()).toEqual([{ method: 'wallet', args: { token: 'secret-token' } }])
    expect(lines.join('\n')).not.toContain('secret-token')
    // `unavailable()` sets this code on the error and `codeOf` puts it into the warning; finding
    // it also proves that the sink caught the line.
    expect(lines.join('\n')).toContain('UNAVAILABLE')
  })

  // A null user id leaves the `userId` key out instead of sending null.
  it.each([
    ['a stored own record', 100001, { token: 'secret-token', userId: 100001 }],
    ['no own record', null, { token: 'secret-token' }],
  ])('records "vip" on the web with %s, and logs no token', async (_case, userId, args) => {
    const lines: string[] = []
    const restore = setLogSink((_level, tag, parts) => lines.push([tag, ...parts.map(String)].join(' ')))
    const web = new QxChannelWeb()
    try {
      expect(await new QxChannel(web).vip('secret-token', userId)).toBe(false)
    } finally {
      restore()
    }
    expect(web.driver.calls()).toEqual([{ method: 'vip', args }])
    expect(lines.join('\n')).not.toContain('secret-token')
  })
})
