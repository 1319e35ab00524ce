import { computed, makeObservable, observable, runInAction } from 'mobx'

import {
  BorderRootBean,
  type MineNewStoreBean,
  type StoreAvatarBean,
  frameGroupsOf,
} from '@/bean/store_beans'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'

import { MINE_STORE } from '@/routers/route_names'

import { type GridPick, NO_PICK, StoreGridController } from './store_grid_controller'
import type { StoreServices } from './store_services'

/** The frame that starts selected: the last worn one in group order, or none. */
export function wornPick(groups: readonly StoreAvatarBean[]): GridPick {
  let pick = NO_PICK
  groups.forEach((g, group) =>
    g.list.forEach((frame, item) => {
      if (frame.wear === 1) {
        pick = { group, item }
      }
    }),
  )
  return pick
}

/**
 * "/mine/backpack": the own frames and props. The worn frame starts selected; wearing or taking
 * one off changes the own profile, which is then reloaded, stored and announced.
 */
export class MineBackpackController extends StoreGridController {
  /** Bumped when the worn flags change, so the bar reads them again. */
  wearRev = 0

  constructor(services: Partial<StoreServices> = {}) {
    super(services)
    makeObservable(this, {
      wearRev: observable,
      showBottom: computed,
      bottomText: computed,
      buttonText: computed,
    })
  }

  override loadNetData(): void {
    void this.s.api.request(
      BorderRootBean.fromJson,
      this.latest('backpack-error', (e: CodeMsgBean) => this.loadFailed(e)),
      HttpMethod.GET,
      '/wallet/ownBackpack',
      this.latest('backpack', (root: BorderRootBean) => {
        const groups = frameGroupsOf(root, ['史诗头像框', '稀有头像框', '普通头像框'])
        runInAction(() => {
          this.borderList = groups
          // The props group, then the vouchers group; either may be missing.
          this.propList = [root.props, root.vouchers]
          this.avatarPick = wornPick(groups)
        })
        this.showContentView()
      }),
    )
  }

  clickProp(group: number, item: number): void {
    runInAction(() => (this.propPick = { group, item }))
  }

  /** The bar belongs to the frames tab, and shows with a frame selected. */
  get showBottom(): boolean {
    return this.tab === 0 && this.selectedAvatar != null
  }

  get bottomText(): string {
    return `${this.selectedAvatar?.endTimes ?? 0}天`
  }

  /** "取下" for the worn frame, else "佩戴". */
  get buttonText(): string {
    void this.wearRev
    return this.selectedAvatar?.wear === 1 ? '取下' : '佩戴'
  }

  /** The bar's button: takes the worn frame off, or wears the selected one. */
  tapBottomButton(): void {
    if (this.selectedAvatar?.wear === 1) {
      this.cancelBorder()
    } else {
      this.setBorder()
    }
  }

  setBorder(): void {
    const frame = this.selectedAvatar
    if (frame == null) {
      return
    }
    this.changeFrame('/wallet/wearAvatarForm', frame, '头像框设置成功', () => {
      for (const g of this.borderList) {
        for (const f of g.list) {
          f.wear = f.avatarId === frame.avatarId ? 1 : 0
        }
      }
    })
  }

  cancelBorder(): void {
    const frame = this.selectedAvatar
    if (frame == null) {
      return
    }
    this.changeFrame('/wallet/cancelAvatarForm', frame, '头像框取消成功', () => (frame.wear = 0))
  }

  private changeFrame(path: string, frame: MineNewStoreBean, done: string, flags: () => void): void {
    void this.s.api.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => this.s.dialog({ title: '提示', content: e.msg ?? '' })),
      HttpMethod.POST,
      path,
      this.alive(() => {
        runInAction(() => {
          flags()
          this.wearRev++
        })
        this.refreshOwnProfile()
        this.s.dialog({ title: '提示', content: done })
      }),
      { params: { avatarId: frame.avatarId }, showDialog: true },
    )
  }

  /** Reloads the own profile, stores it and announces it; a failure is ignored. */
  private refreshOwnProfile(): void {
    void this.s.common.getLoginUserInfo(
      () => {},
      (user) => {
        this.s.users.saveUserInfo(user, { isMine: true })
        this.s.ownProfileChanged(user)
      },
    )
  }

  /** "商店": the store in place of the backpack. */
  toStore(): void {
    this.s.replace(MINE_STORE)
  }
}
