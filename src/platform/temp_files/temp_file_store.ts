import { isLocalMediaUrl, localMediaUrl, revokeLocalMediaUrl } from '@/platform/media/local_media_url'
import { isWebAddress } from '@/util/web_address'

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
      url = localMediaUrl(blob)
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
      revokeLocalMediaUrl(url)
      this.urls.delete(path)
    }
  }
}

/**
 * What a media element (a picture, a player) loads for an address: a file of the temporary
 * directory becomes its local address, and an object URL the app made itself
 * (`localMediaUrl`) or an http(s) address (`isWebAddress`) stays as it is. Anything else is null
 * and never loaded: a `data:`, `blob:`, `file:`, script or relative address from a server or a
 * peer, a temporary file that is gone.
 */
export function mediaSourceOf(
  pathOrUrl: string | null | undefined,
  store: TempFileStore = TempFileStore.getInstance(),
): string | null {
  if (pathOrUrl == null || !isMediaAddress(pathOrUrl, store)) {
    return null
  }
  return store.owns(pathOrUrl) ? store.urlOf(pathOrUrl) : pathOrUrl
}

/**
 * Whether `pathOrUrl` is an address a media element may be given at all: a path of the temporary
 * directory (present or not), an object URL the app made itself, or an http(s) address.
 */
export function isMediaAddress(
  pathOrUrl: string | null | undefined,
  store: TempFileStore = TempFileStore.getInstance(),
): boolean {
  if (pathOrUrl == null || pathOrUrl === '') {
    return false
  }
  return store.owns(pathOrUrl) || isLocalMediaUrl(pathOrUrl) || isWebAddress(pathOrUrl)
}
