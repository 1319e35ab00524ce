/**
 * The device advertising-identifier bridge (channel "oaid_bridge"). "getOaid" answers the OAID
 * SDK's supplier map. Android only; the web has no such identifiers: its stand-in answers
 * {"is_supported": false} unless a test chose an id.
 */
export interface OaidBridgePlugin {
  getOaid(): Promise<SupplierReply>
}

/** The supplier map as the native half sends it. */
export interface SupplierReply {
  is_supported: boolean
  oaid?: string | null
  vaid?: string | null
  aaid?: string | null
}
