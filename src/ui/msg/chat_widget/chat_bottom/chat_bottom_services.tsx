import type { PermissionStatus } from '@/platform/permissions'
import { ApiJavaManager } from '@/https/api_java_manager'
import { ImSdk } from '@/platform/im'
import type { ImManager } from '@/platform/im/im_port'
import type { ImConversation } from '@/platform/im/im_types'
import type { PickedAsset } from '@/platform/media/asset_picker'
import { type VideoThumbnailOptions, videoThumbnail } from '@/platform/media/video_thumbnail'
import { Log } from '@/platform/log/logger'
import { TempFileStore } from '@/platform/temp_files/temp_file_store'
import type { AccostItem } from '@/bean/chat_set_beans'
import { CommonApiManager } from '@/util/common_api_manager'
import { DioDownJsonManage } from '@/util/dio_down_json_manage'
import { PermissionManager, type PermissionStorageType } from '@/util/permission_manager'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { showToast } from '@/util/utils'

import { RoutersUtil } from '@/routers/routers_util'
import { showChatTrtcChooseDialog } from '@/view/dialog/msg/chat_trtc_choose_dialog'
import { showChoosePicTakeBottomDialog } from '@/view/dialog/msg/choose_pic_take_bottom_dialog'
import { showChooseNormalOrReadDestroyDialog } from '@/view/dialog/msg/choose_normal_or_read_destroy_dialog'
import { showAccostDialog } from '@/view/dialog/mine/accost_dialog'
import { MsgLimitDialog } from '@/view/dialog/msg/msg_limit_dialog'
import { SureTipsDialog, type SureTipsDialogProps } from '@/view/dialog/sure_tips_dialog'
import { ChatManager } from '@/ui/msg/normal_chat/chat_manager'

import { type ChatBottomPeer, FEATURE_FLOWS, startChatCall } from './chat_bottom_flows'
import type { CallKind } from './chat_call_flow'

/** The bar's hand-offs to other features: the gift panel and the call. */
export interface ChatBottomFlows {
  /** A tap the bar hands on as it is: "礼物". */
  open(label: string, bar: ChatBottomPeer): void
  /** An ordinary call to the peer that the call choice asked for: 1 voice, 2 video. */
  call(kind: CallKind, bar: ChatBottomPeer): void
}

const defaultFlows: ChatBottomFlows = {
  open: (label, bar) => {
    const flow = FEATURE_FLOWS[label]
    if (flow != null) {
      flow(bar)
    } else {
      Log.i('ChatBottom', `"${label}" comes with its own feature`)
    }
  },
  call: startChatCall,
}

export interface ChatBottomServices {
  im: ImManager
  users: Pick<UserInfoManager, 'getUserInfo'>
  /** The stored intimacy grants per peer and label. */
  intimacy: Pick<UserInfoManager, 'getIntimateLevelEnough' | 'saveIntimateLevelEnough'>
  api: Pick<ApiJavaManager, 'request'>
  fetchPeer: (conversation: ImConversation, done: () => void) => void
  presence: { chatTag: string | null }
  flows: ChatBottomFlows
  /** The call choice sheet; `onChosen` gets "心动连麦" or "心动视频". */
  openCallChoice: (onChosen: (label: string) => void) => void
  toast: (text: string) => void
  permission: (type: PermissionStorageType) => Promise<PermissionStatus>
  showTips: (props: SureTipsDialogProps) => void
  /** Ordinary picture or burn-after-reading; not called when the sheet is left. */
  chooseBurn: (onChosen: (burn: boolean) => void) => void
  /** Camera or gallery (with the permissions each needs); not called without an item. */
  chooseSource: (burn: boolean, onPicked: (asset: PickedAsset, burn: boolean) => void) => void
  /** A still of a video's first frame in the temporary directory: its path, "" when none. */
  thumbnail: (url: string, options: VideoThumbnailOptions) => Promise<string>
  tempFiles: TempFileStore
  /** The message-limit dialog with the waiting period and the peer's user id. */
  openLimitDialog: (period: string, peerId: number | null) => void
  /** The own greeting lines; `onPick` runs with the chosen one after the sheet has closed. */
  openAccost: (onPick: (item: AccostItem) => void) => void
  /** The download cache: a file is fetched once and kept under a hash of its whole address. */
  downloads: Pick<DioDownJsonManage, 'downFile'>
}

export function chatBottomServices(over: Partial<ChatBottomServices> = {}): ChatBottomServices {
  return {
    im: ImSdk.getInstance(),
    users: UserInfoManager.getInstance(),
    intimacy: UserInfoManager.getInstance(),
    api: ApiJavaManager.getInstance(),
    fetchPeer: (conversation, done) =>
      void CommonApiManager.getInstance().getConversationUserInfo([conversation], done),
    presence: ChatManager.getInstance(),
    flows: defaultFlows,
    openCallChoice: (onChosen) => void showChatTrtcChooseDialog(onChosen),
    toast: showToast,
    permission: (type) => PermissionManager.storage({ type }),
    showTips: (props) => void RoutersUtil.showDialog(<SureTipsDialog {...props} />),
    chooseBurn: (onChosen) => void showChooseNormalOrReadDestroyDialog(onChosen),
    chooseSource: (burn, onPicked) => void showChoosePicTakeBottomDialog(burn, onPicked),
    thumbnail: (url, options) => videoThumbnail(url, options),
    tempFiles: TempFileStore.getInstance(),
    openAccost: (onPick) => showAccostDialog(false, onPick),
    downloads: DioDownJsonManage.getInstance(),
    openLimitDialog: (period, peerId) =>
      void RoutersUtil.showDialog(<MsgLimitDialog period={period} peerId={peerId} />),
    ...over,
  }
}
