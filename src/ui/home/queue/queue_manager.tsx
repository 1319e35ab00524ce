import { AppOverlay, OverlayEntry } from '@/platform/route/overlay'
import type { BuildContext } from '@/platform/route/route_context'
import { ScreenUtil } from '@/util/screen_util'
import { StorageUtil } from '@/util/storage/storage_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { getSafeBottomHeight } from '@/util/utils'

import { RoutersUtil } from '@/routers/routers_util'
import { HOME_MATCH } from '@/ui/home/home_tab_news/home_tab_news_controller'

import { QueuePage } from './queue_page'
import { type QueuePageDeps, QueuePageState } from './queue_page_state'

export interface QueueManagerDeps {
  overlay: () => AppOverlay
  /** What a new bubble is built with. */
  page: QueuePageDeps
}

const defaultPageDeps = (): QueuePageDeps => ({
  screen: () => ({
    width: ScreenUtil.getScreenWidth(),
    height: ScreenUtil.getScreenHeight(),
    bottomInset: getSafeBottomHeight(),
  }),
  readString: (key) => StorageUtil.readString(key),
  write: (key, value) => StorageUtil.write(key, value),
  ownAvatar: () => UserInfoManager.getInstance().getUserInfo('')?.avatar?.url ?? '',
  openMatch: () => RoutersUtil.toNamed(HOME_MATCH),
  setTimer: (ms, run) => {
    const id = setTimeout(run, ms)
    return () => clearTimeout(id)
  },
})

/**
 * The bubble that floats over every screen while a woman waits in the match queue: one overlay
 * entry, put in and taken out by the main page and by sign-out.
 */
export class QueueManager {
  private static _instance: QueueManager | null = null

  overlayEntry: OverlayEntry | null = null
  /** The bubble the entry shows, built with the entry's first drawing and kept while it is shown. */
  queuePage: QueuePageState | null = null
  isShow = false

  constructor(private readonly deps: QueueManagerDeps) {}

  static _getInstance(): QueueManager {
    QueueManager._instance ??= new QueueManager({
      overlay: () => AppOverlay.getInstance(),
      page: defaultPageDeps(),
    })
    return QueueManager._instance
  }

  /** Shows the bubble over every route; nothing when it is shown already. */
  showQueuePage(_context: BuildContext = null): void {
    this.overlayEntry ??= new OverlayEntry(() => {
      this.queuePage ??= new QueuePageState(this.deps.page)
      return <QueuePage state={this.queuePage} />
    })
    if (!this.isShow) {
      this.isShow = true
      this.deps.overlay().insert(this.overlayEntry)
    }
  }

  /** Takes the bubble away; the next one is built anew at the stored point. Nothing when none is shown. */
  hideQueuePage(): void {
    if (this.overlayEntry != null) {
      this.deps.overlay().remove(this.overlayEntry)
    }
    this.isShow = false
    this.overlayEntry = null
    this.queuePage = null
  }
}
