import { ApiJavaManager } from '@/https/api_java_manager'
import type { ImManager } from '@/platform/im/im_port'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { ChatUtil } from '@/ui/msg/normal_chat/chat_util'

/** What the relations page and its sheets reach beyond themselves; tests give fakes. */
export interface RelationServices {
  api: Pick<ApiJavaManager, 'request'>
  users: Pick<UserInfoManager, 'getUserInfo' | 'getUserId'>
  bus: Pick<EventBusUtil, 'listen'>
  chat: Pick<typeof ChatUtil, 'toSingleChatPage' | 'toUserHomePage'>
  /** The IM service, read when a request message goes out. */
  im: () => Pick<ImManager, 'messageManager'>
}

export const defaultRelationServices = (): RelationServices => ({
  api: ApiJavaManager.getInstance(),
  users: UserInfoManager.getInstance(),
  bus: EventBusUtil.getInstance(),
  chat: ChatUtil,
  im: () => ChatUtil.timManager,
})
