import { action, computed, makeObservable, observable, observableRef } from 'mobx'

import { type TargetSex, UserChatSetBean } from '@/bean/chat_set_beans'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { type CodeMsgBean } from '@/https/code_msg_bean'
import { FileSource, FileType } from '@/https/file_source'
import { HttpMethod } from '@/https/http_method'
import type { PickedAsset } from '@/platform/media/asset_picker'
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

import {
  birthText,
  type EditTexts,
  infoScore,
  levelWord,
  tagIds,
  tagOf,
  textsOf,
  typeAsInt,
} from './edit_user_info_logic'
import { type EditUserInfoServices, editUserInfoServices } from './mine_edit_user_info_services'
import { postEditInfo } from './post_edit_info'
import { TagPool } from './tag_pool'

export const NO_EDUCATE = '获取学历数据失败，请退出重试'
export const NO_INCOME = '获取年收入数据失败，请退出重试'

/** The ten base rows, in their order. */
export const BASE_ROWS = [
  '昵称',
  '出生日期',
  '身高体重',
  '家乡',
  '居住地',
  '职业',
  '性别取向',
  '交友目的',
  '学历',
  '年收入',
] as const
export type BaseRow = (typeof BASE_ROWS)[number]

const EMPTY_TEXTS: EditTexts = {
  nickname: '',
  birth: '',
  height: '',
  weight: '',
  location: '',
  liveAddress: '',
  occupation: '',
  orientation: '',
  purpose: '',
  educate: '',
  income: '',
  bio: '',
}

/**
 * "/mine/editUserInfo": the own profile and its option lists, edited in memory and saved at
 * "保存" only: new media first, then the changed keys to "/user/editInfo", then the fresh
 * profile is stored and announced and the page closes. Leaving drops everything.
 */
export class MineEditUserInfoController extends BasePageController implements PlayVoiceListener {
  user: UserInfoBean | null = null
  chatSet: UserChatSetBean | null = null
  texts: EditTexts = { ...EMPTY_TEXTS }
  avatarUrl = ''
  newAvatarPath = ''
  hasVoice = false
  isPlaying = false
  newVoicePath = ''
  newVoiceSeconds = 0
  readonly meTags: TagPool
  readonly likeTags: TagPool
  /** What "/user/editInfo" gets: a key for each item set in this visit, even to its old value. */
  readonly request: Record<string, unknown> = {}
  private newAvatar: PickedAsset | null = null
  /** The option last chosen in each single-choice sheet of this visit, by its title. */
  private readonly chosenOptions = new Map<string, TargetSex>()
  /** A save is under way: another "保存" would upload, post and close again. */
  private saving = false

  constructor(private readonly s: EditUserInfoServices = editUserInfoServices()) {
    super()
    this.meTags = new TagPool((m) => s.toast(m))
    this.likeTags = new TagPool((m) => s.toast(m))
    makeObservable<MineEditUserInfoController, 'initUserInfo' | 'setText' | 'voiceRecorded' | 'avatarPicked'>(
      this,
      {
        user: observableRef,
        chatSet: observableRef,
        texts: observable,
        avatarUrl: observable,
        newAvatarPath: observable,
        hasVoice: observable,
        isPlaying: observable,
        newVoicePath: observable,
        score: computed,
        level: computed,
        deleteVoice: action,
        playStateChanged: action,
        initUserInfo: action,
        setText: action,
        voiceRecorded: action,
        avatarPicked: action,
        closePage: action,
      },
    )
  }

  override loadNetData(): void {
    void this.getUserSetLabelInfo()
  }

  /** The own profile, then the option lists; the page shows its content once both are in. */
  getUserSetLabelInfo(): Promise<void> {
    return this.s.common.getLoginUserInfo(
      this.alive((e: CodeMsgBean) => this.showErrorView(e)),
      this.alive((user: UserInfoBean) => {
        this.initUserInfo(user)
        void this.s.api.request(
          UserChatSetBean.fromJson,
          this.alive((e: CodeMsgBean) => this.showErrorView(e)),
          HttpMethod.GET,
          '/config/configuration',
          this.alive((set: UserChatSetBean) => {
            this.chatSet = set
            this.meTags.setPool(set.circleMeTag ?? [])
            this.likeTags.setPool(set.circlePlayTag ?? [])
            this.showContentView()
          }),
        )
      }),
    )
  }

  get score(): number {
    return this.getInfoProress()
  }

  get level(): string {
    return levelWord(this.score)
  }

  getInfoProress(): number {
    return infoScore({
      hasAvatar: this.newAvatarPath !== '' || this.avatarUrl !== '',
      hasVoice: this.hasVoice,
      texts: this.texts,
      meTags: this.meTags.chosen.length,
      likeTags: this.likeTags.chosen.length,
    })
  }

  clickBaseInfoItem(label: BaseRow): void {
    switch (label) {
      case '昵称':
        this.s.openPage(
          '/mine/userNickName',
          undefined,
          this.alive((r) => this.fromPage(r, 'nickname', 'nickname')),
        )
        return
      case '出生日期':
        this.s.sheets.birth(
          EARLIEST_BIRTH,
          latestBirthDate(this.s.now()),
          this.alive((t, close) => this.chooseBirthFinish(t, close)),
        )
        return
      case '身高体重':
        this.s.sheets.heightWeight(
          this.alive((h: number, w: number) => {
            this.request.height = h
            this.request.weight = w
            this.setText({ height: `${h}cm`, weight: `${w}kg` })
          }),
        )
        return
      case '家乡':
      case '居住地': {
        const key = label === '家乡' ? 'location' : 'liveAddress'
        this.s.sheets.city(
          this.alive((text: string) => {
            this.request[key] = text
            this.setText({ [key]: text })
          }),
        )
        return
      }
      case '职业':
        this.s.openPage(
          '/mine/profession',
          undefined,
          this.alive((r) => this.fromPage(r, 'vacation', 'occupation')),
        )
        return
      case '性别取向':
        this.singleChoose(label, this.chatSet?.targetSex ?? [], 'targetSex', 'orientation')
        return
      case '交友目的':
        this.singleChoose(label, this.chatSet?.socialPurpose ?? [], 'socialPurpose', 'purpose')
        return
      case '学历':
        this.optionWheel('你的学历是?', this.chatSet?.educate ?? [], NO_EDUCATE, 'educate')
        return
      case '年收入':
        this.optionWheel('你的年收入是?', this.chatSet?.income ?? [], NO_INCOME, 'income')
        return
    }
  }

  /** Takes the day of the birth wheel's text ("YYYY-MM-DD …"); a text that is not one is toasted. */
  chooseBirthFinish(dateText: string, close: () => void): void {
    const day = birthDayOf(dateText)
    if (day == null) {
      this.s.toast(BIRTH_FAILED)
      return
    }
    this.request.birth = day
    this.setText({ birth: birthText(day) })
    close()
  }

  editBio(): void {
    this.s.openPage(
      '/mine/userBio',
      { bio: this.texts.bio },
      this.alive((r) => this.fromPage(r, 'bio', 'bio')),
    )
  }

  /** The photo permission, then one picture from the gallery, shown at once and uploaded on save. */
  async chooseHeadImg(): Promise<void> {
    if ((await this.s.askPermission(PermissionStorageType.photo)) !== PermissionStatus.granted) {
      this.s.toast(NO_PHOTO_PERMISSION)
      return
    }
    const picked = await this.s.pickPicture()
    if (picked != null && !this.isClosed) {
      this.avatarPicked(picked)
    }
  }

  /** The audio and microphone permissions, then the recorder sheet; a refusal does nothing. */
  async recordVoice(): Promise<void> {
    if ((await voicePermissionsGranted(this.s.askPermission)) && !this.isClosed) {
      this.s.sheets.voiceRecorder(this.alive((bean: RecordBean) => this.voiceRecorded(bean)))
    }
  }

  deleteVoice(): void {
    this.s.player.stopPlay()
    this.hasVoice = false
    this.newVoicePath = ''
    this.newVoiceSeconds = 0
    this.request.sound = 'delete'
  }

  /** The new recording, else the stored voice; the same clip again pauses or resumes it. */
  playVoice(): void {
    const source = this.newVoicePath !== '' ? this.newVoicePath : (this.user?.audio?.url ?? '')
    if (source !== '') {
      this.s.player.playVoice(source, this)
    }
  }

  playStateChanged(state: VoicePlayerState): void {
    const playing = state === VoicePlayerState.playing
    if (playing !== this.isPlaying) {
      this.isPlaying = playing
    }
  }

  playPositionChanged(): void {}

  chooseMeTag(tag: TargetSex): void {
    this.meTags.choose(tag)
  }

  chooseILikeTag(tag: TargetSex): void {
    this.likeTags.choose(tag)
  }

  deleteIam(index: number): void {
    this.meTags.remove(index)
  }

  deleteLike(index: number): void {
    this.likeTags.remove(index)
  }

  getMeTagData(): readonly TargetSex[] {
    return this.meTags.shown
  }

  getILikeTagData(): readonly TargetSex[] {
    return this.likeTags.shown
  }

  getNextIAmData(): void {
    this.meTags.next()
  }

  getNextLikeData(): void {
    this.likeTags.next()
  }

  /**
   * "保存": the new avatar, then the new voice, then the post; an upload failure stops here with
   * every edit kept, and the next "保存" uploads again.
   */
  async _checkedOne(): Promise<void> {
    if (this.saving) {
      return
    }
    this.saving = true
    try {
      if (this.newAvatar != null) {
        let url: string | null = null
        await this.s.api.getUploadFileParams(FileSource.avatar, FileType.img, {
          picList: [this.newAvatar],
          nodeListCallback: (urls) => (url = urls[0] ?? null),
        })
        if (url == null || this.isClosed) {
          return
        }
        this.request.avatar = url
      }
      if (!(await this._checkedThree()) || this.isClosed) {
        return
      }
      await this.doSaveData()
    } finally {
      this.saving = false
    }
  }

  /** Uploads a voice recorded in this visit; false when that failed. */
  async _checkedThree(): Promise<boolean> {
    if (this.newVoicePath === '') {
      return true
    }
    const seconds = this.newVoiceSeconds
    let url: string | null = null
    await this.s.api.getUploadFileParams(FileSource.voicebottle, FileType.audio, {
      audioPath: this.newVoicePath,
      recordTime: seconds,
      nodeListCallback: (urls) => (url = urls[0] ?? null),
    })
    if (url == null) {
      return false
    }
    this.request.sound = url
    this.request.playTime = Math.trunc(seconds)
    return true
  }

  /** POST "/user/editInfo" with every key set in this visit and both tag lists, always. */
  async doSaveData(): Promise<void> {
    this.request.circleMeTag = tagIds(this.meTags.chosen)
    this.request.circlePlayTag = tagIds(this.likeTags.chosen)
    const saved = await postEditInfo(this.s.api, { ...this.request }, this.s.toast, () => !this.isClosed)
    if (saved) {
      await this._updateUser()
    }
  }

  /**
   * Stores and announces the fresh own profile, also when the user has left meanwhile, then
   * closes; a failed reload only closes.
   */
  async _updateUser(): Promise<void> {
    await this.s.common.getLoginUserInfo(
      () => {},
      this.accepted((user: UserInfoBean) => {
        this.s.users.saveUserInfo(user, { isMine: true })
        this.s.ownProfileChanged(user)
      }),
    )
    if (!this.isClosed) {
      this.s.close()
    }
  }

  override onClose(): void {
    super.onClose()
    this.s.player.stopPlay()
  }

  override closePage(): void {
    this.newVoicePath = ''
  }

  private initUserInfo(user: UserInfoBean): void {
    this.user = user
    this.texts = textsOf(user)
    this.avatarUrl = user.avatar?.url ?? ''
    this.hasVoice = (user.audio?.url ?? '') !== ''
    if ((user.circleMeTagText ?? []).length > 0) {
      this.meTags.setChosen((user.circleMeTagText ?? []).map(tagOf))
    }
    if ((user.circlePlayTagText ?? []).length > 0) {
      this.likeTags.setChosen((user.circlePlayTagText ?? []).map(tagOf))
    }
  }

  /** Changes only the given texts, so that only the sections showing them redraw. */
  private setText(patch: Partial<EditTexts>): void {
    Object.assign(this.texts, patch)
  }

  /** A sub-page's result: `resultKey` becomes the text and the request key; no key changes nothing. */
  private fromPage(
    result: Record<string, unknown>,
    resultKey: string,
    key: 'nickname' | 'occupation' | 'bio',
  ): void {
    const value = result[resultKey]
    if (typeof value !== 'string') {
      return
    }
    this.request[key] = value
    this.setText({ [key]: value })
  }

  private singleChoose(
    title: string,
    options: readonly TargetSex[],
    key: 'targetSex' | 'socialPurpose',
    text: 'orientation' | 'purpose',
  ): void {
    this.s.sheets.singleChoose(
      title,
      options,
      this.chosenOptions.get(title) ?? null,
      this.alive((o: TargetSex) => {
        this.chosenOptions.set(title, o)
        this.request[key] = typeAsInt(o.type)
        this.setText({ [text]: o.text ?? '' })
      }),
    )
  }

  private optionWheel(
    title: string,
    options: readonly TargetSex[],
    empty: string,
    key: 'educate' | 'income',
  ): void {
    if (options.length === 0) {
      this.s.toast(empty)
      return
    }
    this.s.sheets.optionWheel(
      title,
      options.map((o) => o.text ?? ''),
      this.alive((picked: string) => {
        const o = options.find((x) => (x.text ?? '') === picked)
        if (o != null) {
          this.request[key] = o.type
          this.setText({ [key]: picked })
        }
      }),
    )
  }

  private avatarPicked(asset: PickedAsset): void {
    this.newAvatar = asset
    this.newAvatarPath = asset.path ?? ''
  }

  private voiceRecorded(bean: RecordBean): void {
    this.hasVoice = true
    this.newVoicePath = bean.path
    this.newVoiceSeconds = bean.playTime
  }
}
