import { Capacitor } from '@capacitor/core'

import { CapacitorFileSystem } from './capacitor_file_system'
import type { FileSystemPort } from './file_system_port'
import { MemoryFileSystem } from './memory_file_system'

export { type DirEntry, type FileSystemPort, normalizePath } from './file_system_port'
export { MemoryFileSystem } from './memory_file_system'

let web: MemoryFileSystem | null = null
let port: FileSystemPort | null = null

/** The web's in-memory tree, which the stand-ins of the native SDKs fill. */
export function webFileTree(): MemoryFileSystem {
  web ??= new MemoryFileSystem()
  return web
}

/** The device's file system: the app's files on the phone, the in-memory tree on the web. */
export function fileSystemPort(): FileSystemPort {
  port ??= Capacitor.isNativePlatform() ? new CapacitorFileSystem() : webFileTree()
  return port
}
