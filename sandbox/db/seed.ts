import type Database from 'better-sqlite3'

import { insertBill } from '../lib/bills'
import { updateBinding } from '../lib/bindings'
import { seedBottleClasses } from '../lib/bottles'
import { giftAlphaVideo, giftLottieJson, giftLottieZip, giftSvga } from '../lib/gift_animations'
import { seedImpressionTags } from '../lib/impressions'
import { LOVER_STREAK_DAYS, makeLoverCouple } from '../lib/lovers'
import { avatarPng, iconPng, posterPng } from '../lib/png'
import { makeRelation } from '../lib/relations'
import { createUser, serverTime } from '../lib/users'
import { BROADCAST_GROUPS, SERVICE_ACCOUNTS } from '../im/im_accounts'
import { EARNED_PER_COIN } from '../routes/chat_page'
import { seedReports } from '../routes/moderation'
import { seedInvites } from '../routes/invite'
import { seedPoints } from '../routes/points'
import { seedOverseaSubmissions } from '../routes/staff'
import { seedPunishNotices } from '../routes/punish_notice'

import { seedBountyTypes } from './bounty_seed'
import { seedChatMedia } from './chat_media_seed'
import { seedMoments } from './moment_seed'
import { HOME_USERS, seedHomeUsers } from './seed_home'
import { seedRankUsers } from './seed_rank'
import { seedServiceAccounts } from './seed_service_accounts'
import { seedStickerLibrary } from './sticker_library'
import { seedStore } from './store_seed'
import { seedVip } from './vip_seed'

/** A seeded person: tests and people trying the app sign in as these. */
export interface Persona {
  id: number
  name: string
  sex: 1 | 2
  phone: string
  token: string
  coins: number
  birth: string
  isSuperAdmin?: number
  /** Love beans, the task currency. */
  loveDou?: number
  /** The legal name of a verified account. */
  trueName?: string
}

/**
 * The deterministic world: four men and four women; the first man has coins (and has never
 * recharged), the first woman is a moderator, the second has a verified legal name.
 */
export const PERSONAS: Persona[] = [
  {
    id: 100001,
    name: '林间清风',
    sex: 1,
    phone: '13900000001',
    token: 'seed-token-100001',
    coins: 5000,
    birth: '1995-04-12',
    loveDou: 12345,
  },
  {
    id: 100002,
    name: '远山',
    sex: 1,
    phone: '13900000002',
    token: 'seed-token-100002',
    coins: 0,
    birth: '1992-09-03',
  },
  {
    id: 100003,
    name: '少年游',
    sex: 1,
    phone: '13900000003',
    token: 'seed-token-100003',
    coins: 200,
    birth: '1998-01-25',
  },
  {
    id: 100004,
    name: '北岸',
    sex: 1,
    phone: '13900000004',
    token: 'seed-token-100004',
    coins: 80,
    birth: '1990-12-30',
  },
  {
    id: 100005,
    name: '晚晴',
    sex: 2,
    phone: '13900000005',
    token: 'seed-token-100005',
    coins: 100,
    birth: '1997-06-18',
    isSuperAdmin: 1,
  },
  {
    id: 100006,
    name: '小鹿乱撞',
    sex: 2,
    phone: '13900000006',
    token: 'seed-token-100006',
    coins: 0,
    birth: '1999-03-08',
    trueName: '陆小鹿',
  },
  {
    id: 100007,
    name: '云朵',
    sex: 2,
    phone: '13900000007',
    token: 'seed-token-100007',
    coins: 0,
    birth: '1996-11-11',
  },
  {
    id: 100008,
    name: '月半弯',
    sex: 2,
    phone: '13900000008',
    token: 'seed-token-100008',
    coins: 0,
    birth: '2000-08-20',
  },
]

/**
 * The people the home lists show beside the personas: no phone and no token (nobody signs in as
 * them), every other one a woman, each with a position near Shanghai for the nearby list.
 */
export const LIVELY_NAMES = [
  '一颗柠檬',
  '阿木',
  '夏天的风',
  '老周',
  '栗子',
  '大熊',
  '七七',
  '石头',
  '桃桃',
  '阿杰',
  '若水',
  '川哥',
  '米粒',
  '海边的卡夫卡',
  '安然',
  '阿飞',
  '糖糖',
  '老白',
  '苏苏',
  '小北',
  '朵朵',
  '阿泽',
  '鹿鸣',
  '大树',
]
export const LIVELY_FIRST_ID = 100101

const BIOS_OF_WOMEN = ['想找个能一起看海的人', '周末喜欢做饭和看展', '爱笑，也爱听别人讲故事']
const BIOS_OF_MEN = ['喜欢爬山和咖啡', '程序员，会修电脑', '健身三年，想认识新朋友']
/** The gift catalogue, in server order: groups, then gifts within each. */
/** The full-screen animations of the gifts, one file of each format the app plays. */
export const GIFT_ANIMATIONS = {
  lottie: { path: 'gift/anim/rise.json', type: 'application/json', bytes: giftLottieJson },
  lottieZip: { path: 'gift/anim/rise.zip', type: 'application/zip', bytes: giftLottieZip },
  svga: { path: 'gift/anim/rise.svga', type: 'application/octet-stream', bytes: giftSvga },
  alphaVideo: { path: 'gift/anim/rise.mp4', type: 'video/mp4', bytes: giftAlphaVideo },
} as const
type GiftAnimation = keyof typeof GIFT_ANIMATIONS

/** The gift catalogue, in server order: groups, then gifts within each; the rose has no animation. */
export const GIFT_GROUPS: {
  groupName: string
  gifts: { id: number; title: string; beans: number; animation?: GiftAnimation }[]
}[] = [
  {
    groupName: '热门',
    gifts: [
      { id: 1, title: '玫瑰', beans: 1 },
      { id: 2, title: '棒棒糖', beans: 10, animation: 'lottie' },
      { id: 3, title: '爱心', beans: 20, animation: 'lottieZip' },
      { id: 4, title: '小熊', beans: 100, animation: 'svga' },
      { id: 5, title: '香水', beans: 199, animation: 'alphaVideo' },
    ],
  },
  {
    groupName: '豪华',
    gifts: [
      { id: 11, title: '跑车', beans: 520, animation: 'svga' },
      { id: 12, title: '火箭', beans: 999, animation: 'alphaVideo' },
      { id: 13, title: '城堡', beans: 1314, animation: 'lottieZip' },
    ],
  },
]

/** The backpack's props; 15 is the red-line card. */
export const PROPS = [
  { propId: 15, name: '红线卡', content: '使用后可向心仪的人发起一次牵线' },
  { propId: 16, name: '曝光卡', content: '使用后你的资料将在首页优先展示30分钟' },
]

/** The first-recharge packs, sold as products of their own: the pack type 1 is the 6-yuan one. */
export const FIRST_RECHARGE_PACKS = [
  {
    orderId: 101,
    firstPack: 1,
    title: '首充6元，超值礼包立即到账',
    reNum: 6,
    goldBeans: 60,
    bonus: [
      { type: 0, num: 60, title: '爱意币' },
      { type: 1, num: 1, title: '红线卡', propId: 15 },
    ],
  },
  {
    orderId: 102,
    firstPack: 2,
    title: '首充12元，双倍礼包限时领取',
    reNum: 12,
    goldBeans: 120,
    bonus: [
      { type: 0, num: 120, title: '爱意币' },
      { type: 1, num: 1, title: '曝光卡', propId: 16 },
      { type: 1, num: 1, title: '红线卡', propId: 15 },
    ],
  },
]

/** Coin products: bonus items of type 0 are extra coins, the others props; one product has none. */
export const RECHARGE_PRODUCTS = [
  { orderId: 1, reNum: 6, goldBeans: 60, bonus: [] },
  {
    orderId: 2,
    reNum: 30,
    goldBeans: 300,
    bonus: [{ type: 0, num: 30, title: '爱意币' }],
  },
  {
    orderId: 3,
    reNum: 98,
    goldBeans: 980,
    bonus: [
      { type: 0, num: 100, title: '爱意币' },
      { type: 1, num: 1, title: '红线卡', propId: 15 },
    ],
  },
  {
    orderId: 4,
    reNum: 298,
    goldBeans: 2980,
    bonus: [
      { type: 0, num: 400, title: '爱意币' },
      { type: 1, num: 2, title: '曝光卡', propId: 16 },
    ],
  },
]

/** The ways to pay, each with the channel its orders start (1 WeChat, 2 Sande, 3 mini program, 4 address, 40 HuiFu). */
export const PAY_METHODS = [
  { orderTypeId: 1, type: 1, title: null, discount: 100, channel: 1 },
  { orderTypeId: 2, type: 4, title: '支付宝', discount: 95, channel: 4 },
  { orderTypeId: 3, type: 3, title: null, discount: null, channel: 3 },
  { orderTypeId: 4, type: 5, title: null, discount: 100, channel: 40 },
  { orderTypeId: 5, type: 7, title: '杉德收银台', discount: 100, channel: 2 },
]

/** Gifts given among the personas: [receiver, sender, coins]; the senders are the receiver's guards. */
export const SEED_GUARDS: readonly [number, number, number][] = [
  [100005, 100001, 1314],
  [100005, 100003, 520],
  [100005, 100004, 66],
  [100006, 100001, 888],
  [100006, 100002, 99],
]

/** A confidants' application (relation kind 3) that waits for its target's answer. */
export const SEED_PENDING_RELATION = { id: 1, userId: 100003, targetId: 100007, type: 3 } as const

/** 远山's relations page: 月半弯 is his lover, 少年游 and every lively user his confidants, more than a page of them. */
export const SEED_RELATIONS = { owner: 100002, lover: 100008 } as const

/**
 * The intimacy of a few pairs of personas, [a, b, intimacy]: a level-6 pair, a level-3 pair and a
 * new acquaintance, so the conversation list has peers for each of its folders.
 */
export const SEED_INTIMACY: readonly [number, number, number][] = [
  [100001, 100006, 700],
  [100001, 100007, 100],
  [100002, 100006, 10],
]

/**
 * Who follows whom among the personas: [follower, followed]; the man with coins has fans. Whom he
 * follows comes with the moments' seed, whose feed shows them.
 */
export const SEED_FOLLOWS: readonly [number, number][] = [
  [100005, 100001],
  [100006, 100001],
  [100007, 100001],
]

/** Who looked at whose profile lately: [visitor, visited], the most recent first. */
export const SEED_VISITS: readonly [number, number][] = [
  [100008, 100001],
  [100005, 100001],
  [100007, 100001],
  [100003, 100005],
]

/** A fixed moment, so the seed is the same on every run. */
const SEED_TIME = '2026-01-01 09:00:00'
/** The same moment on the operator's clock (Asia/Shanghai), in epoch milliseconds. */
const SEED_MS = Date.parse('2026-01-01T09:00:00+08:00')
const HOUR_MS = 3_600_000

export interface SeedOptions {
  /** The public address of a stored file, e.g. "http://localhost:8800/files/avatar/100001.png". */
  fileUrl: (path: string) => string
}

export function seed(db: Database.Database, opts: SeedOptions): void {
  const insertFile = db.prepare(
    'INSERT OR REPLACE INTO files (path, content_type, data, created_at) VALUES (?, ?, ?, ?)',
  )
  const run = db.transaction(() => {
    const showcases = seedChatMedia(
      (path, type, data) => insertFile.run(path, type, data, SEED_TIME),
      opts.fileUrl,
    )
    for (const p of PERSONAS) {
      const avatarPath = `avatar/${p.id}.png`
      insertFile.run(avatarPath, 'image/png', avatarPng(p.id, p.sex === 2), SEED_TIME)
      createUser(db, {
        id: p.id,
        phone: p.phone,
        token: p.token,
        sex: p.sex,
        name: p.name,
        isComplete: 1,
        isSuperAdmin: p.isSuperAdmin ?? 0,
        coins: p.coins,
        loveDou: p.loveDou ?? 0,
        createdAt: SEED_TIME,
        profile: {
          birth: p.birth,
          avatar: { url: opts.fileUrl(avatarPath) },
          complete_user: 1,
          location: p.sex === 1 ? '杭州' : '上海',
          height: p.sex === 1 ? 178 : 163,
          weight: p.sex === 1 ? 68 : 48,
          bio: p.sex === 1 ? '喜欢爬山和咖啡' : '想找个能一起看海的人',
          ...showcases.get(p.id),
        },
      })
    }
    const insertGeo = db.prepare('INSERT INTO user_geo (user_id, lon, lat, updated_at) VALUES (?, ?, ?, ?)')
    LIVELY_NAMES.forEach((name, i) => {
      const id = LIVELY_FIRST_ID + i
      const woman = i % 2 === 0
      const avatarPath = `avatar/${id}.png`
      insertFile.run(avatarPath, 'image/png', avatarPng(id, woman), SEED_TIME)
      createUser(db, {
        id,
        sex: woman ? 2 : 1,
        name,
        isComplete: 1,
        createdAt: SEED_TIME,
        profile: {
          birth: `${1990 + (i % 10)}-0${1 + (i % 9)}-1${i % 10}`,
          avatar: { url: opts.fileUrl(avatarPath) },
          complete_user: 1,
          face_image: [],
          location: i % 3 === 0 ? '杭州' : '上海',
          height: woman ? 158 + (i % 8) : 172 + (i % 10),
          weight: woman ? 45 + (i % 6) : 62 + (i % 12),
          bio: (woman ? BIOS_OF_WOMEN : BIOS_OF_MEN)[i % 3],
          is_real_person: woman ? 1 : 0,
        },
      })
      // A few kilometres apart around the centre of Shanghai, further out with each one.
      insertGeo.run(
        id,
        121.47 + ((i % 5) - 2) * 0.01 * (1 + i / 6),
        31.23 + ((i % 3) - 1) * 0.01 * (1 + i / 6),
        SEED_TIME,
      )
    })
    const insertPopup = db.prepare('INSERT INTO popups (user_id, body) VALUES (0, ?)')
    for (const [key, hue] of [
      ['invite', 330],
      ['real_person', 200],
    ] as const) {
      insertFile.run(`popup/${key}.png`, 'image/png', posterPng(hue), SEED_TIME)
    }
    for (const [key, hue] of [
      ['avatar', 20],
      ['photos', 90],
      ['voice', 160],
      ['bio', 260],
    ] as const) {
      insertFile.run(`popup/perfect_${key}.png`, 'image/png', posterPng(hue, 60), SEED_TIME)
    }
    const popups = [
      { type: 1, title: '邀请好友', context: '', url: opts.fileUrl('popup/invite.png'), isPlay: 1 },
      { type: 2, title: '完善资料', context: '完善以下资料，聊天收益可获得20%收益加成呢。', isPlay: 1 },
      { type: 3, title: '真人认证', context: '', url: opts.fileUrl('popup/real_person.png'), isPlay: 1 },
    ]
    for (const p of popups) {
      insertPopup.run(JSON.stringify(p))
    }
    seedShop(db, insertFile.run.bind(insertFile), opts.fileUrl)
    // The man with coins owns a red-line card, so his backpack has something in it.
    db.prepare('INSERT INTO user_props (user_id, prop_id, num) VALUES (?, ?, ?)').run(100001, 15, 1)
    const insertGuard = db.prepare('INSERT INTO guards (user_id, guard_id, coins) VALUES (?, ?, ?)')
    for (const g of SEED_GUARDS) {
      insertGuard.run(...g)
    }
    const insertIntimacy = db.prepare('INSERT INTO intimacy (user_a, user_b, intimacy) VALUES (?, ?, ?)')
    for (const [a, b, intimacy] of SEED_INTIMACY) {
      insertIntimacy.run(Math.min(a, b), Math.max(a, b), intimacy)
    }
    const insertFollow = db.prepare('INSERT INTO follows (user_id, target_id, created_at) VALUES (?, ?, ?)')
    for (const [follower, followed] of SEED_FOLLOWS) {
      insertFollow.run(follower, followed, SEED_TIME)
    }
    // Visitor lists show the last 30 days, so the seeded visits are an hour apart before now.
    const insertVisit = db.prepare('INSERT INTO visits (visitor_id, target_id, visited_at) VALUES (?, ?, ?)')
    SEED_VISITS.forEach(([visitor, visited], i) => {
      insertVisit.run(visitor, visited, serverTime(new Date(Date.now() - (i + 1) * HOUR_MS)))
    })
    seedGiftHistory(db)
    const r = SEED_PENDING_RELATION
    db.prepare(
      'INSERT INTO intimate_relations (id, user_id, target_id, type, gift_id, status, created_at) VALUES (?, ?, ?, ?, NULL, 0, ?)',
    ).run(r.id, r.userId, r.targetId, r.type, SEED_TIME)
    makeRelation(db, SEED_RELATIONS.owner, SEED_RELATIONS.lover, 1, SEED_TIME)
    for (const confidant of [100003, ...LIVELY_NAMES.map((_, i) => LIVELY_FIRST_ID + i)]) {
      makeRelation(db, SEED_RELATIONS.owner, confidant, 3, SEED_TIME)
    }
    for (const p of PERSONAS) {
      if (p.trueName != null) {
        updateBinding(db, p.id, { trueName: p.trueName })
      }
    }
    const insertGroup = db.prepare('INSERT OR REPLACE INTO im_groups (group_id, name) VALUES (?, ?)')
    for (const g of BROADCAST_GROUPS) {
      insertGroup.run(g.groupID, g.name)
    }
    const insertProfile = db.prepare(
      'INSERT OR REPLACE INTO im_profiles (identifier, nick_name, face_url) VALUES (?, ?, ?)',
    )
    for (const a of SERVICE_ACCOUNTS) {
      insertProfile.run(a.identifier, a.nickName, '')
    }
    seedServiceAccounts(db, {
      fileUrl: opts.fileUrl,
      insertFile: (path, type, data) => insertFile.run(path, type, data, SEED_TIME),
      seedTime: SEED_TIME,
    })
    seedStickerLibrary(db, (path, contentType, data) => insertFile.run(path, contentType, data, SEED_TIME))
    // The home page's people first: their older moments take the lower ids, after the others in every list.
    seedHomeUsers(db, {
      fileUrl: opts.fileUrl,
      insertFile: (path, type, data) => insertFile.run(path, type, data, SEED_TIME),
      seedTime: SEED_TIME,
    })
    seedRankUsers(db, {
      fileUrl: opts.fileUrl,
      insertFile: (path, type, data) => insertFile.run(path, type, data, SEED_TIME),
      seedTime: SEED_TIME,
    })
    seedMoments(db, {
      fileUrl: opts.fileUrl,
      insertFile: (path, type, data) => insertFile.run(path, type, data, SEED_TIME),
      seedTime: SEED_TIME,
    })
    seedChatGames(db)
    seedOverseaSubmissions(db, {
      userIds: [LIVELY_FIRST_ID, LIVELY_FIRST_ID + 1, LIVELY_FIRST_ID + 2],
      fileUrl: opts.fileUrl,
      seedTime: SEED_TIME,
    })
    seedBottleClasses(db)
    seedReports(db, { fileUrl: opts.fileUrl, seedTime: SEED_TIME })
    seedPunishNotices(db, {
      adminId: 100005,
      notices: [
        { userId: HOME_USERS.banned, type: 0, reason: '发布色情低俗内容', at: '2025-12-28 21:15:00' },
        { userId: LIVELY_FIRST_ID + 11, type: 4, reason: '昵称含有广告', at: '2025-12-30 10:02:00' },
        { userId: LIVELY_FIRST_ID + 17, type: 2, reason: null, at: '2025-12-31 18:40:00' },
      ],
    })
    seedBountyTypes(db)
    db.exec('INSERT INTO exposure_rights (user_id) SELECT id FROM users')
    seedImpressionTags(db)
    seedPoints(db, SEED_TIME, SEED_MS)
    seedInvites(db, SEED_TIME)
  })
  run()
}

/**
 * The guards' gifts as they happened before the seed's moment, an hour apart: each receiver's points
 * and both sides' statement rows. The senders' coins are today's balances, so their rows count back.
 */
function seedGiftHistory(db: Database.Database): void {
  const start = SEED_MS - SEED_GUARDS.length * HOUR_MS
  const coinsAfter = new Map(PERSONAS.map((p) => [p.id, p.coins]))
  const spent = SEED_GUARDS.map(([, sender, coins]) => ({ sender, coins }))
  const sendersBalance: number[] = []
  for (let i = spent.length - 1; i >= 0; i--) {
    const { sender, coins } = spent[i]
    const after = coinsAfter.get(sender) ?? 0
    sendersBalance[i] = after
    coinsAfter.set(sender, after + coins)
  }
  const points = new Map<number, number>()
  SEED_GUARDS.forEach(([receiver, sender, coins], i) => {
    const at = start + i * HOUR_MS
    const earned = coins * EARNED_PER_COIN
    const balance = (points.get(receiver) ?? 0) + earned
    points.set(receiver, balance)
    insertBill(db, {
      userId: sender,
      currency: 'coin',
      title: '赠送礼物',
      amount: -coins,
      balance: sendersBalance[i],
      at,
    })
    insertBill(db, { userId: receiver, currency: 'point', title: '收到礼物', amount: earned, balance, at })
  })
  for (const [id, balance] of points) {
    db.prepare('UPDATE users SET points = ? WHERE id = ?').run(balance, id)
  }
}

/** The truth questions of type 1, in the order each caller gets them. */
export const TRUTH_QUESTIONS = [
  '你最近一次心动是什么时候？',
  '你理想中的约会是什么样的？',
  '你做过最浪漫的一件事是什么？',
  '你第一眼会注意对方的哪里？',
  '你最想和喜欢的人一起去哪里旅行？',
]

/** The relation gifts by list: catalogue ids in the order the strip shows them. */
export const INTIMATE_GIFTS: Record<string, number[]> = {
  lover: [11, 12, 13],
  other: [1, 2, 3, 4, 5],
  intimate: [3, 4],
}

/**
 * The chat games' world: truth questions, the relation gifts, and a pretend couple (北岸 and 云朵)
 * whose streak is complete and whose reward waits to be claimed by him.
 */
function seedChatGames(db: Database.Database): void {
  const insertQuestion = db.prepare('INSERT INTO truth_questions (type, content) VALUES (1, ?)')
  TRUTH_QUESTIONS.forEach((q) => insertQuestion.run(q))
  const insertGift = db.prepare('INSERT INTO intimate_gifts (list, sort, gift_id) VALUES (?, ?, ?)')
  for (const [list, ids] of Object.entries(INTIMATE_GIFTS)) {
    ids.forEach((id, i) => insertGift.run(list, i, id))
  }
  makeLoverCouple(db, 100004, 100007, { continuous: LOVER_STREAK_DAYS, sevenDays: 1, createdAt: SEED_TIME })
}

/** The gift catalogue, the props, the coin products and the ways to pay, with their icons. */
function seedShop(
  db: Database.Database,
  insertFile: (...args: unknown[]) => unknown,
  fileUrl: (path: string) => string,
): void {
  for (const a of Object.values(GIFT_ANIMATIONS)) {
    insertFile(a.path, a.type, a.bytes(), SEED_TIME)
  }
  const insertGift = db.prepare(
    'INSERT INTO gifts (id, group_name, group_sort, sort, title, icon_path, beans, screen_url) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  )
  GIFT_GROUPS.forEach((group, g) => {
    group.gifts.forEach((gift, i) => {
      const path = `gift/${gift.id}.png`
      insertFile(path, 'image/png', iconPng(gift.id), SEED_TIME)
      const screenUrl = gift.animation == null ? '' : fileUrl(GIFT_ANIMATIONS[gift.animation].path)
      insertGift.run(gift.id, group.groupName, g, i, gift.title, path, gift.beans, screenUrl)
    })
  })
  const insertProp = db.prepare('INSERT INTO props (prop_id, name, icon_path, content) VALUES (?, ?, ?, ?)')
  for (const prop of PROPS) {
    const path = `prop/${prop.propId}.png`
    insertFile(path, 'image/png', iconPng(prop.propId + 100), SEED_TIME)
    insertProp.run(prop.propId, prop.name, path, prop.content)
  }
  insertFile('prop/coins.png', 'image/png', iconPng(7), SEED_TIME)
  const insertProduct = db.prepare(
    'INSERT INTO recharge_products (order_id, sort, re_num, gold_beans, bonus, first_pack, title) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  const products = [
    ...RECHARGE_PRODUCTS.map((p) => ({ ...p, firstPack: null, title: null })),
    ...FIRST_RECHARGE_PACKS,
  ]
  products.forEach((p, i) => {
    const bonus = p.bonus.map((b) => ({
      ...b,
      iconPath: 'propId' in b ? `prop/${b.propId}.png` : 'prop/coins.png',
    }))
    insertProduct.run(p.orderId, i, p.reNum, p.goldBeans, JSON.stringify(bonus), p.firstPack, p.title)
  })
  const insertMethod = db.prepare(
    'INSERT INTO pay_methods (order_type_id, sort, type, title, discount, channel) VALUES (?, ?, ?, ?, ?, ?)',
  )
  PAY_METHODS.forEach((m, i) => insertMethod.run(m.orderTypeId, i, m.type, m.title, m.discount, m.channel))
  seedStore(db, insertFile, SEED_TIME)
  seedVip(db, insertFile, SEED_TIME)
}
