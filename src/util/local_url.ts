import { BuildSettings } from './build_settings'

export class LocalUrl {
  private constructor() {}

  /** The recharge service agreement page. */
  static readonly recharge = `${BuildSettings.mainHost}/agreement/quorvin/recharge.html`
}
