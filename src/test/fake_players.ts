import type { HapticsPort } from '@/platform/haptics/haptics'
import type { VideoPlayerPort, VideoPlayerState } from '@/platform/media/video_player'
import type { SoundPlayer, SoundPlayerState, SoundSource } from '@/platform/audio_player'

/** The audio port, reporting its state changes at once as the web player does; clips end when the test says so. */
export class FakeSoundPlayer implements SoundPlayer {
  state: SoundPlayerState = 'stopped'
  readonly played: SoundSource[] = []
  private readonly stateListeners: ((s: SoundPlayerState) => void)[] = []
  private readonly durationListeners: ((ms: number) => void)[] = []
  onStateChanged(l: (s: SoundPlayerState) => void) {
    this.stateListeners.push(l)
    return () => {
      this.stateListeners.splice(this.stateListeners.indexOf(l), 1)
    }
  }
  onDurationChanged(l: (ms: number) => void) {
    this.durationListeners.push(l)
    return () => {
      this.durationListeners.splice(this.durationListeners.indexOf(l), 1)
    }
  }
  /** The addresses (or asset names) played, in order. */
  get playedUrls(): string[] {
    return this.played.map((s) => ('url' in s ? s.url : s.asset))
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

/** A video player whose position moves one second per second of (fake) time while it plays. */
export class FakeVideoPlayer implements VideoPlayerPort {
  log: string[] = []
  position = 0
  volume = 1
  private ends = new Set<() => void>()
  private readonly states = new Set<(s: VideoPlayerState) => void>()
  private timer: ReturnType<typeof setInterval> | null = null
  setSource(url: string, { autoplay }: { autoplay: boolean }) {
    this.log.push(`source ${url} ${autoplay ? 'autoplay' : ''}`.trim())
  }
  play() {
    this.log.push('play')
    this.timer = setInterval(() => this.position++, 1000)
  }
  pause() {
    this.log.push('pause')
    if (this.timer != null) {
      clearInterval(this.timer)
    }
  }
  stop() {
    this.log.push('stop')
    if (this.timer != null) {
      clearInterval(this.timer)
    }
  }
  setVolume(volume: number) {
    this.volume = volume
  }
  addCompletionListener(fn: () => void) {
    this.ends.add(fn)
    return () => this.ends.delete(fn)
  }
  addStateListener(fn: (s: VideoPlayerState) => void) {
    this.states.add(fn)
    return () => this.states.delete(fn)
  }
  /** The player reports a new state. */
  report(state: VideoPlayerState) {
    this.states.forEach((fn) => fn(state))
  }
  dispose() {
    this.log.push('dispose')
  }
  attach() {}
  /** The video has played to its end. */
  end() {
    this.ends.forEach((fn) => fn())
  }
}

/** Counts the heavy taps. */
export class FakeHaptics implements HapticsPort {
  taps = 0
  async heavyImpact() {
    this.taps += 1
  }
}
