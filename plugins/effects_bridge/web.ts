import { WebPlugin } from '@capacitor/core'

import { type MemoryFileSystem, webFileTree } from '@/platform/filesystem'

import { EFFECT_EVENT, type TencentEffectBridgePlugin } from './definitions'

/** What a test reads of the stand-in and what it makes the engine report. */
export interface EffectsWebDriver {
  /** Every property JSON text received, oldest first. */
  properties(): string[]
  /** The resource directories of the start-ups asked for. */
  initDirs(): string[]
  /** What the next start-ups report; null: the engine never answers. */
  setInitResult(result: boolean | null): void
  /** An event from the engine right now. */
  emit(event: unknown): void
}

/** The pictures and filter files the stand-in engine puts in its resource directory, as the engine's start-up would. */
export const STAND_IN_BEAUTY_PICTURES = ['lips_fuguhong.png', 'saihong_jianyue.png', 'liti_ziran.png']
export const STAND_IN_FILTERS = ['aiqing_lf.png', 'baicha_lf.png', 'chuwen_lf.png', 'qingtou_lf.png']

/**
 * The web stand-in for the effects engine: starts (putting a small resource tree of its own under
 * the directory it is given), records properties, draws nothing.
 */
export class TencentEffectBridgeWeb extends WebPlugin implements TencentEffectBridgePlugin {
  private received: string[] = []
  private dirs: string[] = []
  private initResult: boolean | null = true

  constructor(private readonly files: MemoryFileSystem = webFileTree()) {
    super()
  }

  readonly driver: EffectsWebDriver = {
    properties: () => [...this.received],
    initDirs: () => [...this.dirs],
    setInitResult: (result) => {
      this.initResult = result
    },
    emit: (event) => this.notifyListeners(EFFECT_EVENT, event),
  }

  async initXmagic(options: { pathDir: string }): Promise<void> {
    this.dirs.push(options.pathDir)
    const result = this.initResult
    if (result === true) {
      this.putResources(options.pathDir)
    }
    if (result != null) {
      // The engine reports its start-up later, as an event.
      setTimeout(() => this.notifyListeners(EFFECT_EVENT, { methodName: 'initXmagic', data: result }), 0)
    }
  }

  private putResources(dir: string): void {
    for (const picture of STAND_IN_BEAUTY_PICTURES) {
      this.files.writeFile(`${dir}/light_assets/images/beauty/${picture}`)
    }
    for (const filter of STAND_IN_FILTERS) {
      this.files.writeFile(`${dir}/light_material/lut/${filter}`)
    }
  }

  async updateProperty(options: { value: string }): Promise<{ value?: string | null }> {
    this.received.push(options.value)
    return { value: null }
  }
}
