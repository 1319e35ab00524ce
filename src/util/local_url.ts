import { BuildSettings } from './build_settings'

/** The operator's agreement pages, all on the agreement host. */
export class LocalUrl {
  private constructor() {}

  /** The recharge service agreement. */
  static readonly recharge = `${BuildSettings.pagesHost}/agreement/quorvin/recharge.html`
  /** The VIP service agreement. */
  static readonly vip = `${BuildSettings.pagesHost}/agreement/quorvin/vip.html`
  /** The user agreement. */
  static readonly register = `${BuildSettings.pagesHost}/agreement/quorvin/register.html`
}
