import { action, computed, makeObservable, observable, observableRef } from 'mobx'

import { HotBean } from '@/bean/match_call_beans'
import { IntimacyLevelBean } from '@/bean/relation_beans'
import { RelationType } from '@/bean/type_bean'
import { UserInfoBean } from '@/bean/user_info_bean'
import { Member } from '@/bean/user_nested_beans'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { HttpMethod } from '@/https/http_method'
import { removeUserIdentifier } from '@/platform/im/im_identifier'
import { Log } from '@/platform/log/logger'
import { StorageKeyFamily } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import type { ChatScope, NormalChatServices } from './normal_chat_services'

const TAG = 'NormalChat'

export type ChatPeerDeps = Pick<NormalChatServices, 'api' | 'java' | 'users' | 'toast'>

/**
 * The chat's other side: the peer's record (the cached one, then the fresh profile), the pair's
 * intimacy and intimate relation, and the own membership the recall rule reads. `onProfile` runs
 * after each fresh profile has been taken in and stored.
 */
export class ChatPeer {
  /** The peer: the cached record, then the fresh profile. */
  userInfoBean: UserInfoBean | null = null
  /** The own membership, for the recall rule. */
  member: Member | null = null
  intimacyLevelBean: IntimacyLevelBean | null = null
  /** The intimacy has been loaded once (the badge shows from then on). */
  intimacyLoaded = false
  relationType: RelationType | null = null

  constructor(
    private readonly chat: ChatScope,
    private readonly ownUserId: number,
    private readonly deps: ChatPeerDeps,
    private readonly onProfile: (user: UserInfoBean) => void,
  ) {
    makeObservable(this, {
      userInfoBean: observableRef,
      member: observableRef,
      intimacyLevelBean: observableRef,
      intimacyLoaded: observable,
      relationType: observableRef,
      isLove: computed,
      userId: computed,
      setUser: action,
    })
  }

  /** The pair is a pretend couple (relation type 2). */
  get isLove(): boolean {
    return this.relationType?.type === 2
  }

  /** The peer's app user id: the record's id, else the number in the identifier. */
  get userId(): number | null {
    const peerId = this.chat.peerId
    const fromId = Number(removeUserIdentifier(peerId))
    return this.userInfoBean?.id ?? (peerId !== '' && Number.isSafeInteger(fromId) ? fromId : null)
  }

  /** Takes the peer's record as it is now (the cache's). */
  setUser(user: UserInfoBean | null): void {
    this.userInfoBean = user
  }

  /** The peer's fresh profile (it keeps the intimacy the old record had); then the heat and the intimacy. */
  getUserInfo(): void {
    const params = this.userInfoBean != null ? { user_id: this.userId } : { identifier: this.chat.peerId }
    void this.deps.api.request(
      UserInfoBean.fromJson,
      (e) => this.deps.toast(e.msg),
      HttpMethod.POST,
      '/newApi/v3/fresh/showProfile',
      this.chat.alive((user: UserInfoBean) => {
        user.intimacy = this.userInfoBean?.intimacy ?? null
        this.setUser(user)
        this.getHot()
        this.getIntimacyLevel()
        this.deps.users.saveUserInfo(user)
        this.onProfile(user)
      }),
      { params },
    )
  }

  /** The chat heat with the peer, kept in the peer's cached record. */
  getHot(): void {
    void this.deps.java.request(
      HotBean.fromJson,
      (e) => Log.w(TAG, `heat: ${e.code} ${e.msg}`),
      HttpMethod.GET,
      '/msgheat/getOneByUserId',
      this.chat.alive((hot: HotBean) => {
        const peer = this.userInfoBean
        if (peer != null) {
          peer.hot = hot.heatLevel ?? 0
          this.deps.users.saveUserInfo(peer)
        }
      }),
      { params: { toIdentifier: removeUserIdentifier(this.chat.peerId) } },
    )
  }

  /** The own membership (the recall rule reads its level). */
  getMember(): void {
    void this.deps.java.request(
      Member.fromJson,
      () => {},
      HttpMethod.GET,
      '/user/vipInfoLevel',
      this.chat.alive(
        action((member: Member) => {
          this.member = member
        }),
      ),
    )
  }

  /** The intimacy with the peer; its first non-zero value reloads the conversation list (event `CONVERSATIONS_RELOAD`). */
  getIntimacyLevel(): void {
    const userId = this.userId
    if (userId == null) {
      return
    }
    void this.deps.java.request(
      IntimacyLevelBean.fromJson,
      (e) => Log.w(TAG, `intimacy: ${e.code} ${e.msg}`),
      HttpMethod.POST,
      '/intimate/getIntimacyInfo',
      this.chat.alive(
        action((bean: IntimacyLevelBean) => {
          this.intimacyLevelBean = bean
          const peer = this.userInfoBean
          if (peer != null) {
            if ((peer.intimacy ?? 0) === 0 && bean.intimacy !== 0) {
              peer.intimacy = bean.intimacy
              this.deps.users.saveUserInfo(peer)
              fireEvent(EventIds.CONVERSATIONS_RELOAD)
            } else {
              peer.intimacy = bean.intimacy
            }
          }
          if (bean.intimacy !== 0) {
            this.removeFromAccostUsers(String(userId))
          }
          this.intimacyLoaded = true
        }),
      ),
      { params: { userId } },
    )
  }

  /** While the intimacy is 0, each exchanged message asks for it again. */
  checkLevel(): void {
    if (this.userInfoBean != null && (this.userInfoBean.intimacy ?? 0) === 0) {
      this.getIntimacyLevel()
    }
  }

  /** The intimate relation of the pair; `then` runs once it is known. */
  getLoveGame({ showDialog = false, then }: { showDialog?: boolean; then?: () => void } = {}): void {
    void this.deps.java.request(
      RelationType.fromJson,
      () => {},
      HttpMethod.POST,
      '/intimate/checkIntimate',
      this.chat.alive((relation: RelationType) => {
        action(() => {
          this.relationType = relation
        })()
        then?.()
      }),
      { params: { userId: this.userId }, showDialog },
    )
  }

  /** The peer leaves the set of greeting-only conversations the message hub keeps. */
  private removeFromAccostUsers(userId: string): void {
    const key = StorageKeyFamily.accostUsers(this.ownUserId)
    const ids = StorageUtil.readString(key).split(',')
    StorageUtil.write(key, ids.filter((id) => id !== userId).join(','))
  }
}
