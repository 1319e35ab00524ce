import { UserInfoManager } from '@/util/user_info/user_info_manager'

import type { QueueManager } from '@/ui/home/queue/queue_manager'

import { IndexServices } from './index_services'

let loaded: Promise<QueueManager> | null = null

/**
 * The bubble's code loads with its first showing: it is no part of the first screen. Every call
 * waits on the one load, so a hide asked after a show runs after it.
 */
const queueManager = () =>
  (loaded ??= import('@/ui/home/queue/queue_manager').then((m) => m.QueueManager._getInstance()))

/** Hides the bubble; before its code was ever asked for, none can be shown. */
const hideQueuePage = () => void loaded?.then((m) => m.hideQueuePage())

/** Puts the match-queue bubble into the main page's start-up and events, and takes it away on sign-out. */
export function installQueueHooks(): void {
  IndexServices.install({
    showQueuePage: (context) => void queueManager().then((m) => m.showQueuePage(context)),
    hideQueuePage,
  })
  UserInfoManager.installDefaultLogoutHooks({ hideQueuePage })
}
