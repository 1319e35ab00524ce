import type { RewardVideoEvent } from '@plugins/reward_video_ads/reward_video_ads'
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'

import { SignBean } from '@/bean/sign_bean'
import { ExclusiveTaskBean, type Gifts } from '@/bean/task_beans'
import type { WalletInfoBean } from '@/bean/wallet_info_bean'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { PermissionStatus } from '@/platform/permissions'
import { BuildSettings } from '@/util/build_settings'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { DYNAMIC_PUBLISH, MINE_INVITATION } from '@/routers/route_names'

import { type TaskNewServices, taskNewServices } from './task_new_services'

/** Taps on a video task this close to the last accepted one are ignored. */
const VIDEO_TAP_GAP_MS = 3000

/** "count/target", a missing count written as 0. */
function progress(task: ExclusiveTaskBean): string {
  return `${task.nums ?? 0}/${task.allNum ?? 0}`
}

/**
 * "/home/task": the love-bean balance, the seven-day sign-in strip and the three task lists, each
 * loaded on its own and redrawn alone when its reply comes. Every task has one button whose action
 * depends on its kind.
 */
export class TaskNewController extends BasePageController {
  signList: SignBean[] = []
  todaySigned = false
  days = 0
  wallet: WalletInfoBean | null = null
  exclusiveList: ExclusiveTaskBean[] = []
  manNewUserList: ExclusiveTaskBean[] = []
  dailyList: ExclusiveTaskBean[] = []
  private lastVideoTap: number | null = null

  private readonly s: TaskNewServices

  constructor(services: Partial<TaskNewServices> = {}) {
    super()
    this.s = taskNewServices(services)
    makeObservable<TaskNewController, 'setSignList'>(this, {
      signList: observableRef,
      todaySigned: observable,
      days: observable,
      wallet: observableRef,
      exclusiveList: observableRef,
      manNewUserList: observableRef,
      dailyList: observableRef,
      setSignList: action,
      receiveBusMsg: action,
    })
  }

  override listenEventBus(): boolean {
    return true
  }

  override initData(): void {
    this.track(this.s.ads.listen((event) => this.onAdEvent(event)))
    this.showContentView()
  }

  override loadNetData(): void {
    // The page has no loading view: a retry from the error view shows the sections again at once.
    this.showContentView()
    this._getMoneyInfo()
    this._getSignDetail()
    this._getExclusiveTask()
    this._getManNewUserTask()
    this._getDailyTask()
  }

  override receiveBusMsg(event: EventBusBean): void {
    if (event.code === EventIds.OWN_PROFILE_CHANGED) {
      // A new list object redraws the section from what it holds.
      this.exclusiveList = [...this.exclusiveList]
    }
  }

  get loveDou(): number {
    return this.wallet?.loveDou ?? 0
  }

  _getMoneyInfo(): void {
    void this.s.common.getGoldNum(
      this.latest(
        'money',
        action((wallet: WalletInfoBean) => {
          this.wallet = wallet
        }),
      ),
    )
  }

  _getSignDetail(showDialog = false): void {
    void this.s.api.request(
      SignBean.fromJson,
      this.alive((e: CodeMsgBean) => this.showLoadFailure(e)),
      HttpMethod.GET,
      '/task/info',
      this.latest('sign', (list: SignBean[]) => this.setSignList(list)),
      { isList: true, showDialog },
    )
  }

  _getExclusiveTask(): void {
    this.loadTasks('/task/exclusiveTask', (list) => (this.exclusiveList = list))
  }

  _getManNewUserTask(): void {
    this.loadTasks('/task/exclusiveTaskNam', (list) => (this.manNewUserList = list))
  }

  _getDailyTask(): void {
    this.loadTasks('/task/dailyTaskNew', (list) => (this.dailyList = list))
  }

  /** Signs in for today; nothing once today is signed. */
  clickSign(): void {
    if (this.todaySigned) {
      return
    }
    void this.s.api.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => this.s.toast(e.msg ?? '')),
      HttpMethod.POST,
      '/task/signIn',
      this.alive((r: CodeMsgBean) => {
        this.s.toast(r.msg ?? '')
        this._getSignDetail(true)
      }),
      { showDialog: true },
    )
  }

  getBtnStr(task: ExclusiveTaskBean): string {
    if (task.complete === 1) {
      return '已完成'
    }
    switch (task.uiType) {
      case 1:
        return task.complete === 0 ? '去完善' : task.complete === 2 ? '领红包' : progress(task)
      case 2:
        return '领取礼包'
      case 6:
      case 7:
        return '去邀请'
      case 8:
        return '去评价'
      default:
        return progress(task)
    }
  }

  /** The gifts' titles in order, joined by "、". */
  getGiftStr(gifts: readonly Gifts[] | null): string {
    return (gifts ?? []).map((g) => g.title ?? '').join('、')
  }

  clickItemBtn(task: ExclusiveTaskBean): void {
    if (task.complete === 1) {
      return
    }
    switch (task.uiType) {
      case 1:
        if (task.complete === 2) {
          this._receiveTaskReward()
        } else {
          this.s.toAuthPage()
        }
        return
      case 2:
        this.s.showFirstRecharge(this.alive(() => this._getManNewUserTask()))
        return
      case 4:
        this.s.open(
          DYNAMIC_PUBLISH,
          this.alive(() => this._getDailyTask()),
        )
        return
      case 5:
        void this.watchVideo(task)
        return
      case 6:
      case 7:
        this.s.open(MINE_INVITATION)
        return
      case 8:
        this.s.showEvaluate()
        return
      default:
        return
    }
  }

  _receiveTaskReward(): void {
    void this.s.api.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => this.s.toast(e.msg)),
      HttpMethod.GET,
      '/task/takeRewards',
      this.alive(() => {
        this.s.toast('领取成功')
        this._getExclusiveTask()
      }),
    )
  }

  /** The rewarded video of a daily task: permissions first, then a load whose events lead on. */
  async watchVideo(task: ExclusiveTaskBean): Promise<void> {
    const now = this.s.now()
    if (this.lastVideoTap != null && now - this.lastVideoTap <= VIDEO_TAP_GAP_MS) {
      return
    }
    this.lastVideoTap = now
    if ((await this.s.askLocation()) !== PermissionStatus.granted || this.isClosed) {
      return
    }
    await this.s.askPhoneTip()
    const permission = await this.s.ads.requestPermission()
    if (this.isClosed) {
      return
    }
    if (permission !== 'authorized') {
      this.s.showNoAdsPermission()
      return
    }
    await this.s.ads.loadRewardVideo({
      androidCodeId: BuildSettings.adsRewardAndroidCodeId,
      iosCodeId: BuildSettings.adsRewardIosCodeId,
      supportDeepLink: true,
      rewardName: '每日任务奖励',
      rewardAmount: 1,
      userID: String(this.s.ownUserId() ?? ''),
      orientation: 1,
      mediaExtra: `everyDay-${task.taskId}`,
      downloadType: 1,
      adLoadType: 1,
    })
  }

  private onAdEvent(event: RewardVideoEvent): void {
    switch (event.type) {
      case 'ready':
        void this.s.ads.showRewardVideo()
        return
      case 'notReady':
        this.s.toast('广告预加载未准备就绪')
        return
      case 'failed':
        this.s.toast(`播放广告失败，原因：${event.error ?? ''}`)
        return
      case 'closed':
      case 'skipped':
        this._getDailyTask()
        return
      default:
        return
    }
  }

  private setSignList(list: SignBean[]): void {
    this.signList = list
    // A missing "days" and "today" match each other: such an item stands for today.
    const today = list.find((day) => day.days === day.today)
    if (today == null) {
      return
    }
    this.todaySigned = today.signIn === 1
    const n = today.today ?? 1
    this.days = this.todaySigned ? n : n - 1
  }

  /**
   * A failed strip or task list takes the page to its error view with the retry, whatever the
   * other loads did: the sections are already shown, where a failure would otherwise be a toast.
   */
  private showLoadFailure(e: CodeMsgBean): void {
    runInAction(() => {
      this.showLoadingView()
      this.showErrorView(e)
    })
  }

  private loadTasks(path: string, set: (list: ExclusiveTaskBean[]) => void): void {
    void this.s.api.request(
      ExclusiveTaskBean.fromJson,
      this.alive((e: CodeMsgBean) => this.showLoadFailure(e)),
      HttpMethod.GET,
      path,
      this.latest(path, action(set)),
      { isList: true },
    )
  }
}
