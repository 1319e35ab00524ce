import type { ImMessage } from '@/platform/im/im_types'
import { type SoundPlayer, createSoundPlayer } from '@/platform/audio_player'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { isAlertKind } from './alert_kinds'
import { VibrateUtil } from './vibrate_util'

/** The app's new-message sound, shipped under "assets/". */
export const NOTICE_SOUND = 'notice.mp3'

/** The notice sound on a new message; it never overlaps itself. */
export class PlayMsgVoiceManager {
  private static _instance: PlayMsgVoiceManager | null = null

  /** True while the player reports that it plays. */
  private playing = false

  constructor(
    private readonly player: SoundPlayer = createSoundPlayer(),
    private readonly isOpenChat: (sender: string) => boolean = (s) => VibrateUtil.getInstance().isOpenChat(s),
  ) {
    player.onStateChanged((state) => {
      this.playing = state === 'playing'
    })
  }

  static getInstance(): PlayMsgVoiceManager {
    PlayMsgVoiceManager._instance ??= new PlayMsgVoiceManager()
    return PlayMsgVoiceManager._instance
  }

  /** Whether the message sounds: not from the open chat, switch on, one-to-one, an alerting kind. */
  qualifies(message: ImMessage): boolean {
    return (
      !this.isOpenChat(message.sender) &&
      !StorageUtil.readBool(StorageKeys.MESSAGE_SOUND_CLOSE) &&
      message.userID !== '' &&
      isAlertKind(message)
    )
  }

  playVoice(message: ImMessage): void {
    if (this.playing || !this.qualifies(message)) {
      return
    }
    void this.player.play({ asset: NOTICE_SOUND })
  }
}
