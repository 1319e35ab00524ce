import { describe, expect, it } from 'vitest'

import type { OaidBridgePlugin } from '../definitions'
import { OaidBridgeWeb } from '../web'

import { Supplier } from './model/supplier'
import { Oaid } from './oaid'

describe('Oaid', () => {
  it('reads the test id as a supported OAID', async () => {
    const web = new OaidBridgeWeb()
    web.driver.setOaid('oaid-123')
    // The reply carries no `vaid` or `aaid`; both must come out as null, like the constructor's
    // defaults.
    expect(await Oaid.getOaid(web)).toEqual(new Supplier(true, 'oaid-123'))
  })

  it('answers unsupported with all three ids absent when no id was chosen', async () => {
    const supplier = await Oaid.getOaid(new OaidBridgeWeb())
    expect(supplier.toJson()).toEqual({ is_supported: false, oaid: null, vaid: null, aaid: null })
  })

  it.each([
    ['no map', null],
    ['no "is_supported"', { oaid: 'x' }],
    ['a text "is_supported"', { is_supported: 'true' }],
    ['a number for "oaid"', { is_supported: true, oaid: 5 }],
  ])('fails on a reply with %s', async (_what, reply) => {
    // The cast lets replies that break the declared type reach `Supplier.fromMap`.
    const plugin = { getOaid: () => Promise.resolve(reply) } as unknown as OaidBridgePlugin
    await expect(Oaid.getOaid(plugin)).rejects.toThrow()
  })
})
