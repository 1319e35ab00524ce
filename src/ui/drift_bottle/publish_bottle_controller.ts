/*
 * Collects the parts of a bottle, checks them and sends it, uploading the recording first when the
 * bottle is a voice bottle. loadData fills labels, types and quota, while the page's taps write
 * the choices into observable fields, from which the button text is computed. throwBottle stops at
 * the first missing part, otherwise it sets a flag and lets doThrowBottle upload and save. A reply
 * that is no refusal closes the page and then announces the throw.
 */
import { action, computed, makeObservable, observable } from 'mobx'

import { BottleLabelBean } from '@/bean/bottle_label_bean'
import { BottleTypeBean, ThrowBottleMoneyBean } from '@/bean/bottle_beans'
import { Audio } from '@/bean/user_nested_beans'
import { EventIds } from '@/eventbus/event_ids'
import { ADD_BOTTLE, BOTTLE_CLASSES, BOTTLE_MONEY } from '@/https/bottle_paths'
import type { CodeMsgBean } from '@/https/code_msg_bean'
import { FileSource, FileType } from '@/https/file_source'
import { HttpMethod } from '@/https/http_method'
import { PermissionStatus } from '@/platform/permissions'
import { PermissionStorageType } from '@/util/permission_manager'
import type { RecordBean } from '@/util/record/record_status'

import { BaseStatusPageState } from './base/base_status_page_state'
import { bottleReplyOf, isRefusal } from './bottle_reply'
import { type DriftBottleServices, driftBottleServices } from './drift_bottle_services'

/**
 * Must equal the voice entry's type in bottleTypes, since the recording check and the upload both
 * depend on it.
 */
const VOICE_BOTTLE = 2
/** The event's number of a thrown bottle. */
const THROWN_NUM = 6

/** The three bottle types of the throw page. */
function bottleTypes(): BottleTypeBean[] {
  return [
    new BottleTypeBean({ type: 1, className: '普通瓶', icon: '普通瓶' }),
    new BottleTypeBean({ type: 2, className: '语音瓶', icon: '语音瓶' }),
    new BottleTypeBean({ type: 3, className: '千纸鹤瓶', icon: '千纸鹤瓶' }),
  ]
}

/** "/bottle/throw_bottle": a text, a label, a type and for the voice bottle a recording, thrown at once. */
export class PublishBottleController extends BaseStatusPageState {
  text = ''
  /**
   * -1 stands for no choice; throwBottle accepts only values above 0, here and for bottleType.
   */
  classId = -1
  bottleType = -1
  readonly labels = observable.array<BottleLabelBean>([], { deep: false })
  readonly types = observable.array<BottleTypeBean>([], { deep: false })
  /**
   * Stays null until the quota arrives, and also when its request fails.
   */
  money: ThrowBottleMoneyBean | null = null
  recording: Audio | null = null
  /** An upload or a save is under way. */
  private throwing = false

  constructor(private readonly s: DriftBottleServices = driftBottleServices()) {
    super()
    // The private actions are named in the type argument because TypeScript leaves private members
    // out of an object's known keys.
    makeObservable<PublishBottleController, 'labelsArrived' | 'moneyArrived' | 'recorded'>(this, {
      text: observable,
      classId: observable,
      bottleType: observable,
      money: observable,
      recording: observable,
      isVoiceBottle: computed,
      throwBtnText: computed,
      setText: action,
      chooseLabel: action,
      chooseType: action,
      cancelRecording: action,
      labelsArrived: action,
      moneyArrived: action,
      recorded: action,
    })
  }

  get isVoiceBottle(): boolean {
    return this.bottleType === VOICE_BOTTLE
  }

  /** The throw button: free, within the quota, or the price. */
  get throwBtnText(): string {
    const money = this.money
    if (money == null || this.s.ownUser()?.isMember === true) {
      return '扔出去'
    }
    const { bottleHave, bottleTotal, loveBeans } = money
    // With 0 of 5 used the text is "扔出去（0/5）"; with 5 of 5 used the test fails and the code goes
    // on to the price.
    if (bottleHave != null && bottleTotal != null && bottleHave < bottleTotal) {
      return `扔出去（${bottleHave}/${bottleTotal}）`
    }
    // A quota that is missing a figure reads plain rather than "null猫爪".
    if (bottleHave == null || bottleTotal == null || loveBeans == null) {
      return '扔出去'
    }
    return `扔出去(${loveBeans}猫爪)`
  }

  loadData(): void {
    if (this.types.length === 0) {
      this.types.replace(bottleTypes())
    }
    void this.s.api.request(
      BottleLabelBean.fromJson,
      () => {},
      HttpMethod.GET,
      BOTTLE_CLASSES,
      this.alive((list: BottleLabelBean[]) => this.labelsArrived(list)),
      { isList: true, intt: true },
    )
    // A failure here is ignored: the button reads "扔出去" and throwing still works, as throwBottle
    // does not look at money.
    void this.s.api.request(
      ThrowBottleMoneyBean.fromJson,
      () => {},
      HttpMethod.GET,
      BOTTLE_MONEY,
      this.alive((money: ThrowBottleMoneyBean) => this.moneyArrived(money)),
      { intt: true },
    )
  }

  setText(value: string): void {
    this.text = value
  }

  chooseLabel(id: number | null): void {
    this.classId = id ?? -1
  }

  /** Another type hides the voice area; the recording stays, sent only with a voice bottle. */
  chooseType(type: number | null): void {
    this.bottleType = type ?? -1
  }

  cancelRecording(): void {
    this.recording = null
  }

  /** Asks the audio and microphone permissions, then opens the recorder sheet. */
  async addVoice(): Promise<void> {
    for (const type of [PermissionStorageType.audio, PermissionStorageType.microphone]) {
      const status = await this.s.askPermission(type)
      // The page may have been closed while the permission was being asked; then neither a toast
      // nor the recorder may follow.
      if (this.isClosed) {
        return
      }
      if (status !== PermissionStatus.granted) {
        this.s.toast('权限获取失败，无法录制语音')
        return
      }
    }
    // The take comes later through recorded, so addVoice ends before there is a recording.
    this.s.openVoiceRecorder(this.alive((bean: RecordBean) => this.recorded(bean)))
  }

  /** Checks the bottle in order and throws it; the first missing part is toasted. */
  async throwBottle(): Promise<void> {
    const text = this.text.trim()
    if (text === '') {
      this.s.toast('请输入文字')
      return
    }
    // Only type 2 needs a recording; an unchosen type passes here and is caught by the last check.
    if (this.bottleType === VOICE_BOTTLE && this.recording == null) {
      this.s.toast('请添加语音')
      return
    }
    if (!(this.classId > 0)) {
      this.s.toast('请选择一种标签')
      return
    }
    if (!(this.bottleType > 0)) {
      this.s.toast('请选择一个瓶子')
      return
    }
    if (this.throwing) {
      return
    }
    // Set before the first await, so a second tap during the upload or the save returns without
    // sending another bottle.
    this.throwing = true
    try {
      await this.doThrowBottle(text)
    } finally {
      // Runs after early returns and errors too; otherwise one failed throw would block all later
      // ones.
      this.throwing = false
    }
  }

  private async doThrowBottle(text: string): Promise<void> {
    // Label, type and text are copied before any await, so choices changed during the upload do
    // not reach this request.
    const params: Record<string, unknown> = {
      class_id: this.classId,
      bottle_type: this.bottleType,
      context: text,
    }
    // The local reference keeps address and seconds from the same take, even if cancelRecording
    // clears the field during the upload.
    const recording = this.recording
    if (this.bottleType === VOICE_BOTTLE && recording != null) {
      let voice: string | null = null
      await this.s.api.getUploadFileParams(FileSource.feed, FileType.audio, {
        audioPath: recording.file ?? '',
        recordTime: recording.playtime ?? 0,
        nodeListCallback: (urls: string[]) => (voice = urls[0] ?? null),
      })
      // Without an address nothing is saved, so a voice bottle does not go out without its voice.
      if (this.isClosed || voice == null) {
        return
      }
      params.voice = voice
      params.voice_play_time = recording.playtime ?? 0
    }
    await this.s.api.request(
      bottleReplyOf,
      this.alive((e: CodeMsgBean) => this.s.toast(e.msg)),
      HttpMethod.POST,
      ADD_BOTTLE,
      this.alive((reply: CodeMsgBean) => {
        this.s.toast(reply.msg)
        // A refusal arrives through the success callback; returning here keeps the page open with
        // the text still in it.
        if (isRefusal(reply)) {
          return
        }
        this.s.back()
        this.s.fire(EventIds.BOTTLE_THROWN, { num: THROWN_NUM })
      }),
      { params, intt: true, showDialog: true },
    )
  }

  /**
   * This reply, not the quota's, brings up the content view, even when the list is empty.
   */
  private labelsArrived(list: BottleLabelBean[]): void {
    this.labels.replace(list)
    this.showSuccessView()
  }

  private moneyArrived(money: ThrowBottleMoneyBean): void {
    this.money = money
  }

  private recorded(bean: RecordBean): void {
    const audio = new Audio()
    audio.file = bean.path
    audio.playtime = bean.playTime
    this.recording = audio
  }
}
