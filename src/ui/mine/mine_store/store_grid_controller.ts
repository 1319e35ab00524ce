import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx'

import type { MineNewStoreBean, PropRootBean, StoreAvatarBean } from '@/bean/store_beans'
import type { CodeMsgBean } from '@/https/code_msg_bean'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { StatusWidgetEnum } from '@/base/status_widget_enum'

import { type StoreServices, storeServices } from './store_services'

/** A cell of a grid: its group and its place in it; -1 for none. */
export interface GridPick {
  readonly group: number
  readonly item: number
}

export const NO_PICK: GridPick = { group: -1, item: -1 }

/**
 * What the store and the backpack share: the frames and props tabs, each with its own selection,
 * the preview on the own avatar, and the first load's failure.
 */
export abstract class StoreGridController extends BasePageController {
  readonly s: StoreServices
  tab = 0
  borderList: StoreAvatarBean[] = []
  /** Prop groups; the backpack's may be missing. */
  propList: (PropRootBean | null)[] = []
  avatarPick: GridPick = NO_PICK
  propPick: GridPick = NO_PICK

  constructor(services: Partial<StoreServices>) {
    super()
    this.s = storeServices(services)
    makeObservable(this, {
      tab: observable,
      borderList: observableRef,
      propList: observableRef,
      avatarPick: observableRef,
      propPick: observableRef,
      selectedAvatar: computed,
      selectedProp: computed,
    })
  }

  get selectedAvatar(): MineNewStoreBean | null {
    return this.borderList[this.avatarPick.group]?.list[this.avatarPick.item] ?? null
  }

  get selectedProp(): MineNewStoreBean | null {
    return this.propList[this.propPick.group]?.data[this.propPick.item] ?? null
  }

  /** The own avatar the frame preview is drawn on. */
  ownAvatar(): string {
    return this.s.users.getUserInfo('')?.avatar?.url ?? ''
  }

  clickTab(index: number): void {
    if (index !== this.tab) {
      runInAction(() => (this.tab = index))
    }
  }

  clickAvatar(group: number, item: number): void {
    runInAction(() => (this.avatarPick = { group, item }))
  }

  /** A list request failed: its message as a toast, and the error view while still loading. */
  protected loadFailed(e: CodeMsgBean): void {
    this.s.toast(e.msg ?? '')
    if (this.status === StatusWidgetEnum.loading) {
      this.showErrorView(e)
    }
  }
}
