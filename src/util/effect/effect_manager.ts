/**
 * The app's side of the beauty-effect engine. For now the gate before the beauty settings page and
 * video calls, and the refresh of the stored effects when a picture starts; the engine start and
 * the stored effect values join it here.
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

  /** Applies the stored effect settings to the engine; none are stored in this build. */
  async updateLocalEffect(): Promise<void> {}
}
