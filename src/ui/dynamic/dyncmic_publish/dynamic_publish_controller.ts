import { action, computed, makeObservable, observable } from 'mobx'

import { CodeMsgBean } from '@/https/code_msg_bean'
import { FileSource, FileType } from '@/https/file_source'
import { HttpMethod } from '@/https/http_method'
import type { PickedAsset } from '@/platform/media/asset_picker'
import { PermissionStatus } from '@/platform/permissions'
import { characters } from '@/util/nick_name_util'
import { NO_PICTURE_PERMISSION, PermissionStorageType } from '@/util/permission_manager'
import type { RecordBean } from '@/util/record/record_status'
import { type PlayVoiceListener, VoicePlayerState } from '@/util/voice/voice_player_state'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

import { type DynamicPublishServices, dynamicPublishServices } from './dynamic_publish_services'

/** Whether pictures are chosen. */
export const AddType = {
  NO_ADD: 'NO_ADD',
  ADD_PIC: 'ADD_PIC',
} as const
export type AddType = (typeof AddType)[keyof typeof AddType]

/** The longest moment text, in characters. */
export const PUBLISH_TEXT_MAX = 200
export const MAX_PIC_COUNT = 8
export const MAX_PIC_COUNT_OVERSEA = 4

export const TEXT_MISSING = '请输入发布内容'
export const MEDIA_MISSING = '请至少选择一种媒体(图片或语音)'

/** The moment type of the save: pictures or a clip. */
const TYPE_PICTURES = 2
const TYPE_VOICE = 3

/**
 * "/dynamic/publish": a text with pictures or one voice clip, uploaded first and then saved as a
 * moment. Leaving the page discards both.
 */
export class DynamicPublishController extends BasePageController implements PlayVoiceListener {
  addType: AddType = AddType.NO_ADD
  text = ''
  /** The chosen pictures' local addresses; entry i is the file of `picAssets[i]`. */
  readonly picPaths = observable.array<string>([], { deep: false })
  readonly picAssets = observable.array<PickedAsset>([], { deep: false })
  voicePath = ''
  voiceSeconds = 0
  hasVoice = false
  isPlaying = false
  oversea = false
  maxPicCount = MAX_PIC_COUNT
  /** An upload or a save is under way; another "发布" would post the moment twice. */
  private publishing = false

  constructor(private readonly s: DynamicPublishServices = dynamicPublishServices()) {
    super()
    makeObservable<DynamicPublishController, 'picturesPicked' | 'voiceRecorded'>(this, {
      addType: observable,
      text: observable,
      voicePath: observable,
      voiceSeconds: observable,
      hasVoice: observable,
      isPlaying: observable,
      oversea: observable,
      maxPicCount: observable,
      hasFeedData: computed,
      canAddPicture: computed,
      setText: action,
      removePicByIndex: action,
      deleteVoice: action,
      playStateChanged: action,
      picturesPicked: action,
      voiceRecorded: action,
    })
  }

  override initData(): void {
    this.oversea = RoutersUtil.getParams().oversea === true
    this.maxPicCount = this.oversea ? MAX_PIC_COUNT_OVERSEA : MAX_PIC_COUNT
    this.showContentView()
  }

  get hasFeedData(): boolean {
    return this.picPaths.length > 0 || this.hasVoice
  }

  /** The grid still offers its picture tile. */
  get canAddPicture(): boolean {
    return this.picPaths.length < this.maxPicCount
  }

  /** A text (blanks count) and a picture or a clip: only then may "发布" act. */
  getPublishSate(): boolean {
    return this.text.length > 0 && (this.picPaths.length > 0 || this.voicePath !== '')
  }

  /** The text box's new value; past the limit the input is refused, a long paste cut to it. */
  setText(value: string): void {
    const chars = characters(value)
    if (chars.length <= PUBLISH_TEXT_MAX) {
      this.text = value
    } else if (characters(this.text).length < PUBLISH_TEXT_MAX) {
      this.text = chars.slice(0, PUBLISH_TEXT_MAX).join('')
    }
  }

  closeKeyboard(): void {
    this.s.dismissKeyboard()
  }

  /** Asks for the photo permission, then lets the gallery add up to the pictures still allowed. */
  async choosePic(): Promise<void> {
    const status = await this.s.askPermission(PermissionStorageType.photo)
    if (this.isClosed) {
      return
    }
    if (status !== PermissionStatus.granted) {
      this.s.toast(NO_PICTURE_PERMISSION)
      return
    }
    if (this.picPaths.length >= this.maxPicCount) {
      return
    }
    const picked = await this.s.pickPictures(this.maxPicCount - this.picPaths.length)
    if (!this.isClosed) {
      this.picturesPicked(picked)
    }
  }

  removePicByIndex(index: number): void {
    if (index < 0 || index >= this.picPaths.length) {
      return
    }
    this.picPaths.splice(index, 1)
    this.picAssets.splice(index, 1)
    if (this.picPaths.length === 0) {
      this.addType = AddType.NO_ADD
    }
  }

  /** Asks for the audio and microphone permissions, then opens the recorder sheet for the clip. */
  async recordVoice(): Promise<void> {
    if ((await this.s.askPermission(PermissionStorageType.audio)) !== PermissionStatus.granted) {
      return
    }
    if ((await this.s.askPermission(PermissionStorageType.microphone)) !== PermissionStatus.granted) {
      return
    }
    if (!this.isClosed) {
      this.s.openVoiceRecorder(this.alive((bean: RecordBean) => this.voiceRecorded(bean)))
    }
  }

  /** Plays the clip; a tap on the playing clip pauses it, another resumes it. */
  playVoice(): void {
    this.s.player.playVoice(this.voicePath, this)
  }

  deleteVoice(): void {
    this.s.player.stopPlay()
    this.hasVoice = false
    this.voicePath = ''
    this.voiceSeconds = 0
  }

  playStateChanged(state: VoicePlayerState): void {
    this.isPlaying = state === VoicePlayerState.playing
  }

  playPositionChanged(): void {}

  /**
   * Uploads the pictures or the clip, then saves the moment. A failed upload saves nothing; a
   * failed save keeps text and media, and the next "发布" uploads again.
   */
  async publish(): Promise<void> {
    if (this.publishing) {
      return
    }
    if (this.text.length === 0) {
      this.s.toast(TEXT_MISSING)
      return
    }
    if (this.picPaths.length === 0 && this.voicePath === '') {
      this.s.toast(MEDIA_MISSING)
      return
    }
    this.s.dismissKeyboard()
    const text = this.text
    // What is uploaded is what is saved, whatever the page does meanwhile.
    const pictures = [...this.picAssets]
    const seconds = this.voiceSeconds
    this.publishing = true
    try {
      let saved: Promise<void> | null = null
      if (pictures.length > 0) {
        await this.s.api.getUploadFileParams(FileSource.feed, FileType.img, {
          picList: pictures,
          fileIdListCallback: this.alive(
            (ids: number[]) => (saved = this._pulish(text, { images: ids, pictures })),
          ),
        })
      } else {
        await this.s.api.getUploadFileParams(FileSource.feed, FileType.audio, {
          audioPath: this.voicePath,
          recordTime: seconds,
          fileIdListCallback: this.alive(
            (ids: number[]) => (saved = this._pulish(text, { audio: ids, seconds })),
          ),
        })
      }
      await saved
    } finally {
      this.publishing = false
    }
  }

  override closePage(): void {
    if (this.voicePath !== '' && this.s.player.currentUrl === this.voicePath) {
      this.s.player.stopPlay()
    }
  }

  /** POST "/discover/uploadDynamic" with the uploaded ids; success leaves the page with {}. */
  _pulish(
    text: string,
    media: { images: number[]; pictures: readonly PickedAsset[] } | { audio: number[]; seconds: number },
  ): Promise<void> {
    const params: Record<string, unknown> =
      'images' in media
        ? {
            textContent: text,
            type: TYPE_PICTURES,
            picContent: media.images.map((fileId, i) => ({
              fileId,
              whSize: `${media.pictures[i]?.width ?? 0}x${media.pictures[i]?.height ?? 0}`,
            })),
          }
        : {
            textContent: text,
            type: TYPE_VOICE,
            audio: { fileId: media.audio[0] ?? 0, whSize: media.seconds },
          }
    return this.s.api.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => this.s.toast(e.msg)),
      HttpMethod.POST,
      '/discover/uploadDynamic',
      this.alive((ok: CodeMsgBean) => {
        this.s.toast(ok.msg)
        this.s.back({})
      }),
      { params, showDialog: true },
    )
  }

  private picturesPicked(picked: PickedAsset[]): void {
    const room = this.maxPicCount - this.picPaths.length
    const added = picked.slice(0, Math.max(0, room))
    if (added.length === 0) {
      return
    }
    this.addType = AddType.ADD_PIC
    this.picAssets.push(...added)
    this.picPaths.push(...added.map((a) => a.path))
  }

  private voiceRecorded(bean: RecordBean): void {
    this.hasVoice = true
    this.voicePath = bean.path
    this.voiceSeconds = bean.playTime
  }
}
