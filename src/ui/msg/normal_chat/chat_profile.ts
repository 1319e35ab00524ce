import { HotBean } from '@/bean/match_call_beans'
import { IntimacyLevelBean } from '@/bean/relation_beans'
import { RelationType } from '@/bean/type_bean'
import { UserInfoBean } from '@/bean/user_info_bean'
import { Member } from '@/bean/user_nested_beans'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { HttpMethod } from '@/https/http_method'
import { Log } from '@/platform/log/logger'
import { StorageKeyFamily } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { removeUserIdentifier } from '@/platform/im/im_identifier'
import type { NormalChatController } from './normal_chat_controller'

const TAG = 'NormalChat'

/** The profile code of a user the server will not show. */
const PROFILE_REFUSED = 10003
const DEREGISTERED = 0
const BANNED = 1

/**
 * The peer's fresh profile (it keeps the intimacy the old record had). It brings the heat, one
 * more history page and the intimacy; a refused, deregistered or banned account leaves the chat.
 */
export function getUserInfo(c: NormalChatController): void {
  const params = c.userInfoBean != null ? { user_id: c.peerUserId } : { identifier: c.peerId }
  void c.s.api.request(
    UserInfoBean.fromJson,
    (e) => c.s.toast(e.msg),
    HttpMethod.POST,
    '/newApi/v3/fresh/showProfile',
    c.alive((user: UserInfoBean) => {
      user.intimacy = c.userInfoBean?.intimacy ?? null
      c.userInfoBean = user
      c.update('user', 'userItem')
      getHot(c)
      void c._getChatMsg()
      getIntimacyLevel(c)
      c.s.users.saveUserInfo(user)
      if (user.code === PROFILE_REFUSED) {
        c.setSession('refused')
        c.s.sheets.showLeaveTip(user.msg ?? '', () => c.s.leave())
      } else if (user.state === 0 && (user.isDestroy === DEREGISTERED || user.isDestroy === BANNED)) {
        const deregistered = user.isDestroy === DEREGISTERED
        c.setSession('refused')
        c.s.sheets.showLeaveTip(deregistered ? '该用户已注销' : '该用户已被封禁', () => {
          fireEvent(deregistered ? EventIds.PARTNER_ACCOUNT_CLOSED : EventIds.PARTNER_BANNED, {
            msg: user.identifier ?? '',
          })
          c.s.leave()
        })
      }
    }),
    { params },
  )
}

/** The chat heat with the peer, kept in the peer's cached record. */
export function getHot(c: NormalChatController): void {
  void c.s.java.request(
    HotBean.fromJson,
    (e) => Log.w(TAG, `heat: ${e.code} ${e.msg}`),
    HttpMethod.GET,
    '/msgheat/getOneByUserId',
    c.alive((hot: HotBean) => {
      const peer = c.userInfoBean
      if (peer != null) {
        peer.hot = hot.heatLevel ?? 0
        c.s.users.saveUserInfo(peer)
      }
    }),
    { params: { toIdentifier: removeUserIdentifier(c.peerId) } },
  )
}

/** The own membership (the recall rule reads its level). */
export function getMember(c: NormalChatController): void {
  void c.s.java.request(
    Member.fromJson,
    () => {},
    HttpMethod.GET,
    '/user/vipInfoLevel',
    c.alive((member: Member) => {
      c.member = member
    }),
  )
}

/** The intimacy with the peer; its first non-zero value reloads the conversation list (event `CONVERSATIONS_RELOAD`). */
export function getIntimacyLevel(c: NormalChatController): void {
  const userId = c.peerUserId
  if (userId == null) {
    return
  }
  void c.s.java.request(
    IntimacyLevelBean.fromJson,
    (e) => Log.w(TAG, `intimacy: ${e.code} ${e.msg}`),
    HttpMethod.POST,
    '/intimate/getIntimacyInfo',
    c.alive((bean: IntimacyLevelBean) => {
      c.intimacyLevelBean = bean
      const peer = c.userInfoBean
      if (peer != null) {
        if ((peer.intimacy ?? 0) === 0 && bean.intimacy !== 0) {
          peer.intimacy = bean.intimacy
          c.s.users.saveUserInfo(peer)
          fireEvent(EventIds.CONVERSATIONS_RELOAD)
        } else {
          peer.intimacy = bean.intimacy
        }
      }
      if (bean.intimacy !== 0) {
        removeFromAccostUsers(c, String(userId))
      }
      c.intimacyLoaded = true
      c.update('qinmi', 'userItem')
    }),
    { params: { userId } },
  )
}

/** The peer leaves the set of greeting-only conversations the message hub keeps. */
function removeFromAccostUsers(c: NormalChatController, userId: string): void {
  const key = StorageKeyFamily.accostUsers(c.ownUserId)
  const ids = StorageUtil.readString(key).split(',')
  StorageUtil.write(key, ids.filter((id) => id !== userId).join(','))
}

/** While the intimacy is 0, each exchanged message asks for it again. */
export function checkLevel(c: NormalChatController): void {
  if (c.userInfoBean != null && (c.userInfoBean.intimacy ?? 0) === 0) {
    getIntimacyLevel(c)
  }
}

/** The intimate relation of the pair; with `check` the love game goes on from it. */
export function getLoveGame(c: NormalChatController, check = false, showDialog = false): void {
  void c.s.java.request(
    RelationType.fromJson,
    () => {},
    HttpMethod.POST,
    '/intimate/checkIntimate',
    c.alive((relation: RelationType) => {
      c.relationType = relation
      if (check) {
        checkLoveGame(c)
      }
      c.isLove = relation.type === 2
      c.update('love')
    }),
    { params: { userId: c.peerUserId }, showDialog },
  )
}

/** The love game opens only for a pair without another intimate relation. */
export function checkLoveGame(c: NormalChatController): void {
  if (c.relationType == null) {
    getLoveGame(c, true, true)
  } else if (c.relationType.type !== 0) {
    c.s.toast('已存在其它亲密关系，请解除后尝试')
  } else {
    c.s.sheets.openLoveGame(c.userInfoBean, (gift) => c._willSendLoveGame(gift))
  }
}
