import { WebPlugin } from '@capacitor/core'

import type { OaidBridgePlugin, SupplierReply } from './definitions'

/** What a test chooses of the stand-in: the device's OAID, or a raw supplier map. */
export interface OaidWebDriver {
  /** null: the device offers no identifiers. */
  setOaid(oaid: string | null): void
  setReply(reply: SupplierReply): void
}

/** The web stand-in for the OAID SDK. */
export class OaidBridgeWeb extends WebPlugin implements OaidBridgePlugin {
  private reply: SupplierReply = { is_supported: false }

  readonly driver: OaidWebDriver = {
    setOaid: (oaid) => {
      this.reply = oaid == null ? { is_supported: false } : { is_supported: true, oaid }
    },
    setReply: (reply) => {
      this.reply = reply
    },
  }

  async getOaid(): Promise<SupplierReply> {
    return { ...this.reply }
  }
}
