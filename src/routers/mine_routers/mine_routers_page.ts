import { defineRoute, type RouteDef } from '@/platform/route/route_entry'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { placeholderPage } from '@/routers/placeholder/placeholder_route'

import { PerfectInfoTipBinding } from '@/ui/mine/login/perfect_info_tip/perfect_info_tip_binding'

const perfectInfoTipBinding = new PerfectInfoTipBinding()

/** Staff pages open only for a moderator. */
const isStaff = () => UserInfoManager.getInstance().isSuperAdmin()

/**
 * Routes of the mine area: sign-in, profile, wallet, verification, settings.
 * One line per route: a page not built yet points at the placeholder until its line is replaced.
 */
export class MineRoutersPage {
  static readonly minePages: readonly RouteDef[] = [
    defineRoute('/login', () => import('@/ui/mine/login/login_page').then((m) => m.LoginPage)),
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
      { binding: perfectInfoTipBinding },
    ),
    defineRoute('/mine/perfectInfo', () =>
      import('@/ui/mine/login/perfect_info/perfect_info_new_page').then((m) => m.PerfectInfoNewPage),
    ),
    defineRoute('/mine/authDetail', placeholderPage), // MineAuthDetailPage
    defineRoute('/mine/authBeauty', placeholderPage), // MineAuthBeautyPage
    defineRoute('/mine/mineReputationPage', placeholderPage), // MinemineReputationPage
    defineRoute('/mine/mineReputationRecordPage', placeholderPage), // MineReputationRecordPage
    defineRoute('/mine/authSuccess', placeholderPage), // MineAuthSuccessPage
    defineRoute('/mine/authRealName', placeholderPage), // MineAuthRealNamePage
    defineRoute('/mine/income', placeholderPage), // MineIncomePage
    defineRoute('/mine/systemSettings', () =>
      import('@/ui/mine/mine_sys_settings/mine_settings_page').then((m) => m.MineSettingsPage),
    ),
    defineRoute('/mine/invitation', placeholderPage), // MineInvitationPage
    defineRoute('/mine/privacySettings', () =>
      import('@/ui/mine/mine_sys_settings/privacy/mine_privacy_page').then((m) => m.MinePrivacyPage),
    ),
    defineRoute('/mine/privacyGuard', () =>
      import('@/ui/mine/mine_sys_settings/privacy/privacy_guard_page').then((m) => m.PrivacyGuardPage),
    ),
    defineRoute('/mine/feedSettings', placeholderPage), // MineFeedPage
    defineRoute('/mine/mineMedal', placeholderPage), // MineMedalPage
    defineRoute('/mine/editUserInfo', placeholderPage), // MineEditUserInforPage
    defineRoute('/mine/editVideo', placeholderPage), // MineEditVideoPage
    defineRoute('/mine/editWxNo', placeholderPage), // MineEditWxNoPage
    defineRoute('/mine/accountSecurity', placeholderPage), // MineSecurityPage
    defineRoute('/mine/userNickName', placeholderPage), // MineNickNamePage
    defineRoute('/mine/giftsDisplay', placeholderPage), // MineGiftsPage
    defineRoute('/mine/backpack', () =>
      import('@/ui/mine/mine_store/mine_backpack_page').then((m) => m.MineBackpackPage),
    ),
    defineRoute('/mine/userBio', placeholderPage), // MineBioPage
    defineRoute('/mine/otherBind', placeholderPage), // MineOtherBindPage
    defineRoute('/mine/realAuthList', placeholderPage), // MineRealAuthListPage
    defineRoute('/mine/realAuthSecList', placeholderPage), // MineRealAuthSecListPage
    defineRoute('/mine/store', () =>
      import('@/ui/mine/mine_store/mine_store_page').then((m) => m.MineStorePage),
    ),
    defineRoute('/mine/profession', placeholderPage), // MineVocationPage
    defineRoute('/mine/wxBind', placeholderPage), // MineWxBindPage
    defineRoute('/mine/chatSettings', placeholderPage), // MineChatSettingsPage
    defineRoute('/mine/mineAbout', placeholderPage), // MineAboutPage
    defineRoute('/mine/mangerAuth', placeholderPage), // MangerAuthPage
    defineRoute(
      '/mine/managerAuthOversea',
      () => import('@/ui/mine/manger_auth/manger_auth_oversea_page').then((m) => m.MangerAuthOverseaPage),
      { canOpen: isStaff },
    ), // MangerAuthOverseaPage
    defineRoute('/manger/chatEvidence', placeholderPage), // ReportChatUserPage
    defineRoute('/manger/authContent', placeholderPage), // MangerContentAuthPage
    defineRoute('/mine/myGrade', placeholderPage), // MyGradePage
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
    defineRoute('/mine/mineManIntegral', placeholderPage), // ManIntegralPage
    defineRoute('/mine/integralList', () =>
      import('@/ui/mine/wallet/bill/integral_list_page').then((m) => m.IntegralListPage),
    ),
    defineRoute('/mine/myVip', () => import('@/ui/mine/mine_vip/mine_vip_page').then((m) => m.MineVipPage)),
    defineRoute('/youngstersMode', placeholderPage), // YoungstersModePage
    defineRoute('/mine/youngstersModePwd', placeholderPage), // YoungstersModePwdPage
    defineRoute('/mine/youngstersModePwdConfirm', placeholderPage), // YoungstersModePwdConfirmPage
    defineRoute('/mine/youngstersModePwdModify', placeholderPage), // YoungstersModePwdModifyPage
    defineRoute('/mine/effectSet', () =>
      import('@/ui/mine/effect_set/effect_set_page').then((m) => m.EffectSetPage),
    ),
    defineRoute('/mine/accost', placeholderPage), // MineAccostPage
    defineRoute('/mine/accost/text', placeholderPage), // MineAccostTextPage
    defineRoute('/mine/norm', placeholderPage), // MineNormPage
    defineRoute('/mine/punish', placeholderPage), // MinePunishPage
    defineRoute('/mine/photo', placeholderPage), // MinePhotoPage
    defineRoute('/mine/relation', placeholderPage, { tagged: true }), // MineRelationPage
    defineRoute('/mine/realtion/users', placeholderPage), // MineRelationUsersPage
    defineRoute('/homeOversea', placeholderPage), // HomeOverseaPage
    defineRoute('/mine/oversea', () => import('@/ui/mine/oversea/oversea_page').then((m) => m.OverseaPage)),
    defineRoute('/mine/oversea/edit', placeholderPage), // OverseaMineEditUserInforPage
    defineRoute('/mine/harass', () =>
      import('@/ui/mine/mine_sys_settings/mine_harass_page').then((m) => m.MineHarassPage),
    ),
    defineRoute('/mine/wallet/integralBill', () =>
      import('@/ui/mine/wallet/bill/bill_pages').then((m) => m.IntegralBillPage),
    ),
    defineRoute('/mine/auth/manAuthCenter', placeholderPage), // ManAuthCenterPage
    defineRoute('/mine/auth/womanAuthCenter', placeholderPage), // WomanAuthCenterPage
    defineRoute('/mine/auth/manRealAuth', placeholderPage), // ManRealAuthPage
    defineRoute('/mine/auth/manRealAuthSuccess', placeholderPage), // ManRealAuthSuccessPage
    defineRoute('/mine/auth/womanRealAuth', placeholderPage), // WomanAuthPage
    defineRoute('/mine/notifitionSet', () =>
      import('@/ui/mine/mine_sys_settings/mine_notifition_page').then((m) => m.MineNotifitionPage),
    ),
    defineRoute('/mine/auth/womanAuthSuccess', placeholderPage), // WomanAuthSuccessPage
    defineRoute('/mine/wallet/bindAlipayVerify', placeholderPage), // BindVerifyPage
    defineRoute('/mine/wallet/couponList', placeholderPage), // CouponPage
    defineRoute('/mine/wallet/exchangeDesc', () =>
      import('@/ui/mine/wallet/bill/exchange_desc_page').then((m) => m.ExchangeDescPage),
    ),
  ]
}
