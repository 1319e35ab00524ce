/*
 * Checks which values the logger masks, by calling the redaction functions directly and by
 * catching what a log call hands to its sink. Masking goes by key, so the cases mix keys that must
 * become *** with ordinary ones that must survive. Replies go through redact, request parameters
 * through the wider key list of redactParams.
 */
import { describe, expect, it } from 'vitest'

import { Log, redact, redactParams, redactUrl, setLogSink } from './logger'

describe('logger redaction', () => {
  it('masks secrets in objects, JSON texts, form texts and URLs', () => {
    expect(redact({ Authorization: 'tok', token: 't', nested: { usersig: 's', ok: 1 } })).toEqual({
      Authorization: '***',
      token: '***',
      nested: { usersig: '***', ok: 1 },
    })
    expect(redact('{"userSig":"abc","a":2}')).toBe('{"userSig":"***","a":2}')
    // The value is itself JSON, yet it is masked whole because the key is checked before the value
    // is looked into.
    expect(redact({ userData: '{"user":{"name":"我"}}', timeout: 30 })).toEqual({
      userData: '***',
      timeout: 30,
    })
    // With "=" but no "?", the text is taken as a form body and masked pair by pair.
    expect(redact('mobile=138&x=1')).toBe('mobile=***&x=1')
    expect(redact({ content: '闪退', contact: '13800138000' })).toEqual({ content: '闪退', contact: '***' })
    expect(redactUrl('http://h/p?token=abc&page=1')).toBe('http://h/p?token=***&page=1')
  })

  it('masks sign-in codes and account names only in request parameters', () => {
    expect(redact({ code: 0, name: '晚晴' })).toEqual({ code: 0, name: '晚晴' })
    expect(redactParams({ code: '1234', name: '张三', account: 'a@b', openId: 'wx-code' })).toEqual({
      code: '***',
      name: '***',
      account: '***',
      openId: '***',
    })
  })

  it.each([
    ['the Alipay check', { name: '林若溪', account: 'a@b.com' }, { name: '***', account: '***' }],
    ['the WeChat code', { token: 'wx-code' }, { token: '***' }],
    ['the WeChat legal name', { trueName: 'QmFzZTY0' }, { trueName: '***' }],
    [
      'the attractiveness submission',
      { videoUrl: 'http://h/v.mp4', weChat: 'wx_123' },
      { videoUrl: 'http://h/v.mp4', weChat: '***' },
    ],
    [
      'a chat report',
      { content: '他骚扰我', chatSource: '[{"textElem":{"text":"加我微信"}}]' },
      { content: '他骚扰我', chatSource: '***' },
    ],
  ])('masks the personal values of the request body of %s', (_n, body, logged) => {
    expect(redactParams(body)).toEqual(logged)
  })

  // Keys are compared without case, "_" or "-", so union_id and unionId both match unionid.
  it.each([
    ['a withdrawal account', { type: '1', unionId: 'a@b.com' }, { type: '1', unionId: '***' }],
    [
      'a bound Alipay account, in snake case',
      { true_name: '林若溪', union_id: 'a@b.com', bind: true },
      { true_name: '***', union_id: '***', bind: true },
    ],
    ['a report', { dataId: 1, reasonLog: '[{"text":"加我微信"}]' }, { dataId: 1, reasonLog: '***' }],
  ])('masks the personal values of %s in a reply', (_n, reply, logged) => {
    expect(redact(reply)).toEqual(logged)
  })

  it('never lets a token through a log call', () => {
    const lines: unknown[][] = []
    const restore = setLogSink((_l, _t, parts) => lines.push(parts))
    Log.i('http', 'GET', 'http://h/a?loginToken=secret1', { headers: { Authorization: 'secret2' } })
    // Restored before the expectation, so a failing check cannot leave the collecting sink in
    // place for later tests.
    restore()
    // Both values contain "secret", so one pattern covers the URL query and the nested header.
    expect(JSON.stringify(lines)).not.toMatch(/secret/)
  })
})
