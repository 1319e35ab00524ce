import { Directory, Filesystem } from '@capacitor/filesystem'

import type { DirEntry, FileSystemPort } from './file_system_port'
import { normalizePath } from './file_system_port'

/** A file URI's path ("file:///data/…" is "/data/…"); a plain path stays as it is. */
function pathOf(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri
}

/** The app's files on the phone, through the filesystem plugin (absolute paths, no base directory). */
export class CapacitorFileSystem implements FileSystemPort {
  async applicationSupportDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' })
    return normalizePath(pathOf(uri))
  }

  async list(directory: string): Promise<DirEntry[]> {
    const base = normalizePath(directory)
    const { files } = await Filesystem.readdir({ path: base })
    return files.map((f) => ({ path: `${base}/${f.name}`, type: f.type }))
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path })
      return true
    } catch {
      return false
    }
  }
}
