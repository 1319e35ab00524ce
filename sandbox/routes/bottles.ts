import type { Context } from 'hono'

import { bare } from '../lib/bare'
import { writeBill } from '../lib/bills'
import {
  type BottleRow,
  bottleById,
  bottleDetailJson,
  classById,
  freeThrowsToday,
  insertBottle,
  ownBottleJson,
  skyBubbleJson,
} from '../lib/bottles'
import type { AreaModule, SandboxContext } from '../lib/context'
import { params } from '../lib/envelope'
import { intParam } from '../lib/moments'
import { ownUploadByUrl } from '../lib/uploads'
import { type UserRow, serverTime, userByToken } from '../lib/users'

const PREFIX = '/newApi/v4/bottle'
/** Free throws a day, and the price of one beyond them in 猫爪, paid from the coin balance. */
export const FREE_BOTTLES_PER_DAY = 5
export const BOTTLE_PRICE = 10
export const MY_BOTTLE_PAGE_SIZE = 10
const MAX_CLIP_SECONDS = 60
const VOICE_BOTTLE = 2
const BOTTLE_TYPES: ReadonlySet<number> = new Set([1, 2, 3])

/** Which client is calling: the chat client adds "from_app" to every request. */
interface Caller {
  user: UserRow
  p: Record<string, unknown>
  chat: boolean
}

/**
 * A bottle path, reached by both API clients: the caller is taken from the token; a wrong token is
 * sent to sign in again (302) for the chat client and gets code 10001 for the main one.
 */
function withBottleUser(
  ctx: SandboxContext,
  handler: (c: Context, caller: Caller) => Response | Promise<Response>,
): (c: Context) => Promise<Response> {
  return async (c) => {
    const p = await params(c)
    const chat = p.from_app != null
    const user = userByToken(ctx.db, c.req.header('authorization'))
    if (!user) {
      return chat
        ? c.body(null, 302, { location: `${ctx.baseUrl()}/pages/login` })
        : c.json({ code: 10001, msg: '登录已失效，请重新登录', data: null })
    }
    return handler(c, { user, p, chat })
  }
}

/** A refusal: the main client reads a non-zero "code", the chat client a failing status with "message". */
function refuse(c: Context, caller: Caller, status: number, msg: string): Response {
  return caller.chat ? bare(c, { message: msg }, status) : bare(c, { code: 1, msg })
}

const done = (c: Context, msg: string) => bare(c, { code: 0, msg })

function isMember(user: UserRow): boolean {
  return (JSON.parse(user.profile) as { is_member?: unknown }).is_member === true
}

interface ThrowRequest {
  classId: number | null
  bottleType: number | null
  context: string
  voice: unknown
  seconds: unknown
  fromApp: number
}

/** Checks and saves a throw; a refusal is the text to answer. */
function throwBottle(ctx: SandboxContext, user: UserRow, t: ThrowRequest): { id: number } | string {
  if (classById(ctx.db, t.classId) == null) {
    return '请选择一种标签'
  }
  if (t.bottleType == null || !BOTTLE_TYPES.has(t.bottleType)) {
    return '请选择一个瓶子'
  }
  if (t.context.trim() === '') {
    return '请输入文字'
  }
  let voice = ''
  let seconds = 0
  if (t.bottleType === VOICE_BOTTLE) {
    if (ownUploadByUrl(ctx, user.id, t.voice, 'audio/mpeg') == null) {
      return '请添加语音'
    }
    if (
      typeof t.seconds !== 'number' ||
      !Number.isInteger(t.seconds) ||
      t.seconds < 1 ||
      t.seconds > MAX_CLIP_SECONDS
    ) {
      return '语音时长错误'
    }
    voice = t.voice as string
    seconds = t.seconds
  }
  return ctx.db.transaction(() => {
    let feeType = 0
    if (!isMember(user) && freeThrowsToday(ctx.db, user.id) >= FREE_BOTTLES_PER_DAY) {
      const paid = ctx.db
        .prepare('UPDATE users SET coins = coins - ? WHERE id = ? AND coins >= ?')
        .run(BOTTLE_PRICE, user.id, BOTTLE_PRICE)
      if (paid.changes === 0) {
        return '猫爪不足'
      }
      writeBill(ctx.db, { userId: user.id, currency: 'coin', title: '扔漂流瓶', amount: -BOTTLE_PRICE })
      feeType = 1
    }
    const id = insertBottle(ctx.db, {
      userId: user.id,
      classId: t.classId as number,
      bottleType: t.bottleType as number,
      context: t.context,
      voice,
      voicePlayTime: seconds,
      feeType,
      fromApp: t.fromApp,
    })
    return { id }
  })()
}

/**
 * Drift bottles and voice bubbles in one store, for both API clients: the labels, the quota, throws
 * (checked, paid beyond the free quota), the own list, deletion by the owner, details and reports.
 */
export const bottlesArea: AreaModule = (r, ctx) => {
  r.main.get(
    `${PREFIX}/getBottleClass`,
    withBottleUser(ctx, (c) =>
      bare(c, ctx.db.prepare('SELECT id, class_name, color_text FROM bottle_classes ORDER BY id').all()),
    ),
  )

  r.main.get(
    `${PREFIX}/getBottleMoney`,
    withBottleUser(ctx, (c, { user }) =>
      bare(c, {
        bottleTotal: FREE_BOTTLES_PER_DAY,
        bottleHave: Math.min(freeThrowsToday(ctx.db, user.id), FREE_BOTTLES_PER_DAY),
        flowerTotal: 0,
        flowerHave: 0,
        loveBeans: BOTTLE_PRICE,
        goldBeans: 0,
      }),
    ),
  )

  // A refused throw still answers 200, the reason in a non-zero "code", as the operator's server does.
  r.main.post(
    `${PREFIX}/addBottle`,
    withBottleUser(ctx, (c, { user, p, chat }) => {
      const saved = throwBottle(ctx, user, {
        classId: intParam(p.class_id),
        bottleType: intParam(p.bottle_type),
        context: typeof p.context === 'string' ? p.context : '',
        voice: p.voice,
        seconds: p.voice_play_time,
        fromApp: chat ? 1 : 0,
      })
      return typeof saved === 'string' ? bare(c, { code: 1, msg: saved }) : done(c, '扔出成功')
    }),
  )

  // Both own lists: the bubbles' asks with "limit" and gets its voice bubbles only.
  r.main.post(
    `${PREFIX}/getMyBottle`,
    withBottleUser(ctx, (c, caller) => {
      const { user, p } = caller
      const page = intParam(p.page) ?? 0
      const limit = intParam(p.limit)
      if (page < 0 || (limit != null && (limit < 1 || limit > 50))) {
        return refuse(c, caller, 400, '参数错误')
      }
      const size = limit ?? MY_BOTTLE_PAGE_SIZE
      const rows = ctx.db
        .prepare(
          `SELECT * FROM bottles WHERE user_id = ? ${limit != null ? 'AND bottle_type = 2' : ''}
           ORDER BY id DESC LIMIT ? OFFSET ?`,
        )
        .all(user.id, size, page * size) as BottleRow[]
      return bare(
        c,
        rows.map((b) => ownBottleJson(ctx.db, b)),
      )
    }),
  )

  r.main.post(
    `${PREFIX}/deleteMyBottle`,
    withBottleUser(ctx, (c, caller) => {
      const bottle = bottleById(ctx.db, intParam(caller.p.id))
      if (bottle == null || bottle.user_id !== caller.user.id) {
        return refuse(c, caller, 404, '瓶子不存在')
      }
      ctx.db.prepare('DELETE FROM bottles WHERE id = ?').run(bottle.id)
      return done(c, '删除成功')
    }),
  )

  r.main.post(
    `${PREFIX}/getBottleDetails`,
    withBottleUser(ctx, (c, caller) => {
      const bottle = bottleById(ctx.db, intParam(caller.p.id))
      const json = bottle == null ? null : bottleDetailJson(ctx.db, bottle)
      return json == null ? refuse(c, caller, 404, '瓶子不存在') : bare(c, json)
    }),
  )

  r.main.post(
    `${PREFIX}/reportBottle`,
    withBottleUser(ctx, (c, caller) => {
      const bottle = bottleById(ctx.db, intParam(caller.p.id))
      const content = typeof caller.p.content === 'string' ? caller.p.content.trim() : ''
      if (bottle == null) {
        return refuse(c, caller, 404, '瓶子不存在')
      }
      if (bottle.user_id === caller.user.id) {
        return refuse(c, caller, 400, '不能举报自己的瓶子')
      }
      if (content === '') {
        return refuse(c, caller, 400, '请选择举报原因')
      }
      ctx.db
        .prepare('INSERT INTO bottle_reports (bottle_id, user_id, content, created_at) VALUES (?, ?, ?, ?)')
        .run(bottle.id, caller.user.id, content, serverTime())
      return done(c, '举报成功')
    }),
  )

  // The sky: other users' voice bubbles, newest first.
  r.main.get(
    `${PREFIX}/getBottleList`,
    withBottleUser(ctx, (c, caller) => {
      const limit = intParam(caller.p.limit) ?? MY_BOTTLE_PAGE_SIZE
      if (limit < 1 || limit > 50) {
        return refuse(c, caller, 400, '参数错误')
      }
      const rows = ctx.db
        .prepare('SELECT * FROM bottles WHERE bottle_type = 2 AND user_id != ? ORDER BY id DESC LIMIT ?')
        .all(caller.user.id, limit) as BottleRow[]
      return bare(
        c,
        rows.map((b) => skyBubbleJson(ctx.db, b)).filter((b) => b != null),
      )
    }),
  )

  r.main.get(
    `${PREFIX}/getBottleRandOneNew`,
    withBottleUser(ctx, (c, caller) => {
      const row = ctx.db
        .prepare('SELECT * FROM bottles WHERE bottle_type = 2 AND user_id != ? ORDER BY RANDOM() LIMIT 1')
        .get(caller.user.id) as BottleRow | undefined
      const json = row == null ? null : bottleDetailJson(ctx.db, row)
      return json == null ? bare(c, { message: '暂时没有可以捕捉的泡泡' }, 404) : bare(c, json)
    }),
  )

  // Tests throw bottles for any user here, without uploads or quota.
  r.control.post('/bottles', async (c) => {
    const b = (await c.req.json()) as Record<string, unknown>
    const userId = intParam(b.userId)
    if (userId == null) {
      return c.json({ error: 'userId is required' }, 400)
    }
    const id = insertBottle(ctx.db, {
      userId,
      classId: intParam(b.classId) ?? 1,
      bottleType: intParam(b.bottleType) ?? 1,
      context: typeof b.context === 'string' ? b.context : '',
      voice: typeof b.voice === 'string' ? b.voice : '',
      voicePlayTime: intParam(b.voicePlayTime) ?? 0,
    })
    return c.json({ id })
  })
}
