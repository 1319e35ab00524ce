/*
 * Checks the range probe against a running sandbox server, so the replies come from real HTTP
 * exchanges. One sandbox, started before the tests and closed after them, is shared by all; its
 * database holds the two audio files, and its request record shows which header was sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { type RunningSandbox, startSandbox } from '@sandbox/app'

import { CheckResourceManager } from './check_resource_manager'

let sb: RunningSandbox

beforeAll(async () => {
  sb = await startSandbox(0, { dbPath: ':memory:', verbose: false })
  const insert = sb.sandbox.ctx.db.prepare(
    "INSERT INTO files (path, content_type, data, created_at) VALUES (?, 'audio/mpeg', ?, '2024-01-01 00:00:00')",
  )
  // Ten bytes have offsets 0 to 9, so bytes 1 to 5 exist; the single byte below has only offset 0,
  // so a range starting at 1 cannot be met.
  insert.run('voice/long.mp3', Buffer.from('0123456789'))
  insert.run('voice/short.mp3', Buffer.from('0'))
})
afterAll(() => sb.close())

describe('CheckResourceManager', () => {
  it.each([
    ['a file that answers the range with 206', 'voice/long.mp3', true],
    ['a file too short for the range (416)', 'voice/short.mp3', true],
    ['a missing file (404)', 'voice/none.mp3', false],
  ])('reports %s as %s', async (_, path, valid) => {
    const answer = await new Promise<boolean>((resolve) =>
      CheckResourceManager.getInstance().getResourceIsValid(resolve, `${sb.url}/files/${path}`),
    )
    expect(answer).toBe(valid)
  })

  it('asks for bytes 1 to 5', async () => {
    // The table above already fetched this file, so without clearing, index 0 would be an earlier
    // request.
    sb.sandbox.ctx.control.clearRequests()
    await CheckResourceManager.getInstance().isValid(`${sb.url}/files/voice/long.mp3`)
    expect(sb.sandbox.ctx.control.requests('/voice/long.mp3')[0].headers.range).toBe('bytes=1-5')
  })

  it('reports an address it cannot reach as valid', async () => {
    // The fetch rejects here, so the answer comes from the catch branch of `isValid`, not from a
    // status.
    expect(await CheckResourceManager.getInstance().isValid('http://127.0.0.1:9/x.mp3')).toBe(true)
  })
})
