import { action, computed, makeObservable, observable, observableRef } from 'mobx'

import { type TargetSex, UserChatSetBean } from '@/bean/chat_set_beans'
import { RegionBean } from '@/bean/region_bean'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { type CodeMsgBean } from '@/https/code_msg_bean'
import { FileSource, FileType } from '@/https/file_source'
import { HttpMethod } from '@/https/http_method'
import { PermissionStatus } from '@/platform/permissions'
import {
  NO_PHOTO_PERMISSION,
  PermissionStorageType,
  voicePermissionsGranted,
} from '@/util/permission_manager'
import type { RecordBean } from '@/util/record/record_status'
import { type PlayVoiceListener, VoicePlayerState } from '@/util/voice/voice_player_state'

import { BasePageController } from '@/base/base_page/base_page_controller'
import {
  BIRTH_FAILED,
  EARLIEST_BIRTH,
  birthDayOf,
  latestBirthDate,
} from '@/view/wheel_picker/date_wheel_picker'

import { tagOf, typeAsInt } from '@/ui/mine/mine_edit_user_infor/edit_user_info_logic'
import { postEditInfo } from '@/ui/mine/mine_edit_user_infor/post_edit_info'

import {
  overseaBirthText,
  overseaScore,
  type OverseaTexts,
  overseaTextsOf,
  wheelNumber,
} from './oversea_edit_logic'
import { type OverseaEditServices, overseaEditServices } from './oversea_edit_services'

/** The bio the server answers for a persona that never wrote one. */
const LAZY_BIO = '这家伙很懒，什么也没留下吧'

/** The rows under the basic section, in their order. */
export const OVERSEA_ROWS = ['昵称', '性别', '生日', '身高/体重', '居住地', '职业', '语言'] as const
export type OverseaRow = (typeof OVERSEA_ROWS)[number]

/**
 * "/mine/oversea/edit": the overseas persona, edited one item at a time. Each confirmed change is
 * shown at once and posted on its own; an accepted one reloads the own profile into "oversea",
 * announces it and recomputes the score.
 */
export class OverseaMineEditUserInfoController extends BasePageController implements PlayVoiceListener {
  record: UserInfoBean | null = null
  hasVoice = false
  isPlaying = false
  sex = 1
  newAvatarPath = ''
  avatarUrl = ''
  texts: OverseaTexts = overseaTextsOf(null)
  voiceUrl = ''
  voiceSeconds = 0
  chosenTags: TargetSex[] = []
  chatSet: UserChatSetBean | null = null
  score = 0
  /** The number of the last reload started, and of the latest one whose reply was taken. */
  private reloadsStarted = 0
  private reloadTaken = 0

  constructor(private readonly s: OverseaEditServices = overseaEditServices()) {
    super()
    makeObservable<OverseaMineEditUserInfoController, 'setTexts' | 'voiceRecorded'>(this, {
      record: observableRef,
      hasVoice: observable,
      isPlaying: observable,
      sex: observable,
      newAvatarPath: observable,
      avatarUrl: observable,
      texts: observable,
      voiceUrl: observable,
      voiceSeconds: observable,
      chosenTags: observableRef,
      chatSet: observableRef,
      score: observable,
      isBioEmpty: computed,
      tagText: computed,
      initData: action,
      checkFinishProgress: action,
      playStateChanged: action,
      closePage: action,
      setTexts: action,
      voiceRecorded: action,
    })
  }

  override initData(): void {
    const user = this.s.users.getOversea()
    this.record = user
    this.sex = user?.sex ?? 1
    this.avatarUrl = user?.avatar?.url ?? ''
    this.texts = overseaTextsOf(user)
    this.hasVoice = (user?.audio?.url ?? '') !== ''
    if (this.hasVoice) {
      this.voiceUrl = user!.audio!.url!
      this.voiceSeconds = user!.audio!.playtime ?? 0
    }
    if ((user?.circleMeTagText ?? []).length > 0) {
      this.chosenTags = user!.circleMeTagText!.map(tagOf)
    }
    this.checkFinishProgress()
  }

  override loadNetData(): void {
    this.getUserSetLabelInfo()
  }

  /** The option lists, once: while they are held, a retry or a second call asks nothing. */
  getUserSetLabelInfo(): void {
    if (this.chatSet != null) {
      this.showContentView()
      return
    }
    void this.s.api.request(
      UserChatSetBean.fromJson,
      this.alive((e: CodeMsgBean) => this.showErrorView(e)),
      HttpMethod.GET,
      '/config/configuration',
      this.alive((set: UserChatSetBean) => {
        this.chatSet = set
        this.showContentView()
      }),
      { showDialog: true },
    )
  }

  /** The score of the persona as stored now and of the texts on screen. */
  checkFinishProgress(): void {
    this.record = this.s.users.getOversea()
    this.score = overseaScore({
      record: this.record,
      hasVoice: this.hasVoice,
      avatarUrl: this.avatarUrl,
      sex: this.sex,
      texts: this.texts,
    })
  }

  get isBioEmpty(): boolean {
    return this.texts.bio === '' || this.texts.bio === LAZY_BIO
  }

  get tagText(): string {
    return this.noSelectLabel() ? '点击选择' : this.getLabelStr()
  }

  getLabelStr(): string {
    return this.chosenTags.map((t) => t.text ?? '').join('、')
  }

  noSelectLabel(): boolean {
    return this.chosenTags.length === 0
  }

  /** The text a row shows; "" when not set. */
  rowValue(row: OverseaRow): string {
    switch (row) {
      case '昵称':
        return this.texts.nickname
      case '性别':
        return this.sex === 1 ? '男' : '女'
      case '生日':
        return this.texts.birthday
      case '身高/体重':
        return `${this.texts.height}/${this.texts.weight}`
      case '居住地':
        return this.texts.residence
      case '职业':
        return this.texts.occupation
      case '语言':
        return this.texts.language
    }
  }

  /** A row's value tapped; the sex cannot be changed here. */
  tapRow(row: OverseaRow): void {
    switch (row) {
      case '昵称':
        this.editNickname()
        return
      case '生日':
        this.s.sheets.birth(
          EARLIEST_BIRTH,
          latestBirthDate(this.s.now()),
          this.alive((text: string, close: () => void) => this.chooseBirthFinish(text, row, close)),
        )
        return
      case '身高/体重':
        this.setHeight()
        return
      case '居住地':
        void this.address()
        return
      case '职业':
        this.setOccupation()
        return
      case '语言':
        this.setLanguage()
        return
      case '性别':
        return
    }
  }

  editBio(): void {
    this.s.sheets.bio(
      this.texts.bio,
      this.alive((bio: string) => {
        this.setTexts({ bio })
        void this.doSaveData({ bio })
      }),
    )
  }

  editNickname(): void {
    this.s.sheets.nickname(
      this.texts.nickname,
      this.alive((nickname: string) => {
        this.setTexts({ nickname })
        void this.doSaveData({ nickname })
      }),
    )
  }

  characterLabel(): void {
    this.s.sheets.labels(
      this.chatSet,
      this.chosenTags,
      this.alive((tags: TargetSex[]) => {
        this.setTexts({}, tags)
        void this.doSaveData({ circleMeTag: tags.map((t) => typeAsInt(t.type)) })
      }),
    )
  }

  setLanguage(): void {
    this.s.sheets.language(
      this.alive((language: string) => {
        this.setTexts({ language })
        void this.doSaveData({ language })
      }),
    )
  }

  setOccupation(): void {
    this.s.sheets.job(
      this.alive((occupation: string) => {
        this.setTexts({ occupation })
        void this.doSaveData({ occupation })
      }),
    )
  }

  setHeight(): void {
    this.s.sheets.heightWeight(
      this.alive((height: string, weight: string) => {
        this.setTexts({ height, weight })
        void this.doSaveData({ height: wheelNumber(height, 'cm'), weight: wheelNumber(weight, 'kg') })
      }),
    )
  }

  /** The region tree, then its wheels; the ids are what the server keeps, the names what the row shows. */
  async address(): Promise<void> {
    await this.s.api.request(
      RegionBean.fromJson,
      this.alive((e: CodeMsgBean) => this.s.toast(e.msg)),
      HttpMethod.GET,
      '/region/list',
      this.alive((regions: RegionBean[]) => {
        let ids = ''
        this.s.sheets.city(
          regions,
          this.alive((residence: string) => {
            this.setTexts({ residence })
            void this.doSaveData({ location: ids })
          }),
          (chosen: string) => (ids = chosen),
        )
      }),
      { isList: true, showDialog: true },
    )
  }

  /** The birthday sheet's "   保存": the day is the text before its first blank. */
  chooseBirthFinish(text: string, _label: string, close: () => void): void {
    const day = birthDayOf(text)
    if (day == null) {
      this.s.toast(BIRTH_FAILED)
      return
    }
    close()
    this.setTexts({ birthday: overseaBirthText(day) })
    void this.doSaveData({ birth: day })
  }

  /** The photo permission, one picture shown at once, its upload, then the save of its address. */
  async chooseHeadImg(): Promise<void> {
    if ((await this.s.askPermission(PermissionStorageType.photo)) !== PermissionStatus.granted) {
      this.s.toast(NO_PHOTO_PERMISSION)
      return
    }
    const asset = await this.s.pickPicture()
    if (asset == null || this.isClosed) {
      return
    }
    this.setTexts({}, undefined, asset.path ?? '')
    await this.s.api.getUploadFileParams(FileSource.avatar, FileType.img, {
      picList: [asset],
      nodeListCallback: this.alive((urls: string[]) => void this.doSaveData({ avatar: urls[0] })),
    })
  }

  /** The audio and microphone permissions, then the recorder; a refusal does nothing. */
  async recordVoice(): Promise<void> {
    if ((await voicePermissionsGranted(this.s.askPermission)) && !this.isClosed) {
      this.s.sheets.voiceRecorder(this.alive((bean: RecordBean) => void this.saveVoice(bean)))
    }
  }

  async saveVoice(bean: RecordBean): Promise<void> {
    this.voiceRecorded(bean)
    const seconds = Math.trunc(bean.playTime)
    await this.s.api.getUploadFileParams(FileSource.voicebottle, FileType.audio, {
      audioPath: bean.path,
      recordTime: bean.playTime,
      nodeListCallback: this.alive(
        (urls: string[]) => void this.doSaveData({ sound: urls[0], playTime: seconds }),
      ),
    })
  }

  /**
   * Posts one change; an accepted one reloads the persona, also when the page has closed
   * meanwhile; a refused one only says why.
   */
  async doSaveData(map: Record<string, unknown>): Promise<void> {
    const saved = await postEditInfo(this.s.api, map, this.s.toast, () => !this.isClosed)
    if (saved) {
      await this._updateUser()
    }
  }

  /**
   * Stores the fresh own profile as the persona and announces it, open or closed; only the score
   * is left once the page has gone. With several changes in flight a reply that lands after the
   * reply of a later-started reload is older than what is stored: it is dropped.
   */
  async _updateUser(): Promise<void> {
    const seq = ++this.reloadsStarted
    await this.s.common.getLoginUserInfo(
      () => {},
      this.accepted(
        (user: UserInfoBean) => {
          if (seq >= this.reloadTaken) {
            this.reloadTaken = seq
            this.s.users.saveOversea(user)
            this.s.personaSaved()
          }
        },
        // The score is read from the store, so a dropped older reply leaves it as it was.
        () => this.checkFinishProgress(),
      ),
    )
  }

  playStateChanged(state: VoicePlayerState): void {
    const playing = state === VoicePlayerState.playing
    if (playing !== this.isPlaying) {
      this.isPlaying = playing
    }
  }

  playPositionChanged(): void {}

  override closePage(): void {
    this.voiceUrl = ''
  }

  override onClose(): void {
    super.onClose()
    this.s.stopVoicePlayback()
  }

  /** Changes the given texts, and the tags or the picked avatar when given, so the rows redraw. */
  private setTexts(patch: Partial<OverseaTexts>, tags?: TargetSex[], avatarPath?: string): void {
    Object.assign(this.texts, patch)
    if (tags != null) {
      this.chosenTags = tags
    }
    if (avatarPath != null) {
      this.newAvatarPath = avatarPath
    }
  }

  private voiceRecorded(bean: RecordBean): void {
    this.hasVoice = true
    this.voiceUrl = bean.path
    this.voiceSeconds = bean.playTime
  }
}
