/** One entry of a directory listing; links are followed, so a link to a file is a file. */
export interface DirEntry {
  /** The entry's full path: the listed directory, "/" and its name. */
  path: string
  type: 'file' | 'directory'
}

/**
 * The app's own directories on the device, and listing them.
 *
 * Platforms: the app's files on Android; an in-memory tree on the web, which the web stand-ins of
 * the native SDKs fill with what their engines would put there.
 */
export interface FileSystemPort {
  /** The directory for the app's own support files (Android: the app's files directory). */
  applicationSupportDirectory(): Promise<string>
  /**
   * The entries of a directory, in the platform's listing order (not sorted). Rejects when the
   * directory does not exist or cannot be read.
   */
  list(directory: string): Promise<DirEntry[]>
  /** Whether a file or a directory is there. */
  exists(path: string): Promise<boolean>
}

/** A path without repeated or final slashes ("/a//b/" is "/a/b"); the root stays "/". */
export function normalizePath(path: string): string {
  const joined = path.replace(/\/{2,}/g, '/')
  return joined.length > 1 && joined.endsWith('/') ? joined.slice(0, -1) : joined
}
