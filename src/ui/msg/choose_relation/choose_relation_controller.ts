import { action, makeObservable, observable, observableRef } from 'mobx'

import { RelationTypeBean } from '@/bean/relation_beans'
import { ApiJavaManager } from '@/https/api_java_manager'
import type { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { limitChars } from '@/util/nick_name_util'
import { showToast } from '@/util/toast_util'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { type RouteParams, RoutersUtil } from '@/routers/routers_util'

/** The longest custom relation name, in characters as the user sees them. */
export const CUSTOM_RELATION_MAX_CHARS = 6

/** What the relation picker reaches outside itself; tests put fakes in. */
export interface ChooseRelationServices {
  api: Pick<ApiJavaManager, 'request'>
  params: () => RouteParams
  toast: (msg: string | null) => void
  back: (result: RouteParams) => void
  /** Takes the keyboard away from the custom field. */
  unfocus: () => void
}

const defaultServices = (): ChooseRelationServices => ({
  api: ApiJavaManager.getInstance(),
  params: () => RoutersUtil.getParams(),
  toast: showToast,
  back: (result) => RoutersUtil.back({ backParams: result }),
  unfocus: () => (document.activeElement as HTMLElement | null)?.blur?.(),
})

/** "/msg/choose_relation": one of the server's role names or a custom name of up to 6 characters. */
export class ChooseRelationController extends BasePageController {
  isFirst = false
  /** Index of the chosen role; -1 none. */
  selected = -1
  roles: RelationTypeBean[] = []
  custom = ''
  private readonly s: ChooseRelationServices

  constructor(services: Partial<ChooseRelationServices> = {}) {
    super()
    this.s = { ...defaultServices(), ...services }
    makeObservable<ChooseRelationController, 'setRoles'>(this, {
      selected: observable,
      roles: observableRef,
      custom: observable,
      clickRelationItem: action,
      onCustomChanged: action,
      setRoles: action,
    })
  }

  override initData(): void {
    this.isFirst = this.s.params().isFirst === true
  }

  get titleStr(): string {
    return this.isFirst ? '您将成为Ta的' : 'Ta将成为你的'
  }

  /** The role names once; a failure toasts and the loading view stays. */
  override loadNetData(): void {
    void this.s.api.request(
      RelationTypeBean.fromJson,
      this.alive((e: CodeMsgBean) => this.s.toast(e.msg ?? null)),
      HttpMethod.GET,
      '/cp/getRoleName',
      this.alive((list: RelationTypeBean[]) => this.setRoles(list)),
      { isList: true },
    )
  }

  private setRoles(list: RelationTypeBean[]): void {
    this.roles = list
    this.showContentView()
  }

  clickRelationItem(index: number): void {
    this.selected = index
  }

  onCustomChanged(next: string): void {
    this.custom = limitChars(this.custom, next, CUSTOM_RELATION_MAX_CHARS)
  }

  /** Hands back a role name or the custom text as typed; never both, never neither. */
  sureChoose(): void {
    this.s.unfocus()
    const hasRole = this.selected >= 0
    const hasCustom = this.custom !== ''
    if (!hasRole && !hasCustom) {
      this.s.toast('请选择关系或输入自定义关系')
      return
    }
    if (hasRole && hasCustom) {
      this.s.toast('自定义关系和选择关系不能同时选择')
      return
    }
    const name = hasRole ? (this.roles[this.selected]?.name ?? '') : this.custom
    this.s.back({ name, custom: hasCustom })
  }
}
