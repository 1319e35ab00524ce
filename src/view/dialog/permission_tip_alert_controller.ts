import { type Permission, PERMISSION_NUMBER } from '@/platform/permissions'
import { PERMISSION_TIPS } from '@/util/permission_tip_texts'

import { BasePageController } from '@/base/base_page/base_page_controller'
import {
  BANNER_SLIDE_DELAY_MS,
  BANNER_SLIDE_MS,
  BANNER_STAY_MS,
  BannerScrollController,
} from '@/view/common_widget/top_banner_strip'

/** The show starts this long after the banner is set up. */
export const TIP_START_DELAY_MS = 0.5
/** When the banner has slid out by itself and closes. */
export const TIP_CLOSE_AFTER_MS =
  TIP_START_DELAY_MS + BANNER_SLIDE_DELAY_MS + BANNER_STAY_MS + BANNER_SLIDE_MS

/** The registration tag of a permission's banner. */
export function permissionTipTag(type: Permission): string {
  return `permissionTips${PERMISSION_NUMBER[type]}`
}

/**
 * The banner that says why a permission is asked while the system's dialog is up: it slides in,
 * stays, slides out and closes, unless a tap closed it before.
 */
export class PermissionTipAlertController extends BasePageController {
  readonly scrollController: BannerScrollController
  icon = ''
  title = ''
  text = ''
  /** Calls of `closeTip` so far; only the first closes anything. */
  closeCount = 0

  constructor(
    readonly type: Permission,
    public dismiss: () => void,
    /** The status bar's height. */
    readonly top: number,
  ) {
    super()
    this.scrollController = new BannerScrollController(top)
    this.dealType()
  }

  /** The icon, title and text of the permission. */
  dealType(): void {
    const tip = PERMISSION_TIPS[this.type] ?? { icon: '', title: '', text: '' }
    this.icon = tip.icon
    this.title = tip.title
    this.text = tip.text
  }

  override initData(): void {
    this.startTimer(TIP_START_DELAY_MS, () => this.startAnima())
  }

  startAnima(): void {
    this.scrollController.play(this, () => this.closeTip())
  }

  /** Runs the dismiss callback on the first call only, so a timer firing after a tap closes nothing more. */
  closeTip(): void {
    if (this.closeCount === 0) {
      this.dismiss()
    }
    this.closeCount += 1
  }
}
