/*
 * Builds the table for the message area: paths paired with loaders that import a page module when
 * called and pick one export from it. Chat is the entry that sets an option, tagged; the others
 * use the defaults of defineRoute. The media viewers are listed here by path although their
 * modules live under the picture preview folder.
 */
import { defineRoute, type RouteDef } from '@/platform/route/route_entry'

/** Routes of the message area: chat, contacts, notices, media viewers. */
export class MsgRoutersPage {
  /**
   * The normal and the burn video routes load the same module and differ in the export chosen, so
   * a change to that file touches both. The chat, report, video player and sticker editor paths
   * also exist as constants in the route names module and must be kept equal to the literals here.
   * Note that /msg/chatEvidence, where evidence is chosen, is a different route from
   * /manger/chatEvidence in the mine table, which is guarded for staff.
   */
  static readonly msgPages: readonly RouteDef[] = [
    defineRoute('/msg/friend', () =>
      import('@/ui/msg/mail_list/friend_list_page').then((m) => m.FriendListPage),
    ), // FriendListPage
    defineRoute('/msg/expose', () => import('@/ui/msg/expose/expose_page').then((m) => m.ExposePage)), // ExposePage
    defineRoute('/msg/accostList', () =>
      import('@/ui/msg/accost_list/accost_list_page').then((m) => m.AccostListPage),
    ), // AccostListPage
    defineRoute('/msg/goodsUsers', () =>
      import('@/ui/msg/good_users/good_users_page').then((m) => m.GoodUsersPage),
    ), // GoodUsersPage
    defineRoute('/msg/choose_user', () =>
      import('@/ui/msg/choose_relation/choose_user_page').then((m) => m.ChooseUserPage),
    ), // ChooseUserPage
    defineRoute('/msg/choose_relation', () =>
      import('@/ui/msg/choose_relation/choose_relation_page').then((m) => m.ChooseRelationPage),
    ), // ChooseRelationPage
    defineRoute('/msg/couplesList', () =>
      import('@/ui/msg/couples_list/couples_list_page').then((m) => m.CouplesListPage),
    ), // CouplesListPage
    defineRoute(
      '/msg/normal_chat',
      () => import('@/ui/msg/normal_chat/normal_chat_page').then((m) => m.NormalChatPage),
      { tagged: true },
    ), // NormalChatPage
    defineRoute('/msg/chat_set', () => import('@/ui/msg/chat_set/chat_set_page').then((m) => m.ChatSetPage)), // ChatSetPage
    defineRoute('/msg/input_remark', () =>
      import('@/ui/msg/input_remark/input_remark_page').then((m) => m.InputRemarkPage),
    ), // InputRemarkPage
    defineRoute('/msg/report', () => import('@/ui/msg/report/report_page').then((m) => m.ReportPage)), // ReportPage
    defineRoute('/msg/interactionMsg', () =>
      import('@/ui/msg/interaction/interaction_msg_page').then((m) => m.InteractionMsgPage),
    ), // InteractionMsgPage
    defineRoute('/msg/chatEvidence', () =>
      import('@/ui/msg/chat_evidence/choose_chat_evidence_page').then((m) => m.ChooseChatEvidencePage),
    ), // ChooseChatEvidencePage
    defineRoute('/msg/playVideo', () =>
      import('@/ui/preview_pic/video/play_video_page').then((m) => m.PlayVideoPage),
    ), // PlayVideoPage
    defineRoute('/msg/editGif', () =>
      import('@/ui/msg/edit_collect_gif/edit_collect_gif_page').then((m) => m.EditCollectGifPage),
    ), // EditCollectGifPage
    defineRoute('/msg/preview_burn_img', () =>
      import('@/ui/preview_pic/burn/preview_burn_pic_page').then((m) => m.PreviewBurnPicPage),
    ), // PreviewBurnPicPage
    defineRoute('/msg/preview_burn_video', () =>
      import('@/ui/preview_pic/video/play_video_page').then((m) => m.PlayBurnVideoPage),
    ), // PlayBurnVideoPage
    defineRoute('/msg/text', () =>
      import('@/ui/msg/normal_chat/preview_text_page').then((m) => m.PreviewTextPage),
    ), // PreviewTextPage
  ]
}
