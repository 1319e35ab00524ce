import type { ApiJavaManager } from '@/https/api_java_manager'
import type { PickedAsset } from '@/platform/media/asset_picker'
import { PermissionStatus } from '@/platform/permissions'
import { CommonApiManager } from '@/util/common_api_manager'
import { EncryptUtil } from '@/util/encrypt_util'
import type { PermissionStorageType } from '@/util/permission_manager'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import type { SureTipsDialogProps } from '@/view/dialog/sure_tips_dialog'

import type { AuthServices } from '@/ui/mine/mine_auth/auth_services'

import { FakeMainApi } from './fake_main_api'

/** What the fake ports of the verification pages were asked, and how they answer. */
export class FakeAuthPorts {
  readonly api = new FakeMainApi()
  /** The permissions asked, in order. */
  readonly asked: PermissionStorageType[] = []
  /** Refused permissions. */
  readonly refused = new Set<PermissionStorageType>()
  /** What the face capture answers; an Error is thrown. */
  capture: string | null | Error = 'captured-face'
  captures = 0
  /** The consent dialogs opened, each with its agree callback. */
  readonly consents: (() => void)[] = []
  readonly sureTips: SureTipsDialogProps[] = []
  /** What the avatar sheet hands back. */
  picture: PickedAsset | null = {
    path: 'blob:me',
    file: new Blob(['jpg']),
    width: 10,
    height: 10,
    duration: 0,
  }
  /** The uploads asked for, and the addresses each answers. */
  readonly uploads: PickedAsset[][] = []
  uploadUrls: string[] = ['https://files.example/me.jpg']
  readonly chats: string[] = []
  /** What the gallery hands back, and the limits it was opened with. */
  gallery: PickedAsset[] = []
  readonly galleryLimits: number[] = []
  keyboardClosed = 0

  services(): AuthServices {
    const upload: AuthServices['api']['getUploadFileParams'] = async (_source, _type, options = {}) => {
      this.uploads.push([...((options.picList ?? []) as PickedAsset[])])
      await Promise.resolve()
      options.nodeListCallback?.(this.uploadUrls)
    }
    return {
      api: { request: this.api.request.bind(this.api), getUploadFileParams: upload },
      common: new CommonApiManager(this.api as unknown as ApiJavaManager, UserInfoManager.getInstance()),
      users: UserInfoManager.getInstance(),
      askPermission: (type) => {
        this.asked.push(type)
        return Promise.resolve(this.refused.has(type) ? PermissionStatus.denied : PermissionStatus.granted)
      },
      starAuth: () => {
        this.captures += 1
        return this.capture instanceof Error ? Promise.reject(this.capture) : Promise.resolve(this.capture)
      },
      encrypt: (text) => EncryptUtil.encryptAesCBC(text),
      openConsent: (agree) => void this.consents.push(agree),
      chooseAvatar: () => Promise.resolve(this.picture),
      sureTips: (props) => void this.sureTips.push(props),
      pickPictures: (max) => {
        this.galleryLimits.push(max)
        return Promise.resolve(this.gallery)
      },
      hideKeyboard: () => void (this.keyboardClosed += 1),
      chat: {
        toSingleChatPage: ({ identifier } = {}) => {
          this.chats.push(String(identifier))
          return Promise.resolve()
        },
      },
    }
  }
}
