import { readFileSync } from 'node:fs'

import type Database from 'better-sqlite3'

import { chimeWav } from '../lib/media'
import { insertMoment } from '../lib/moments'
import { frameLottie } from '../lib/frame_art'
import { setIntimacy } from '../lib/intimacy'
import { updateOverseaFields } from '../lib/oversea'
import { avatarPng } from '../lib/png'
import { createUser } from '../lib/users'

/** Writes a stored file: path, content type, bytes. */
export type InsertFile = (path: string, contentType: string, data: Buffer) => void

/** The people of the home pages, beside the personas: tests and people trying the pages open these. */
export const HOME_USERS = {
  /** A woman with a cover video, photos, a voice sign, guardians, moments and received gifts. */
  coverVideo: 100201,
  /** A man whose greeting setting asks him to pick one of his phrases each time. */
  picksGreeting: 100202,
  deregistered: 100203,
  banned: 100204,
  /** A black-gold man with a cover video, photos, badges, level icons, a call price and a WeChat id. */
  blackGold: 100205,
  /** Viewers of the black-gold man: a member of level 3 at intimacy level 14 … */
  blackGoldViewer3: 100206,
  /** … and a member of level 2 at intimacy level 15; neither may unlock his WeChat id. */
  blackGoldViewer2: 100207,
} as const

/** The black-gold man's WeChat id. */
export const BLACK_GOLD_WECHAT = 'jin_golden88'

/** The home page's people the home lists show (complete profiles): a woman and a man. */
export const HOME_LISTED = [
  HOME_USERS.coverVideo,
  HOME_USERS.picksGreeting,
  HOME_USERS.blackGold,
  HOME_USERS.blackGoldViewer3,
  HOME_USERS.blackGoldViewer2,
] as const

/** The women among them. */
export const HOME_LISTED_WOMEN = [
  HOME_USERS.coverVideo,
  HOME_USERS.blackGoldViewer3,
  HOME_USERS.blackGoldViewer2,
] as const

/** The picking man's phrases: two texts (one under review) and a voice clip. */
export const HOME_PHRASES = [
  { id: 17, type: 0, content: '看到你的照片就忍不住想打个招呼～', playTime: 0, auditType: 2 },
  { id: 18, type: 0, content: '这条还在审核中', playTime: 0, auditType: 1 },
  { id: 19, type: 1, content: 'voice/accost_19.wav', playTime: 3, auditType: 2 },
] as const

const COVER_CLIP = new URL('./media/cover_clip.webm', import.meta.url)

/**
 * Seeds the home pages' people: the cover-video woman with her album, guards (from the gifts the
 * men sent her), moments and a relation; the man who picks a greeting phrase; a deregistered and a
 * banned account.
 */
export function seedHomeUsers(
  db: Database.Database,
  {
    fileUrl,
    insertFile,
    seedTime,
  }: { fileUrl: (path: string) => string; insertFile: InsertFile; seedTime: string },
): void {
  const person = (id: number, sex: 1 | 2, name: string, profile: Record<string, unknown>, isComplete = 1) => {
    const avatarPath = `avatar/${id}.png`
    insertFile(avatarPath, 'image/png', avatarPng(id, sex === 2))
    createUser(db, {
      id,
      token: `seed-token-${id}`,
      sex,
      name,
      isComplete,
      createdAt: seedTime,
      profile: { avatar: { url: fileUrl(avatarPath) }, complete_user: 1, ...profile },
    })
  }

  const photos = [1, 2, 3].map((i) => {
    const path = `photo/${HOME_USERS.coverVideo}_${i}.png`
    insertFile(path, 'image/png', avatarPng(HOME_USERS.coverVideo * 10 + i, true, 320))
    return { url: fileUrl(path), realPerson: i === 1 ? 1 : 0, state: 2, fileId: `photo-${i}` }
  })
  insertFile('video/cover_100201.webm', 'video/webm', readFileSync(COVER_CLIP))
  insertFile('voice/sign_100201.wav', 'audio/wav', chimeWav(2))
  person(HOME_USERS.coverVideo, 2, '星语', {
    birth: '1998-05-20',
    location: '深圳',
    height: 165,
    weight: 50,
    target_sex_text: '广东-深圳',
    profession: '设计师',
    income: '10-20万',
    bio: '周末喜欢拍照和散步',
    is_real_person: 1,
    video: fileUrl('video/cover_100201.webm'),
    photos,
    audio: { url: fileUrl('voice/sign_100201.wav'), playtime: 2 },
    experience: { wealth_level: 3, charm_level: 12 },
  })

  insertFile(HOME_PHRASES[2].content, 'audio/wav', chimeWav(HOME_PHRASES[2].playTime))
  person(HOME_USERS.picksGreeting, 1, '子墨', {
    birth: '1994-10-02',
    location: '广州',
    height: 180,
    weight: 72,
    setting: { accost_setting_type: 3 },
  })
  const insertPhrase = db.prepare(
    'INSERT INTO accost_phrases (id, user_id, type, content, play_time, audit_type) VALUES (?, ?, ?, ?, ?, ?)',
  )
  for (const p of HOME_PHRASES) {
    const content = p.type === 0 ? p.content : fileUrl(p.content)
    insertPhrase.run(p.id, HOME_USERS.picksGreeting, p.type, content, p.playTime, p.auditType)
  }

  seedBlackGold(person, { fileUrl, insertFile })

  // Overseas profiles: her cover picture and video, languages and tags; his languages.
  updateOverseaFields(db, HOME_USERS.coverVideo, {
    coverUrl: photos[0].url,
    videoUrl: fileUrl('video/cover_100201.webm'),
    videoTime: 3,
    coverSize: '320x320',
    language: '中文,英语',
    has_phone: 1,
    is_real_person: 1,
    circle_me_tag_text: [{ text: '摄影' }, { text: '旅行' }],
  })
  updateOverseaFields(db, HOME_USERS.picksGreeting, { language: '英语', has_phone: 1 })
  setIntimacy(db, HOME_USERS.blackGoldViewer3, HOME_USERS.blackGold, 8000)
  setIntimacy(db, HOME_USERS.blackGoldViewer2, HOME_USERS.blackGold, 10000)

  // Gone accounts are in no list (the lists take complete profiles only); only their pages are reached.
  person(HOME_USERS.deregistered, 2, '已注销用户', { state: 0, is_destroy: 0 }, 0)
  person(HOME_USERS.banned, 1, '违规用户', { state: 0, is_destroy: 1 }, 0)

  // Her guards are the men who sent her gifts, ranked by the coins they gave.
  const sent: [from: number, giftId: number, times: number, beans: number][] = [
    [100001, 13, 1, 1314],
    [100001, 1, 5, 1],
    [100003, 11, 1, 520],
    [100004, 3, 2, 20],
  ]
  const insertSend = db.prepare(
    'INSERT INTO gift_sends (from_id, to_id, gift_id, num, beans, type, created_at) VALUES (?, ?, ?, 1, ?, 1, ?)',
  )
  const insertGuard = db.prepare(
    `INSERT INTO guards (user_id, guard_id, coins) VALUES (?, ?, ?)
     ON CONFLICT (user_id, guard_id) DO UPDATE SET coins = coins + excluded.coins`,
  )
  for (const [from, giftId, times, beans] of sent) {
    for (let i = 0; i < times; i++) {
      insertSend.run(from, HOME_USERS.coverVideo, giftId, beans, seedTime)
      insertGuard.run(HOME_USERS.coverVideo, from, beans)
    }
  }

  // Older than the personas' moments, so the latest lists begin with those.
  for (const [i, content] of ['今天的晚霞好美', '新学会了手冲咖啡', '周末去海边走走'].entries()) {
    insertMoment(db, { userId: HOME_USERS.coverVideo, content, createdAt: `2025-12-0${i + 1} 10:00:00` })
  }
  db.prepare(
    'INSERT INTO intimate_relations (user_id, target_id, type, gift_id, status, created_at) VALUES (?, ?, 1, NULL, 1, ?)',
  ).run(100003, HOME_USERS.coverVideo, seedTime)
}

type Person = (id: number, sex: 1 | 2, name: string, profile: Record<string, unknown>) => void

/** The black-gold man and the two members who view his page. */
function seedBlackGold(
  person: Person,
  { fileUrl, insertFile }: { fileUrl: (path: string) => string; insertFile: InsertFile },
): void {
  const id = HOME_USERS.blackGold
  const photos = [1, 2].map((i) => {
    const path = `photo/${id}_${i}.png`
    insertFile(path, 'image/png', avatarPng(id * 10 + i, false, 320))
    return { url: fileUrl(path), realPerson: 1, state: 2, fileId: `photo-bg-${i}` }
  })
  const badges = [1, 2, 3].map((i) => {
    const path = `badge/${id}_${i}.png`
    insertFile(path, 'image/png', avatarPng(id * 100 + i, false, 64))
    return fileUrl(path)
  })
  insertFile('level/wealth_bg.json', 'application/json', frameLottie([230, 180, 60]))
  insertFile('level/charm_bg.json', 'application/json', frameLottie([240, 90, 150]))
  insertFile(`video/cover_${id}.webm`, 'video/webm', readFileSync(COVER_CLIP))
  person(id, 1, '金先生', {
    birth: '1988-03-12',
    location: '上海',
    height: 182,
    weight: 75,
    target_sex_text: '上海-浦东',
    profession: '投资人',
    bio: '认真生活，真诚交友',
    is_person: 1,
    is_member: true,
    member: { level: 3 },
    video: fileUrl(`video/cover_${id}.webm`),
    photos,
    badges,
    video_price: 100,
    chat_set_wechat: BLACK_GOLD_WECHAT,
    wealth_level_icon: fileUrl('level/wealth_bg.json'),
    charm_level_icon: fileUrl('level/charm_bg.json'),
    experience: { wealth_level: 18, charm_level: 6 },
  })
  person(HOME_USERS.blackGoldViewer3, 2, '雨桐', {
    birth: '1996-07-08',
    location: '杭州',
    is_member: true,
    member: { level: 3 },
  })
  person(HOME_USERS.blackGoldViewer2, 2, '晓萱', {
    birth: '1997-02-14',
    location: '南京',
    is_member: true,
    member: { level: 2 },
  })
}
