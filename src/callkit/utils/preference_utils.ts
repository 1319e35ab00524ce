import { type KeyValueStore, openPlatformStore } from '@/platform/storage'

/** The namespace of the kit's preferences in the platform store, apart from the app's keys. */
const NAMESPACE = 'tuicallkit'

/** Reads the kit's two preferences ("enableMuteMode", "key_ring_path"); the kit writes neither. */
export class PreferenceUtils {
  private static instance: PreferenceUtils | null = null

  constructor(private readonly store: () => KeyValueStore) {}

  static getInstance(): PreferenceUtils {
    let store: KeyValueStore | null = null
    PreferenceUtils.instance ??= new PreferenceUtils(() => (store ??= openPlatformStore(NAMESPACE)))
    return PreferenceUtils.instance
  }

  /** The stored flag; false when absent, unreadable or not a flag. */
  async getBool(key: string): Promise<boolean> {
    return (await this.read(key)) === 'true'
  }

  /** The stored text; empty when absent or unreadable. */
  async getString(key: string): Promise<string> {
    return (await this.read(key)) ?? ''
  }

  private async read(key: string): Promise<string | undefined> {
    try {
      return (await this.store().loadAll()).get(key)
    } catch {
      return undefined
    }
  }
}
