import type { JavaSetBean } from '@/bean/java_set_bean'

/** A key of the server's privacy record, as GET "/config/privacyConfig" answers and POST "/config/privacy" takes it. */
export type PrivacyKey = keyof JavaSetBean

/** How one server switch reads and travels. */
export interface SwitchCodec {
  /** The shown state of a stored value (null: the key is absent). */
  isOn(value: number | null): boolean
  /** The value sent to turn the switch on or off. */
  wire(on: boolean): number
}

/** Most switches: 2 on and 1 off; only 1 reads off, so an absent key shows on. */
export const HIDE_SWITCH: SwitchCodec = {
  isOn: (value) => value !== 1,
  wire: (on) => (on ? 2 : 1),
}

/** "loginType": 0 on and 1 off; only 0 reads on. */
export const LOGIN_TYPE_SWITCH: SwitchCodec = {
  isOn: (value) => value === 0,
  wire: (on) => (on ? 0 : 1),
}
