/*
 * Fills an empty store with the personas' moments and with the files, comments, likes and follows
 * that belong to them. Files are stored first and their addresses go into the moment records, and
 * the id of the seaside moment then carries the comment tree and the likes. Times are counted back
 * from the given seed time and not from the clock, so the same seed time gives the same dates.
 */
import { readFileSync } from 'node:fs'

import type Database from 'better-sqlite3'

import { madeOnce } from '../lib/made_once'
import { chimeWav, scenePng } from '../lib/media'
import { type CommentRow, insertComment, insertMoment, operatorDate } from '../lib/moments'
import { serverTime } from '../lib/users'

/**
 * Read once on import, so a missing clip fails there and not during seeding.
 */
const CLIP = readFileSync(new URL('./media/moment_clip.webm', import.meta.url))

type InsertFile = (path: string, contentType: string, data: Buffer) => void

/** One stored picture of a moment, as its record lists it. */
interface SeedPicture {
  /**
   * Left out for pictures seeded without ids, so readers have to cope with its absence.
   */
  file?: number
  size: string
  mime: string
  url: string
}

const LONG_TEXT = [
  '今天下班路上突然下起了雨，没带伞，就在便利店门口站了半个小时。',
  '看着雨里来来往往的人，有人撑着伞慢慢走，有人顶着包一路小跑，',
  '还有一对老人共用一把伞，伞明显往奶奶那边歪着。',
  '那一刻觉得，所谓的幸福大概就是这样吧：有人愿意把伞偏向你。',
  '雨停了以后天边出现了一点晚霞，赶紧拍了下来，可惜手机拍不出那种颜色。',
  '希望明天也是好天气，也希望能遇到一个愿意为我撑伞的人。',
].join('')

/** A text of 120 short lines, far past what a list shows expanded. */
const VERY_LONG_TEXT = Array.from({ length: 120 }, (_, i) => `第${i + 1}行：慢慢来，比较快。`).join('\n')

const COMMENT_TEXTS = [
  '好美啊，这是哪里？',
  '羡慕，我也想去海边',
  '照片拍得真好',
  '风景不错',
  '下次带上我',
  '看起来心情很好',
  '这个天气太适合出门了',
  '第三张最好看',
  '周末我也去过，人好多',
  '求地址！',
  '海风吹一吹烦恼都没了',
  '好久没出去玩了',
]

const REPLY_TEXTS = ['就在舟山', '真的很美', '下次一起呀', '好的好的', '一言为定', '那说好了', '期待']

/**
 * The moments of the personas: with 0, 1, 2, 3 and 5 pictures, a voice clip, a video, long texts,
 * pictures without ids one of which is missing, and a comment tree whose comments and replies
 * each fill more than one page, all before the seed's time.
 */
export function seedMoments(
  db: Database.Database,
  {
    fileUrl,
    insertFile,
    seedTime,
  }: { fileUrl: (path: string) => string; insertFile: InsertFile; seedTime: string },
): void {
  const seedAt = operatorDate(seedTime).getTime()
  // Takes fractions too: at(1) is one hour before the seed time and at(0.5) thirty minutes.
  const at = (hoursBefore: number) => serverTime(new Date(seedAt - hoursBefore * 3_600_000))
  let nextFileId = 9000
  const pictures = (
    key: string,
    count: number,
    width: number,
    height: number,
    withIds = true,
  ): SeedPicture[] =>
    Array.from({ length: count }, (_, i) => {
      // File names count from 1. The scene number comes from the key's length: seaside has 7
      // letters, so its three pictures use 49, 50 and 51.
      const path = `moments/${key}_${i + 1}.png`
      insertFile(
        path,
        'image/png',
        madeOnce(path, () => scenePng(key.length * 7 + i, width, height)),
      )
      // Counts up before use and across all moments, so the seaside pictures get 9001 to 9003 and
      // the portrait 9004.
      nextFileId += 1
      const picture: SeedPicture = { size: `${width}x${height}`, mime: 'image/png', url: fileUrl(path) }
      return withIds ? { file: nextFileId, ...picture } : picture
    })

  const seaside = insertMoment(db, {
    userId: 100005,
    content: '周末去海边走了走，风很大，心情很好。',
    pictures: pictures('seaside', 3, 320, 320),
    createdAt: at(1),
  })
  insertMoment(db, {
    userId: 100006,
    content: '新拍的照片',
    pictures: pictures('portrait', 1, 270, 480),
    createdAt: at(2),
  })
  insertMoment(db, {
    userId: 100007,
    content: '两张都喜欢',
    pictures: pictures('pair', 2, 320, 240),
    createdAt: at(3),
  })
  insertMoment(db, {
    userId: 100008,
    content: '五月的花都开了',
    pictures: pictures('flowers', 5, 300, 300),
    createdAt: at(4),
  })
  insertMoment(db, { userId: 100002, content: LONG_TEXT, createdAt: at(5) })
  insertMoment(db, { userId: 100003, content: VERY_LONG_TEXT, createdAt: at(6) })

  insertFile(
    'moments/rain.wav',
    'audio/wav',
    madeOnce('rain', () => chimeWav(6)),
  )
  insertMoment(db, {
    userId: 100006,
    content: '听听今天的雨声',
    audioUrl: fileUrl('moments/rain.wav'),
    createdAt: at(7),
  })

  insertFile('moments/clip.webm', 'video/webm', CLIP)
  insertFile(
    'moments/clip_cover.png',
    'image/png',
    madeOnce('cover', () => scenePng(42, 240, 240)),
  )
  insertMoment(db, {
    userId: 100007,
    content: '随手录的一段',
    videoUrl: fileUrl('moments/clip.webm'),
    videoTime: '2',
    coverUrl: fileUrl('moments/clip_cover.png'),
    coverSize: '240x240',
    createdAt: at(8),
  })

  // Pictures without "file" or "id"; the second was never stored, so its address answers 404.
  const [first, , third] = pictures('street', 3, 320, 320, false)
  // The helper stored three street files, but the second entry is skipped and an address with no
  // file takes its place.
  insertMoment(db, {
    userId: 100004,
    content: '街角的咖啡店',
    pictures: [
      first,
      { size: '320x320', mime: 'image/png', url: fileUrl('moments/street_missing.png') },
      third,
    ],
    createdAt: at(9),
  })
  insertMoment(db, { userId: 100001, content: '第一次发动态，请多关照', createdAt: at(10) })

  // The seaside moment's comments (two pages) and, under its oldest comment, replies (two pages).
  const commenters = [100001, 100002, 100003, 100004, 100006, 100007, 100008]
  // Twelve texts over seven commenters, so the eighth is by 100001 again. Times run from 60 down
  // to 49 minutes before the seed time, which makes comments[0] the oldest.
  const comments: number[] = COMMENT_TEXTS.map((body, i) =>
    insertComment(db, {
      dynamicId: seaside,
      userId: commenters[i % commenters.length],
      body,
      createdAt: at(1 - i / 60),
    }),
  )
  // insertComment takes the whole row being answered, not its id, so it is read back here.
  let answered: CommentRow = db
    .prepare('SELECT * FROM dynamic_comments WHERE id = ?')
    .get(comments[0]) as CommentRow
  REPLY_TEXTS.forEach((body, i) => {
    // The moment's author and 100001 take turns. The first reply answers a comment by 100001, so
    // nobody answers themselves.
    const id = insertComment(db, {
      dynamicId: seaside,
      userId: i % 2 === 0 ? 100005 : 100001,
      body,
      answered,
      createdAt: at(0.5 - i / 60),
    })
    // The next reply answers this one, which makes a chain and not seven answers to the same
    // comment.
    answered = db.prepare('SELECT * FROM dynamic_comments WHERE id = ?').get(id) as CommentRow
  })

  const like = db.prepare('INSERT INTO dynamic_likes (dynamic_id, user_id) VALUES (?, ?)')
  for (const userId of [100002, 100003, 100006]) {
    like.run(seaside, userId)
  }
  // A plain INSERT on a table keyed by the pair: seeding twice without emptying the store throws
  // here.
  const follow = db.prepare('INSERT INTO follows (user_id, target_id, created_at) VALUES (?, ?, ?)')
  for (const target of [100005, 100007]) {
    follow.run(100001, target, at(24))
  }
}
