import { makeObservable, observableRef } from 'mobx'

import { doubleText } from '@/bean/json'
import type { WomanBountyTreeDetailBean } from '@/bean/woman_bounty_tree_detail_bean'
import type { CodeMsgBean } from '@/https/code_msg_bean'
import { showToast } from '@/util/toast_util'

import { BasePageController } from '@/base/base_page/base_page_controller'

import { type BountyPageDeps, bountyPageDeps, confirmThen } from '../../bounty_page_deps'
import { BountyAction, actionText, womanOpenBountyView } from '../../bounty_state'
import { serviceWayLabels } from '../../bounty_texts'
import { BountyUtils } from '../../bounty_utils'
import type { SignUpByVoice } from '../apply_bounty/woman_apply_bounty_controller'

/** "/home/bounty/womanNoSignupBountyDetail": an open bounty before a man chose her for it. */
export class WomanNoSignupBountyDetailController extends BasePageController {
  bountyId = 0
  detail: WomanBountyTreeDetailBean | null = null
  /** Set once a sign-up or a cancel succeeded here; the list reloads on it. */
  changed = false
  private readonly deps: BountyPageDeps & { signUp: SignUpByVoice }

  constructor({ signUp, ...deps }: Partial<BountyPageDeps> & { signUp: SignUpByVoice }) {
    super()
    this.deps = { ...bountyPageDeps(deps), signUp }
    makeObservable(this, { detail: observableRef })
  }

  override initData(): void {
    const id = this.deps.params().orderId
    this.bountyId = typeof id === 'number' ? id : 0
  }

  override loadNetData(): void {
    this._getDetailData(false)
  }

  /** A first failure shows the error view (its retry loads again); a failed reload only toasts. */
  _getDetailData(refresh: boolean): void {
    void BountyUtils.womanGetBountyTreeDetail(
      this.bountyId,
      refresh,
      this.alive((detail: WomanBountyTreeDetailBean) => {
        this.detail = detail
        this.showContentView()
      }),
      {
        client: this.deps.api,
        loadFail: this.alive((e: CodeMsgBean) =>
          this.detail == null ? this.showErrorView(e) : showToast(e.msg ?? ''),
        ),
      },
    )
  }

  get view() {
    return womanOpenBountyView(this.detail?.isApply)
  }

  /** The outlined buttons: "联系客服", and "取消报名" once she signed up. */
  getBottomList(): string[] {
    return this.view.actions.filter((a) => a !== BountyAction.signUp).map((a) => actionText(a))
  }

  get canSignUp(): boolean {
    return this.view.actions.includes(BountyAction.signUp)
  }

  /** "到手:" with her share as a real number ("0.0" when missing). */
  get realPriceText(): string {
    return doubleText(this.detail?.realPrice ?? 0)
  }

  getServiceTypeList(): string[] {
    return serviceWayLabels(this.detail?.bountyWay)
  }

  clickBottomBtn(label: string): void {
    switch (label) {
      case actionText(BountyAction.cancelSignUp):
        confirmThen(
          this.deps,
          BountyAction.cancelSignUp,
          () =>
            void BountyUtils.womanCancelOrder(
              this.detail?.applyId ?? 0,
              this.alive(() => this.changedThenReload()),
              this.deps.api,
            ),
          { pink: true },
        )
        break
      case actionText(BountyAction.signUp):
        this._showApplyDialog()
        break
      case actionText(BountyAction.contact):
        this.deps.contactService()
        break
      default:
        break
    }
  }

  _showApplyDialog(): void {
    void this.deps.signUp(
      this.detail?.id ?? this.bountyId,
      this.alive(() => this.changedThenReload()),
    )
  }

  private changedThenReload(): void {
    this.changed = true
    this._getDetailData(true)
  }

  /** Closes with whether anything changed; also the system back's only way out. */
  clickBack(): void {
    this.deps.back({ back: this.changed })
  }
}
