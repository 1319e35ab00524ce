import { action, makeObservable, observable } from 'mobx'

import { appLifecycle } from '@/platform/app_lifecycle/app_lifecycle'
import { showToast } from '@/util/toast_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { BackPressExit, PRESS_AGAIN_TO_EXIT } from '@/util/back_press_exit'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { INDEX, YOUNGSTERS_MODE } from '@/routers/route_names'
import { RoutersUtil } from '@/routers/routers_util'

import { ModeType, YOUNGSTERS_MODE_PWD } from './mode_type'

const OFF_DESCRIPTION =
  '在青少年模式中，无法进行充值、购买等操作\n无法进行音视频电话、悬赏等功能\n无法使用推荐、发布动态、发消息等功能'

/** What the mode page reads and writes of the stored mode. */
export type YoungModeStore = Pick<UserInfoManager, 'isOpenYoungMode' | 'setOpenYoundMode' | 'setYoundModePwd'>

/** "/youngstersMode": the mode's state, the way to switch it, and the locked back key while it is on. */
export class YoungstersModeController extends BasePageController {
  isOpen = false
  statusText = ''
  description = ''
  private readonly backPress = new BackPressExit()

  constructor(
    private readonly users: YoungModeStore = UserInfoManager.getInstance(),
    private readonly exit: () => Promise<unknown> = () => appLifecycle.exitApp(),
    private readonly nowMicros: () => number = () => Date.now() * 1000,
  ) {
    super()
    makeObservable(this, {
      isOpen: observable,
      statusText: observable,
      description: observable,
      initData: action,
    })
  }

  override initData(): void {
    this.isOpen = this.users.isOpenYoungMode()
    this.statusText = this.isOpen ? '青少年模式已开启' : '青少年模式未开启'
    this.description = this.isOpen ? '开启状态下无法查看内容' : OFF_DESCRIPTION
    this.showContentView()
  }

  btnClick(): void {
    const open = !this.isOpen
    RoutersUtil.toNamed(YOUNGSTERS_MODE_PWD, {
      params: { mode: open ? ModeType.open : ModeType.close },
      backResult: (result) => {
        const pwd = typeof result['pwd'] === 'string' ? result['pwd'] : ''
        if (pwd === '') {
          return
        }
        if (open) {
          void this.openTeenager(pwd)
        } else {
          this.closeTeenager()
        }
      },
    })
  }

  async openTeenager(pwd: string): Promise<void> {
    // The hash goes first: the mode is never on without a password to leave it.
    await this.users.setYoundModePwd(pwd)
    this.users.setOpenYoundMode(true)
    RoutersUtil.offAllNamed(YOUNGSTERS_MODE)
  }

  closeTeenager(): void {
    this.users.setOpenYoundMode(false)
    RoutersUtil.offAllNamed(INDEX)
  }

  /** The back key: closes the page while the mode is off; while on, a second press within 2 s leaves the app. */
  onBackPressed(): boolean {
    if (!this.isOpen) {
      return true
    }
    if (this.backPress.press(this.nowMicros()) === 'exit') {
      void this.exit()
    } else {
      showToast(PRESS_AGAIN_TO_EXIT)
    }
    return false
  }
}
