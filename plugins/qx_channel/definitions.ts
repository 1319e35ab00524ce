/**
 * The app's own native method channel "qx.channel", app to native. "wallet" with {token} (the login
 * token) opens the native wallet page; nothing is answered. Android only: the web has no native
 * wallet, and the stand-in rejects with "unavailable".
 */
export interface QxChannelBridgePlugin {
  wallet(options: { token: string }): Promise<void>
}
