import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'

let sb: Sandbox

function greet(token: string | null, body: unknown) {
  return sb.app.fetch(
    new Request('http://localhost:9/chat/newApi/v4/user/accostPeople', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token == null ? {} : { Authorization: token }) },
      body: JSON.stringify(body),
      redirect: 'manual',
    }),
  )
}

const greetings = () =>
  sb.ctx.db.prepare('SELECT user_id, target_id, accost_id FROM accosts ORDER BY rowid').all()

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

describe('sandbox greetings', () => {
  it('records a greeting of the signed-in user, with the picked greeting when there is one', async () => {
    expect((await greet('seed-token-100001', { target_id: 100002 })).status).toBe(200)
    expect((await greet('seed-token-100001', { target_id: 100003, accost_id: 9 })).status).toBe(200)
    expect(greetings()).toEqual([
      { user_id: 100001, target_id: 100002, accost_id: null },
      { user_id: 100001, target_id: 100003, accost_id: 9 },
    ])
  })

  it.each([
    ['an unknown user', 'seed-token-100001', { target_id: 999 }, 404],
    ['oneself', 'seed-token-100001', { target_id: 100001 }, 422],
    ['without a token', null, { target_id: 100002 }, 302],
  ])('refuses a greeting to %s', async (_case, token, body, status) => {
    expect((await greet(token, body)).status).toBe(status)
    expect(greetings()).toEqual([])
  })
})
