import type { OaidBridgePlugin } from '../definitions'
import { OaidBridgeChannel } from '../index'

import { Supplier } from './model/supplier'

/** The device's advertising identifiers. */
export class Oaid {
  /** The supplier record; a missing map or one without a boolean "is_supported" fails the call. */
  static async getOaid(plugin: OaidBridgePlugin = OaidBridgeChannel): Promise<Supplier> {
    return Supplier.fromMap(await plugin.getOaid())
  }
}
