/*
 * Runs the greeting request end to end against a sandbox server with an in-memory database,
 * started once and reset before each test. Each test sends through a real API manager pointed at
 * that server and compares the outcome as text.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { ApiManager } from '@/https/api_manager'
import type { CodeMsgBean } from '@/https/code_msg_bean'

import { type RunningSandbox, startSandbox } from '@sandbox/app'

import { accostRequest } from './accost_request'

let sb: RunningSandbox

beforeAll(async () => {
  sb = await startSandbox(0, { dbPath: ':memory:', verbose: false })
})
afterAll(() => sb.close())
beforeEach(() => sb.sandbox.reset())

/**
 * Both callbacks resolve the promise, so a refusal arrives as an "error code message" string to
 * compare and not as a rejection. The token decides who is greeting.
 */
function greet(params: { target_id: number; accost_id?: number }, token = 'seed-token-100001') {
  const api = new ApiManager({
    chatHost: `${sb.url}/chat`,
    mainHost: `${sb.url}/main`,
    overseaHost: `${sb.url}/oversea`,
    token: () => token,
    appVersion: () => Promise.resolve('2.3.4'),
    appChannelCode: () => '13',
    loading: () => ({ showDialog: () => {}, hideDialog: () => {} }),
  })
  return new Promise<string>((resolve) => {
    void accostRequest(() => api)(
      params,
      false,
      () => resolve('ok'),
      (e: CodeMsgBean) => resolve(`error ${e.code} ${e.msg}`),
    )
  })
}

describe('accostRequest', () => {
  it('greets through the chat API with the target and the picked greeting', async () => {
    // 17 is one of the seeded phrases of the man 100202.
    expect(await greet({ target_id: 100002, accost_id: 17 }, 'seed-token-100202')).toBe('ok')
    const [req] = sb.sandbox.ctx.control.requests('/newApi/v4/user/accostPeople') as { body: unknown }[]
    expect(req.body).toMatchObject({ target_id: 100002, accost_id: 17 })
  })

  it('hands the server message of a refused greeting to the error callback', async () => {
    // The default token belongs to the very user targeted here, so the server refuses with 422.
    expect(await greet({ target_id: 100001 })).toBe('error 422 不能和自己搭讪')
  })
})
