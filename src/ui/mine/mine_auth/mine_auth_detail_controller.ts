import { action, computed, makeObservable, observable, observableRef } from 'mobx'

import { AuthType, authTypeOf } from '@/bean/auth_type'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { CUSTOMER_SERVICE_USER_ID } from '@/platform/im/im_identifier'
import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

import { type AuthServices, defaultAuthServices } from './auth_services'
import { changeOwnAvatar } from './change_own_avatar'
import { runFaceCapture } from './face_capture'

/** Where the face verification stands. */
export const AuthState = { idle: 0, submitting: 1, passed: 2, failed: 3 } as const
export type AuthState = (typeof AuthState)[keyof typeof AuthState]

interface AuthTypeInfo {
  title: string
  path: string
  rules: readonly string[]
  placeholder: string
}

const AUTH_TYPES: Record<AuthType, AuthTypeInfo> = {
  [AuthType.WOMAN]: {
    title: '女生认证',
    path: '/authentication/realPeople',
    placeholder: 'mine_auth_detail_prompt',
    rules: [
      '1、请勿赤裸上身拍摄，否则不予通过（健身、游泳除外）;',
      '2、女生认证仅验证您的性别是否为女性，对当前头像无要求，请根据提示进行相关操作。',
      '3、照片仅用作性别认证，官方将对认证照片严格保密且进行去标识化处理，所有用户均不可见，请放心使用。',
    ],
  },
  [AuthType.MAN]: {
    title: '人脸认证',
    path: '/authentication/realMan',
    placeholder: 'mine_auth_detail_prompt1',
    rules: [
      '1、请勿赤裸上身拍摄，否则不予通过（健身、游泳除外）;',
      '2、人脸认证仅验证您的性别是否为男性，对当前头像无要求，请根据提示进行相关操作。',
      '3、照片仅用作性别认证，官方将对认证照片严格保密且进行去标识化处理，所有用户均不可见，请放心使用。',
    ],
  },
  [AuthType.REAL]: {
    title: '真人认证',
    path: '/authentication/realPersonNew',
    placeholder: 'mine_auth_detail_prompt',
    rules: [
      '1、请确保当前头像和真人认证为同一人;',
      '2、请根据提示相关进行认证操作;',
      '3、请勿赤裸上身拍摄，否则不予通过（健身、游泳除外）;',
      '4、真人认证照片仅用作认证，其他用户不可见，官方将对照片严格保密;',
      '5、通过认证后，后续更换头像或上传相册只能使用本人照片.',
    ],
  },
}

/** The bytes of a Base64 text; empty when it is not one. */
function base64Bytes(text: string): Uint8Array {
  try {
    return Uint8Array.from(atob(text), (ch) => ch.charCodeAt(0))
  } catch {
    return new Uint8Array()
  }
}

/**
 * "/mine/authDetail" {"type"}: a face capture submitted as the women's, the men's or the
 * real-person verification. A passed submission is announced as 4001 even when the page has
 * closed meanwhile, since the server's state changed whoever still looks.
 */
export class MineAuthDetailController extends BasePageController {
  authType: AuthType | null = AuthType.WOMAN
  authState: AuthState = AuthState.idle
  failMsg = ''
  title = ''
  userInfo: UserInfoBean | null = null
  faceBytes: Uint8Array | null = null
  agree = false

  constructor(private readonly s: AuthServices = defaultAuthServices()) {
    super()
    makeObservable(this, {
      authType: observable,
      authState: observable,
      failMsg: observable,
      title: observable,
      userInfo: observableRef,
      faceBytes: observableRef,
      agree: observable,
      rules: computed,
      placeholder: computed,
      canStart: computed,
      confirmLine: computed,
      clickAgreeBox: action,
      setAgree: action,
      setFace: action,
      setResult: action,
      setUser: action,
    })
  }

  override initData(): void {
    this.showContentView()
    this.setUser(this.s.users.getUserInfo(''))
    this.authType = authTypeOf(RoutersUtil.getParams().type)
    this.title = this.authType == null ? '' : AUTH_TYPES[this.authType].title
  }

  get rules(): string {
    return this.authType == null ? '' : AUTH_TYPES[this.authType].rules.join('\n')
  }

  get placeholder(): string {
    return AUTH_TYPES[this.authType ?? AuthType.REAL].placeholder
  }

  /** Without a type there is nowhere to submit to. */
  get canStart(): boolean {
    return this.authType != null && this.authState === AuthState.idle
  }

  /** "确认由张*操作": the nickname's first character, nothing when there is no name. */
  get confirmLine(): string {
    const first = Array.from(this.userInfo?.name ?? '')[0] ?? ''
    return `确认由${first}*操作`
  }

  clickAgreeBox(): void {
    this.agree = !this.agree
  }

  setAgree(): void {
    this.agree = true
  }

  async startAuth(): Promise<void> {
    const type = this.authType
    if (type == null || !this.canStart) {
      return
    }
    const face = await runFaceCapture(this.s, {
      consent: { isAgreed: () => this.agree, open: () => this.s.openConsent(() => this.setAgree()) },
      isActive: () => !this.isClosed,
    })
    if (face == null || this.isClosed) {
      return
    }
    this.setFace(face)
    await this.submitAuth(type, face)
  }

  /** POSTs the encrypted face to the type's path; the page's own overlay covers it. */
  private async submitAuth(type: AuthType, faceImage: string): Promise<void> {
    this.setResult(AuthState.submitting)
    const imageData = await this.s.encrypt(faceImage)
    await this.s.api.request(
      CodeMsgBean,
      (e) => {
        if (!this.isClosed) {
          this.setResult(AuthState.failed, e.msg ?? '')
        }
      },
      HttpMethod.POST,
      AUTH_TYPES[type].path,
      // The centres hear of a pass even when this page has closed meanwhile.
      this.accepted(
        () => new EventBusBean(EventIds.VERIFICATION_SUBMITTED).send(),
        () => this.setResult(AuthState.passed),
      ),
      { params: { imageData } },
    )
  }

  setFace(faceImage: string): void {
    this.faceBytes = base64Bytes(faceImage)
  }

  setResult(state: AuthState, failMsg = ''): void {
    this.authState = state
    this.failMsg = failMsg
  }

  setUser(user: UserInfoBean | null): void {
    this.userInfo = user
  }

  /** The real-person card's "更换头像": the card shows the reloaded profile. */
  changeAvatar(): Promise<void> {
    return changeOwnAvatar(this.s, this, (user) => this.setUser(user))
  }

  /** The title row's back arrow of the main layer and the loading overlay: no result. */
  back(): void {
    RoutersUtil.back()
  }

  /** The result overlay's back arrow and "返回". */
  backWithResult(): void {
    RoutersUtil.back({ backParams: { result: true } })
  }

  contactService(): void {
    void this.s.chat.toSingleChatPage({ identifier: CUSTOMER_SERVICE_USER_ID })
  }
}
