import { action, computed, makeObservable, observable, observableRef } from 'mobx'

import type { UserInfoBean } from '@/bean/user_info_bean'
import { PhotoBean } from '@/bean/user_nested_beans'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'
import { Log } from '@/platform/log/logger'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { PlayVoiceManager } from '@/util/voice/play_voice_manager'
import { type PlayVoiceListener, VoicePlayerState } from '@/util/voice/voice_player_state'

import { BaseStatelessWidgetController } from '@/base/base_stateless_widget/base_stateless_widget'
import { PreviewPicUtil } from '@/view/preview_pic_util'

const TAG = 'ChatUserDesc'

/** Tiles the album strip shows at most. */
const ALBUM_TILES = 4
const ROUND = 10
const GAP = 3

/** One tile of the album strip. */
export interface AlbumTile {
  url: string
  /** The photo's place in the whole album, where the viewer opens. */
  index: number
  topLeftRadius: number
  topRightRadius: number
  bottomLeftRadius: number
  bottomRightRadius: number
  /** Space after the tile. */
  gap: number
  /** "+" and the number of photos, on the tile of the album's last photo; null on the others. */
  badge: string | null
  /** The photo shows the user. */
  real: boolean
}

/** The square tile's side: four tiles and their gaps across the card. */
export function albumTileSize(screenWidth: number): number {
  return (screenWidth - 32 - 9) / 4
}

/**
 * The album strip: the first four photos; a single one rounded all round, else the first rounded
 * on the left, the album's last photo (when it is among the four) rounded on the right and badged
 * with the count.
 */
export function albumTiles(photos: readonly PhotoBean[]): AlbumTile[] {
  const count = photos.length
  return photos.slice(0, ALBUM_TILES).map((photo, index) => {
    const first = index === 0
    const last = index === count - 1
    const leftRound = first ? ROUND : 0
    const rightRound = last ? ROUND : 0
    return {
      url: photo.url ?? '',
      index,
      topLeftRadius: leftRound,
      bottomLeftRadius: leftRound,
      topRightRadius: rightRound,
      bottomRightRadius: rightRound,
      gap: last ? 0 : GAP,
      badge: last && count > 1 ? `+${count}` : null,
      real: photo.realPerson === 1,
    }
  })
}

export interface ChatUserDescDeps {
  java: ApiJavaManager
  player: Pick<PlayVoiceManager, 'playVoice'>
  users: Pick<UserInfoManager, 'getUserInfo'>
  openViewer: (pictures: string[], index: number) => void
}

const defaultDeps = (): ChatUserDescDeps => ({
  java: ApiJavaManager.getInstance(),
  player: PlayVoiceManager.getInstance(),
  users: UserInfoManager.getInstance(),
  openViewer: (pictures, index) => PreviewPicUtil.preImagesView(pictures, { index }),
})

/**
 * The chat's peer card ("ChatUserDescController_" + the peer's id, one per peer): the peer's album,
 * loaded once when ready, and the peer's voice intro, which stops when the card's chat closes.
 */
export class ChatUserDescController extends BaseStatelessWidgetController implements PlayVoiceListener {
  static tagOf(userId: number | null | undefined): string {
    return `ChatUserDescController_${userId ?? ''}`
  }

  userId: number | null = null
  photos: PhotoBean[] = []
  voiceState: VoicePlayerState = VoicePlayerState.stopped
  /** The own record, for the own avatar. */
  readonly own: UserInfoBean | null
  private readonly deps: ChatUserDescDeps

  constructor(deps: Partial<ChatUserDescDeps> = {}) {
    super()
    this.deps = { ...defaultDeps(), ...deps }
    this.own = this.deps.users.getUserInfo('')
    makeObservable<ChatUserDescController, 'setPhotos'>(this, {
      photos: observableRef,
      voiceState: observable,
      isVoicePlaying: computed,
      playStateChanged: action,
      setPhotos: action,
    })
  }

  override onReady(): void {
    super.onReady()
    void this._getPhotos()
  }

  override onClose(): void {
    fireEvent(EventIds.STOP_VOICE_PLAYBACK)
  }

  /** The peer's photos; a failure leaves the album empty, and hidden. */
  async _getPhotos(): Promise<void> {
    if (this.userId == null) {
      return
    }
    await this.deps.java.request(
      PhotoBean.fromJson,
      (e) => Log.w(TAG, `photos of ${this.userId}: ${e.code} ${e.msg}`),
      HttpMethod.POST,
      '/user/picList',
      this.alive((list) => this.setPhotos(list)),
      { params: { userId: this.userId }, isList: true },
    )
  }

  /** The intro plays, or pauses and resumes when it is the one playing; without an address nothing happens. */
  playVoice(user: UserInfoBean | null): void {
    this.deps.player.playVoice(user?.audio?.url, this)
  }

  /** The viewer over every photo of the album, at the tapped one. */
  openAlbum(index: number): void {
    this.deps.openViewer(
      this.photos.map((p) => p.url ?? ''),
      index,
    )
  }

  playStateChanged(state: VoicePlayerState): void {
    this.voiceState = state
  }

  playPositionChanged(): void {}

  get isVoicePlaying(): boolean {
    return this.voiceState === VoicePlayerState.playing
  }

  private setPhotos(list: PhotoBean[]): void {
    this.photos = list
  }
}
