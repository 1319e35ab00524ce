import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { QueueManager } from '@/ui/home/queue/queue_manager'

import { IndexServices } from './index_services'

/** Puts the match-queue bubble into the main page's start-up and events, and takes it away on sign-out. */
export function installQueueHooks(manager: () => QueueManager = () => QueueManager._getInstance()): void {
  IndexServices.install({
    showQueuePage: (context) => manager().showQueuePage(context),
    hideQueuePage: () => manager().hideQueuePage(),
  })
  UserInfoManager.installDefaultLogoutHooks({ hideQueuePage: () => manager().hideQueuePage() })
}
