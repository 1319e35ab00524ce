import { action, computed, makeObservable, observable, observableRef } from 'mobx'

import { WomanAuthResultBean } from '@/bean/account_beans'
import { WomanAuthType, womanAuthTypeOf } from '@/bean/auth_type'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { type CodeMsgBean } from '@/https/code_msg_bean'
import { FileSource, FileType } from '@/https/file_source'
import { HttpMethod } from '@/https/http_method'
import type { PickedAsset } from '@/platform/media/asset_picker'
import { PermissionStatus } from '@/platform/permissions'
import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { NO_PICTURE_PERMISSION, PermissionStorageType } from '@/util/permission_manager'
import { showToast } from '@/util/toast_util'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

import { type AuthServices, defaultAuthServices } from '@/ui/mine/mine_auth/auth_services'
import { changeOwnAvatar } from '@/ui/mine/mine_auth/change_own_avatar'
import { runFaceCapture } from '@/ui/mine/mine_auth/face_capture'

const SLOTS = 6
const UNKNOWN_FAILURE = '未知错误，请重试'

/**
 * "/mine/auth/womanRealAuth" {"womanAuthType"}: six photos (the avatar and five from the gallery)
 * and the face, sent together as the women's or the real-person verification.
 */
export class WomanAuthController extends BasePageController {
  agree = false
  failText = ''
  userInfo: UserInfoBean | null
  womanAuthType: WomanAuthType | null = WomanAuthType.womanAuth
  /** Slot 0 the avatar address, slots 1 to 5 local picture paths; "" marks an empty slot. */
  photos: string[] = Array.from({ length: SLOTS }, () => '')
  /** The picked gallery items by slot, in the order the slots were first filled. */
  readonly pickedAssets = new Map<number, PickedAsset>()

  constructor(private readonly s: AuthServices = defaultAuthServices()) {
    super()
    this.userInfo = s.users.getUserInfo('')
    makeObservable(this, {
      agree: observable,
      failText: observable,
      userInfo: observableRef,
      womanAuthType: observable,
      photos: observableRef,
      title: computed,
      initData: action,
      clickAgreeIcon: action,
      setAgree: action,
      deleteImg: action,
      setFailText: action,
      setUser: action,
      placePicked: action,
    })
  }

  override initData(): void {
    this.womanAuthType = womanAuthTypeOf(RoutersUtil.getParams().womanAuthType)
    this.setSlot(0, this.userInfo?.avatar?.url ?? '')
    this.showContentView()
  }

  get title(): string {
    return this.womanAuthType === WomanAuthType.realAuth ? '真人认证' : '女生认证'
  }

  clickAgreeIcon(): void {
    this.agree = !this.agree
  }

  setAgree(): void {
    this.agree = true
  }

  setFailText(text: string): void {
    this.failText = text
  }

  setUser(user: UserInfoBean): void {
    this.userInfo = user
    this.setSlot(0, user.avatar?.url ?? '')
  }

  private setSlot(index: number, value: string): void {
    const next = [...this.photos]
    next[index] = value
    this.photos = next
  }

  /** Clearing keeps the slot's picked item: a slot filled again replaces it. */
  deleteImg(index: number): void {
    this.setSlot(index, '')
  }

  async chooseHead(index: number): Promise<void> {
    if (index === 0) {
      await changeOwnAvatar(this.s, this, (user) => this.setUser(user))
      return
    }
    if ((await this.s.askPermission(PermissionStorageType.photo)) !== PermissionStatus.granted) {
      showToast(NO_PICTURE_PERMISSION)
      return
    }
    const empty = this.photos.slice(1).filter((p) => p === '').length
    // The web picker keeps at least one pick even when asked for none.
    if (empty === 0 || this.isClosed) {
      return
    }
    const picked = await this.s.pickPictures(empty)
    if (!this.isClosed) {
      this.placePicked(picked)
    }
  }

  /** Each pick takes the first empty slot of 1 to 5, whichever slot was tapped. */
  placePicked(picked: readonly PickedAsset[]): void {
    const next = [...this.photos]
    for (const asset of picked) {
      const slot = next.findIndex((p, i) => i > 0 && p === '')
      if (slot < 0) {
        break
      }
      next[slot] = asset.path
      this.pickedAssets.set(slot, asset)
    }
    this.photos = next
  }

  /** "上传照片": consent, six photos, the face, the uploads, then the submission. */
  async startAuth(): Promise<void> {
    // Consent comes before the photo check, so the sequence below starts at the permissions.
    if (!this.agree) {
      this.s.openConsent(() => this.setAgree())
      return
    }
    if (this.photos.some((p) => p === '')) {
      showToast('请上传6张图片')
      return
    }
    const face = await runFaceCapture(this.s, {
      // The check decides on a capture the user left, as on the server's side.
      emptyCapture: { send: true },
      isActive: () => !this.isClosed,
    })
    if (face == null || this.isClosed) {
      return
    }
    await this.s.api.getUploadFileParams(FileSource.avatar, FileType.img, {
      picList: [...this.pickedAssets.values()],
      nodeListCallback: this.alive((urls: string[]) => void this.womanAuth(urls, face)),
    })
  }

  private async womanAuth(urls: string[], faceImage: string): Promise<void> {
    const mode = this.womanAuthType
    const baseImage = await this.s.encrypt(faceImage)
    await this.s.api.request(
      WomanAuthResultBean.fromJson,
      this.alive((e: CodeMsgBean) =>
        this.setFailText(e.msg != null && e.msg !== '' ? e.msg : UNKNOWN_FAILURE),
      ),
      HttpMethod.POST,
      '/authentication/checkWomanAuthType',
      (result: WomanAuthResultBean) => {
        if (result.authType === true) {
          this.onPassed(mode)
        } else if (!this.isClosed) {
          this.setFailText(result.tipStr != null && result.tipStr !== '' ? result.tipStr : UNKNOWN_FAILURE)
        }
      },
      {
        params: {
          authType: mode === WomanAuthType.realAuth ? '2' : '1',
          images: [this.userInfo?.avatar?.url ?? '', ...urls],
          baseImage,
        },
        showDialog: true,
      },
    )
  }

  /** The stored profile takes the pass and the centres hear of it, even when the page has closed. */
  private onPassed(mode: WomanAuthType | null): void {
    const user = this.s.users.getUserInfo('') ?? this.userInfo
    if (user != null) {
      if (mode === WomanAuthType.realAuth) {
        user.isRealPerson = 1
      } else {
        user.isRealPeople = 1
      }
      this.s.users.saveUserInfo(user, { isMine: true })
    }
    new EventBusBean(EventIds.VERIFICATION_SUBMITTED).send()
    if (!this.isClosed) {
      showToast('认证成功')
      this.setFailText('')
      RoutersUtil.offNamed('/mine/auth/womanAuthSuccess', { params: { womanAuthType: mode } })
    }
  }
}
