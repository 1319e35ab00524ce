import dayjs from 'dayjs'

import { AccostSettingBean } from '@/bean/chat_set_beans'
import { MineBindStatusBean, RandNickNameNewBean } from '@/bean/account_beans'
import { JavaUserBean } from '@/bean/java_user_bean'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { WalletInfoBean } from '@/bean/wallet_info_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import type { ImConversation } from '@/platform/im/im_types'
import { StorageKeyFamily } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { showToast } from '@/util/utils'
import { IM_USER_PREFIX, removeUserIdentifier } from '@/platform/im/im_identifier'

/** The users fetched today for the conversation list: {"time": "y-M-d", "ids": user id texts}. */
export interface RefreshedUsers {
  time: string
  ids: string[]
}

/** Today's local date without leading zeros ("2024-3-7"). */
function todayText(): string {
  return dayjs().format('YYYY-M-D')
}

function readRefreshedUsers(key: string): RefreshedUsers | null {
  const v = StorageUtil.read(key)
  if (v == null || typeof v !== 'object' || Array.isArray(v)) {
    return null
  }
  const { time, ids } = v
  if (typeof time !== 'string' || !Array.isArray(ids)) {
    return null
  }
  return { time, ids: ids.filter((id): id is string => typeof id === 'string') }
}

/**
 * The main-API requests that several features share. Results come through the callbacks; the
 * returned promises only say when a run has ended.
 */
export class CommonApiManager {
  private static _instance: CommonApiManager | null = null

  /** The app uses `getInstance()`; tests give their own client. */
  constructor(
    private readonly api: ApiJavaManager = ApiJavaManager.getInstance(),
    private readonly users: UserInfoManager = UserInfoManager.getInstance(),
  ) {}

  static getInstance(): CommonApiManager {
    return CommonApiManager._getInstance
  }

  private static get _getInstance(): CommonApiManager {
    CommonApiManager._instance ??= new CommonApiManager()
    return CommonApiManager._instance
  }

  /** The wallet balances; a failure goes to `error` when given. */
  getGoldNum(
    success: (wallet: WalletInfoBean) => void,
    { error, showDialog = false }: { error?: (e: CodeMsgBean) => void; showDialog?: boolean } = {},
  ): Promise<void> {
    return this.api.request(
      WalletInfoBean.fromJson,
      (e) => error?.(e),
      HttpMethod.GET,
      '/wallet/getWallet',
      success,
      { showDialog },
    )
  }

  /** The daily sign-in: the reply's message as a toast, then `done`; a failure only shows its message. */
  sign(done: () => void): Promise<void> {
    return this.api.request(
      CodeMsgBean,
      (e) => showToast(e.msg),
      HttpMethod.POST,
      '/task/signIn',
      (r) => {
        showToast(r.msg)
        done()
      },
      { showDialog: true },
    )
  }

  /** The own profile from the newer API, converted; nothing is stored. */
  getLoginUserInfo(
    error: (e: CodeMsgBean) => void,
    success: (user: UserInfoBean) => void,
    { showDialog = false }: { showDialog?: boolean } = {},
  ): Promise<void> {
    return this.api.request(
      JavaUserBean.fromJson,
      error,
      HttpMethod.GET,
      '/user/getOwnInfo',
      (user) => success(user.toUser()),
      { showDialog },
    )
  }

  /**
   * Follows (`follow` true) or unfollows a user. On success the stored own profile's following
   * count moves by one, never below 0, event `STORED_PROFILE_UPDATED` is fired, then `done` runs; an overseas follow
   * only runs `done`. A failure shows its message.
   */
  followUser(
    follow: boolean,
    done: () => void,
    userId: number,
    { oversea = false }: { oversea?: boolean } = {},
  ): Promise<void> {
    return this.api.request(
      CodeMsgBean,
      (e) => showToast(e.msg),
      HttpMethod.POST,
      '/fans/followOther',
      () => {
        if (!oversea) {
          this.countFollow(follow)
          fireEvent(EventIds.STORED_PROFILE_UPDATED)
        }
        done()
      },
      { params: { userId, type: follow ? 1 : 0 }, showDialog: true },
    )
  }

  getAccostSetting(
    error: (e: CodeMsgBean) => void,
    success: (setting: AccostSettingBean) => void,
    { showDialog = false }: { showDialog?: boolean } = {},
  ): Promise<void> {
    return this.api.request(
      AccostSettingBean.fromJson,
      error,
      HttpMethod.GET,
      '/chat/getAccostSetting',
      success,
      {
        showDialog,
      },
    )
  }

  getRandNickNew(
    error: (e: CodeMsgBean) => void,
    success: (names: RandNickNameNewBean) => void,
  ): Promise<void> {
    return this.api.request(
      RandNickNameNewBean.fromJson,
      error,
      HttpMethod.GET,
      '/account/getRandNickNew',
      success,
    )
  }

  /** The account's binding state; a failure goes to `error` when given. */
  getBindInfo(
    success: (state: MineBindStatusBean) => void,
    { error, showDialog = false }: { error?: (e: CodeMsgBean) => void; showDialog?: boolean } = {},
  ): Promise<void> {
    return this.api.request(
      MineBindStatusBean.fromJson,
      (e) => error?.(e),
      HttpMethod.GET,
      '/authentication/checkBind',
      success,
      { showDialog },
    )
  }

  /**
   * Fetches and caches the profiles of the conversations' partners: those with IM identifiers in
   * one request, the others in a second; each group is recorded as refreshed today, by its user id
   * without the IM prefix, once its request succeeded. `done` runs once both have succeeded; a
   * failure ends the run quietly.
   */
  getConversationUserInfo(
    conversations: readonly (ImConversation | null | undefined)[],
    done: () => void,
  ): Promise<void> {
    const withPrefix: string[] = []
    const others: string[] = []
    for (const conversation of conversations) {
      const id = conversation?.userID
      if (id != null && id.startsWith(IM_USER_PREFIX)) {
        withPrefix.push(removeUserIdentifier(id))
      } else {
        others.push(id ?? '')
      }
    }
    return (async () => {
      if (withPrefix.length > 0) {
        if (!(await this.fetchProfiles(withPrefix))) {
          return
        }
        // Recorded as the list compares them, so a peer fetched today is not asked for again.
        this._updateHotUsers(withPrefix)
      }
      await this._getInfos(others, done)
    })()
  }

  /** The user ids of today's refreshed-users record; none when the record is of another day. */
  refreshedToday(): ReadonlySet<string> {
    const key = StorageKeyFamily.refreshedUsers(this.users.getUserId())
    const stored = StorageUtil.readShared(key)
    const today = todayText()
    // Read on every incoming message: the set is built once per stored record and day.
    const memo = CommonApiManager.todayMemo
    if (memo?.key === key && memo.stored === stored && memo.today === today) {
      return memo.ids
    }
    const record = readRefreshedUsers(key)
    const ids = new Set(record != null && record.time === today ? record.ids : [])
    CommonApiManager.todayMemo = { key, stored, today, ids }
    return ids
  }

  private static todayMemo: { key: string; stored: unknown; today: string; ids: ReadonlySet<string> } | null =
    null

  private async _getInfos(ids: string[], done: () => void): Promise<void> {
    if (ids.length === 0) {
      done()
      return
    }
    if (await this.fetchProfiles(ids)) {
      this._updateHotUsers(ids)
      done()
    }
  }

  /** Fetches and caches the profiles of these user ids; false when the request failed. */
  private async fetchProfiles(ids: string[]): Promise<boolean> {
    let fetched = false
    await this.api.request(
      JavaUserBean.fromJson,
      () => {},
      HttpMethod.POST,
      '/user/getUserInfos',
      (list) => {
        for (const user of list) {
          this.users.saveUserInfo(user.toUser())
        }
        fetched = true
      },
      { params: { identifyIds: ids, pageSize: 9999 }, isList: true },
    )
    return fetched
  }

  /** Today's refreshed users: the ids just asked for, then today's earlier ones; another day's are dropped. */
  private _updateHotUsers(ids: string[]): void {
    const today = todayText()
    const key = StorageKeyFamily.refreshedUsers(this.users.getUserId())
    const set = new Set(ids)
    const stored = readRefreshedUsers(key)
    if (stored != null && stored.time === today) {
      for (const id of stored.ids) {
        set.add(id)
      }
    }
    StorageUtil.write(key, { time: today, ids: [...set] })
  }

  private countFollow(follow: boolean): void {
    const own = this.users.getUserInfo('')
    if (own == null) {
      return
    }
    if (own.extra != null) {
      const count = (own.extra.followingsCount ?? 0) + (follow ? 1 : -1)
      // A count that was already 0 (or stale) never shows as negative.
      own.extra.followingsCount = Math.max(0, count)
    }
    this.users.saveUserInfo(own, { isMine: true })
  }
}
