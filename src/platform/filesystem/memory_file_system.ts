import { type DirEntry, type FileSystemPort, normalizePath } from './file_system_port'

interface Node {
  type: 'file' | 'directory'
  /** A directory's entries by name, in the order they were made. */
  children: Map<string, Node>
}

const newNode = (type: Node['type']): Node => ({ type, children: new Map() })

/**
 * A file tree kept in memory for the life of the page: the web's stand-in for the app's own
 * directories. Files hold no content; only their names and places are read.
 */
export class MemoryFileSystem implements FileSystemPort {
  private readonly root = newNode('directory')

  constructor(private readonly supportDirectory = '/data/app/files') {}

  applicationSupportDirectory(): Promise<string> {
    return Promise.resolve(this.supportDirectory)
  }

  list(directory: string): Promise<DirEntry[]> {
    const node = this.find(directory)
    if (node?.type !== 'directory') {
      return Promise.reject(new Error(`cannot list ${directory}: no such directory`))
    }
    const base = normalizePath(directory)
    const prefix = base === '/' ? '' : base
    return Promise.resolve(
      [...node.children].map(([name, child]) => ({ path: `${prefix}/${name}`, type: child.type })),
    )
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.find(path) != null)
  }

  /** Makes a directory and the directories above it; nothing when it is there already. */
  createDirectory(path: string): void {
    this.mkdirs(path)
  }

  /** Makes (or keeps) a file, with the directories above it. */
  writeFile(path: string): void {
    const parts = this.parts(path)
    const name = parts.pop()
    if (name == null) {
      throw new Error('a file needs a name')
    }
    const parent = this.mkdirs(parts.join('/'))
    const existing = parent.children.get(name)
    if (existing?.type === 'directory') {
      throw new Error(`${path} is a directory`)
    }
    parent.children.set(name, existing ?? newNode('file'))
  }

  /** The file or directory at a path; null when there is none. */
  private find(path: string): Node | null {
    let node: Node | undefined = this.root
    for (const part of this.parts(path)) {
      if (node?.type !== 'directory') {
        return null
      }
      node = node.children.get(part)
    }
    return node ?? null
  }

  /** The directory at a path, made with its parents. */
  private mkdirs(path: string): Node {
    let node = this.root
    for (const part of this.parts(path)) {
      let next = node.children.get(part)
      if (next == null) {
        next = newNode('directory')
        node.children.set(part, next)
      } else if (next.type !== 'directory') {
        throw new Error(`${path}: ${part} is a file`)
      }
      node = next
    }
    return node
  }

  private parts(path: string): string[] {
    return normalizePath(path)
      .split('/')
      .filter((p) => p !== '' && p !== '.')
  }
}
