import { createHash } from 'node:crypto'

import type Database from 'better-sqlite3'

import { stickerGif } from '../lib/sticker_gif'

/** One album of the seeded sticker library; its stickers are named by `names`. */
interface SeedAlbum {
  aid: string
  title: string
  /** Any JSON value: the client hands it back unchanged when it collects the album. */
  summary: unknown
  /** Side of the full rendition in pixels; previews are half as big. */
  size: number
  names: string[]
}

/** The library: searching "猫咪" finds two albums and twelve stickers (more than one page). */
export const STICKER_ALBUMS: SeedAlbum[] = [
  {
    aid: 'album_cat',
    title: '猫咪日常',
    summary: '喵星人的每一天',
    size: 120,
    names: [
      '猫咪 打招呼',
      '猫咪 比心',
      '猫咪 晚安',
      '猫咪 开心',
      '猫咪 委屈',
      '猫咪 震惊',
      '猫咪 吃饭',
      '猫咪 睡觉',
      '猫咪 生气',
      '猫咪 害羞',
      '猫咪 加油',
      '猫咪 再见',
    ],
  },
  {
    aid: 'album_kitten',
    title: '小猫咪表情包',
    summary: { tag: '萌宠', count: 4 },
    size: 100,
    names: ['小猫 伸懒腰', '小猫 蹭蹭', '小猫 发呆', '小猫 撒娇'],
  },
  {
    aid: 'album_bear',
    title: '小熊问候',
    summary: '早安午安晚安',
    size: 120,
    names: ['小熊 早安', '小熊 午安', '小熊 晚安', '小熊 抱抱', '小熊 谢谢', '小熊 收到'],
  },
  {
    aid: 'album_rabbit',
    title: '兔兔心情',
    summary: '今天也要开心',
    size: 96,
    names: ['兔兔 蹦跶', '兔兔 无语', '兔兔 哭哭', '兔兔 得意', '兔兔 好的', '兔兔 想你'],
  },
]

interface DrawnSticker {
  aid: string
  name: string
  full: Buffer
  thumb: Buffer
}

let drawn: Map<string, DrawnSticker[]> | null = null

/** The pictures are the same on every seed: drawn once per process. */
function drawLibrary(): Map<string, DrawnSticker[]> {
  if (drawn == null) {
    drawn = new Map(
      STICKER_ALBUMS.map((album, a) => [
        album.aid,
        album.names.map((name, i) => {
          const look = { hue: (a * 83 + i * 29) % 360, mood: i % 4 }
          return {
            aid: `${album.aid}_${i + 1}`,
            name,
            full: stickerGif(look, album.size),
            thumb: stickerGif(look, album.size / 2),
          }
        }),
      ]),
    )
  }
  return drawn
}

/** Stores the library's pictures as files and its albums and stickers as rows. */
export function seedStickerLibrary(
  db: Database.Database,
  insertFile: (path: string, contentType: string, data: Buffer) => void,
): void {
  const library = drawLibrary()
  const album = db.prepare('INSERT INTO sticker_albums (aid, title, summary, cover_path) VALUES (?, ?, ?, ?)')
  const sticker = db.prepare(
    `INSERT INTO stickers (aid, album_aid, position, name, path, size, thumb_path, thumb_size, md5)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  for (const a of STICKER_ALBUMS) {
    const stickers = library.get(a.aid)!
    stickers.forEach((s, i) => {
      const path = `stickers/${s.aid}.gif`
      const thumbPath = `stickers/${s.aid}_thumb.gif`
      insertFile(path, 'image/gif', s.full)
      insertFile(thumbPath, 'image/gif', s.thumb)
      const md5 = createHash('md5').update(s.full).digest('hex')
      sticker.run(s.aid, a.aid, i, s.name, path, a.size, thumbPath, a.size / 2, md5)
    })
    album.run(a.aid, a.title, JSON.stringify(a.summary), `stickers/${stickers[0].aid}_thumb.gif`)
  }
}
