import dayjs from 'dayjs'

import { JavaUserBean } from '@/bean/java_user_bean'
import { POPUP_TYPE, PopupBean } from '@/bean/notice_beans'
import { SignBean } from '@/bean/sign_bean'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import type { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { InviteFriendsDialog } from '@/view/dialog/home/invite_friends_dialog'
import { PerfectInfoTipDialog } from '@/view/dialog/home/perfect_info_tip_dialog'
import { RealPersonAuthTipsDialog } from '@/view/dialog/home/real_person_auth_tips_dialog'
import { HOME_SIGN } from '@/routers/route_names'
import { RoutersUtil } from '@/routers/routers_util'

/** The pause between refreshing the own profile and the home check. */
export const HOME_CHECK_DELAY_MS = 800

/** What the prompts chain uses; tests put fakes here. */
export interface AuthDialogServices {
  api: () => Pick<ApiJavaManager, 'request'>
  user: () => UserInfoManager
  /** Today's local date, "yyyy-MM-dd". */
  today: () => string
  later: (ms: number, fn: () => void) => void
  /** Reloads the own profile from the server. */
  loadOwnProfile: (error: (e: CodeMsgBean) => void, success: (user: UserInfoBean) => void) => void
  showPerfectInfoTip: (popup: PopupBean | null, onDismiss: () => void) => void
  showRealPersonTip: (popup: PopupBean | null, onDismiss: () => void) => void
  showInviteFriends: (popup: PopupBean | null, onDismiss: () => void) => void
  openSign: (list: SignBean[]) => void
}

const PROMPT_BARRIER = { barrierColor: 'rgba(0, 0, 0, 0.54)', barrierDismissible: false }

const DEFAULT_SERVICES: AuthDialogServices = {
  api: () => ApiJavaManager.getInstance(),
  user: () => UserInfoManager.getInstance(),
  today: () => dayjs().format('YYYY-MM-DD'),
  later: (ms, fn) => void setTimeout(fn, ms),
  loadOwnProfile: (error, success) =>
    void AuthDialogUtils.services
      .api()
      .request(JavaUserBean.fromJson, error, HttpMethod.GET, '/user/getOwnInfo', (java) =>
        success(java.toUser()),
      ),
  showPerfectInfoTip: (popup, onDismiss) =>
    void RoutersUtil.showBottomDialog(<PerfectInfoTipDialog popup={popup} onDismiss={onDismiss} />, {
      isDismissible: false,
    }),
  showRealPersonTip: (popup, onDismiss) =>
    void RoutersUtil.showDialog(
      <RealPersonAuthTipsDialog popup={popup} onDismiss={onDismiss} />,
      PROMPT_BARRIER,
    ),
  showInviteFriends: (popup, onDismiss) =>
    void RoutersUtil.showDialog(<InviteFriendsDialog popup={popup} onDismiss={onDismiss} />, PROMPT_BARRIER),
  openSign: (list) => RoutersUtil.toNamed(HOME_SIGN, { params: { signList: list, closeBack: () => {} } }),
}

/**
 * Whether a gated action may go ahead, decided from the own profile, and on the home screen the
 * once-a-day chain of prompts: complete the profile, verify as a real person, invite friends,
 * then the daily sign-in page. The prompts' pictures and texts come from "/popup/popupList".
 */
export class AuthDialogUtils {
  static services: AuthDialogServices = { ...DEFAULT_SERVICES }

  private static _lists: PopupBean[] = []

  private constructor() {}

  /** Back to the built-in services and an empty pop-up list (tests). */
  static reset(): void {
    AuthDialogUtils.services = { ...DEFAULT_SERVICES }
    AuthDialogUtils._lists = []
  }

  /**
   * Runs the check; `callback` learns whether the gated action may proceed. The home check first
   * reloads the own profile (keeping the stored one when that fails).
   */
  static checkedAuthSate(
    callback: (ok: boolean) => void,
    { isHome = false }: { isHome?: boolean } = {},
  ): void {
    if (!isHome) {
      AuthDialogUtils.doCheckedAuthSate(callback, false)
      return
    }
    const s = AuthDialogUtils.services
    AuthDialogUtils._lists = []
    s.loadOwnProfile(
      () => AuthDialogUtils.doCheckedAuthSate(callback, true),
      (user) => {
        s.user().saveUserInfo(user, { isMine: true })
        s.later(HOME_CHECK_DELAY_MS, () => AuthDialogUtils.doCheckedAuthSate(callback, true))
      },
    )
  }

  /** The check on the stored profile; loads the pop-up list first when it is empty (a failure refuses). */
  static doCheckedAuthSate(callback: (ok: boolean) => void, isHome: boolean): void {
    if (AuthDialogUtils._lists.length === 0) {
      AuthDialogUtils.getPopList(
        () => AuthDialogUtils.runCheck(callback, isHome),
        () => callback(false),
      )
      return
    }
    AuthDialogUtils.runCheck(callback, isHome)
  }

  /** GET "/popup/popupList": replaces the cached list on success. */
  static getPopList(success: (list: PopupBean[]) => void, failure: () => void): void {
    void AuthDialogUtils.services.api().request(
      PopupBean.fromJson,
      () => failure(),
      HttpMethod.GET,
      '/popup/popupList',
      (list) => {
        AuthDialogUtils._lists = list
        success(list)
      },
      { isList: true },
    )
  }

  /** The last pop-up of that type; null when none. */
  static findPopDataByType(type: number): PopupBean | null {
    return PopupBean.lastOfType(AuthDialogUtils._lists, type)
  }

  /** Empties the pop-up list (logout), so the next user loads it afresh. */
  static cleaPopList(): void {
    AuthDialogUtils._lists = []
  }

  /** GET "/task/info": opens the sign-in page unless today is signed already; failures show nothing. */
  static getSignDetail(): void {
    const s = AuthDialogUtils.services
    void s.api().request(
      SignBean.fromJson,
      () => {},
      HttpMethod.GET,
      '/task/info',
      (list) => {
        const today = list.find((day) => day.days === day.today)
        if (today?.signIn === 1) {
          return
        }
        s.openSign(list)
      },
      { isList: true },
    )
  }

  private static runCheck(callback: (ok: boolean) => void, isHome: boolean): void {
    const s = AuthDialogUtils.services
    const user = s.user()
    const today = s.today()
    const last = user.getLoginTime()
    const invite = () => s.showInviteFriends(AuthDialogUtils.findPopDataByType(POPUP_TYPE.invite), sign)
    const sign = () => AuthDialogUtils.getSignDetail()

    if (user.getUserSex() !== 2) {
      callback(true)
      if (isHome) {
        if (today === last) {
          sign()
          return
        }
        invite()
      }
      user.saveLoginTime(today)
      return
    }

    const complete = user.checkUserInfoComplete()
    const person = user.isRealPerson()
    const people = user.isRealPeople()
    if ((person || people) && today === last && !complete) {
      if (isHome) {
        sign()
      }
      callback(true)
      return
    }
    if (complete && people && !person && !isHome) {
      callback(true)
      return
    }
    callback(person)
    const ifHome = (next: () => void) => () => {
      if (isHome) {
        next()
      }
    }
    if (!complete) {
      s.showPerfectInfoTip(
        AuthDialogUtils.findPopDataByType(POPUP_TYPE.perfectInfo),
        ifHome(person || people ? invite : sign),
      )
    } else if (!person) {
      s.showRealPersonTip(
        AuthDialogUtils.findPopDataByType(POPUP_TYPE.realPersonAuth),
        ifHome(people ? invite : sign),
      )
    } else if (isHome) {
      invite()
    }
    user.saveLoginTime(today)
  }
}

// Logout empties the pop-up list; before this code has loaded there is no list to empty.
UserInfoManager.installDefaultLogoutHooks({ cleaPopList: () => AuthDialogUtils.cleaPopList() })
