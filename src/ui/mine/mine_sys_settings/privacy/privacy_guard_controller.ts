import { action, makeObservable, observable } from 'mobx'

import { PrivacyGuard } from '@/bean/privacy_guard'
import { GuardianBean } from '@/bean/relation_beans'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { showToast } from '@/util/utils'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RefreshController, refreshLoadMoreSuccessFail } from '@/view/refresh/refresh_controller'

import { ChatUtil } from '@/ui/msg/normal_chat/chat_util'

import type { SettingsApi } from '../settings_services'

/** The target of the hide-all switch in `onSwitchChanged`. */
export const ALL_GUARDS = 'all'

/** Opens a user's home page by the user id. */
export type OpenUserHome = (userId: number) => void

function withHideTop(guard: GuardianBean, hideTop: number): GuardianBean {
  return Object.assign(new GuardianBean(), guard, { hideTop })
}

/**
 * "/mine/privacyGuard": the own guards, each hidden from the guard ranking or shown, and the
 * switch that hides them all at once over their own values.
 */
export class PrivacyGuardController extends BasePageController {
  /** Null until the first page has arrived. */
  hideAll: boolean | null = null
  readonly rows = observable.array<GuardianBean>([], { deep: false })
  readonly refreshController = new RefreshController()

  constructor(
    private readonly api: SettingsApi = ApiJavaManager.getInstance(),
    private readonly openUserHome: OpenUserHome = (userId) => void ChatUtil.toUserHomePage(userId),
  ) {
    super()
    makeObservable<PrivacyGuardController, 'onPage' | 'setRowHideTop' | 'allUpdated'>(this, {
      hideAll: observable,
      onPage: action,
      setRowHideTop: action,
      allUpdated: action,
    })
  }

  /** Whether a guard row shows its switch on: always while all are hidden, else by its own value. */
  isRowOn(guard: GuardianBean): boolean {
    return this.hideAll === true || guard.isSwitchOn
  }

  override loadNetData(): void {
    this.requestList(0)
  }

  onRefresh(): void {
    this.requestList(0)
  }

  /** There is no end of the list: each pull asks for the page after the last one asked for. */
  onLoading(): void {
    this.requestList(this.page + 1)
  }

  /** Asks for page `page` (from 0); the number is kept whatever the answer. */
  requestList(page: number): void {
    this.page = page
    void this.api.request(
      PrivacyGuard.fromJson,
      this.alive((e) => {
        this.showErrorView(e)
        refreshLoadMoreSuccessFail(this.refreshController, false)
      }),
      HttpMethod.POST,
      '/user/ownGuard',
      this.alive((reply: PrivacyGuard) => this.onPage(page, reply)),
      { params: { currentPage: page + 1 } },
    )
  }

  /** `target`: `ALL_GUARDS`, or the guard's user id as text. */
  onSwitchChanged(value: boolean, target: string, position: number): void {
    if (target === ALL_GUARDS) {
      this.allUpdateData(value)
    } else if (this.hideAll === true) {
      showToast('请先关闭全部隐藏')
    } else {
      this.itemUpdate(value, target, position)
    }
  }

  itemUpdate(value: boolean, userId: string, position: number): void {
    void this.api.request(
      CodeMsgBean,
      this.alive((e) => showToast(e.msg)),
      HttpMethod.POST,
      '/user/hideTop',
      this.alive((reply: CodeMsgBean) => {
        showToast(reply.msg)
        this.setRowHideTop(userId, position, value ? 2 : 1)
      }),
      { params: { userId, type: 0, hideType: value ? 1 : 0 }, showDialog: true },
    )
  }

  allUpdateData(value: boolean): void {
    void this.api.request(
      CodeMsgBean,
      this.alive((e) => showToast(e.msg)),
      HttpMethod.POST,
      '/user/hideTop',
      this.alive(() => this.allUpdated(value)),
      { params: { type: 1, hideType: value ? 1 : 0 }, showDialog: true },
    )
  }

  onTapAvatar(guard: GuardianBean): void {
    if (guard.userId != null) {
      this.openUserHome(guard.userId)
    }
  }

  private allUpdated(value: boolean): void {
    this.hideAll = value
    fireEvent(EventIds.PRIVACY_GUARDS_UPDATED)
  }

  private onPage(page: number, reply: PrivacyGuard): void {
    if (page === 0) {
      this.hideAll = reply.isHideAll
      this.rows.clear()
    }
    this.rows.push(...reply.guards)
    this.showContentView()
    refreshLoadMoreSuccessFail(this.refreshController, true)
  }

  /** The row at `position` when it is still that guard (a refresh may have moved it), else the guard's row. */
  private setRowHideTop(userId: string, position: number, hideTop: number): void {
    const at =
      String(this.rows[position]?.userId) === userId
        ? position
        : this.rows.findIndex((g) => String(g.userId) === userId)
    if (at >= 0) {
      this.rows[at] = withHideTop(this.rows[at], hideTop)
    }
  }
}
