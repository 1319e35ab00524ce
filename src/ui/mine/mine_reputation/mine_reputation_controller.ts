import { action, computed, makeObservable, observable, observableRef } from 'mobx'

import { AuthType } from '@/bean/auth_type'
import { JsonTypeError, type JsonValue, kindOf, textOf } from '@/bean/json'
import { MineReputationInfoBean, MineReputationTaskBean } from '@/bean/mine_reputation_bean'
import type { UserInfoBean } from '@/bean/user_info_bean'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { LocalUrl } from '@/util/local_url'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { showToast } from '@/util/toast_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { HOME_TASK } from '@/routers/route_names'
import { type RouteParams, RoutersUtil } from '@/routers/routers_util'

import { QxChannel } from '@plugins/qx_channel/qx_channel'

/** The confirm dialog the restore opens: title, text, and the right button with what it does. */
export interface ReputationPrompt {
  title: string
  content: string
  rightBtnStr: string
  rightCallback: () => void
}

export interface MineReputationDeps {
  api: Pick<ApiJavaManager, 'request'>
  /** The stored own record (null when none). */
  ownUser: () => UserInfoBean | null
  /** The stored login token ("" when none). */
  loginToken: () => string
  vip: (token: string, userId: number | null) => Promise<unknown>
  showPrompt: (prompt: ReputationPrompt) => void
  toNamed: (name: string, params?: RouteParams, backResult?: (result: RouteParams) => void) => void
}

export const RIGHT_NAMES = ['聊天', '动态社区', '声音气泡', '萤火虫'] as const
export const RIGHTS_TITLES = ['91-100分享受权益', '90分以下享受权益'] as const

/** The instructions reply is a bare JSON list of lines. */
function lines(json: JsonValue): JsonValue[] {
  if (!Array.isArray(json)) {
    throw new JsonTypeError('instructions', 'array', kindOf(json))
  }
  return json
}

/**
 * "/mine/mineReputationPage": the own reputation score and account state, the restores of the
 * month, the rights cards, the tasks that raise the score and the server's explanation. The three
 * requests of the start run side by side; each reply redraws only its own part.
 */
export class MinemineReputationController extends BasePageController {
  info: MineReputationInfoBean | null = null
  tasks: readonly MineReputationTaskBean[] = []
  description = ''
  rightsIndex = 0

  private readonly d: MineReputationDeps

  constructor(deps: Partial<MineReputationDeps> & Pick<MineReputationDeps, 'showPrompt'>) {
    super()
    this.d = {
      api: ApiJavaManager.getInstance(),
      ownUser: () => UserInfoManager.getInstance().getUserInfo(''),
      loginToken: () => StorageUtil.readString(StorageKeys.LOGIN_TOKEN),
      vip: (token, userId) => QxChannel.getInstance().vip(token, userId),
      toNamed: (name, params, backResult) => RoutersUtil.toNamed(name, { params, backResult }),
      ...deps,
    }
    makeObservable(this, {
      info: observableRef,
      tasks: observableRef,
      description: observable,
      rightsIndex: observable,
      statusText: computed,
      restoreText: computed,
      canRestore: computed,
      setInfo: action,
      setTasks: action,
      setDescription: action,
      setRightsIndex: action,
    })
  }

  override listenEventBus(): boolean {
    return true
  }

  override receiveBusMsg(event: EventBusBean): void {
    if (event.code === EventIds.DAILY_SIGN_DONE) {
      this.getMainInfo()
      this.getScoreTask()
    }
  }

  override loadNetData(): void {
    this.showContentView()
    this.getMainInfo()
    this.getScoreTask()
    this.getDescription()
  }

  /** Only a status of 0 is normal; none at all reads as muted. */
  get statusText(): string {
    if (this.info?.status === 0) {
      return '当前账号状态: 无异常'
    }
    return `当前账号状态: 禁言（${this.info?.bannedDate ?? ''}）`
  }

  get restoreText(): string {
    return `恢复 (${this.info?.vipUseNum ?? 0}/${this.info?.vipUseTotal ?? 0})`
  }

  get canRestore(): boolean {
    return (this.info?.vipUseTotal ?? 0) - (this.info?.vipUseNum ?? 0) > 0
  }

  getMainInfo(): void {
    void this.d.api.request(
      MineReputationInfoBean.fromJson,
      (e) => showToast(e.msg),
      HttpMethod.GET,
      '/reputation/getMainInfo',
      this.alive((info: MineReputationInfoBean) => this.setInfo(info)),
      { showDialog: true },
    )
  }

  getScoreTask(): void {
    void this.d.api.request(
      MineReputationTaskBean.fromJson,
      (e) => showToast(e.msg),
      HttpMethod.GET,
      '/reputation/addScoreTask',
      this.alive((tasks: MineReputationTaskBean[]) => this.setTasks(tasks)),
      { isList: true },
    )
  }

  getDescription(): void {
    void this.d.api.request(
      lines,
      (e) => showToast(e.msg),
      HttpMethod.GET,
      '/reputation/instructions',
      this.alive((list: JsonValue[]) => this.setDescription(list.map((l) => textOf(l)).join('\n'))),
      { intt: true },
    )
  }

  /** The restore button: it acts only while restores are left this month. */
  tapRestore(): void {
    if (this.canRestore) {
      this.showPrompt()
    }
  }

  /** Gold members and above restore with their privilege; anyone else is offered the upgrade. */
  showPrompt(): void {
    if ((this.info?.vipLevel ?? 0) >= 2) {
      this.d.showPrompt({
        title: '恢复信誉分',
        content: `本月剩余恢复次数（${this.info?.vipUseNum ?? 0}/${this.info?.vipUseTotal ?? 0}） \n是否使用1次特权+20分信誉分`,
        rightBtnStr: '确认',
        rightCallback: () => this.addScore(),
      })
    } else {
      this.d.showPrompt({
        title: 'VIP等级不足',
        content: '快速恢复信誉分仅黄金以上VIP可使用，请提升VIP等级',
        rightBtnStr: '去开通',
        rightCallback: () => void this.toVip(),
      })
    }
  }

  addScore(): void {
    void this.d.api.request(
      CodeMsgBean,
      (e) => showToast(e.msg),
      HttpMethod.POST,
      '/reputation/addScore',
      this.alive(() => {
        showToast('恢复成功')
        this.getMainInfo()
      }),
      { params: { type: 1, score: 20, isUseVip: 1, des: '使用会员特权' }, showDialog: true },
    )
  }

  /** The native side sells the upgrade; what it answers does not matter here. */
  async toVip(): Promise<void> {
    await this.d.vip(this.d.loginToken(), this.d.ownUser()?.id ?? null)
  }

  /** A task's button: only a task not done yet leads anywhere. */
  tapTask(task: MineReputationTaskBean): void {
    if (task.status === 0) {
      this.clickTask(task.joinType)
    }
  }

  clickTask(joinType: number | null): void {
    switch (joinType) {
      case 1:
        // Only a verification that came back with a result changes the score and the tasks.
        this.d.toNamed(
          '/mine/authDetail',
          { type: AuthType.REAL },
          this.alive(() => {
            this.getMainInfo()
            this.getScoreTask()
          }),
        )
        break
      case 2:
        this.d.toNamed('/mine/realAuthList')
        break
      case 3:
        this.d.toNamed(HOME_TASK)
        break
      default:
        break
    }
  }

  toRecord(): void {
    this.d.toNamed('/mine/mineReputationRecordPage')
  }

  toNorms(): void {
    this.d.toNamed('/mine/web', { url: LocalUrl.behaviourNorms })
  }

  setInfo(info: MineReputationInfoBean): void {
    this.info = info
  }

  setTasks(tasks: MineReputationTaskBean[]): void {
    this.tasks = tasks
  }

  setDescription(text: string): void {
    this.description = text
  }

  setRightsIndex(index: number): void {
    this.rightsIndex = index
  }
}
