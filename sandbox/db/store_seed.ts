import type Database from 'better-sqlite3'

import { frameLottie, framePng } from '../lib/frame_art'

/** The frames on sale, by rarity: PNG pictures and Lottie rings. */
export const AVATAR_FRAMES = [
  {
    avatarId: 1,
    rarity: 'epic',
    name: '星河流光',
    art: { lottie: [0.45, 0.55, 1] },
    currency: 880,
    goDay: 7,
  },
  { avatarId: 2, rarity: 'epic', name: '鎏金王冠', art: { hue: 45 }, currency: 660, goDay: 7 },
  { avatarId: 3, rarity: 'uncommon', name: '青柠花环', art: { hue: 90 }, currency: 360, goDay: 7 },
  {
    avatarId: 4,
    rarity: 'uncommon',
    name: '蔚蓝涟漪',
    art: { lottie: [0.2, 0.7, 0.95] },
    currency: 320,
    goDay: 7,
  },
  { avatarId: 5, rarity: 'basic', name: '浅粉圆环', art: { hue: 340 }, currency: 120, goDay: 3 },
  { avatarId: 6, rarity: 'basic', name: '薄荷圆环', art: { hue: 160 }, currency: 100, goDay: 3 },
] as const satisfies readonly {
  avatarId: number
  rarity: 'epic' | 'uncommon' | 'basic'
  name: string
  art: { hue: number } | { lottie: readonly [number, number, number] }
  currency: number
  goDay: number
}[]

/** The props on sale (the props of the `props` table), in their groups: pieces per pack and price. */
export const STORE_PROPS = [
  { propId: 15, type: 'chat', group: '聊天道具', groupSort: 0, currency: 20, num: 5 },
  { propId: 16, type: 'exposure', group: '曝光道具', groupSort: 1, currency: 50, num: 1 },
]

/** Stores the frames' pictures and animations as files, and the frames and store props as rows. */
export function seedStore(
  db: Database.Database,
  insertFile: (...args: unknown[]) => unknown,
  at: string,
): void {
  const insertFrame = db.prepare(
    'INSERT INTO avatar_frames (avatar_id, rarity, sort, name, pic_path, currency, go_day) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  AVATAR_FRAMES.forEach((f, i) => {
    const isLottie = 'lottie' in f.art
    const path = `frame/${f.avatarId}.${isLottie ? 'json' : 'png'}`
    const bytes = 'lottie' in f.art ? frameLottie([...f.art.lottie]) : framePng(f.art.hue)
    insertFile(path, isLottie ? 'application/json' : 'image/png', bytes, at)
    insertFrame.run(f.avatarId, f.rarity, i, f.name, path, f.currency, f.goDay)
  })
  const insertProp = db.prepare(
    'INSERT INTO store_props (prop_id, group_type, group_name, group_sort, sort, currency, num) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  STORE_PROPS.forEach((p, i) => insertProp.run(p.propId, p.type, p.group, p.groupSort, i, p.currency, p.num))
}
