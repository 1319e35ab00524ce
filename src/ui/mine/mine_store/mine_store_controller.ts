import { computed, makeObservable, runInAction } from 'mobx'

import { BorderRootBean, type MineNewStoreBean, PropRootBean, frameGroupsOf } from '@/bean/store_beans'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'

import { frameBuyBody } from '@/view/dialog/mine/store/frame_buy_body'
import { MINE_BACKPACK } from '@/routers/route_names'

import { StoreGridController } from './store_grid_controller'
import type { StoreServices } from './store_services'

/**
 * "/mine/store": frames (love coins, for days) and props (love beans, in packs). The frames come
 * first, then the props; the page shows once both are there. Each tab keeps its own selection.
 */
export class MineStoreController extends StoreGridController {
  /** The "type" of the selected prop's group; empty when it has none. */
  propKind = ''

  constructor(services: Partial<StoreServices> = {}) {
    super(services)
    makeObservable(this, { bottomText: computed })
  }

  override loadNetData(): void {
    this._getStoreData()
  }

  _getStoreData(): void {
    void this.s.api.request(
      BorderRootBean.fromJson,
      this.latest('frames-error', (e: CodeMsgBean) => this.loadFailed(e)),
      HttpMethod.GET,
      '/wallet/avatarFrame',
      this.latest('frames', (root: BorderRootBean) => {
        runInAction(() => (this.borderList = frameGroupsOf(root, ['史诗', '稀有', '普通'])))
        this._getPropsData()
      }),
    )
  }

  _getPropsData(): void {
    void this.s.api.request(
      PropRootBean.fromJson,
      this.latest('props-error', (e: CodeMsgBean) => this.loadFailed(e)),
      HttpMethod.GET,
      '/wallet/propList',
      this.latest('props', (groups: PropRootBean[]) => {
        runInAction(() => (this.propList = groups))
        this.showContentView()
      }),
      { isList: true },
    )
  }

  clickProp(group: number, item: number, kind: string | null): void {
    runInAction(() => {
      this.propPick = { group, item }
      this.propKind = kind ?? ''
    })
  }

  /** The price line of the current tab: "300/7天", "20/5个", or empty with nothing selected. */
  get bottomText(): string {
    if (this.tab === 0) {
      const frame = this.selectedAvatar
      return frame == null ? '' : `${frame.currency ?? 0}/${frame.goDay ?? 0}天`
    }
    const prop = this.selectedProp
    return prop == null ? '' : `${prop.currency ?? 0}/${prop.num ?? 0}个`
  }

  /** "兑换": a prop is bought at once, a frame after the confirm dialog. */
  showBuyBorderDialog(): void {
    if (this.tab === 1) {
      const prop = this.selectedProp
      if (prop == null) {
        this.s.toast('请选择道具')
      } else {
        this.showPropsDialog(prop)
      }
      return
    }
    const frame = this.selectedAvatar
    if (frame == null) {
      this.s.toast('请选择头像框')
      return
    }
    this.s.dialog({
      title: '确认购买头像框',
      contentView: frameBuyBody(frame),
      onConfirm: () => this._buyBorder(frame.avatarId ?? 0),
    })
  }

  _buyBorder(avatarId: number): void {
    void this.s.api.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => this.s.dialog({ title: '购买失败', content: e.msg ?? '' })),
      HttpMethod.POST,
      '/wallet/getAvatarForm',
      this.alive(() => this.s.dialog({ title: '购买成功', content: '头像框已放入背包' })),
      { params: { avatarId }, showDialog: true },
    )
  }

  showPropsDialog(prop: MineNewStoreBean): void {
    void this.s.api.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => this.s.dialog({ title: '购买失败', content: e.msg ?? '' })),
      HttpMethod.POST,
      '/wallet/getProps',
      this.alive(() =>
        this.s.dialog({ title: '购买成功', content: `${prop.name ?? ''}已放入聊天详情道具背包` }),
      ),
      { params: { propId: prop.propId, type: this.propKind === 'chat' ? '1' : '2' }, showDialog: true },
    )
  }

  /** "背包": the backpack in place of the store. */
  toBackpack(): void {
    this.s.replace(MINE_BACKPACK)
  }
}
