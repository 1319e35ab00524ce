/*
 * Holds the state of the real-name form and carries a submission from the tap to its result. A
 * start passes the consent and field checks, takes a face if the user has no verification flag,
 * encrypts the values and posts them. The reply moves the state to passed or failed, and from
 * there the form can be shown again with its input intact.
 */
import { action, computed, makeObservable, observable } from 'mobx'

import type { UserInfoBean } from '@/bean/user_info_bean'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { showIdCardLast4, showNameLast } from '@/util/mask_utils'
import { showToast } from '@/util/toast_util'

import { BasePageController } from '@/base/base_page/base_page_controller'

import { type AuthServices, defaultAuthServices } from './auth_services'
import { runFaceCapture } from './face_capture'

/** Which view the page shows. */
export const RealNameState = { form: 0, passed: 2, failed: 3 } as const
/**
 * The union 0 | 2 | 3, derived from the object so that values and type can't diverge.
 */
export type RealNameState = (typeof RealNameState)[keyof typeof RealNameState]

/** The longest text either field takes. */
export const REAL_NAME_FIELD_MAX = 30

/**
 * "/mine/authRealName": the legal name and the ID number, with a face for users who passed no photo
 * verification. Both values travel only encrypted and are shown back only masked.
 */
export class MineAuthRealNameController extends BasePageController {
  authState: RealNameState = RealNameState.form
  failMsg: string | null = null
  agree = false
  name = ''
  idCard = ''
  readonly userInfo: UserInfoBean | null

  constructor(private readonly s: AuthServices = defaultAuthServices()) {
    super()
    this.userInfo = s.users.getUserInfo('')
    makeObservable(this, {
      authState: observable,
      failMsg: observable,
      agree: observable,
      name: observable,
      idCard: observable,
      maskedName: computed,
      maskedIdCard: computed,
      clickAgreeBox: action,
      setAgree: action,
      setName: action,
      setIdCard: action,
      showAuthWidget: action,
      setResult: action,
    })
  }

  override initData(): void {
    this.showContentView()
  }

  get maskedName(): string {
    // Trims for display alone; the request carries the text as typed.
    return showNameLast(this.name.trim())
  }

  get maskedIdCard(): string {
    return showIdCardLast4(this.idCard.trim())
  }

  clickAgreeBox(): void {
    this.agree = !this.agree
  }

  setAgree(): void {
    this.agree = true
  }

  setName(text: string): void {
    // Counts UTF-16 units, so 31 common characters are cut to 30, while a rare character outside
    // the basic plane uses up two.
    this.name = text.slice(0, REAL_NAME_FIELD_MAX)
  }

  setIdCard(text: string): void {
    this.idCard = text.slice(0, REAL_NAME_FIELD_MAX)
  }

  /** "重新认证": the form again, with its text and tick. */
  showAuthWidget(): void {
    this.authState = RealNameState.form
  }

  /**
   * Leaving out the message resets it to null, so a pass also clears the text of an earlier
   * refusal.
   */
  setResult(state: RealNameState, failMsg: string | null = null): void {
    this.authState = state
    this.failMsg = failMsg
  }

  async startAUth(): Promise<void> {
    // Agreeing in the consent dialog just ticks the box; the user has to tap start again.
    if (!this.agree) {
      this.s.openConsent(() => this.setAgree())
      return
    }
    if (this.name.length === 0) {
      showToast('请输入真实姓名')
      return
    }
    if (this.idCard.length === 0) {
      showToast('请输入身份证号')
      return
    }
    this.s.hideKeyboard()
    // Copied before the first await, so edits made during the face capture can't change what is
    // sent.
    const [name, idCard] = [this.name, this.idCard]
    if (this.userInfo?.isRealPerson === 1 || this.userInfo?.isRealPeople === 1) {
      await this.submitRealName(name, idCard, '')
      return
    }
    const face = await runFaceCapture(this.s, {
      emptyCapture: { stopWith: '人脸数据为空，请重试' },
      refusedText: '检测未通过，请重试',
      brokenText: '检测异常，请重试',
      isActive: () => !this.isClosed,
    })
    // A null face means the capture ended without a usable picture. The closed check is repeated
    // because the page may go away during the wait.
    if (face != null && !this.isClosed) {
      await this.submitRealName(name, idCard, face)
    }
  }

  private async submitRealName(name: string, idCard: string, face: string): Promise<void> {
    const params: Record<string, string> = {
      realName: await this.s.encrypt(name),
      idCard: await this.s.encrypt(idCard),
    }
    // An empty face marks the path that needs none, and the key is then left out of the request.
    if (face !== '') {
      params.faceBase64 = await this.s.encrypt(face)
    }
    await this.s.api.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => this.setResult(RealNameState.failed, e.msg)),
      HttpMethod.POST,
      '/authentication/realName',
      // The centres reload the bind status even when this page has closed meanwhile.
      this.accepted(
        () => new EventBusBean(EventIds.REAL_NAME_SUBMITTED).send(),
        () => this.setResult(RealNameState.passed),
      ),
      { params, showDialog: true },
    )
  }
}
