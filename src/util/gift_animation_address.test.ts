/*
 * Checks isPlayableGiftAnimation against a table of addresses, each with the host list it is
 * judged by and the expected answer.
 */
import { describe, expect, it } from 'vitest'

import { isPlayableGiftAnimation } from './gift_animation_address'

/**
 * The path matters: /gifts/rose.json starts with "/gifts/" and passes, while /giftsx/a.json does
 * not.
 */
const REAL = ['https://cdn.lanqi.example/gifts']
/**
 * A host named with http admits http, but the port belongs to the origin, so 9999 fails against
 * 8800.
 */
const SANDBOX = ['http://localhost:8800/files']

describe('isPlayableGiftAnimation', () => {
  it.each([
    ['an https file under the asset host', 'https://cdn.lanqi.example/gifts/rose.json', REAL, true],
    ['plain http to the asset host', 'http://cdn.lanqi.example/gifts/rose.json', REAL, false],
    ['another host', 'https://evil.example/gifts/rose.json', REAL, false],
    ['a look-alike host', 'https://cdn.lanqi.example.evil.example/gifts/a.json', REAL, false],
    ['a path beside the prefix', 'https://cdn.lanqi.example/giftsx/a.json', REAL, false],
    ['a script address', 'javascript:alert(1)', REAL, false],
    ['not an address', '', REAL, false],
    ["the sandbox's own http files host", 'http://localhost:8800/files/gift/rose.json', SANDBOX, true],
    ['another port of the sandbox machine', 'http://localhost:9999/files/rose.json', SANDBOX, false],
  ])('%s', (_what, url, hosts, expected) => {
    expect(isPlayableGiftAnimation(url, hosts)).toBe(expected)
  })
})
