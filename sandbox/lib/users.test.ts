/*
 * Checks which id createUser picks when given none; each test gets its own in-memory sandbox, so
 * users made in one cannot shift the numbering in the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'

import { createUser, SERVICE_USER_IDS } from './users'

let sb: Sandbox

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false })
})
afterEach(() => {
  sb.close()
})

describe('createUser', () => {
  it.each(SERVICE_USER_IDS)('passes over the service account %s when numbering a new user', (id) => {
    // Takes the id just below the service account, so plain counting up would land on it.
    createUser(sb.ctx.db, { id: id - 1 })
    expect(createUser(sb.ctx.db, {}).id).toBe(id + 1)
  })

  it('numbers a new user after the last person, not after the seeded service accounts', () => {
    createUser(sb.ctx.db, { id: 100250 })
    expect(createUser(sb.ctx.db, {}).id).toBe(100251)
  })
})
