/**
 * The app's side of the beauty-effect engine. For now only the gate before the beauty settings
 * page and video calls; the engine start and the stored effect values join it here.
 */
export class EffectManager {
  private static _instance: EffectManager | null = null

  static _getInstance(): EffectManager {
    EffectManager._instance ??= new EffectManager()
    return EffectManager._instance
  }

  /** The gate before the beauty settings page and video calls: it answers true at once. */
  openEffect(callback: (ok: boolean) => void): void {
    callback(true)
  }
}
