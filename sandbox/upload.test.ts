/*
 * Tests the sandbox's uploads from the slot request through the PUT to the download, calling the
 * app's fetch in process. Each test gets its own in-memory sandbox in sb, which the helpers read
 * when they run, so they work only inside a test. A usual test asks for slots, puts a body to one
 * of them and then reads the final address.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from './app'

let sb: Sandbox
const BASE = 'http://localhost:9'

/**
 * Addresses from a slot are already absolute and go through unchanged; a bare path gets BASE in
 * front.
 */
function call(url: string, init?: RequestInit) {
  return sb.app.fetch(new Request(url.startsWith('http') ? url : `${BASE}${url}`, init))
}

interface Slot {
  uploadUrl: string
  contentType: string
  finalUrl: string
  fileId: number
  filename: string
}

/**
 * Returns the parsed reply without checking its code, so that tests can look at refusals too,
 * where data may be null.
 */
async function slots(descriptors: unknown[], token = 'seed-token-100001') {
  const res = await call('/main/file/getStsUrls', {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ stsUrls: descriptors }),
  })
  return (await res.json()) as { code: number; msg: string; data: Slot[] | null }
}

const picture = (name: string) => ({
  filename: name,
  hash: 'abc',
  size: '5',
  whSize: '10x20',
  contentType: 'image/jpeg',
})
/**
 * Sends the slot's own content type unless a test passes another to provoke a mismatch.
 */
const put = (slot: Slot, body: string, type = slot.contentType) =>
  call(slot.uploadUrl, { method: 'PUT', headers: { 'content-type': type }, body })

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: BASE })
})
afterEach(() => sb.close())

describe('sandbox uploads', () => {
  it('hands out one slot per descriptor, in order, whose PUT stores the file under its final address', async () => {
    const reply = await slots([picture('feed#-#img#-#100001#-#1a.jpg'), picture('b.jpg')])
    expect(reply.code).toBe(0)
    const [a, b] = reply.data!
    expect(a.filename).toBe('feed#-#img#-#100001#-#1a.jpg')
    expect(a.fileId).toBeLessThan(b.fileId)
    expect(a.finalUrl).toMatch(/^http:\/\/localhost:9\/files\/uploads\/100001\/[0-9a-f]{32}\.jpg$/)

    expect((await put(a, 'hello')).status).toBe(200)
    const got = await call(a.finalUrl)
    expect([got.status, got.headers.get('content-type'), await got.text()]).toEqual([
      200,
      'image/jpeg',
      'hello',
    ])
    // Range positions count from 0 and include the end. The file has bytes 0 to 4, so asking for 1
    // to 5 gives the four that exist, 'ello'.
    const part = await call(a.finalUrl, { headers: { range: 'bytes=1-5' } })
    expect([part.status, await part.text()]).toEqual([206, 'ello'])
  })

  // In the second case the comma expression waits for the first PUT, drops its response and
  // returns the second one, so the 403 is checked on the repeat.
  it.each([
    ['another content type', (s: Slot) => put(s, 'x', 'image/png')],
    ['a second PUT', async (s: Slot) => (await put(s, 'x'), put(s, 'y'))],
  ])('refuses %s with 403', async (_, act) => {
    const [slot] = (await slots([picture('a.jpg')])).data!
    expect((await act(slot)).status).toBe(403)
  })

  it('never takes a file name from the client for the stored path', async () => {
    const [slot] = (await slots([picture('../../etc/passwd')])).data!
    // The pattern ends right after the 32 hex digits, so no part of the client's name may follow
    // them.
    expect(slot.finalUrl).toMatch(/\/files\/uploads\/100001\/[0-9a-f]{32}$/)
  })

  it('answers a bad token with 10001 and malformed descriptors with a failure', async () => {
    expect((await slots([picture('a.jpg')], 'nope')).code).toBe(10001)
    expect((await slots([{ filename: 'a.jpg' }])).code).not.toBe(0)
    expect((await slots([])).code).not.toBe(0)
  })

  it.each([
    ['a web page', 'text/html'],
    ['an SVG picture', 'image/svg+xml'],
    ['a script', 'application/javascript'],
    ['a picture the app never uploads', 'image/png'],
  ])('refuses a slot for %s', async (_, contentType) => {
    expect((await slots([{ ...picture('a.html'), contentType }])).code).not.toBe(0)
  })

  it('accepts the pictures, videos and recordings the app uploads', async () => {
    const reply = await slots(
      ['image/jpeg', 'video/mp4', 'audio/mpeg'].map((t) => ({ ...picture('a'), contentType: t })),
    )
    expect(reply.code).toBe(0)
  })

  it('serves every stored file as bytes only: no sniffing, no script', async () => {
    const [slot] = (await slots([picture('a.jpg')])).data!
    await put(slot, 'hello')
    const got = await call(slot.finalUrl)
    // With nosniff a browser keeps to the declared type, and the sandbox policy stops scripts if
    // the file is opened as a page.
    expect([got.headers.get('x-content-type-options'), got.headers.get('content-security-policy')]).toEqual([
      'nosniff',
      'sandbox',
    ])
  })

  // The first path breaks off inside its last escape and the second has a percent sign with no
  // digits, so neither can be decoded.
  it.each(['/files/avatar/%E0%A4%A', '/files/%'])(
    'answers a malformed escape in %s with 400',
    async (path) => {
      expect((await call(path)).status).toBe(400)
    },
  )

  it('refuses a file larger than 10 MB with 413', async () => {
    // One byte over the limit: 10 × 1024 × 1024 + 1 = 10,485,761.
    const big = { ...picture('a.jpg'), size: String(10 * 1024 * 1024 + 1) }
    expect((await slots([big])).code).not.toBe(0)
    // This slot declares a size of 5, so it is granted, and the limit has to be applied again to
    // the body that arrives.
    const [slot] = (await slots([picture('a.jpg')])).data!
    expect((await put(slot, 'x'.repeat(10 * 1024 * 1024 + 1))).status).toBe(413)
  })
})
