import { WebPlugin } from '@capacitor/core'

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

/** The web stand-in for the effects engine: starts, records properties, draws nothing. */
export class TencentEffectBridgeWeb extends WebPlugin implements TencentEffectBridgePlugin {
  private received: string[] = []
  private dirs: string[] = []
  private initResult: boolean | null = true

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
    if (result != null) {
      // The engine reports its start-up later, as an event.
      setTimeout(() => this.notifyListeners(EFFECT_EVENT, { methodName: 'initXmagic', data: result }), 0)
    }
  }

  async updateProperty(options: { value: string }): Promise<{ value?: string | null }> {
    this.received.push(options.value)
    return { value: null }
  }
}
