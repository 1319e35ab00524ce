import { decodeJson, encodeJson } from '@/bean/json/codec'
import { isJsonObject } from '@/bean/json/json_value'
import type { LoginTokenOtherBean } from '@/bean/account_beans'
import type { AccostSettingBean } from '@/bean/chat_set_beans'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { bindOwnUserLookup } from '@/bean/own_user_lookup'
import { userInfoParser } from '@/bean/user_info_records'
import type { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'
import { IM_USER_PREFIX } from '@/platform/im/im_identifier'
import { Log } from '@/platform/log/logger'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { ScreenUtil } from '@/util/screen_util'
import { StorageKeyFamily, StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

const TAG = 'UserInfoManager'

/** The longest a logout waits for the IM service before it goes on to the sign-in page. */
export const IM_LOGOUT_TIMEOUT_MS = 5000

/** What logout asks of the features that own them; each fills its own slot when it starts. */
export interface LogoutHooks {
  /** Logs the IM service out; awaited for at most `IM_LOGOUT_TIMEOUT_MS`, its answer not inspected. */
  imLogout: () => Promise<unknown>
  /** Stops a running random video match, its pending call and its timers. */
  cancelMatchUser: () => void
  /** Removes the floating match-queue bubble. */
  hideQueuePage: () => void
  /** Replaces the whole route stack by the sign-in page. */
  openSignIn: () => void
  /** Empties the verification prompts' pop-up list, so the next user loads it afresh. */
  cleaPopList: () => void
}

/** The hooks a manager starts with; the app puts in its route helper and prompts at start. */
let defaultHooks: LogoutHooks = {
  // The main page puts its own in; the IM code is no part of the sign-in page.
  imLogout: async () => (await import('@/platform/im')).ImSdk.getInstance().logout(),
  cancelMatchUser: () => {},
  hideQueuePage: () => {},
  openSignIn: () => Log.w(TAG, 'no sign-in page installed'),
  cleaPopList: () => {},
}

/**
 * The per-user store key of a user id or IM identifier ("SNS_qoh_" + id, unchanged when it already
 * has the prefix); null for an empty or missing one, so it never becomes "SNS_qoh_null".
 */
function userKey(id: string | number | null | undefined): string | null {
  const text = id == null ? '' : String(id).trim()
  if (text === '' || text === 'null' || text === IM_USER_PREFIX) {
    return null
  }
  return StorageKeyFamily.userInfo(text)
}

function readProfile(key: string): UserInfoBean | null {
  return decodeProfile(key, StorageUtil.readString(key))
}

function decodeProfile(key: string, text: string): UserInfoBean | null {
  if (text === '') {
    return null
  }
  // Start-up loads the record's code first whenever a profile is stored (`loadStoredProfileRecords`).
  const parse = userInfoParser()
  if (parse == null) {
    Log.e(TAG, `stored profile under ${key} read before the user records loaded`)
    return null
  }
  try {
    const json = decodeJson(text)
    return isJsonObject(json) ? parse(json) : null
  } catch (e) {
    Log.w(TAG, `stored profile under ${key} is not readable:`, e instanceof Error ? e.message : e)
    return null
  }
}

/**
 * Another user's cached profile, decoded once and shared: it must not be changed. A profile still
 * under its key in the small store (written there before the shelf existed, or by a test) moves to
 * the shelf when read; being the newer, it replaces what the shelf held.
 */
function sharedPeerProfile(key: string): UserInfoBean | null {
  const shelf = StorageUtil.peerRecords
  const legacy = StorageUtil.readShared(key)
  if (typeof legacy === 'string') {
    StorageUtil.remove(key)
    const user = decodeProfile(key, legacy)
    if (user == null) {
      shelf.remove(key)
      return null
    }
    shelf.put(key, user, legacy)
    return user
  }
  return shelf.get(key, (text) => decodeProfile(key, text)) as UserInfoBean | null
}

/**
 * The owner of the signed-in state: own profile, token, overseas persona, other users' cached
 * profiles, a few per-user facts, and logout. Nothing is kept in memory: every read goes to the
 * store and every save writes it at once.
 */
export class UserInfoManager {
  private static _instance: UserInfoManager | null = null

  /** True while a logout with the return to sign-in runs; further logouts are ignored meanwhile. */
  isLoggingOut = false

  private hooks: LogoutHooks = { ...defaultHooks }

  private constructor() {}

  static getInstance(): UserInfoManager {
    UserInfoManager._instance ??= new UserInfoManager()
    return UserInfoManager._instance
  }

  /** Fills logout's hooks (IM logout, match cancel, queue bubble); slots not given stay as they are. */
  setLogoutHooks(hooks: Partial<LogoutHooks>): void {
    this.hooks = { ...this.hooks, ...hooks }
  }

  /** Back to the hooks every manager starts with (tests). */
  resetLogoutHooks(): void {
    this.hooks = { ...defaultHooks }
  }

  /** The hooks every manager starts with, and this one's; the app fills the sign-in and prompt slots at start. */
  static installDefaultLogoutHooks(hooks: Partial<LogoutHooks>): void {
    defaultHooks = { ...defaultHooks, ...hooks }
    UserInfoManager._instance?.setLogoutHooks(hooks)
  }

  // Profiles

  /** `id` empty: the own profile; else the cached profile of that user id or IM identifier. Null when unreadable. */
  getUserInfo(id: string | number = ''): UserInfoBean | null {
    if (id === '') {
      return readProfile(StorageKeys.LOGIN_USER_INFO)
    }
    const key = userKey(id)
    const shared = key == null ? null : sharedPeerProfile(key)
    // A copy: callers may change what they were given.
    return shared == null ? null : (userInfoParser()?.(shared.toJson()) ?? null)
  }

  /**
   * Like `getUserInfo` for another user, for readers that go over many profiles on every event:
   * the record is decoded once and shared between them, so it must not be changed.
   */
  peekUserInfo(id: string | number): UserInfoBean | null {
    const key = userKey(id)
    return key == null ? null : sharedPeerProfile(key)
  }

  /**
   * Stores the own profile (`isMine`) or another user's under that user's IM identifier; null does
   * nothing. Other users' profiles go to the shelf, which grows with them.
   */
  saveUserInfo(user: UserInfoBean | null | undefined, { isMine = false }: { isMine?: boolean } = {}): void {
    if (user == null) {
      return
    }
    if (isMine) {
      StorageUtil.write(StorageKeys.LOGIN_USER_INFO, encodeJson(user.toJson()))
      return
    }
    const key = userKey(user.imIdentifierOrNull())
    if (key == null) {
      Log.w(TAG, 'a profile without an IM identifier is not cached')
      return
    }
    const json = user.toJson()
    const text = encodeJson(json)
    // The shelf keeps its own copy (the record's JSON form is new on every call), so the caller's
    // later changes are not cached unsaved.
    const kept = userInfoParser()?.(json)
    if (kept == null) {
      return
    }
    if (StorageUtil.readShared(key) !== null) {
      StorageUtil.remove(key)
    }
    StorageUtil.peerRecords.put(key, kept, text)
  }

  /** Removes the cached profile of a user id or IM identifier. */
  deleteUserInfo(id: string | number): void {
    const key = userKey(id)
    if (key != null) {
      if (StorageUtil.readShared(key) !== null) {
        StorageUtil.remove(key)
      }
      StorageUtil.peerRecords.remove(key)
    }
  }

  getOversea(): UserInfoBean | null {
    return readProfile(StorageKeys.OVERSEA)
  }

  saveOversea(user: UserInfoBean): void {
    StorageUtil.write(StorageKeys.OVERSEA, encodeJson(user.toJson()))
  }

  /**
   * The own profile for the single-fact reads below, which run for every incoming message: decoded
   * again only when the stored text changed. Never handed out, so no caller can change what the
   * next read sees; an unreadable profile is not kept, so it is tried again.
   */
  private ownRead: { text: string; user: UserInfoBean } | null = null

  private ownForReading(): UserInfoBean | null {
    const text = StorageUtil.readString(StorageKeys.LOGIN_USER_INFO)
    if (this.ownRead?.text !== text) {
      const user = this.getUserInfo('')
      this.ownRead = user == null ? null : { text, user }
      return user
    }
    return this.ownRead.user
  }

  /** The own user id; 0 without an own profile or id. */
  getUserId(): number {
    return this.ownForReading()?.id ?? 0
  }

  /** The own IM account as stored in the own profile; null without one. */
  getOwnIdentifier(): string | null {
    return this.ownForReading()?.identifier ?? null
  }

  /** The own sex (1 man, 2 woman); 1 without an own profile or sex. */
  getUserSex(): number {
    return this.ownForReading()?.sex ?? 1
  }

  isSuperAdmin(): boolean {
    return this.ownForReading()?.isSuperAdmin === 1
  }

  isRealPerson(): boolean {
    return this.ownForReading()?.isRealPerson === 1
  }

  isRealPeople(): boolean {
    return this.ownForReading()?.isRealPeople === 1
  }

  checkUserInfoComplete(): boolean {
    return this.ownForReading()?.completeUser === 1
  }

  // Tokens

  saveLoginToken(bean: LoginTokenOtherBean): void {
    StorageUtil.write(StorageKeys.LOGIN_TOKEN, bean.token ?? '')
  }

  /** The stored login token exactly as stored; "" when absent. */
  getLoginToken(): string {
    return StorageUtil.readString(StorageKeys.LOGIN_TOKEN)
  }

  getOverseaToken(): string {
    return StorageUtil.readString(StorageKeys.OVERSEA_TOKEN)
  }

  /**
   * Logout. Removes the stored login; with `jumpToLogin` (the default) also logs the IM service
   * out (waiting at most `IM_LOGOUT_TIMEOUT_MS`), cancels a random match, hides the queue bubble,
   * fires event `LOGGED_OUT` and replaces the whole stack by "/login", then clears the prompts' pop-up
   * list. Ignored while another logout runs. Never rejects.
   */
  async removeLoginInfo({ jumpToLogin = true }: { jumpToLogin?: boolean } = {}): Promise<void> {
    if (this.isLoggingOut) {
      return
    }
    StorageUtil.remove(StorageKeys.LOGIN_TOKEN)
    StorageUtil.remove(StorageKeys.LOGIN_USER_INFO)
    StorageUtil.remove(StorageKeys.INTIMATE_LEVEL)
    StorageUtil.remove(StorageKeys.OVERSEA)
    if (!jumpToLogin) {
      return
    }
    this.isLoggingOut = true
    try {
      await this.imLogoutBounded()
      this.runHook('cancelMatchUser', () => this.hooks.cancelMatchUser())
      this.runHook('hideQueuePage', () => this.hooks.hideQueuePage())
      fireEvent(EventIds.LOGGED_OUT)
      this.hooks.openSignIn()
    } finally {
      this.isLoggingOut = false
    }
    this.runHook('cleaPopList', () => this.hooks.cleaPopList())
  }

  private async imLogoutBounded(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined
    const timeout = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        Log.w(TAG, 'IM logout did not answer in time')
        resolve()
      }, IM_LOGOUT_TIMEOUT_MS)
    })
    const logout = (async () => {
      try {
        await this.hooks.imLogout()
      } catch (e) {
        Log.w(TAG, 'IM logout failed', e instanceof Error ? e.message : e)
      }
    })()
    try {
      await Promise.race([logout, timeout])
    } finally {
      clearTimeout(timer)
    }
  }

  private runHook(name: string, fn: () => void): void {
    try {
      fn()
    } catch (e) {
      // One failing feature must not keep the user from the sign-in page.
      Log.e(TAG, `logout step ${name} failed`, e)
    }
  }

  // Per-user facts

  isOpenYoungMode(): boolean {
    return StorageUtil.readBool(StorageKeys.TEENAGER)
  }

  setOpenYoundMode(open: boolean): void {
    StorageUtil.write(StorageKeys.TEENAGER, open)
  }

  /** Stores a salted hash of the youngsters-mode password, never the password. */
  async setYoundModePwd(password: string): Promise<void> {
    // The hashing code loads with the first use of the password.
    const { hashYoungModePwd } = await import('./young_mode_pwd')
    StorageUtil.write(StorageKeys.TEENAGER_PWD, await hashYoungModePwd(password))
  }

  /** The stored hash ("" when none). */
  getYoungModePwd(): string {
    return StorageUtil.readString(StorageKeys.TEENAGER_PWD)
  }

  /** Whether an entered password matches the stored hash; false when none is stored. */
  async checkYoungModePwd(password: string): Promise<boolean> {
    const stored = this.getYoungModePwd()
    const { verifyYoungModePwd } = await import('./young_mode_pwd')
    return verifyYoungModePwd(password, stored)
  }

  /**
   * The greeting limits: null when none is stored; the stored record when it reads; otherwise the
   * server's (loaded with the loading dialog and stored), or null when that fails.
   */
  async getAccostSetting(api?: Pick<ApiJavaManager, 'request'>): Promise<AccostSettingBean | null> {
    const text = StorageUtil.readString(StorageKeys.ACCOST_SETTING)
    if (text === '') {
      return null
    }
    // The chat settings' records load with the first read of them.
    const { AccostSettingBean } = await import('@/bean/chat_set_beans')
    try {
      return AccostSettingBean.fromJson(decodeJson(text))
    } catch {
      // Unreadable: the server's copy replaces it.
    }
    let result: AccostSettingBean | null = null
    const client = api ?? (await import('@/https/api_java_manager')).ApiJavaManager.getInstance()
    await client.request(
      AccostSettingBean.fromJson,
      () => {},
      HttpMethod.GET,
      '/chat/getAccostSetting',
      (bean) => {
        this.saveAccostSetting(bean)
        result = bean
      },
      { showDialog: true },
    )
    return result
  }

  saveAccostSetting(bean: AccostSettingBean): void {
    StorageUtil.write(StorageKeys.ACCOST_SETTING, encodeJson(bean.toJson()))
  }

  /** Whether the user confirmed the intimacy level for this partner and chat function (e.g. "照片"). */
  getIntimateLevelEnough(partnerId: string | number, label: string): boolean {
    return StorageUtil.readString(StorageKeys.INTIMATE_LEVEL).split(',').includes(`${partnerId}_${label}`)
  }

  saveIntimateLevelEnough(partnerId: string | number, label: string): void {
    const stored = StorageUtil.readString(StorageKeys.INTIMATE_LEVEL)
    const entries = stored === '' ? [] : stored.split(',')
    const entry = `${partnerId}_${label}`
    if (!entries.includes(entry)) {
      entries.push(entry)
    }
    StorageUtil.write(StorageKeys.INTIMATE_LEVEL, entries.join(','))
  }

  /** The day ("yyyy-MM-dd") the verification prompts last ran for the own user; "" when never. */
  getLoginTime(): string {
    return StorageUtil.readString(StorageKeyFamily.loginTime(this.getUserId()))
  }

  saveLoginTime(day: string): void {
    StorageUtil.write(StorageKeyFamily.loginTime(this.getUserId()), day)
  }
}

// The records and the screenshot guard ask for the own user through these readers.
bindOwnUserLookup((oversea) =>
  oversea ? UserInfoManager.getInstance().getOversea() : UserInfoManager.getInstance().getUserInfo(''),
)
ScreenUtil.rules = {
  ...ScreenUtil.rules,
  ownIdentifier: () => UserInfoManager.getInstance().getUserInfo('')?.imIdentifierOrNull() ?? null,
}
