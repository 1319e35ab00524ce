/*
 * Builds the table that ties home-area route names to their pages. An entry pairs a path with a
 * loader that imports the page module and picks one named export from it, so page code stays out
 * of this module until the loader is called. Options on some entries change how the route is set
 * up: tagged, opaque and, for the bottle detail, a binding. The main page is taken from the
 * first-routes object, which start-up shares, so its path and loader are defined once and merely
 * listed here.
 */
import { defineRoute, type RouteDef } from '@/platform/route/route_entry'

import { FirstRoutes } from '@/routers/first_routes'

/** Routes of the home area: main page, discovery, user pages, bottles, bounties. */
export class HomeRoutersPage {
  /**
   * Several paths here are also constants in the route names module, for example the two user home
   * pages, search, task, sign and the sweet-words pages. This table writes them as literals, so
   * renaming a path means changing both places, or navigation by the constant no longer matches an
   * entry. The path prefix does not decide the table: the index, open-screen, accost-users and
   * bottle routes belong here without a /home prefix, while /homeOversea is listed with the mine
   * routes. The two rank routes import the same module and differ in the export they pick, so both
   * exports must stay in that file.
   */
  static readonly homePages: readonly RouteDef[] = [
    FirstRoutes.index,
    defineRoute('/openScreen', () =>
      import('@/ui/index/open_screen/open_screen_page').then((m) => m.OpenScreen),
    ), // OpenScreen
    defineRoute('/home/fire_fly', () => import('@/ui/home/firefly/firefly_page').then((m) => m.FireflyPage)), // FireflyDialog
    defineRoute('/home/previewPic', () =>
      import('@/ui/preview_pic/preview_pic_page').then((m) => m.PreviewPicPage),
    ), // PreviewPicPage
    defineRoute('/home/integral_rank', () =>
      import('@/ui/home/rank/rank_pages').then((m) => m.IntegralRankPage),
    ), // IntegralRankPage
    defineRoute('/home/intimate_rank', () =>
      import('@/ui/home/rank/rank_pages').then((m) => m.IntimateRankPage),
    ), // IntimateRankPage
    defineRoute('/home/task', () => import('@/ui/home/task/task_new_page').then((m) => m.TaskNewPage)), // TaskNewPage
    defineRoute(
      '/home/user_home_page',
      () => import('@/ui/home/user_homepage/user_new_home_page').then((m) => m.UserNewHomePage),
      { tagged: true },
    ), // UserNewHomePage
    defineRoute(
      '/home/user_home_page_black_gold',
      () =>
        import('@/ui/home/user_homepage_black_gold/user_home_black_gold_page').then(
          (m) => m.UserHomeBlackGoldPage,
        ),
      { tagged: true },
    ), // UserHomeBlackGoldPage
    defineRoute('/home/search', () => import('@/ui/home/search/search_page').then((m) => m.SearchPage)), // SearchPage
    defineRoute(
      '/home/guardRank',
      () => import('@/ui/home/guard_rank/guard_rank_page').then((m) => m.GuardRankPage),
      {
        tagged: true,
      },
    ), // GuardRankPage
    defineRoute('/home/chooseTestType', () =>
      import('@/ui/home/personality_test/choose_test_type_page').then((m) => m.ChooseTestTypePage),
    ), // ChooseTestTypePage
    defineRoute('/home/personalityTest', () =>
      import('@/ui/home/personality_test/personality_test_page').then((m) => m.PersonalityTestPage),
    ), // PersonalityTestPage
    defineRoute('/home/personalityTestResult', () =>
      import('@/ui/home/personality_test/personality_test_result_page').then(
        (m) => m.PersonalityTestResultPage,
      ),
    ), // PersonalityTestResultPage
    defineRoute('/home/match', () => import('@/ui/home/match/match_page').then((m) => m.MatchPage)), // MatchPage
    defineRoute('/home/sweet_words', () =>
      import('@/ui/home/sweet_words/sweet_words_page').then((m) => m.SweetWordsPage),
    ), // SweetWordsPage
    defineRoute('/home/sweet_words/mine', () =>
      import('@/ui/home/sweet_words/mine/mine_sweet_words_page').then((m) => m.MineSweetWordsPage),
    ), // MineSweetWordsPage
    defineRoute('/home/sound_bottle', () =>
      import('@/ui/home/sound_bottle/sound_bottle_page').then((m) => m.SoundBottlePage),
    ), // SoundBottlePage
    defineRoute(
      '/home/sound_my_bottle',
      () =>
        import('@/ui/home/sound_bottle/sound_my_bottle/sound_my_bottle_page').then(
          (m) => m.SoundMyBottlePage,
        ),
      { opaque: false },
    ), // SoundMyBottlePage
    defineRoute(
      '/home/sound_bottle_detail',
      () =>
        import('@/ui/home/sound_bottle/sound_bottle_detail/sound_bottle_detail_dialog_page').then(
          (m) => m.SoundBottleDetailDialogPage,
        ),
      {
        opaque: false,
        // The binding is a second lazy import beside the page's own, so its class is not loaded
        // with the table either. The module is evaluated once and then cached by the module
        // system, but the callback runs the constructor on every call and therefore hands out a
        // new binding object each time. State that has to outlive one such call cannot rest on the
        // instance being shared.
        binding: () =>
          import('@/ui/home/sound_bottle/sound_bottle_detail/sound_bottle_detail_dialog_binding').then(
            (m) => new m.SoundBottleDetailDialogBinding(),
          ),
      },
    ), // SoundBottleDetailDialogPage
    defineRoute('/home/sound_bottle_send', () =>
      import('@/ui/home/sound_bottle/sound_bottle_send/sound_bottle_send_page').then(
        (m) => m.SoundBottleSendPage,
      ),
    ), // SoundBottleSendPage
    defineRoute('/home/sign', () => import('@/ui/home/sign/home_sign_page').then((m) => m.HomeSignPage), {
      opaque: false,
    }), // HomeSignPage
    defineRoute('/accostUsers', () =>
      import('@/ui/index/accost_users/accost_users_page').then((m) => m.AccostUsersPage),
    ), // AccostUsersPage
    defineRoute(
      '/home/bounty/manBountyOrderTree',
      () =>
        import('@/ui/home/bounty_order/man/bounty_tree/man_bounty_tree_page').then(
          (m) => m.ManBountyTreePage,
        ),
      { opaque: false },
    ), // ManBountyTreePage
    defineRoute(
      '/home/bounty/manBountyOrderList',
      () =>
        import('@/ui/home/bounty_order/man/bounty_list/man_bounty_list_page').then(
          (m) => m.ManBountyListPage,
        ),
      { opaque: false },
    ), // ManBountyListPage
    defineRoute(
      '/home/bounty/manBountyDetail',
      () =>
        import('@/ui/home/bounty_order/man/bounty_detail/man_bounty_detail_page').then(
          (m) => m.ManBountyDetailPage,
        ),
      { opaque: false },
    ), // ManBountyDetailPage
    defineRoute(
      '/home/bounty/manChoosePlayUser',
      () =>
        import('@/ui/home/bounty_order/man/choose_play_user/man_choose_play_user_page').then(
          (m) => m.ManChoosePlayUserPage,
        ),
      { opaque: false },
    ), // ManChoosePlayUserPage
    defineRoute(
      '/home/bounty/womanBountyOrderTree',
      () =>
        import('@/ui/home/bounty_order/woman/bounty_tree/woman_bounty_tree_page').then(
          (m) => m.WomanBountyTreePage,
        ),
      { opaque: false },
    ), // WomanBountyTreePage
    defineRoute(
      '/home/bounty/womanBountyOrderList',
      () =>
        import('@/ui/home/bounty_order/woman/bounty_list/woman_bounty_order_list_page').then(
          (m) => m.WomanBountyOrderListPage,
        ),
      { opaque: false },
    ), // WomanBountyOrderListPage
    defineRoute(
      '/home/bounty/womanAppliedList',
      () =>
        import('@/ui/home/bounty_order/woman/applied_list/woman_applied_list_page').then(
          (m) => m.WomanAppliedListPage,
        ),
      { opaque: false },
    ), // WomanAppliedListPage
    defineRoute(
      '/home/bounty/womanBountyDetail',
      () =>
        import('@/ui/home/bounty_order/woman/bounty_detail/woman_bounty_detail_page').then(
          (m) => m.WomanBountyDetailPage,
        ),
      { opaque: false },
    ), // WomanBountyDetailPage
    defineRoute(
      '/home/bounty/womanNoSignupBountyDetail',
      () =>
        import('@/ui/home/bounty_order/woman/no_signup_detail/woman_no_signup_bounty_detail_page').then(
          (m) => m.WomanNoSignupBountyDetailPage,
        ),
      { opaque: false },
    ), // WomanNoSignupBountyDetailPage
    defineRoute(
      '/home/user/addImpressions',
      () =>
        import('@/ui/home/user_homepage/add_impressions/add_impressions_page').then(
          (m) => m.AddImpressionsPage,
        ),
      { opaque: false },
    ), // AddImpressionsPage
    defineRoute(
      '/bottle/my_bottle',
      () => import('@/ui/drift_bottle/my_bottle_page').then((m) => m.MyBottlePage),
      { opaque: false },
    ), // MyBottlePage
    defineRoute(
      '/bottle/throw_bottle',
      () => import('@/ui/drift_bottle/publish_bottle_page').then((m) => m.PublishBottlePage),
      { opaque: false },
    ), // PublishBottlePage
  ]
}
