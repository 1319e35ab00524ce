import { action, makeObservable, observableRef } from 'mobx'

import { CountBean } from '@/bean/count_bean'
import { SignBean } from '@/bean/sign_bean'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { ExtraBean } from '@/bean/user_nested_beans'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { isEvent } from '@/eventbus/typed_events'
import { HttpMethod } from '@/https/http_method'
import { CUSTOMER_SERVICE_USER_ID } from '@/platform/im/im_identifier'
import { PermissionStatus } from '@/platform/permissions'
import { Log } from '@/platform/log/logger'
import { PermissionStorageType } from '@/util/permission_manager'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { showToast, toAuthPage } from '@/util/utils'

import { BaseChildController } from '@/base/base_child_page/base_child_controller'
import { RoutersUtil } from '@/routers/routers_util'

import type { UserListType } from '@/ui/mine/mine_user_list/user_list_type'

import { defaultMineServices, type MineServices } from './mine_tab_services'

const TAG = 'MineTabController'

const VIP_NAMES: Readonly<Record<number, string>> = { 1: '白银', 2: '黄金', 3: '钻石' }

/** The "我的" tab: the own header and counts, the VIP card and the menu of personal pages. */
export class MineTabController extends BaseChildController {
  readonly moreFuncList: readonly string[] = [
    '我的等级',
    '账号安全',
    '认证中心',
    '邀请好友',
    '问题反馈',
    '青少年模式',
    '系统设置',
    '社区规范',
    '关于我们',
    '联系客服',
  ]
  readonly hotFuncList: readonly string[] = ['亲密羁绊', '我的相册', '任务中心', '我的动态']

  /** The own record the header and the counts are drawn from. */
  user: UserInfoBean | null
  /** The task centre's sign-in week; kept for the pages that show it. */
  signList: SignBean[] = []
  /** The VIP card's texts as last drawn; they follow the stored own record, not `user`. */
  vipInfo: { text: string; button: string }

  private readonly menu: ReadonlyMap<string, () => void>

  constructor(private readonly s: MineServices = defaultMineServices()) {
    super()
    this.user = s.users.getUserInfo('')
    this.vipInfo = { text: this.getVipInfoStr(), button: this.getVipBtnStr() }
    this.menu = this.menuActions()
    makeObservable<MineTabController, 'redrawUser' | 'redrawVipInfo'>(this, {
      user: observableRef,
      signList: observableRef,
      vipInfo: observableRef,
      redrawUser: action,
      redrawVipInfo: action,
    })
  }

  override listenEventBus(): boolean {
    return true
  }

  /** Starts the four loads of the tab, none waiting for another. */
  initData(): void {
    this._getSignDetail()
    this.updateCount()
    this._getMoneyInfo()
    this._getVipInfo()
  }

  /**
   * Reloads the three counts into the own record as the cache holds it when the reply lands (another
   * load may have replaced that record meanwhile), saves it and draws it.
   */
  updateCount(): void {
    void this.s.api.request(
      CountBean.fromJson,
      () => {},
      HttpMethod.GET,
      '/user/getOwnData',
      this.alive((count: CountBean) => {
        const own = this.s.users.getUserInfo('')
        if (own == null) {
          return
        }
        const extra = (own.extra ??= new ExtraBean())
        extra.followersCount = count.fans
        extra.followingsCount = count.focus
        extra.visitorCount = count.visit
        this.s.users.saveUserInfo(own, { isMine: true })
        this.redrawUser(own)
      }),
    )
  }

  /** The menu: each label opens its page; a label it does not know does nothing. */
  clickFunc(label: string): void {
    this.menu.get(label)?.()
  }

  /** After the effect gate: the camera, then the microphone, then the beauty settings page. */
  async openEffectSetPage(ok: boolean): Promise<void> {
    if (!ok) {
      showToast('美颜开启失败')
      return
    }
    if ((await this.s.askPermission(PermissionStorageType.camera)) !== PermissionStatus.granted) {
      return
    }
    if ((await this.s.askPermission(PermissionStorageType.microphone)) !== PermissionStatus.granted) {
      return
    }
    RoutersUtil.toNamed('/mine/effectSet')
  }

  /** A count cell that passed the verification gate: opens its list and reloads the counts at once. */
  openUserList(type: UserListType): void {
    RoutersUtil.toNamed('/mine/userList', { params: { type, userId: this.user?.id ?? 0 } })
    this.updateCount()
  }

  /** Copies the own ID (also an empty one) and says so once the clipboard took it. */
  async copyIdentifier(): Promise<void> {
    try {
      await this.s.clipboard().writeText(this.identifier)
    } catch (e) {
      Log.w(TAG, 'clipboard refused the ID', e)
      return
    }
    showToast('复制成功')
  }

  toOwnHomePage(): void {
    void this.s.chat.toUserHomePage(this.user?.id ?? 0)
  }

  /** The own IM id shown after "ID:"; empty when the record has none. */
  get identifier(): string {
    return this.user?.imIdentifierOrNull() ?? ''
  }

  getVipInfoStr(): string {
    const name = VIP_NAMES[this.storedLevel()]
    if (name == null) {
      return '开通VIP会员，畅享10+专属特权！'
    }
    return `${name}VIP有效期：${this.s.users.getUserInfo('')?.vipTime ?? ''}`
  }

  getVipBtnStr(): string {
    return VIP_NAMES[this.storedLevel()] != null ? '立即续费' : '立即开通'
  }

  override receiveEventbusMsg(bean: EventBusBean): void {
    if (isEvent(bean, EventIds.OWN_PROFILE_CHANGED)) {
      this.redrawUser(bean.data)
      return
    }
    switch (bean.code) {
      case EventIds.PAYMENT_FINISHED:
        this._getMoneyInfo()
        this._getVipInfo()
        break
      case EventIds.REAL_NAME_SUBMITTED:
        this._checkAuthInfo()
        break
      case EventIds.EXCHANGE_ORDER_SUBMITTED:
      case EventIds.POINTS_EXCHANGED:
      case EventIds.GIFT_SENT:
        this._getMoneyInfo()
        break
      case EventIds.DAILY_SIGN_DONE:
        this._getSignDetail()
        break
      case EventIds.STORED_PROFILE_UPDATED:
        this.redrawUser(this.s.users.getUserInfo(''))
        break
      case EventIds.SIGNED_IN:
        this.redrawUser(this.s.users.getUserInfo(''))
        this._getSignDetail()
        break
    }
  }

  private _getSignDetail(): void {
    void this.s.api.request(
      SignBean.fromJson,
      (e) => Log.w(TAG, 'task info failed', e.msg),
      HttpMethod.GET,
      '/task/info',
      this.alive((list: SignBean[]) => this.setSignList(list)),
      { isList: true },
    )
  }

  private _getMoneyInfo(): void {
    void this.s.common.getGoldNum(this.alive(() => this._checkAuthInfo()))
  }

  /** The binding check: its failure is the one load of the tab that the user hears of. */
  private _checkAuthInfo(): void {
    void this.s.common.getBindInfo(() => {}, { error: this.alive((e) => this.showErrorView(e)) })
  }

  private _getVipInfo(): void {
    void this.s.common.getLoginUserInfo(
      () => {},
      this.alive((user) => {
        this.s.users.saveUserInfo(user, { isMine: true })
        this.redrawVipInfo()
      }),
    )
  }

  /** The stored own record's membership level; none counts as 0. */
  private storedLevel(): number {
    return this.s.users.getUserInfo('')?.member?.level ?? 0
  }

  private setSignList(list: SignBean[]): void {
    this.signList = list
  }

  /** The whole column, the VIP card with it. */
  private redrawUser(user: UserInfoBean | null): void {
    this.user = user
    this.redrawVipInfo()
  }

  private redrawVipInfo(): void {
    this.vipInfo = { text: this.getVipInfoStr(), button: this.getVipBtnStr() }
  }

  private menuActions(): Map<string, () => void> {
    const open = (route: string, params?: Record<string, unknown>) => (): void =>
      RoutersUtil.toNamed(route, params == null ? {} : { params })
    return new Map(
      Object.entries({
        海外分身: open('/mine/oversea'),
        会员中心: open('/mine/myVip'),
        我的动态: () =>
          RoutersUtil.toNamed('/dynamic/dynamic_list', {
            params: { userId: this.s.users.getUserInfo('')?.id ?? null, minePush: true },
          }),
        邀请好友: open('/mine/invitation'),
        澜栖商城: open('/mine/store'),
        亲密羁绊: open('/mine/relation'),
        认证中心: () => toAuthPage(),
        我的相册: open('/mine/photo'),
        美颜设置: () => this.s.effect.openEffect((ok) => void this.openEffectSetPage(ok)),
        青少年模式: open('/youngstersMode'),
        账号安全: open('/mine/accountSecurity'),
        联系客服: () => void this.s.chat.toSingleChatPage({ identifier: CUSTOMER_SERVICE_USER_ID }),
        社区规范: () => {
          RoutersUtil.toNamed('/mine/norm')
          this.startTimer(1000, () => {
            StorageUtil.write(StorageKeys.RULE_FIRST, true)
            this.redrawUser(this.user)
          })
        },
        系统设置: open('/mine/systemSettings'),
        任务中心: open('/home/task'),
        收益中心: open('/mine/mineManIntegral'),
        我的钱包: open('/mine/mineWallet'),
        喵币: open('/mine/mineWallet'),
        糖果: open('/mine/mineWallet', { index: 1 }),
        我的等级: open('/mine/myGrade'),
        信誉分: open('/mine/mineReputationPage'),
        关于我们: open('/mine/mineAbout'),
        问题反馈: open('/mine/feedSettings'),
      }),
    )
  }
}
