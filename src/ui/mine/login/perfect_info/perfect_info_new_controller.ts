import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'

import type { RandNickNameNewBean } from '@/bean/account_beans'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { FileSource, FileType } from '@/https/file_source'
import { HttpMethod } from '@/https/http_method'
import type { PickedAsset } from '@/platform/media/asset_picker'
import { PermissionStatus } from '@/platform/permissions'
import { isNickNameTooWide, NICKNAME_TOO_WIDE } from '@/util/nick_name_util'
import { NO_PHOTO_PERMISSION } from '@/util/permission_manager'
import { showToast } from '@/util/utils'

import { INDEX } from '@/routers/route_names'
import { RoutersUtil } from '@/routers/routers_util'
import {
  BIRTH_FAILED,
  EARLIEST_BIRTH,
  birthDayOf,
  latestBirthDate,
} from '@/view/wheel_picker/date_wheel_picker'

import { perfectInfoServices, type PerfectInfoServices } from './perfect_info_services'
import { tagIds, tagOfText } from './perfect_info_tags'
import { PerfectInfoTagsController } from './perfect_info_tags_controller'

export { OptionKind } from './perfect_info_tags_controller'

/** The wizard's four steps: name, sex and birthday; height and weight; tags; tendencies. */
export const PerfectInfoStep = { info: 1, body: 2, tags: 3, tendency: 4 } as const
export type PerfectInfoStep = (typeof PerfectInfoStep)[keyof typeof PerfectInfoStep]

type SaveCallback = (saved: boolean) => void

/**
 * The registration wizard ("/mine/perfectInfo"). Each step is saved on its own before the next
 * shows; steps 2 and 3 may finish at once. While a save (with its upload and the profile reload)
 * runs, further saves are ignored, so a double tap neither sends twice nor skips a step.
 */
export class PerfectInfoNewController extends PerfectInfoTagsController {
  step: PerfectInfoStep = PerfectInfoStep.info
  userInfo: UserInfoBean | null = null
  nickName = ''
  headAsset: PickedAsset | null = null
  headPath = ''
  headUrl = ''
  birth = ''
  birthChosen = false
  height = ''
  weight = ''
  /** What the next save sends; each step fills it anew. */
  params: Record<string, unknown> = {}
  randNick: RandNickNameNewBean | null = null
  /** True from a save's start (upload included) until the profile has been reloaded. */
  isSaving = false

  private sexDialogOpen = false
  private birthDialogOpen = false

  constructor(s: PerfectInfoServices = perfectInfoServices()) {
    super(s)
    makeObservable<this, 'sexDialogOpen'>(this, {
      step: observable,
      userInfo: observableRef,
      nickName: observable,
      headAsset: observableRef,
      headPath: observable,
      headUrl: observable,
      birth: observable,
      birthChosen: observable,
      height: observable,
      weight: observable,
      randNick: observableRef,
      isSaving: observable,
      sexDialogOpen: observable,
      initData: action,
      setNickName: action,
      replaceName: action,
      clickSex: action,
      chooseBirthFinish: action,
      setHeight: action,
      setWeight: action,
      clickStartBtn: action,
      rollbackPreStep: action,
    })
  }

  // Start

  override initData(): void {
    const user = this.s.users.getUserInfo('')
    this.userInfo = user
    if ((user?.sex ?? 0) > 0) {
      this.sex = user!.sex!
    }
    this.nickName = user?.name ?? ''
    this.headUrl = user?.avatar?.url ?? ''
    this.birth = user?.birth ?? ''
    // A stored 0 is a value: only a missing one counts as not given.
    this.height = user?.height == null ? '' : String(user.height)
    this.weight = user?.weight == null ? '' : String(user.weight)
    this.meTags = (user?.circleMeTagText ?? []).map((t) => tagOfText(t.text))
    this.playTags = (user?.circlePlayTagText ?? []).map((t) => tagOfText(t.text))
    this.refuseTags = (user?.circleRefuseTagText ?? []).map((t) => tagOfText(t.text))
    this.s.analytics.onEvent('Register.Total', { OperatorID: user?.identifier ?? '' })
    const hasInfo = (user?.name ?? '') !== '' && this.sex !== 0 && this.birth !== ''
    if (!hasInfo) {
      this.step = PerfectInfoStep.info
    } else if (this.height === '' || this.weight === '') {
      this.step = PerfectInfoStep.body
    } else {
      this.step = this.noSelectLabel ? PerfectInfoStep.tags : PerfectInfoStep.tendency
      this.loadBaseData({ showDialog: false })
    }
  }

  override loadNetData(): void {
    this._getRandNickNew()
    if (this.configFailed) {
      this.loadBaseData({ showDialog: false })
    }
  }

  _getRandNickNew(): void {
    void this.s.common.getRandNickNew(
      this.alive((e: CodeMsgBean) => this.showErrorView(e)),
      this.alive((names: RandNickNameNewBean) => {
        runInAction(() => (this.randNick = names))
        this.showContentView()
      }),
    )
  }

  // Step 1

  setNickName(text: string): void {
    this.nickName = text
  }

  replaceName(): void {
    const names = this.randNick?.nickName ?? []
    if (names.length > 0) {
      this.nickName = names[Math.floor(this.s.random() * names.length)] ?? this.nickName
    }
  }

  getDefaultHead(): string {
    return (this.sex === 2 ? this.randNick?.femaleUrl : this.randNick?.maleUrl) ?? ''
  }

  /** A sex the server already holds cannot be changed: only a stored 0 lets the choice through. */
  clickSex(sex: number): void {
    if (sex === this.sex || this.userInfo == null || this.userInfo.sex !== 0) {
      return
    }
    this.sex = sex
    this.params.sex = sex
    // The tag pools depend on the sex: fetch them again.
    this.chatSet = null
  }

  async chooseHeadImg(): Promise<void> {
    const status = await this.s.askPhotoPermission()
    if (this.isClosed) {
      return
    }
    if (status !== PermissionStatus.granted) {
      showToast(NO_PHOTO_PERMISSION)
      return
    }
    const asset = await this.s.pickPicture()
    if (asset != null && !this.isClosed) {
      runInAction(() => {
        this.headAsset = asset
        this.headPath = asset.path
      })
    }
  }

  showChooseBirthDialog(): void {
    if (this.birthDialogOpen) {
      return
    }
    this.birthDialogOpen = true
    void this.s.dialogs
      .birth({
        earliest: EARLIEST_BIRTH,
        latest: latestBirthDate(this.s.now()),
        onNext: (text, close) => {
          if (this.chooseBirthFinish(text, close)) {
            this.birthDialogOpen = false
            this.clickStartBtn()
          }
        },
      })
      .then(() => (this.birthDialogOpen = false))
  }

  /** Takes the day of a chosen-date text ("YYYY-MM-DD …"); false, with a toast, when it is not one. */
  chooseBirthFinish(dateText: string, close: () => void = () => {}): boolean {
    const day = birthDayOf(dateText)
    if (day == null) {
      showToast(BIRTH_FAILED)
      return false
    }
    this.params.birth = day
    this.birth = day
    close()
    this.birthChosen = true
    return true
  }

  getBirthStr(): string {
    if (this.birth === '') {
      return '请选择'
    }
    const [y, m, d] = this.birth.split('-')
    return `${y} 年    ${m} 月    ${d} 日`
  }

  // Step 2

  setHeight(text: string): void {
    this.height = text.replaceAll('cm', '')
  }

  setWeight(text: string): void {
    this.weight = text.replaceAll('kg', '')
  }

  // Moving on

  judgeCanNext(): boolean {
    switch (this.step) {
      case PerfectInfoStep.info:
        if (this.nickName.trim() === '') {
          return fail('请先填写昵称')
        }
        if (isNickNameTooWide(this.nickName.trim())) {
          return fail(NICKNAME_TOO_WIDE)
        }
        if (this.sex === 0) {
          return fail('请先选择性别')
        }
        // The birthday is confirmed in every visit, even when the profile holds one.
        if (this.birth === '' || !this.birthChosen) {
          this.showChooseBirthDialog()
          return false
        }
        return true
      case PerfectInfoStep.body:
        if (this.height === '') {
          return fail('请先选择你的身高')
        }
        return this.weight === '' ? fail('请先选择你的体重') : true
      case PerfectInfoStep.tags:
        return this.noSelectLabel ? fail('请先选择你的标签') : true
      case PerfectInfoStep.tendency:
        if (this.chosenTargetSex == null) {
          return fail('请先选择你的性别取向')
        }
        return this.chosenSocialPurpose == null ? fail('请先选择你的社交倾向') : true
    }
  }

  /** The step's main button ("下一步", "开启澜栖"); ignored while a save runs or the sex card is up. */
  clickStartBtn(): void {
    if (this.isSaving || this.sexDialogOpen || !this.judgeCanNext()) {
      return
    }
    const from = this.step
    // The step after the saved one, never past the last, whatever happened in between.
    const advance: SaveCallback = (saved) => {
      if (saved && !this.isClosed) {
        runInAction(() => (this.step = Math.min(from + 1, PerfectInfoStep.tendency) as PerfectInfoStep))
      }
    }
    switch (from) {
      case PerfectInfoStep.info:
        this._showSexTipDialog(() => {
          if (this.isSaving) {
            return
          }
          this.params = { nickname: this.nickName.trim(), sex: this.sex, birth: this.birth }
          void this.saveUserInfo(advance)
        })
        return
      case PerfectInfoStep.body:
        this.params = { height: this.height.trim(), weight: this.weight.trim() }
        void this.saveUserInfo((saved) => {
          advance(saved)
          if (saved && !this.isClosed) {
            this.loadBaseData()
          }
        })
        return
      case PerfectInfoStep.tags:
        this.params = { circleMeTag: tagIds(this.meTags), circlePlayTag: tagIds(this.playTags) }
        void this.saveUserInfo(advance)
        return
      case PerfectInfoStep.tendency:
        this.params = {
          targetSex: this.chosenTargetSex!.type,
          socialPurpose: this.chosenSocialPurpose!.type,
        }
        void this.saveUserInfo()
    }
  }

  _showSexTipDialog(onSure: () => void): void {
    runInAction(() => (this.sexDialogOpen = true))
    void this.s.dialogs.sexTip(this.sex, onSure).then(() => runInAction(() => (this.sexDialogOpen = false)))
  }

  /**
   * Saves what `params` holds. Without a callback it is the finish: the own profile is reloaded and
   * the app goes on to the main page. A call while another save runs does nothing.
   */
  async saveUserInfo(callback?: SaveCallback): Promise<void> {
    if (this.isSaving) {
      return
    }
    runInAction(() => (this.isSaving = true))
    try {
      if (callback == null) {
        const event = this.s.users.getUserSex() === 2 ? 'Register.Finish.F' : 'Register.Finish.M'
        this.s.analytics.onEvent(event, { OperatorID: this.userInfo?.identifier ?? '' })
      }
      if (this.step === PerfectInfoStep.info && !(await this.putAvatar())) {
        return
      }
      await this.doSaveData(callback)
    } finally {
      runInAction(() => (this.isSaving = false))
    }
  }

  /** The avatar of step 1 into `params`: the picked picture once uploaded, else the default. False when the upload failed. */
  private async putAvatar(): Promise<boolean> {
    const asset = this.headAsset
    if (asset != null) {
      let urls: string[] | null = null
      await this.s.api.getUploadFileParams(FileSource.avatar, FileType.img, {
        picList: [asset],
        nodeListCallback: (u) => (urls = u),
      })
      const url = (urls as string[] | null)?.[0]
      if (url == null || this.isClosed) {
        return false
      }
      this.params.avatar = url
    } else if (this.headUrl === '') {
      const path = this.defaultHeadPath()
      if (path !== '') {
        this.params.avatar = path
      }
    }
    return true
  }

  /** The default avatar without the CDN's scheme and host, as the server stores it. */
  defaultHeadPath(): string {
    const url = this.getDefaultHead()
    let prefix: string
    try {
      prefix = `${new URL(this.s.cdnHost).origin}/`
    } catch {
      return url
    }
    return url.startsWith(prefix) ? url.slice(prefix.length) : url
  }

  async doSaveData(callback?: SaveCallback): Promise<void> {
    let saved = false
    await this.s.api.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => {
        callback?.(false)
        showToast(e.msg)
      }),
      HttpMethod.POST,
      '/user/completeInfo',
      this.accepted(
        (_reply: CodeMsgBean) => {
          saved = true
        },
        (r: CodeMsgBean) => {
          showToast(r.msg)
          callback?.(true)
        },
      ),
      { params: { ...this.params } },
    )
    // The server has the step: the stored profile follows it even when the user has left.
    if (saved) {
      await this._getLoginUserInfo(callback)
    }
  }

  async _getLoginUserInfo(callback?: SaveCallback): Promise<void> {
    await this.s.common.getLoginUserInfo(
      this.alive((e: CodeMsgBean) => {
        void this.s.users.removeLoginInfo({ jumpToLogin: false })
        this.showContentView()
        showToast(e.msg)
      }),
      this.accepted(
        (user: UserInfoBean) => this.s.users.saveUserInfo(user, { isMine: true }),
        () => {
          if (callback == null) {
            RoutersUtil.offAllNamed(INDEX)
          }
        },
      ),
    )
  }

  /** The header's back icon: one step back, or on step 1 out of the page. Nothing is saved or undone. */
  rollbackPreStep(): void {
    if (this.step === PerfectInfoStep.info) {
      RoutersUtil.back()
      return
    }
    this.step = (this.step - 1) as PerfectInfoStep
  }
}

function fail(message: string): false {
  showToast(message)
  return false
}
