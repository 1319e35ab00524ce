import type { AudioPlayerPort, AudioPlayerState } from '@/platform/audio_player'
import type { HapticsPort } from '@/platform/haptics/haptics'
import type { SoundPlayer, SoundPlayerState, SoundSource } from '@/platform/media/sound_player'
import type { VideoPlayerPort, VideoPlayerState } from '@/platform/media/video_player'

/** A voice-clip player whose clip ends when the test says so. */
export class FakeVoicePlayer implements AudioPlayerPort {
  state: AudioPlayerState = 'stopped'
  played: string[] = []
  private onEnd: (() => void) | null = null
  async play(source: string, onEnd: () => void) {
    this.played.push(source)
    this.state = 'playing'
    this.onEnd = onEnd
  }
  async pause() {
    this.state = 'paused'
  }
  async resume() {
    this.state = 'playing'
  }
  async stop() {
    this.state = 'stopped'
  }
  /** The clip plays to its end. */
  end() {
    this.state = 'stopped'
    this.onEnd?.()
  }
}

/** A sound player that reports its state changes at once, as the web player does. */
export class FakeSoundPlayer implements SoundPlayer {
  state: SoundPlayerState = 'stopped'
  readonly played: SoundSource[] = []
  private readonly stateListeners: ((s: SoundPlayerState) => void)[] = []
  private readonly durationListeners: ((ms: number) => void)[] = []
  onStateChanged(l: (s: SoundPlayerState) => void) {
    this.stateListeners.push(l)
    return () => {}
  }
  onDurationChanged(l: (ms: number) => void) {
    this.durationListeners.push(l)
    return () => {}
  }
  async play(source: SoundSource) {
    this.played.push(source)
    this.set('playing')
  }
  async pause() {
    this.set('paused')
  }
  async resume() {
    this.set('playing')
  }
  async stop() {
    this.set('stopped')
  }
  /** The clip has played to its end. */
  complete() {
    this.set('completed')
  }
  reportDuration(ms: number) {
    this.durationListeners.forEach((l) => l(ms))
  }
  private set(s: SoundPlayerState) {
    if (s !== this.state) {
      this.state = s
      this.stateListeners.forEach((l) => l(s))
    }
  }
}

/** Counts the heavy taps. */
export class FakeHaptics implements HapticsPort {
  taps = 0
  async heavyImpact() {
    this.taps += 1
  }
}

/** A video player that records what it was asked and reports the states the test gives it. */
export class FakeVideoPlayer implements VideoPlayerPort {
  readonly log: string[] = []
  volume = 1
  private readonly states = new Set<(s: VideoPlayerState) => void>()
  setSource(url: string, { autoplay }: { autoplay: boolean }) {
    this.log.push(`source ${url}${autoplay ? ' autoplay' : ''}`)
  }
  play() {
    this.log.push('play')
  }
  pause() {
    this.log.push('pause')
  }
  stop() {
    this.log.push('stop')
  }
  setVolume(volume: number) {
    this.volume = volume
  }
  addCompletionListener() {
    return () => {}
  }
  addStateListener(fn: (s: VideoPlayerState) => void) {
    this.states.add(fn)
    return () => this.states.delete(fn)
  }
  dispose() {
    this.log.push('dispose')
  }
  attach() {}
  /** The player reports a new state. */
  report(state: VideoPlayerState) {
    this.states.forEach((fn) => fn(state))
  }
}
