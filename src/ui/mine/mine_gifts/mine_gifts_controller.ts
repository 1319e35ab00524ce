import { action, makeObservable, observable, observableRef } from 'mobx'

import { MineGiftGroupBean, type MineGiftListBean } from '@/bean/mine_gift_bean'
import { UserInfoBean } from '@/bean/user_info_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { showToast } from '@/util/toast_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

/** Gifts cheaper than this cannot be sent from the wall. */
const MIN_SEND_BEANS = 50

export interface MineGiftsDeps {
  api: Pick<ApiJavaManager, 'request'>
  users: Pick<UserInfoManager, 'getUserInfo'>
  params: () => Record<string, unknown>
  /** Opens the send dialog of a gift, whose "确定" runs `onSure`. */
  openSendDialog: (gift: MineGiftListBean, onSure: () => void) => void
}

/** "/mine/giftsDisplay": the gifts a user can receive, by group, with how many of each arrived. */
export class MineGiftsController extends BasePageController {
  userId = 0
  user: UserInfoBean | null = null
  giftsCount: number | null = null
  isMine = false
  groups: readonly MineGiftGroupBean[] = []
  tabs: readonly string[] = []
  gifts: readonly MineGiftListBean[] = []
  selectIndex = 0
  lightNum = 0
  kindNum = 0

  private readonly d: MineGiftsDeps

  constructor(deps: Partial<MineGiftsDeps> & Pick<MineGiftsDeps, 'openSendDialog'>) {
    super()
    this.d = {
      api: ApiJavaManager.getInstance(),
      users: UserInfoManager.getInstance(),
      params: () => RoutersUtil.getParams(),
      ...deps,
    }
    makeObservable<MineGiftsController, 'setGroups' | 'countHeader'>(this, {
      user: observableRef,
      groups: observableRef,
      tabs: observableRef,
      gifts: observableRef,
      selectIndex: observable,
      lightNum: observable,
      kindNum: observable,
      initData: action,
      switchGitGroup: action,
      setGroups: action,
      countHeader: action,
    })
  }

  override initData(): void {
    const p = this.d.params()
    this.userId = typeof p.userId === 'number' ? p.userId : 0
    this.user =
      p.user instanceof UserInfoBean
        ? p.user
        : p.user != null && typeof p.user === 'object'
          ? UserInfoBean.fromJson(p.user as never)
          : null
    this.giftsCount = typeof p.giftsCount === 'number' ? p.giftsCount : null
    const own = this.d.users.getUserInfo('')
    this.isMine = this.user != null && own != null && this.user.id === own.id
  }

  override loadNetData(): void {
    this.loadGroups(
      (groups) => {
        this.setGroups(groups)
        this.countHeader(groups)
        this.showContentView()
      },
      (e) => this.showErrorView({ msg: e.msg == null || e.msg === '' ? '加载错误' : e.msg }),
    )
  }

  /** Shows the gifts of tab `index`. */
  switchGitGroup(index: number): void {
    this.selectIndex = index
    this.gifts = this.groups[index]?.gifts ?? []
  }

  /** Whether a gift's cell shows its count rather than "赠送". */
  showsCount(gift: MineGiftListBean): boolean {
    return (gift.num ?? 0) > 0 || this.isMine || gift.beans === 1
  }

  /** The price gate: only gifts of 50 coins or more open the send dialog. */
  showGiftDialog(gift: MineGiftListBean): void {
    if ((gift.beans ?? 0) >= MIN_SEND_BEANS) {
      this.d.openSendDialog(gift, () => this.sendGift(gift))
    }
  }

  sendGift(gift: MineGiftListBean): void {
    void this.d.api.request(
      CodeMsgBean,
      (e) => showToast(e.msg),
      HttpMethod.POST,
      '/gift/sendGift',
      // The coins are spent: the mine tab hears of it even when this page has closed.
      this.accepted(
        () => fireEvent(EventIds.GIFT_SENT),
        () => {
          showToast('礼物赠送成功')
          // The reload shows the first group, so the tab bar goes back to it too.
          this.loadGroups(
            (groups) => {
              this.setGroups(groups)
            },
            (e) => showToast(e.msg),
          )
        },
      ),
      { params: { giftId: gift.id, num: 1, type: 0, userId: this.userId }, showDialog: true },
    )
  }

  private loadGroups(done: (groups: MineGiftGroupBean[]) => void, failed: (e: CodeMsgBean) => void): void {
    void this.d.api.request(
      MineGiftGroupBean.fromJson,
      this.alive(failed),
      HttpMethod.POST,
      '/user/gifts/group',
      this.alive(done),
      { params: { userId: this.userId }, isList: true },
    )
  }

  private setGroups(groups: readonly MineGiftGroupBean[]): void {
    this.groups = groups
    this.tabs = groups.map((g) => g.groupName ?? '')
    this.selectIndex = 0
    this.gifts = groups[0]?.gifts ?? []
  }

  /** The header counts the group with id 0 only: gifts received against the kinds in it. */
  private countHeader(groups: readonly MineGiftGroupBean[]): void {
    for (const g of groups) {
      if (g.groupId !== 0) {
        continue
      }
      this.kindNum += g.gifts.length
      for (const gift of g.gifts) {
        if ((gift.num ?? 0) > 0) {
          this.lightNum += gift.num ?? 0
        }
      }
    }
  }
}
