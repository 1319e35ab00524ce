/*
 * Runs one table of addresses through both functions, so the yes/no answer and the address-or-null
 * answer cannot drift apart.
 */
import { describe, expect, it } from 'vitest'

import { isWebAddress, webAddressOrNull } from './web_address'

describe('isWebAddress', () => {
  it.each([
    ['https://pages.example/a', true],
    ['http://localhost:8800/pages/x.html', true],
    ['HTTPS://IMG.EXAMPLE/A.PNG', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['blob:http://localhost/2b3c', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['//img.example/a.png', false],
    ['/pages/x.html', false],
    ['images/a.png', false],
    ['tmp/rec_1.aac', false],
    [' https://img.example/a.png', false],
    ['https:img.example/a.png', false],
    ['http:///a.png', false],
    ['http://\\evil.example/a.png', false],
    ['http://a b/c.png', false],
    ['', false],
    [null, false],
  ])('%j may be loaded or opened: %s', (url, allowed) => {
    expect([isWebAddress(url), webAddressOrNull(url)]).toEqual([allowed, allowed ? url : null])
  })
})
