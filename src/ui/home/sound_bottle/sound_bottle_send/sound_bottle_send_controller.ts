/*
 * Holds the draft of a voice bubble and takes it from input to saved. Text, clip and tag arrive
 * through separate methods and meet in publish, which checks them in that order, uploads the clip,
 * then posts the returned address with the rest. Callbacks handed to the services are mostly
 * wrapped in alive, and code that resumes after an await looks at isClosed, since the page may
 * have gone meanwhile. The preview player is shared, so it is stopped only while it holds this
 * draft's clip.
 */
import { action, computed, makeObservable, observable } from 'mobx'

import { BottleLabelBean } from '@/bean/bottle_label_bean'
import { ADD_BOTTLE, BOTTLE_CLASSES } from '@/https/bottle_paths'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { FileSource, FileType } from '@/https/file_source'
import { HttpMethod } from '@/https/http_method'
import { PermissionStatus } from '@/platform/permissions'
import { characters } from '@/util/nick_name_util'
import { PermissionStorageType } from '@/util/permission_manager'
import type { RecordBean } from '@/util/record/record_status'
import { type PlayVoiceListener, VoicePlayerState } from '@/util/voice/voice_player_state'

import { BasePageController } from '@/base/base_page/base_page_controller'

import { type SoundBottleServices, soundBottleServices } from '../sound_bottle_services'

/** The longest line, in characters as the user sees them. */
export const TEXT_MAX = 200
const VOICE_BUBBLE = 2

/** "/home/sound_bottle_send": a line, a clip and a tag, uploaded and saved as a voice bubble. */
export class SoundBottleSendController extends BasePageController implements PlayVoiceListener {
  text = ''
  /**
   * Shallow on purpose: the array is tracked, the beans in it are not, so a new set of tags goes
   * in through replace.
   */
  readonly tags = observable.array<BottleLabelBean>([], { deep: false })
  /**
   * -1 stands for no choice; publish accepts only ids above 0.
   */
  chosenId = -1
  /**
   * Empty means no clip. The path and the length are set and cleared together.
   */
  voicePath = ''
  voiceLength = 0
  playing = false
  /**
   * Blocks a second publish while one is under way. It is not observable, so changing it redraws
   * nothing.
   */
  private publishing = false

  constructor(private readonly s: SoundBottleServices = soundBottleServices()) {
    super()
    // The type argument names the private methods, which TypeScript would otherwise reject as keys
    // here.
    makeObservable<SoundBottleSendController, 'recorded' | 'tagsArrived'>(this, {
      text: observable,
      chosenId: observable,
      voicePath: observable,
      voiceLength: observable,
      playing: observable,
      canPublish: computed,
      setText: action,
      chooseLabel: action,
      deleteVoice: action,
      playStateChanged: action,
      recorded: action,
      tagsArrived: action,
    })
  }

  override initData(): void {
    // The content shows at once; the tags fill in when their request is answered.
    this.showContentView()
  }

  override loadNetData(): void {
    void this.s.chat.requestList(
      BottleLabelBean.fromJson,
      this.alive((e: CodeMsgBean) => this.s.toast(e.msg)),
      HttpMethod.GET,
      {},
      BOTTLE_CLASSES,
      this.alive((list: BottleLabelBean[]) => this.tagsArrived(list)),
    )
  }

  /** Any character, blanks too, lights "发布". */
  get canPublish(): boolean {
    return this.text.length > 0
  }

  /** The field's new value; a 201st character is refused, a long paste cut to 200. */
  setText(value: string): void {
    // Counting with characters instead of value.length matters for emoji, which can take two or
    // more UTF-16 units and could be cut in half.
    const chars = characters(value)
    this.text = chars.length <= TEXT_MAX ? value : chars.slice(0, TEXT_MAX).join('')
  }

  chooseLabel(id: number | null): void {
    this.chosenId = id ?? -1
  }

  async recordVoice(): Promise<void> {
    // The permissions are asked one after the other, and a refusal of the first skips the second.
    // The closed check follows each answer, so no recorder opens over a page that has been left.
    for (const type of [PermissionStorageType.audio, PermissionStorageType.microphone]) {
      if ((await this.s.askPermission(type)) !== PermissionStatus.granted || this.isClosed) {
        return
      }
    }
    this.s.openVoiceRecorder(this.alive((bean: RecordBean) => this.recorded(bean)))
  }

  playVoice(): void {
    // Passing this as the listener brings the player's state back through playStateChanged, which
    // sets playing.
    this.s.preview.playVoice(this.voicePath, this)
  }

  playStateChanged(state: VoicePlayerState): void {
    this.playing = state === VoicePlayerState.playing
  }

  playPositionChanged(): void {}

  deleteVoice(): void {
    // Has to run before the path is cleared, as the comparison needs it. Another clip on the
    // shared player is left alone.
    if (this.voicePath !== '' && this.s.preview.currentUrl === this.voicePath) {
      this.s.preview.stopPlay()
    }
    this.voicePath = ''
    this.voiceLength = 0
  }

  /** Checks the bubble, uploads its clip and saves it; a refusal keeps every input. */
  async publish(): Promise<void> {
    if (!this.canPublish || this.publishing) {
      return
    }
    // Blanks pass canPublish, so a text of two spaces gets as far as this check and is stopped
    // here.
    if (this.text.trim() === '') {
      this.s.toast('请输入文字')
      return
    }
    if (this.voicePath === '') {
      this.s.toast('请添加语音')
      return
    }
    if (!(this.chosenId > 0)) {
      this.s.toast('请选择一种标签')
      return
    }
    // Built before the first await, so typing or choosing another tag during the upload does not
    // change what is saved.
    const params: Record<string, unknown> = {
      class_id: this.chosenId,
      bottle_type: VOICE_BUBBLE,
      context: this.text,
      voice_play_time: this.voiceLength,
    }
    this.publishing = true
    try {
      let voice: string | null = null
      await this.s.upload.getUploadFileParams(FileSource.feed, FileType.audio, {
        audioPath: this.voicePath,
        recordTime: this.voiceLength,
        nodeListCallback: (urls: string[]) => (voice = urls[0] ?? null),
      })
      // Without an address there is nothing to save, and a page closed during the upload posts
      // nothing.
      if (voice == null || this.isClosed) {
        return
      }
      await this.s.chat.request(
        CodeMsgBean,
        this.alive((e: CodeMsgBean) => this.s.toast(e.msg)),
        HttpMethod.POST,
        ADD_BOTTLE,
        this.alive((reply: CodeMsgBean) => {
          // Shown for success and refusal alike, as both come with a message.
          this.s.toast(reply.msg)
          // A refusal arrives inside a 200: its code says so, and the sky must not celebrate it.
          if (reply.dataCode != null && reply.dataCode !== 0 && reply.dataCode !== 200) {
            return
          }
          // The result goes to the page that opened this one; a refusal returns earlier and stays
          // here.
          this.s.back({ value: 1 })
        }),
        { params: { ...params, voice } },
      )
    } finally {
      // Runs after the early return and after a thrown error too, so a failed attempt can be
      // repeated.
      this.publishing = false
    }
  }

  override closePage(): void {
    if (this.voicePath !== '' && this.s.preview.currentUrl === this.voicePath) {
      this.s.preview.stopPlay()
    }
  }

  private recorded(bean: RecordBean): void {
    this.voicePath = bean.path
    this.voiceLength = bean.playTime
  }

  private tagsArrived(list: BottleLabelBean[]): void {
    this.tags.replace(list)
  }
}
