/**
 * The app's own native method channel "qx.channel", app to native. "wallet" with {token} (the login
 * token) opens the native wallet page; "vip" with {token, userId} opens the native VIP purchase;
 * nothing is answered. Android only: the web has neither, and the stand-in rejects with
 * "unavailable".
 */
export interface QxChannelBridgePlugin {
  wallet(options: { token: string }): Promise<void>
  /** `userId` is left out when there is no stored own record. */
  vip(options: { token: string; userId?: number }): Promise<void>
}
