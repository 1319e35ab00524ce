/*
 * Holds the state behind a relation's sheet and sends its hide and dissolve requests. The hide
 * state changes only in a reply handler, through setHideType, which writes the observable and the
 * bean together. Dissolving goes from destroy through the injected confirmation to _destroy, whose
 * reply fires an event with the relation's dataId so that listening panes can drop the entry.
 */
import { action, computed, makeObservable, observable } from 'mobx'

import type { RelationBean } from '@/bean/relation_bean'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { showToast } from '@/util/toast_util'

import { destroyWording } from './relation_kinds'
import type { RelationServices } from './relation_services'

/**
 * Both are hide_type values and double as the request's type. A null hide_type counts as shown, so
 * the first toggle sends 2.
 */
const HIDDEN = 2
const SHOWN = 1

export interface RelationInfoDeps extends Pick<RelationServices, 'api' | 'users' | 'chat'> {
  /** Closes the sheet. */
  close: () => void
  confirmDestroy(wording: { title: string; content: string }, onSure: () => void): void
}

/** The state and actions of the relation info sheet of one relation and one of its users. */
export class RelationInfoModel {
  /** Mirrors the relation's hide_type, which is changed in place. */
  hideType: number | null

  constructor(
    readonly owner: UserInfoBean,
    readonly relation: RelationBean,
    readonly type: number,
    readonly user: UserInfoBean,
    private readonly d: RelationInfoDeps,
  ) {
    this.hideType = relation.hideType
    // The second type argument admits the private setHideType as a key, which the compiler would
    // otherwise reject.
    makeObservable<RelationInfoModel, 'setHideType'>(this, {
      hideType: observable,
      isHidden: computed,
      setHideType: action,
    })
  }

  /** The viewer is the owner or the relation's other user. */
  get isInPair(): boolean {
    const own = this.d.users.getUserId()
    return this.owner.id === own || this.relation.user?.id === own
  }

  get isHidden(): boolean {
    return this.hideType === HIDDEN
  }

  /** Whom a dissolution names: the shown user on the own page, else the page owner. */
  get destroyUserId(): number | null {
    // With viewer 100001 on their own page and user 200 shown, this gives 200; on the page of 300
    // it gives 300.
    return this.owner.id === this.d.users.getUserId() ? this.user.id : this.owner.id
  }

  toggleHide(): void {
    // Fixed before the request, so the reply stores the value that was sent.
    const type = this.isHidden ? SHOWN : HIDDEN
    void this.d.api.request(
      CodeMsgBean,
      (e) => showToast(e.msg),
      HttpMethod.POST,
      '/intimate/hideIntimate',
      (reply) => {
        this.setHideType(type)
        showToast(reply.msg)
      },
      { params: { dataId: this.relation.dataId, type }, showDialog: true },
    )
  }

  chat(): void {
    this.d.close()
    void this.d.chat.toSingleChatPage({ identifier: this.user.identifier, userInfoBean: this.user })
  }

  homePage(): void {
    this.d.close()
    // A user without an id still closes the sheet, but no page opens.
    if (this.user.id != null) {
      void this.d.chat.toUserHomePage(this.user.id)
    }
  }

  destroy(): void {
    this.d.confirmDestroy(destroyWording(this.type), () => this._destroy())
  }

  _destroy(): void {
    void this.d.api.request(
      CodeMsgBean,
      (e) => showToast(e.msg),
      HttpMethod.POST,
      '/intimate/relieveIntimate',
      (reply) => {
        fireEvent(EventIds.RELATION_DISSOLVED, { data: this.relation.dataId })
        this.d.close()
        showToast(reply.msg)
      },
      { params: { userId: this.destroyUserId }, showDialog: true },
    )
  }

  private setHideType(type: number): void {
    this.hideType = type
    this.relation.hideType = type
  }
}
