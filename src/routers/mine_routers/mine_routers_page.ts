/*
 * Builds the table for the mine area, from sign-in and profile to wallet and settings, as pairs of
 * a path and a lazy page loader. Login, profile completion and youngsters mode are reused from the
 * first-routes object, so start-up and this table refer to the same definitions. The staff entries
 * also carry a guard function. The guard is handed over uncalled, so it asks the user info manager
 * for the current answer whenever it is run, not once when the table is built, and a change of
 * account is seen by the next check.
 */
import { defineRoute, type RouteDef } from '@/platform/route/route_entry'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { FirstRoutes } from '@/routers/first_routes'

/** Staff pages open only for a moderator. */
const isStaff = () => UserInfoManager.getInstance().isSuperAdmin()

/** Routes of the mine area: sign-in, profile, wallet, verification, settings. */
export class MineRoutersPage {
  /**
   * Several modules serve more than one route by exporting several pages: the auth success page
   * serves three paths, the youngsters password page three, and the bill pages and the real-auth
   * list two each. Splitting or renaming such a file affects all of its entries. Paths are plain
   * strings that callers must match letter for letter, so the spellings "realtion", "contry_area",
   * "notifitionSet" and "manger" are part of the contract. The wallet, bill list, relation, store,
   * backpack and invitation paths are repeated in the route names module and have to change
   * together with it. A new staff page needs the canOpen option on its own entry; the path prefix
   * grants nothing.
   */
  static readonly minePages: readonly RouteDef[] = [
    FirstRoutes.login,
    defineRoute('/mine/web', () => import('@/ui/web/web_page').then((m) => m.WebPage)), // WebPage
    defineRoute('/mine/inputPhone', () =>
      import('@/ui/mine/login/input_phone/input_phone_page').then((m) => m.InputPhonePage),
    ),
    defineRoute('/mine/inputCode', () =>
      import('@/ui/mine/login/input_code/input_code_page').then((m) => m.InputCodePage),
    ),
    defineRoute(
      '/perfectInfoTip',
      () =>
        import('@/ui/mine/login/perfect_info_tip/perfect_info_tip_page').then((m) => m.PerfectInfoTipPage),
      {
        // This entry brings its own binding, imported separately from the page and constructed
        // anew on each call of this function. Keeping the import inside the callback leaves both
        // modules unloaded while the table is being built. The callback returns a promise of the
        // binding, so whoever calls it has to wait before using the object.
        binding: () =>
          import('@/ui/mine/login/perfect_info_tip/perfect_info_tip_binding').then(
            (m) => new m.PerfectInfoTipBinding(),
          ),
      },
    ),
    FirstRoutes.perfectInfo,
    defineRoute('/mine/authDetail', () =>
      import('@/ui/mine/mine_auth/mine_auth_detail_page').then((m) => m.MineAuthDetailPage),
    ),
    defineRoute('/mine/authBeauty', () =>
      import('@/ui/mine/mine_auth/mine_auth_beauty_page').then((m) => m.MineAuthBeautyPage),
    ),
    defineRoute('/mine/mineReputationPage', () =>
      import('@/ui/mine/mine_reputation/mine_reputation_page').then((m) => m.MinemineReputationPage),
    ),
    defineRoute('/mine/mineReputationRecordPage', () =>
      import('@/ui/mine/mine_reputation/mine_reputation_record_page').then((m) => m.MineReputationRecordPage),
    ),
    defineRoute('/mine/authSuccess', () =>
      import('@/ui/mine/mine_auth/auth_success_page').then((m) => m.MineAuthSuccessPage),
    ),
    defineRoute('/mine/authRealName', () =>
      import('@/ui/mine/mine_auth/mine_auth_real_name_page').then((m) => m.MineAuthRealNamePage),
    ),
    defineRoute('/mine/income', () =>
      import('@/ui/mine/mine_income/mine_income_page').then((m) => m.MineIncomePage),
    ),
    defineRoute('/mine/systemSettings', () =>
      import('@/ui/mine/mine_sys_settings/mine_settings_page').then((m) => m.MineSettingsPage),
    ),
    defineRoute('/mine/invitation', () =>
      import('@/ui/mine/mine_invitation/mine_invitation_page').then((m) => m.MineInvitationPage),
    ),
    defineRoute('/mine/privacySettings', () =>
      import('@/ui/mine/mine_sys_settings/privacy/mine_privacy_page').then((m) => m.MinePrivacyPage),
    ),
    defineRoute('/mine/privacyGuard', () =>
      import('@/ui/mine/mine_sys_settings/privacy/privacy_guard_page').then((m) => m.PrivacyGuardPage),
    ),
    defineRoute('/mine/feedSettings', () =>
      import('@/ui/mine/mine_sys_settings/feed_back/mine_feed_page').then((m) => m.MineFeedPage),
    ),
    defineRoute('/mine/mineMedal', () =>
      import('@/ui/mine/mine_medal/mine_medal_page').then((m) => m.MineMedalPage),
    ),
    defineRoute('/mine/editUserInfo', () =>
      import('@/ui/mine/mine_edit_user_infor/mine_edit_user_infor_page').then((m) => m.MineEditUserInforPage),
    ),
    defineRoute('/mine/editVideo', () =>
      import('@/ui/mine/mine_edit_video/mine_edit_video_page').then((m) => m.MineEditVideoPage),
    ),
    defineRoute('/mine/editWxNo', () =>
      import('@/ui/mine/mine_edit_wxno/mine_edit_wxno_page').then((m) => m.MineEditWxNoPage),
    ),
    defineRoute('/mine/accountSecurity', () =>
      import('@/ui/mine/mine_sys_settings/account_security/mine_security_page').then(
        (m) => m.MineSecurityPage,
      ),
    ),
    defineRoute('/mine/userNickName', () =>
      import('@/ui/mine/mine_nick_name/mine_nick_name_page').then((m) => m.MineNickNamePage),
    ),
    defineRoute('/mine/giftsDisplay', () =>
      import('@/ui/mine/mine_gifts/mine_gifts_page').then((m) => m.MineGiftsPage),
    ),
    defineRoute('/mine/backpack', () =>
      import('@/ui/mine/mine_store/mine_backpack_page').then((m) => m.MineBackpackPage),
    ),
    defineRoute('/mine/userBio', () => import('@/ui/mine/mine_bio/mine_bio_page').then((m) => m.MineBioPage)),
    defineRoute('/mine/otherBind', () =>
      import('@/ui/mine/mine_other_bind/mine_other_bind_page').then((m) => m.MineOtherBindPage),
    ),
    defineRoute('/mine/realAuthList', () =>
      import('@/ui/mine/mine_auth/mine_real_auth_list_page').then((m) => m.MineRealAuthListPage),
    ),
    defineRoute('/mine/realAuthSecList', () =>
      import('@/ui/mine/mine_auth/mine_real_auth_list_page').then((m) => m.MineRealAuthSecListPage),
    ),
    defineRoute('/mine/store', () =>
      import('@/ui/mine/mine_store/mine_store_page').then((m) => m.MineStorePage),
    ),
    defineRoute('/mine/profession', () =>
      import('@/ui/mine/mine_vocation/mine_vocation_page').then((m) => m.MineVocationPage),
    ),
    defineRoute('/mine/wxBind', () =>
      import('@/ui/mine/mine_wx_bind/mine_wx_bind_page').then((m) => m.MineWxBindPage),
    ),
    defineRoute('/mine/chatSettings', () =>
      import('@/ui/mine/mine_sys_settings/chat_settings/mine_chat_settings_page').then(
        (m) => m.MineChatSettingsPage,
      ),
    ),
    defineRoute('/mine/mineAbout', () =>
      import('@/ui/mine/mine_sys_settings/about/mine_about_page').then((m) => m.MineAboutPage),
    ),
    defineRoute(
      '/mine/mangerAuth',
      () => import('@/ui/mine/manger_auth/manger_auth_page').then((m) => m.MangerAuthPage),
      { canOpen: isStaff },
    ), // MangerAuthPage
    defineRoute(
      '/mine/managerAuthOversea',
      () => import('@/ui/mine/manger_auth/manger_auth_oversea_page').then((m) => m.MangerAuthOverseaPage),
      { canOpen: isStaff },
    ), // MangerAuthOverseaPage
    defineRoute(
      '/manger/chatEvidence',
      () => import('@/ui/mine/manger_auth/report_chat_user_page').then((m) => m.ReportChatUserPage),
      { canOpen: isStaff },
    ), // ReportChatUserPage
    defineRoute(
      '/manger/authContent',
      () => import('@/ui/mine/manger_auth/manger_content_auth_page').then((m) => m.MangerContentAuthPage),
      { canOpen: isStaff },
    ), // MangerContentAuthPage
    defineRoute('/mine/myGrade', () =>
      import('@/ui/mine/mine_grade/mine_grade_page').then((m) => m.MyGradePage),
    ),
    defineRoute(
      '/mine/userList',
      () => import('@/ui/mine/mine_user_list/mine_user_list_page').then((m) => m.MineUserListPage),
      { tagged: true },
    ),
    defineRoute('/mine/contry_area', () =>
      import('@/ui/mine/login/seletect_country_area/seletect_country_area_page').then(
        (m) => m.SeletectCountryAreaPage,
      ),
    ),
    defineRoute('/mine/mineWallet', () =>
      import('@/ui/mine/wallet/my_wallet_page').then((m) => m.MyWalletPage),
    ),
    defineRoute('/mine/mineRecharge', () =>
      import('@/ui/mine/wallet/recharge/recharge_page').then((m) => m.RechargePage),
    ),
    defineRoute('/mine/mineBillList', () =>
      import('@/ui/mine/wallet/bill/bill_pages').then((m) => m.BillListPage),
    ),
    defineRoute('/mine/mineManIntegral', () =>
      import('@/ui/mine/wallet/man_integral/man_integral_page').then((m) => m.ManIntegralPage),
    ),
    defineRoute('/mine/integralList', () =>
      import('@/ui/mine/wallet/bill/integral_list_page').then((m) => m.IntegralListPage),
    ),
    defineRoute('/mine/myVip', () => import('@/ui/mine/mine_vip/mine_vip_page').then((m) => m.MineVipPage)),
    FirstRoutes.youngstersMode,
    defineRoute('/mine/youngstersModePwd', () =>
      import('@/ui/mine/youngsters/youngsters_mode_pwd_page').then((m) => m.YoungstersModePwdPage),
    ),
    defineRoute('/mine/youngstersModePwdConfirm', () =>
      import('@/ui/mine/youngsters/youngsters_mode_pwd_page').then((m) => m.YoungstersModePwdConfirmPage),
    ),
    defineRoute('/mine/youngstersModePwdModify', () =>
      import('@/ui/mine/youngsters/youngsters_mode_pwd_page').then((m) => m.YoungstersModePwdModifyPage),
    ),
    defineRoute('/mine/effectSet', () =>
      import('@/ui/mine/effect_set/effect_set_page').then((m) => m.EffectSetPage),
    ),
    defineRoute('/mine/accost', () =>
      import('@/ui/mine/mine_sys_settings/accost/mine_accost_page').then((m) => m.MineAccostPage),
    ),
    defineRoute('/mine/accost/text', () =>
      import('@/ui/mine/mine_sys_settings/accost/mine_accost_text_page').then((m) => m.MineAccostTextPage),
    ),
    defineRoute('/mine/norm', () => import('@/ui/mine/mine_norm/mine_norm_page').then((m) => m.MineNormPage)),
    defineRoute('/mine/punish', () =>
      import('@/ui/mine/mine_norm/mine_punish_page').then((m) => m.MinePunishPage),
    ),
    defineRoute('/mine/photo', () =>
      import('@/ui/mine/mine_photo/mine_photo_page').then((m) => m.MinePhotoPage),
    ),
    defineRoute(
      '/mine/relation',
      () => import('@/ui/mine/relation/mine_relation_page').then((m) => m.MineRelationPage),
      {
        tagged: true,
      },
    ),
    defineRoute('/mine/realtion/users', () =>
      import('@/ui/mine/relation/relation_users/mine_relation_users_page').then(
        (m) => m.MineRelationUsersPage,
      ),
    ),
    defineRoute('/homeOversea', () =>
      import('@/ui/home/home_oversea/home_oversea_page').then((m) => m.HomeOverseaPage),
    ), // HomeOverseaPage
    defineRoute('/mine/oversea', () => import('@/ui/mine/oversea/oversea_page').then((m) => m.OverseaPage)),
    defineRoute('/mine/oversea/edit', () =>
      import('@/ui/mine/oversea_edit/oversea_mine_edit_user_infor_page').then(
        (m) => m.OverseaMineEditUserInforPage,
      ),
    ),
    defineRoute('/mine/harass', () =>
      import('@/ui/mine/mine_sys_settings/mine_harass_page').then((m) => m.MineHarassPage),
    ),
    defineRoute('/mine/wallet/integralBill', () =>
      import('@/ui/mine/wallet/bill/bill_pages').then((m) => m.IntegralBillPage),
    ),
    defineRoute('/mine/auth/manAuthCenter', () =>
      import('@/ui/mine/mine_auth_new/auth_man/man_auth_center_page').then((m) => m.ManAuthCenterPage),
    ),
    defineRoute('/mine/auth/womanAuthCenter', () =>
      import('@/ui/mine/mine_auth_new/auth_woman/woman_auth_center_page').then((m) => m.WomanAuthCenterPage),
    ),
    defineRoute('/mine/auth/manRealAuth', () =>
      import('@/ui/mine/mine_auth_new/auth_man/man_real_auth_page').then((m) => m.ManRealAuthPage),
    ),
    defineRoute('/mine/auth/manRealAuthSuccess', () =>
      import('@/ui/mine/mine_auth/auth_success_page').then((m) => m.ManRealAuthSuccessPage),
    ),
    defineRoute('/mine/auth/womanRealAuth', () =>
      import('@/ui/mine/mine_auth_new/auth_woman/woman_auth_page').then((m) => m.WomanAuthPage),
    ),
    defineRoute('/mine/notifitionSet', () =>
      import('@/ui/mine/mine_sys_settings/mine_notifition_page').then((m) => m.MineNotifitionPage),
    ),
    defineRoute('/mine/auth/womanAuthSuccess', () =>
      import('@/ui/mine/mine_auth/auth_success_page').then((m) => m.WomanAuthSuccessPage),
    ),
    defineRoute('/mine/wallet/bindAlipayVerify', () =>
      import('@/ui/mine/wallet/bind_verify/bind_verify_page').then((m) => m.BindVerifyPage),
    ),
    defineRoute('/mine/wallet/couponList', () =>
      import('@/ui/mine/wallet/coupon/coupon_page').then((m) => m.CouponPage),
    ),
    defineRoute('/mine/wallet/exchangeDesc', () =>
      import('@/ui/mine/wallet/bill/exchange_desc_page').then((m) => m.ExchangeDescPage),
    ),
  ]
}
