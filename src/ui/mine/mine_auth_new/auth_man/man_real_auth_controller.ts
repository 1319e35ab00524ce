/*
 * Collects the uploaded address of a photo and a face image, submits both and then refreshes the
 * stored profile. The order is fixed: an upload sets hasAvatar, startAuth checks it and runs the
 * capture, manAuth sends the pair, and only a pass leads to the reload that announces the change
 * and opens the success page. Several steps wait on the user or the network, so the page may have
 * closed in between, and isClosed is checked before going on.
 */
import { action, makeObservable, observable, observableRef } from 'mobx'

import type { UserInfoBean } from '@/bean/user_info_bean'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { FileSource, FileType } from '@/https/file_source'
import { HttpMethod } from '@/https/http_method'
import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { showToast } from '@/util/toast_util'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

import { type AuthServices, defaultAuthServices } from '@/ui/mine/mine_auth/auth_services'
import { runFaceCapture } from '@/ui/mine/mine_auth/face_capture'

/**
 * "/mine/auth/manRealAuth": a photo of himself for the avatar, then the face capture; both go to
 * the server together, which makes the photo his avatar.
 */
export class ManRealAuthController extends BasePageController {
  /**
   * Turns true only when an upload has returned an address, not when a picture is picked.
   */
  hasAvatar = false
  agree = false
  userInfo: UserInfoBean | null
  localPath = ''
  avatarUrl = ''
  /**
   * Label of the last failure. Picking a new photo leaves it; deleteHeadImg clears it.
   */
  failText = ''

  constructor(private readonly s: AuthServices = defaultAuthServices()) {
    super()
    this.userInfo = s.users.getUserInfo('')
    makeObservable(this, {
      hasAvatar: observable,
      agree: observable,
      userInfo: observableRef,
      localPath: observable,
      avatarUrl: observable,
      failText: observable,
      deleteHeadImg: action,
      clickAgreeIcon: action,
      setAgree: action,
      setFailText: action,
      setPicked: action,
      setUploaded: action,
      setUser: action,
    })
  }

  /**
   * Nothing has to be loaded first, so the content shows straight away.
   */
  override initData(): void {
    this.showContentView()
  }

  async chooseHeadImg(): Promise<void> {
    const picture = await this.s.chooseAvatar()
    // No picture, or a page closed during the choice, ends here before anything is uploaded.
    if (picture == null || this.isClosed) {
      return
    }
    this.setPicked(picture.path)
    await this.s.api.getUploadFileParams(FileSource.avatar, FileType.img, {
      picList: [picture],
      nodeListCallback: this.alive((urls: string[]) => {
        // An empty list of addresses changes nothing, so after a first pick startAuth still asks
        // for a photo.
        if (urls[0] != null) {
          this.setUploaded(urls[0])
        }
      }),
    })
  }

  setPicked(path: string): void {
    this.localPath = path
  }

  setUploaded(url: string): void {
    this.avatarUrl = url
    this.hasAvatar = true
  }

  /** The picked file stays where it is: only the choice is undone. */
  deleteHeadImg(): void {
    this.hasAvatar = false
    this.failText = ''
    this.avatarUrl = ''
  }

  clickAgreeIcon(): void {
    this.agree = !this.agree
  }

  /**
   * Sets rather than toggles, so a second call from the consent dialog cannot withdraw the
   * agreement.
   */
  setAgree(): void {
    this.agree = true
  }

  setFailText(text: string): void {
    this.failText = text
  }

  setUser(user: UserInfoBean): void {
    this.userInfo = user
  }

  async startAuth(): Promise<void> {
    if (!this.hasAvatar) {
      showToast('请先选择您的头像')
      return
    }
    // Agreement is passed as functions, so the capture reads the current value when it asks, not
    // the one from the start.
    const face = await runFaceCapture(this.s, {
      consent: { isAgreed: () => this.agree, open: () => this.s.openConsent(() => this.setAgree()) },
      onCheckFailed: (text) => this.setFailText(text),
      isActive: () => !this.isClosed,
    })
    // A null face means there is nothing to submit.
    if (face != null && !this.isClosed) {
      await this.manAuth(face)
    }
  }

  private async manAuth(faceImage: string): Promise<void> {
    const imageData = await this.s.encrypt(faceImage)
    await this.s.api.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => {
        this.setFailText('检测异常')
        showToast(e.msg)
      }),
      HttpMethod.POST,
      '/authentication/realPersonNew',
      () => {
        // Not wrapped in alive, unlike the failure callback: a pass that arrives after closing
        // must still refresh the profile.
        showToast('认证成功')
        void this.getLoginUserInfo()
      },
      { params: { avatarUrl: this.avatarUrl, imageData }, showDialog: true },
    )
  }

  /**
   * The verified profile, then 4001 and the success page in place of this one. A page closed
   * meanwhile still stores the profile and announces it: the server's state has changed.
   */
  private getLoginUserInfo(): Promise<void> {
    return this.s.common.getLoginUserInfo(
      (e) => showToast(e.msg),
      (user) => {
        this.s.users.saveUserInfo(user, { isMine: true })
        // Sent after the save, because a centre that hears it reads the profile from the store at
        // once and would otherwise show the old state.
        new EventBusBean(EventIds.VERIFICATION_SUBMITTED).send()
        if (!this.isClosed) {
          this.setUser(user)
          RoutersUtil.offNamed('/mine/auth/manRealAuthSuccess')
        }
      },
      { showDialog: true },
    )
  }
}
