import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx'

import {
  type InvitationItemBean,
  InvitationListBean,
  MineInvitationBaseInfoBean,
} from '@/bean/invitation_beans'
import { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'
import { type AssetReader, appAssets } from '@/platform/assets/app_assets'
import { Log } from '@/platform/log/logger'
import { AdvertisingUtil } from '@/util/advertising_util'
import { BuildSettings } from '@/util/build_settings'
import { showToast } from '@/util/utils'
import { isWebAddress } from '@/util/web_address'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

import { Wechat } from '@plugins/wechat_pay_bridge/wechat_pay_bridge'

const TAG = 'MineInvitationController'
const PAGE_SIZE = 10

/** The two lists of the page. */
export enum InvitationList {
  ranking = 0,
  ownInvites = 1,
}

export interface MineInvitationServices {
  api: Pick<ApiJavaManager, 'request'>
  wechat: Pick<Wechat, 'shareWebpage'>
  assets: Pick<AssetReader, 'readBlob'>
  channelCode: () => string
  inviteHost: string
  toast: (text: string | null) => void
  open: (name: string, params?: Record<string, unknown>) => void
}

/** The invite landing page with the code and the channel, in this order. */
export function inviteLink(host: string, inviteCode: string, fromApp: string): string {
  return `${host}/#/index?inviteCode=${encodeURIComponent(inviteCode)}&fromApp=${encodeURIComponent(fromApp)}`
}

/**
 * "/mine/invitation": the invite card and its share to WeChat, and one page at a time of the inviter
 * ranking or of the own invitees. A page that fails to load leaves the rows and the counter as they were.
 */
export class MineInvitationController extends BasePageController {
  readonly s: MineInvitationServices
  info: MineInvitationBaseInfoBean | null = null
  shownList = InvitationList.ranking
  currentPage = 1
  pageCount = 0
  rankRows: InvitationItemBean[] = []
  ownRows: InvitationItemBean[] = []
  /** Only the last page asked for is taken; an earlier reply that lands after it is dropped. */
  private loadSeq = 0

  constructor(services: Partial<MineInvitationServices> = {}) {
    super()
    this.s = {
      api: ApiJavaManager.getInstance(),
      wechat: Wechat.getInstance(),
      assets: appAssets,
      channelCode: () => AdvertisingUtil.getInstance().appChannelCode,
      inviteHost: BuildSettings.inviteHost,
      toast: showToast,
      open: (name, params) => RoutersUtil.toNamed(name, { params }),
      ...services,
    }
    makeObservable(this, {
      info: observableRef,
      shownList: observable,
      currentPage: observable,
      pageCount: observable,
      rankRows: observableRef,
      ownRows: observableRef,
      rows: computed,
      canPrev: computed,
      canNext: computed,
      pageText: computed,
    })
  }

  override loadNetData(): void {
    void this.s.api.request(
      MineInvitationBaseInfoBean.fromJson,
      this.alive((e) => this.showErrorView(e)),
      HttpMethod.GET,
      '/invite/getInviteInfo',
      this.alive((info: MineInvitationBaseInfoBean) => {
        runInAction(() => (this.info = info))
        this.showContentView()
        this.changeSwitch(InvitationList.ranking)
      }),
    )
  }

  get rows(): InvitationItemBean[] {
    return this.shownList === InvitationList.ownInvites ? this.ownRows : this.rankRows
  }

  get canPrev(): boolean {
    return this.currentPage > 1
  }

  get canNext(): boolean {
    return this.currentPage < this.pageCount
  }

  get pageText(): string {
    return `${this.currentPage}/${this.pageCount}`
  }

  /** The rank of a row of the shown page, counted across pages. */
  rankOf(index: number): number {
    return PAGE_SIZE * (this.currentPage - 1) + index + 1
  }

  /** Shows list `t` from its first page; also for the list already shown. */
  changeSwitch(t: InvitationList): void {
    runInAction(() => (this.shownList = t))
    this.loadPage(t, 1)
  }

  /** The page before (-1) or after (+1), when its button is enabled. */
  requestNextData(step: -1 | 1): void {
    if ((step < 0 && !this.canPrev) || (step > 0 && !this.canNext)) {
      return
    }
    this.loadPage(this.shownList, this.currentPage + step)
  }

  private loadPage(list: InvitationList, page: number): void {
    const seq = ++this.loadSeq
    void this.s.api.request(
      InvitationListBean.fromJson,
      this.alive((e) => {
        if (seq === this.loadSeq && e.msg != null && e.msg !== '') {
          this.s.toast(e.msg)
        }
      }),
      HttpMethod.POST,
      list === InvitationList.ownInvites ? '/invite/ownInvites' : '/invite/list',
      this.alive((reply: InvitationListBean) => {
        if (seq !== this.loadSeq) {
          return
        }
        runInAction(() => {
          if (list === InvitationList.ownInvites) {
            this.ownRows = reply.data
          } else {
            this.rankRows = reply.data
          }
          this.currentPage = page
          this.pageCount = reply.page ?? 0
        })
      }),
      { params: { currentPage: page, pageSize: PAGE_SIZE }, showDialog: true },
    )
  }

  /** "活动规则": the server's rules page, when it is a web address. */
  openRules(): void {
    const url = this.info?.picTitle ?? ''
    if (isWebAddress(url)) {
      this.s.open('/mine/web', { url })
    }
  }

  /** Shares the invite link to a WeChat chat, with the app's logo as its thumbnail; the outcome is not read. */
  async invitationShare(): Promise<void> {
    const link = inviteLink(this.s.inviteHost, this.info?.inviteCode ?? '', this.s.channelCode())
    try {
      const logo = new Uint8Array(await (await this.s.assets.readBlob('images/logo.png')).arrayBuffer())
      await this.s.wechat.shareWebpage(logo, link)
    } catch (e) {
      Log.w(TAG, 'the invite link was not shared:', e instanceof Error ? e.message : String(e))
    }
  }
}
