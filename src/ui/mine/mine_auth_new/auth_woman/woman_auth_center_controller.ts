/*
 * Decides what the woman's verification centre shows as done and where each of its items leads.
 * Two copies of the own profile are in play: userInfo, kept by the base class, answers for the
 * verifications, while storedUser, read from the user store, answers for the completeness. Bus
 * events refresh one or the other, and setUser refreshes both. The item titles are the keys that
 * tie the page's rows to isDone and clickItem.
 */
import { action, computed, makeObservable, observableRef } from 'mobx'

import { WomanAuthType } from '@/bean/auth_type'
import type { UserInfoBean } from '@/bean/user_info_bean'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { showToast } from '@/util/toast_util'

import { RoutersUtil } from '@/routers/routers_util'

import { type AuthServices, defaultAuthServices } from '@/ui/mine/mine_auth/auth_services'
import { AuthCenterController } from '@/ui/mine/mine_auth_new/auth_center_controller'

/**
 * These titles are shown on the page and also matched in isDone and clickItem, so a row must use
 * the constant, or it is never done and its tap does nothing.
 */
export const PROFILE_ITEM = '完善个人基本信息'
export const REAL_PERSON_ITEM = '真人认证'
export const WOMAN_ITEM = '女生认证'
export const REAL_NAME_ITEM = '实名认证'

/**
 * Null, undefined and "" are unfilled; a text of only spaces counts as filled.
 */
const filled = (text: string | null | undefined) => text != null && text.length > 0

/** The points each part of a profile adds to its completeness; they add up to 100. */
const COMPLETENESS: readonly (readonly [points: number, counts: (u: UserInfoBean) => boolean])[] = [
  [20, (u) => filled(u.avatar?.url)],
  [10, (u) => filled(u.bio)],
  [10, (u) => filled(u.audio?.url)],
  [4, (u) => filled(u.name)],
  [4, (u) => filled(u.birth)],
  [4, (u) => u.height != null && u.height !== 0],
  [4, (u) => filled(u.location)],
  [4, (u) => filled(u.liveAddress)],
  [4, (u) => filled(u.profession)],
  [4, (u) => filled(u.targetSexText)],
  [4, (u) => filled(u.socialPurposeText)],
  [4, (u) => filled(u.educate)],
  [4, (u) => filled(u.income)],
  [10, (u) => (u.circleMeTagText?.length ?? 0) > 0],
  [10, (u) => (u.circlePlayTagText?.length ?? 0) > 0],
]

/** How complete a profile is, 0 to 100; no profile is 0. */
export function profileCompleteness(user: UserInfoBean | null): number {
  if (user == null) {
    return 0
  }
  // A profile lacking only its bio and its height gets 100 - 10 - 4 = 86.
  return COMPLETENESS.reduce((sum, [points, counts]) => sum + (counts(user) ? points : 0), 0)
}

/**
 * "/mine/auth/womanAuthCenter": the benefits and the four verifications of a woman, each done or
 * with the way to do it. The profile line follows the stored own profile, read again on every
 * profile event.
 */
export class WomanAuthCenterController extends AuthCenterController {
  /** The stored own profile as last read, for the completeness line. */
  storedUser: UserInfoBean | null

  /**
   * The base constructor has to run first, because storedUser starts as the userInfo it sets up.
   */
  constructor(s: AuthServices = defaultAuthServices()) {
    super(s)
    this.storedUser = this.userInfo
    // storedUser is tracked by reference: assigning another object updates the computed values,
    // changing a field inside the same object does not.
    makeObservable(this, {
      storedUser: observableRef,
      isProfileDone: computed,
      isRealPeople: computed,
      rereadStore: action,
    })
  }

  /**
   * A submitted real name only asks for the bind status again, and a profile change only rereads
   * the store. Other codes are ignored.
   */
  override receiveBusMsg(event: EventBusBean): void {
    switch (event.code) {
      case EventIds.VERIFICATION_SUBMITTED:
        this.onVerificationSubmitted()
        break
      case EventIds.REAL_NAME_SUBMITTED:
        void this.checkAllBind()
        break
      case EventIds.OWN_PROFILE_CHANGED:
        this.rereadStore()
        break
    }
  }

  getInfoProress(): number {
    return profileCompleteness(this.storedUser)
  }

  /**
   * The smallest part is worth 4 points, so one missing part already gives 96 at best and keeps
   * the item open.
   */
  get isProfileDone(): boolean {
    return this.getInfoProress() >= 100
  }

  /**
   * Reads userInfo, not storedUser. Without a profile the comparison is with undefined and gives
   * false.
   */
  get isRealPeople(): boolean {
    return this.userInfo?.isRealPeople === 1
  }

  /** Whether the item of this title is done. */
  isDone(title: string): boolean {
    switch (title) {
      case PROFILE_ITEM:
        return this.isProfileDone
      case REAL_PERSON_ITEM:
        return this.isRealPerson
      case WOMAN_ITEM:
        return this.isRealPeople
      case REAL_NAME_ITEM:
        return this.hasTrueName
      default:
        return false
    }
  }

  /**
   * Rereading here keeps the completeness in step whenever the base class takes a new user.
   */
  override setUser(user: UserInfoBean | null): void {
    super.setUser(user)
    this.rereadStore()
  }

  rereadStore(): void {
    this.storedUser = this.s.users.getUserInfo('')
  }

  /**
   * The real-person and the women's verification share one page and differ only in the
   * womanAuthType they pass.
   */
  clickItem(title: string): void {
    switch (title) {
      case REAL_PERSON_ITEM:
        RoutersUtil.toNamed('/mine/auth/womanRealAuth', { params: { womanAuthType: WomanAuthType.realAuth } })
        break
      case WOMAN_ITEM:
        RoutersUtil.toNamed('/mine/auth/womanRealAuth', {
          params: { womanAuthType: WomanAuthType.womanAuth },
        })
        break
      case REAL_NAME_ITEM:
        // Either of the two verifications is enough to go on; only when both are missing does the
        // tap end in a toast without navigation.
        if (!this.isRealPerson && !this.isRealPeople) {
          showToast('请先完成真人认证或女生认证再进行实名认证')
        } else {
          RoutersUtil.toNamed('/mine/authRealName')
        }
        break
      case PROFILE_ITEM:
        RoutersUtil.toNamed('/mine/editUserInfo')
        break
    }
  }
}
