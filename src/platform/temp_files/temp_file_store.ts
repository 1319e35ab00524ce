/**
 * The app's temporary directory: files the app makes for a while (recordings) and hands to a
 * player or an upload by path. The web keeps them in memory for the life of the page; a restart
 * of the app starts with an empty directory, as a phone's cache directory may be emptied.
 */
export class TempFileStore {
  private static _instance: TempFileStore | null = null

  /** The directory's path; every file path of the store begins with it and "/". */
  readonly directory = 'tmp'

  private readonly files = new Map<string, Blob>()
  private readonly urls = new Map<string, string>()

  static getInstance(): TempFileStore {
    TempFileStore._instance ??= new TempFileStore()
    return TempFileStore._instance
  }

  /** The path of a file named `name` in the directory. */
  pathOf(name: string): string {
    return `${this.directory}/${name}`
  }

  /** Whether `path` names a file of this store (present or not). */
  owns(path: string): boolean {
    return path.startsWith(`${this.directory}/`)
  }

  /** Writes (or replaces) the file at `path`. */
  write(path: string, blob: Blob): void {
    this.release(path)
    this.files.set(path, blob)
  }

  /** The file's bytes; null when there is none. */
  read(path: string): Blob | null {
    return this.files.get(path) ?? null
  }

  /** An address a media element or `fetch` can load the file from; null when there is no file. */
  urlOf(path: string): string | null {
    const blob = this.files.get(path)
    if (blob == null) {
      return null
    }
    let url = this.urls.get(path)
    if (url == null) {
      url = URL.createObjectURL(blob)
      this.urls.set(path, url)
    }
    return url
  }

  remove(path: string): void {
    this.release(path)
    this.files.delete(path)
  }

  private release(path: string): void {
    const url = this.urls.get(path)
    if (url != null) {
      URL.revokeObjectURL(url)
      this.urls.delete(path)
    }
  }
}

/**
 * What a player loads for a clip address: a file of the temporary directory becomes its local
 * address; anything else (a network address) is used as it is.
 */
export function mediaSourceOf(pathOrUrl: string, store: TempFileStore = TempFileStore.getInstance()): string {
  return store.owns(pathOrUrl) ? (store.urlOf(pathOrUrl) ?? pathOrUrl) : pathOrUrl
}
