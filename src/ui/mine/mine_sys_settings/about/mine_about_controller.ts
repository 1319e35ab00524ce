/*
 * Shows the installed version once the platform has told it, and maps a tapped row to the
 * agreement page it opens. Titles and addresses come from one table, so a row's index means the
 * same in both.
 */
import { action, makeObservable, observable } from 'mobx'

import { PackageInfo } from '@/platform/package_info/package_info'
import { BuildSettings } from '@/util/build_settings'
import { LocalUrl } from '@/util/local_url'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

import { PRIVACY_POLICY_URL } from '@/view/dialog/login/agreement_links'

/** The rows in order, each with the agreement page it opens. */
export const ABOUT_ROWS: readonly (readonly [title: string, url: string])[] = [
  ['版本公约', `${BuildSettings.pagesHost}/agreement/v5/chat_guide.html`],
  ['绿色公约', LocalUrl.greenService],
  ['用户协议', LocalUrl.register],
  ['隐私政策', PRIVACY_POLICY_URL],
]

/** "/mine/mineAbout": the installed version and the agreement pages. */
export class MineAboutController extends BasePageController {
  /** Null until the platform has answered. */
  versionName: string | null = null
  readonly titles = ABOUT_ROWS.map(([title]) => title)

  /**
   * Takes the version reader as a parameter so that a caller can decide when and with what it
   * answers.
   */
  constructor(private readonly readVersion: () => Promise<string> = () => PackageInfo.versionName()) {
    super()
    makeObservable(this, { versionName: observable, setVersion: action })
  }

  override initData(): void {
    void this.readVersion().then(this.alive((version: string) => this.setVersion(version)))
  }

  setVersion(version: string): void {
    // Version and status change inside one action, so observers never draw the content view with
    // the version still null.
    this.versionName = version
    this.showContentView()
  }

  tapEvent(index: number): void {
    // An index outside the table, such as -1 or 4, reads undefined and opens nothing.
    const row = ABOUT_ROWS[index]
    if (row != null) {
      RoutersUtil.toNamed('/mine/web', { params: { url: row[1] } })
    }
  }
}
