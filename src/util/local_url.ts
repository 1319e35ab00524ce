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
  /** The green convention, of the norms page and the about page. */
  static readonly greenService = `${BuildSettings.pagesHost}/agreement/quorvin/greenservice.html`
  /** The content review rules. */
  static readonly contentAudit = `${BuildSettings.pagesHost}/agreement/quorvin/contentaudit.html`
  /** Examples of how violations are dealt with. */
  static readonly violationExamples = `${BuildSettings.pagesHost}/agreement/quorvin/violation.html`
  /** The rules of behaviour behind the reputation score. */
  static readonly behaviourNorms = `${BuildSettings.pagesHost}/agreement/quorvin/wmgy.html`
}
