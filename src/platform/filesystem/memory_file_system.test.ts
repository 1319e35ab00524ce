/*
 * Checks the in-memory tree's listing order, path lookup and refusals, with paths that carry
 * doubled or final slashes.
 */
import { describe, expect, it } from 'vitest'

import { MemoryFileSystem } from './memory_file_system'

describe('MemoryFileSystem', () => {
  it('lists a directory in the order its entries were made, files and directories told apart', async () => {
    const fs = new MemoryFileSystem()
    fs.writeFile('/r/lut/b.png')
    fs.createDirectory('/r/lut/old/')
    fs.writeFile('/r/lut//a.png')
    // Writing the file again keeps its node and its place in the map, so it is still listed first.
    fs.writeFile('/r/lut/b.png')
    expect(await fs.list('/r/lut/')).toEqual([
      { path: '/r/lut/b.png', type: 'file' },
      { path: '/r/lut/old', type: 'directory' },
      { path: '/r/lut/a.png', type: 'file' },
    ])
  })

  it.each([
    ['/r/lut/a.png', true],
    ['/r/lut/', true],
    ['/r/lut/a.png/x', false],
    ['/r/none', false],
  ])('says whether %s is there: %s', async (path, there) => {
    const fs = new MemoryFileSystem()
    fs.writeFile('/r/lut/a.png')
    expect(await fs.exists(path)).toBe(there)
  })

  // The second path does exist, but as a file, so `list` must check the type too.
  it.each(['/r/missing', '/r/a.png'])('refuses to list %s, which is no directory', async (path) => {
    const fs = new MemoryFileSystem()
    fs.writeFile('/r/a.png')
    await expect(fs.list(path)).rejects.toThrow(/no such directory/)
  })
})
