/*
 * Runs the location reader against the web plugin, covering how reply text becomes a position,
 * null or a rejection.
 */
import { describe, expect, it } from 'vitest'

import { LocationBean } from './location_bean'
import { LocationBridge } from './location_bridge'
import { LocationBridgeWeb } from './web'

let web = new LocationBridgeWeb()

/**
 * A new plugin per case drops the previously chosen answer; call this before building the bridge,
 * which takes whatever web holds then.
 */
function withWeb(): LocationBridgeWeb {
  web = new LocationBridgeWeb()
  return web
}

describe('LocationBridge', () => {
  it('reads the test position, whole-numbered values included', async () => {
    withWeb().driver.setPosition(31, 121.47)
    expect(await new LocationBridge(web).getLocation()).toEqual(new LocationBean(31, 121.47))
  })

  // A null reply is read as "{}", giving a position with both values missing. Unparsable text, a
  // non-object or a whole number such as 30 makes the entire result null, even when the longitude
  // is valid.
  it.each([
    ['null', null, new LocationBean(null, null)],
    ['"{}"', '{}', new LocationBean(null, null)],
    ['only a latitude', '{"latitude":30.5}', new LocationBean(30.5, null)],
    ['text that is not JSON', 'lat=30.5', null],
    ['a latitude without a decimal point', '{"latitude":30,"longitude":120.5}', null],
    ['a JSON number', '5', null],
  ])('answers a reply of %s', async (_what, reply, expected) => {
    withWeb().driver.setReply(reply)
    expect(await new LocationBridge(web).getLocation()).toEqual(expected)
  })

  it('fails the call on a refusal', async () => {
    withWeb().driver.refuse()
    await expect(new LocationBridge(web).getLocation()).rejects.toThrow(/denied/)
  })

  it('refuses as unavailable when no position was chosen', async () => {
    withWeb()
    await expect(new LocationBridge(web).getLocation()).rejects.toMatchObject({ code: 'UNAVAILABLE' })
  })
})
