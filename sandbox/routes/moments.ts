/*
 * Runs the moments feed: publishing, the lists, comments with one level of replies, and likes.
 * Handlers turn the request into checked values, answer a refusal at the first rule that fails,
 * and only then write or read rows. Rows leave through feedRecord and commentRecord, which add the
 * author's profile and counts taken fresh from the database for the user who is asking. Both
 * publishing branches and the control route for tests store through insertMoment and then call
 * payEarnedTasks, in that order.
 */
import type { Context } from 'hono'

import type { AreaModule, SandboxContext } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, pageOf, params } from '../lib/envelope'
import {
  type CommentRow,
  commentById,
  insertComment,
  insertMoment,
  intParam,
  isoTime,
  type MomentRow,
  momentById,
} from '../lib/moments'
import { ownUploads } from '../lib/uploads'
import { getUser, type UserRow } from '../lib/users'

import { payEarnedTasks } from './tasks'

/** Moments per page of the lists and of one user's moments. */
export const MOMENT_PAGE_SIZE = 10
/** Top-level comments per page, and replies per page under one comment. */
export const COMMENT_PAGE_SIZE = 10
export const REPLY_PAGE_SIZE = 5
/**
 * Counted in code points, unlike the text of a moment, which is counted in graphemes.
 */
export const MAX_COMMENT_LENGTH = 160
/** A new moment: its text in characters, its pictures, its clip in seconds. */
export const MAX_MOMENT_TEXT = 200
export const MAX_MOMENT_PICTURES = 8
export const MAX_CLIP_SECONDS = 60

/**
 * The type alone does not settle the kind of a moment: the field of the other kind must also be
 * absent or null.
 */
const MomentType = { pictures: 2, voice: 3 } as const

/** The list types of "/discover/list". */
export const ListType = { recommended: 0, latest: 1, followed: 3 } as const

/**
 * Envelope code for refusals the user can run into. A list type or like type that is not known
 * answers 400 instead.
 */
const CODE_REFUSED = 1

/** Where the server keeps a user: province and city, as the newer API sends them. */
const PLACES: Record<string, string> = {
  杭州: '浙江省 杭州市',
  上海: '上海市 浦东新区',
  北京: '北京市 朝阳区',
  深圳: '广东省 深圳市',
}

/**
 * "上海" becomes "上海市 浦东新区"; a place missing from the table is passed on unchanged, and an empty or
 * non-text one becomes null.
 */
function placeOf(location: unknown): string | null {
  if (typeof location !== 'string' || location === '') {
    return null
  }
  return PLACES[location] ?? location
}

/**
 * What both record builders need of a user. The parsed profile is kept whole because feedRecord
 * takes further fields from it.
 */
interface Author {
  userId: number
  identifier: number
  name: string | null
  avatar: string | null
  sex: number
  vipLevel: number
  profile: Record<string, unknown>
}

/**
 * Does not fail for a user who is missing: the record then carries the id with a null name and
 * avatar, sex 0 and level 0, so a list still renders.
 */
function authorOf(ctx: SandboxContext, id: number): Author {
  const row = getUser(ctx.db, id)
  const profile = row == null ? {} : (JSON.parse(row.profile) as Record<string, unknown>)
  const avatar = profile.avatar as { url?: unknown } | undefined
  const member = profile.member as { level?: unknown } | undefined
  return {
    userId: id,
    identifier: id,
    name: row?.name ?? null,
    avatar: typeof avatar?.url === 'string' ? avatar.url : null,
    sex: row?.sex ?? 0,
    vipLevel: typeof member?.level === 'number' ? member.level : 0,
    profile,
  }
}

/**
 * The query has to name its result n. An aggregate without grouping returns one row even over an
 * empty table, so there is no missing row to handle.
 */
const count = (ctx: SandboxContext, sql: string, ...args: unknown[]) =>
  (ctx.db.prepare(sql).get(...args) as { n: number }).n

/** A moment as the newer API's record, seen by `viewer`. */
export function feedRecord(ctx: SandboxContext, row: MomentRow, viewer: number): Record<string, unknown> {
  const a = authorOf(ctx, row.user_id)
  const p = a.profile
  // Several small counts run for each record, so callers cut the list to one page before mapping.
  // The accost count is reduced to 1 or 0; the like count needs no such step, because toggleLike
  // refuses a second like by the same user.
  return {
    dynamicId: row.id,
    userId: a.userId,
    identifier: a.identifier,
    name: a.name,
    avatar: a.avatar,
    sex: a.sex,
    age: p.birth ?? null,
    height: p.height ?? null,
    weight: p.weight ?? null,
    occupation: p.profession ?? null,
    location: placeOf(p.location),
    realPerson: p.is_real_person ?? 0,
    realPeople: p.is_real_people ?? 0,
    vipLevel: a.vipLevel,
    accost: count(
      ctx,
      'SELECT COUNT(*) AS n FROM accosts WHERE user_id = ? AND target_id = ?',
      viewer,
      a.userId,
    )
      ? 1
      : 0,
    feedContent: row.content,
    picUrl: JSON.parse(row.pictures) as unknown[],
    audioUrl: row.audio_url,
    videoUrl: row.video_url,
    videoTime: row.video_time,
    coverUrl: row.cover_url,
    coverSize: row.cover_size,
    likeNum: count(ctx, 'SELECT COUNT(*) AS n FROM dynamic_likes WHERE dynamic_id = ?', row.id),
    like: count(
      ctx,
      'SELECT COUNT(*) AS n FROM dynamic_likes WHERE dynamic_id = ? AND user_id = ?',
      row.id,
      viewer,
    ),
    commentNum: count(ctx, 'SELECT COUNT(*) AS n FROM dynamic_comments WHERE dynamic_id = ?', row.id),
    createdAt: isoTime(row.created_at),
  }
}

/** A comment or a reply as the newer API's record, seen by `viewer`. */
export function commentRecord(ctx: SandboxContext, row: CommentRow, viewer: number): Record<string, unknown> {
  const a = authorOf(ctx, row.user_id)
  // Null for a comment that answers nobody, which leaves both reply fields null in the record.
  const answered = row.reply_user_id == null ? null : getUser(ctx.db, row.reply_user_id)
  // Only a top-level comment counts its replies in foldNum; a reply has a parent and gets 0
  // without a query.
  return {
    commentId: row.id,
    userId: a.userId,
    identifier: a.identifier,
    name: a.name,
    avatar: a.avatar,
    sex: a.sex,
    vipLevel: a.vipLevel,
    like: count(
      ctx,
      'SELECT COUNT(*) AS n FROM comment_likes WHERE comment_id = ? AND user_id = ?',
      row.id,
      viewer,
    ),
    praiseNum: count(ctx, 'SELECT COUNT(*) AS n FROM comment_likes WHERE comment_id = ?', row.id),
    foldNum:
      row.parent_id == null
        ? count(ctx, 'SELECT COUNT(*) AS n FROM dynamic_comments WHERE parent_id = ?', row.id)
        : 0,
    replyUser: answered?.name ?? null,
    replyUserId: answered?.id ?? null,
    content: row.body,
  }
}

function listRows(ctx: SandboxContext, type: number, viewer: number): MomentRow[] | null {
  // The score of a moment is its likes plus its comments, replies included: 3 likes and 19
  // comments make 22. Equal scores put the higher id first.
  const hot =
    '(SELECT COUNT(*) FROM dynamic_likes l WHERE l.dynamic_id = d.id) + (SELECT COUNT(*) FROM dynamic_comments c WHERE c.dynamic_id = d.id)'
  switch (type) {
    case ListType.recommended:
      return ctx.db.prepare(`SELECT d.* FROM dynamics d ORDER BY ${hot} DESC, d.id DESC`).all() as MomentRow[]
    // Time decides before id, so a moment stored later with a past time still sorts down among the
    // old ones.
    case ListType.latest:
      return ctx.db.prepare('SELECT * FROM dynamics ORDER BY created_at DESC, id DESC').all() as MomentRow[]
    // The join keeps only authors the viewer follows. Following nobody gives an empty array, which
    // the caller must keep apart from the null of an unknown type.
    case ListType.followed:
      return ctx.db
        .prepare(
          `SELECT d.* FROM dynamics d JOIN follows f ON f.target_id = d.user_id AND f.user_id = ?
           ORDER BY d.created_at DESC, d.id DESC`,
        )
        .all(viewer) as MomentRow[]
    default:
      return null
  }
}

/** Likes and unlikes of one table: a second like, or an unlike without a like, is refused. */
function toggleLike(
  c: Context,
  ctx: SandboxContext,
  user: UserRow,
  table: 'dynamic_likes' | 'comment_likes',
  column: 'dynamic_id' | 'comment_id',
  id: number,
  type: number | null,
) {
  // The check and the write below run without an await between them, so two requests in one
  // process cannot both find no like and insert twice. Table and column are limited to literals by
  // their types, which matters because they are put into the SQL text.
  const liked =
    count(ctx, `SELECT COUNT(*) AS n FROM ${table} WHERE ${column} = ? AND user_id = ?`, id, user.id) > 0
  if (type === 1) {
    if (liked) {
      return fail(c, CODE_REFUSED, '已经点过赞了')
    }
    ctx.db.prepare(`INSERT INTO ${table} (${column}, user_id) VALUES (?, ?)`).run(id, user.id)
    return ok(c, null, '点赞成功')
  }
  if (type === 0) {
    if (!liked) {
      return fail(c, CODE_REFUSED, '还没有点赞')
    }
    ctx.db.prepare(`DELETE FROM ${table} WHERE ${column} = ? AND user_id = ?`).run(id, user.id)
    return ok(c, null, '已取消点赞')
  }
  // An unreadable type arrives as null and ends here too, with nothing written.
  return fail(c, 400, '参数错误')
}

/**
 * Built once and shared, since it keeps no state between texts.
 */
const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' })

/** The characters of a text as a person counts them (an emoji with its modifiers is one). */
function characterCount(text: string): number {
  // A thumbs-up with a skin tone adds 1 here, while spreading the string would give 2 and its
  // length 4.
  let n = 0
  for (const _ of segmenter.segment(text)) {
    n += 1
  }
  return n
}

/**
 * typeof also answers "object" for null and for arrays, so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  v != null && typeof v === 'object' && !Array.isArray(v)

/** The pictures of a new moment, each {fileId, whSize "WxH"}; null when the list is not one. */
function picturesOf(value: unknown): { fileId: number; whSize: string }[] | null {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_MOMENT_PICTURES) {
    return null
  }
  // Keeps the order of the request. An entry that is no object, has no readable id or has a size
  // such as "10" turns into null, and one null refuses the whole list.
  const pictures = value.map((e) => {
    const fileId = isObject(e) ? intParam(e.fileId) : null
    const whSize = isObject(e) && typeof e.whSize === 'string' && /^\d+x\d+$/.test(e.whSize) ? e.whSize : null
    return fileId == null || whSize == null ? null : { fileId, whSize }
  })
  return pictures.every((p) => p != null) ? (pictures as { fileId: number; whSize: string }[]) : null
}

/** The clip of a new moment, {fileId, whSize: whole seconds}; null when it is not one. */
function clipOf(value: unknown): { fileId: number; seconds: number } | null {
  if (!isObject(value)) {
    return null
  }
  const fileId = intParam(value.fileId)
  // Takes a real number only: 12 passes, while "12" and 2.5 become null and are refused below.
  const seconds = typeof value.whSize === 'number' && Number.isInteger(value.whSize) ? value.whSize : null
  // The accepted range is 1 to 60 seconds, both ends included.
  return fileId == null || seconds == null || seconds < 1 || seconds > MAX_CLIP_SECONDS
    ? null
    : { fileId, seconds }
}

/**
 * The moments feed: the three lists, one user's moments, a moment with its comments and replies,
 * comments, and likes of moments and comments. Each user likes a thing at most once. A new moment
 * has a text and either pictures or one clip, all uploaded by its author before.
 */
export const momentsArea: AreaModule = (r, ctx) => {
  r.main.post(
    '/discover/uploadDynamic',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      // Anything that is not text counts as empty. The text is stored untrimmed, so " 海边 " keeps
      // its spaces.
      const text = typeof p.textContent === 'string' ? p.textContent : ''
      if (text === '') {
        return fail(c, CODE_REFUSED, '请输入发布内容')
      }
      if (characterCount(text) > MAX_MOMENT_TEXT) {
        return fail(c, CODE_REFUSED, `内容不能超过${MAX_MOMENT_TEXT}字`)
      }
      const type = intParam(p.type)
      // A body that carries both pictures and audio matches neither branch and reaches the refusal
      // at the end.
      if (type === MomentType.pictures && p.audio == null) {
        const pictures = picturesOf(p.picContent)
        if (pictures == null) {
          return fail(c, CODE_REFUSED, '图片参数错误')
        }
        // One file that cannot be used refuses the whole moment. The result is matched with the
        // pictures by index below, so it has to follow the order of the ids passed in.
        const files = ownUploads(
          ctx,
          user.id,
          pictures.map((pic) => pic.fileId),
          'image/jpeg',
        )
        if (files == null) {
          return fail(c, CODE_REFUSED, '文件不存在')
        }
        // The size is the one the client stated; the address is built from the stored file.
        insertMoment(ctx.db, {
          userId: user.id,
          content: text,
          pictures: pictures.map((pic, i) => ({
            file: pic.fileId,
            size: pic.whSize,
            mime: 'image/jpeg',
            url: ctx.fileUrl(files[i].path),
          })),
        })
        // Runs after the insert, so the new moment is already in the table when the tasks are
        // looked at.
        payEarnedTasks(ctx.db, user.id)
        return ok(c, null, '发布成功')
      }
      if (type === MomentType.voice && p.picContent == null) {
        const clip = clipOf(p.audio)
        if (clip == null) {
          return fail(c, CODE_REFUSED, '语音参数错误')
        }
        // Clips are looked up under the label "audio/mpeg", the type the client gives at upload,
        // even when the bytes are WAV.
        const files = ownUploads(ctx, user.id, [clip.fileId], 'audio/mpeg')
        if (files == null) {
          return fail(c, CODE_REFUSED, '文件不存在')
        }
        insertMoment(ctx.db, {
          userId: user.id,
          content: text,
          audioUrl: ctx.fileUrl(files[0].path),
          audioSeconds: clip.seconds,
        })
        payEarnedTasks(ctx.db, user.id)
        return ok(c, null, '发布成功')
      }
      return fail(c, CODE_REFUSED, '参数错误')
    }),
  )

  r.main.post(
    '/discover/list',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      // An unreadable type becomes -1, which no list uses, and so is refused like any unknown one.
      const rows = listRows(ctx, intParam(p.type) ?? -1, user.id)
      if (rows == null) {
        return fail(c, 400, '参数错误')
      }
      const page = pageOf(rows, p.currentPage, MOMENT_PAGE_SIZE, MOMENT_PAGE_SIZE)
      return ok(
        c,
        page.map((row) => feedRecord(ctx, row, user.id)),
      )
    }),
  )

  r.main.post(
    '/user/dynamicList',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const userId = intParam(p.userId)
      // Looks the user up first, so that an unknown ID is refused while a known user without
      // moments gets an empty list.
      if (userId == null || getUser(ctx.db, userId) == null) {
        return fail(c, CODE_REFUSED, '用户不存在')
      }
      const rows = ctx.db
        .prepare('SELECT * FROM dynamics WHERE user_id = ? ORDER BY created_at DESC, id DESC')
        .all(userId) as MomentRow[]
      const page = pageOf(rows, p.currentPage, MOMENT_PAGE_SIZE, MOMENT_PAGE_SIZE)
      return ok(
        c,
        page.map((row) => feedRecord(ctx, row, user.id)),
      )
    }),
  )

  r.main.post(
    '/discover/info',
    withMainUser(ctx, async (c, user) => {
      const moment = momentById(ctx, intParam((await params(c)).dynamicId))
      if (moment == null) {
        return fail(c, CODE_REFUSED, '动态不存在')
      }
      return ok(c, feedRecord(ctx, moment, user.id))
    }),
  )

  r.main.post(
    '/discover/comments',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const moment = momentById(ctx, intParam(p.dynamicId))
      if (moment == null) {
        return fail(c, CODE_REFUSED, '动态不存在')
      }
      // A missing, unreadable or zero comment id asks for the top-level comments; any other asks
      // for the replies under that comment.
      const parentId = intParam(p.commentId) ?? 0
      let rows: CommentRow[]
      if (parentId === 0) {
        // The newest comments first; the replies under one comment in the order they came.
        rows = ctx.db
          .prepare(
            'SELECT * FROM dynamic_comments WHERE dynamic_id = ? AND parent_id IS NULL ORDER BY id DESC',
          )
          .all(moment.id) as CommentRow[]
        rows = pageOf(rows, p.currentPage, COMMENT_PAGE_SIZE, COMMENT_PAGE_SIZE)
      } else {
        const parent = commentById(ctx, parentId)
        // The parent must belong to the moment named in the request, or a comment's replies could
        // be read through an unrelated moment.
        if (parent == null || parent.dynamic_id !== moment.id) {
          return fail(c, CODE_REFUSED, '评论不存在')
        }
        rows = ctx.db
          .prepare('SELECT * FROM dynamic_comments WHERE parent_id = ? ORDER BY id ASC')
          .all(parent.id) as CommentRow[]
        // Seven replies come as a page of 5 and a page of 2.
        rows = pageOf(rows, p.currentPage, REPLY_PAGE_SIZE, REPLY_PAGE_SIZE)
      }
      return ok(
        c,
        rows.map((row) => commentRecord(ctx, row, user.id)),
      )
    }),
  )

  r.main.post(
    '/discover/commentsInfo',
    withMainUser(ctx, async (c, user) => {
      const comment = commentById(ctx, intParam((await params(c)).commentId))
      if (comment == null) {
        return fail(c, CODE_REFUSED, '评论不存在')
      }
      return ok(c, commentRecord(ctx, comment, user.id))
    }),
  )

  r.main.post(
    '/discover/commentDynamic',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const moment = momentById(ctx, intParam(p.dynamicId))
      if (moment == null) {
        return fail(c, CODE_REFUSED, '动态不存在')
      }
      const content = typeof p.content === 'string' ? p.content : ''
      if (content === '') {
        return fail(c, CODE_REFUSED, '评论内容不能为空')
      }
      // Spreading the string counts code points, so an emoji with a skin tone uses up 2 of the
      // 160.
      if ([...content].length > MAX_COMMENT_LENGTH) {
        return fail(c, CODE_REFUSED, `评论内容不能超过${MAX_COMMENT_LENGTH}字`)
      }
      let answered: CommentRow | null = null
      // Only a missing or null id means a plain comment here; a 0 is looked up like any other id,
      // unlike in the listing above.
      if (p.commentId != null) {
        answered = commentById(ctx, intParam(p.commentId)) ?? null
        if (answered == null || answered.dynamic_id !== moment.id) {
          return fail(c, CODE_REFUSED, '评论不存在')
        }
      }
      // Passes on the answered row itself, which may be a reply, so the new entry can be filed in
      // the right thread and name the person it answers.
      const id = insertComment(ctx.db, { dynamicId: moment.id, userId: user.id, body: content, answered })
      return ok(c, { commentId: id }, answered == null ? '评论成功' : '回复成功')
    }),
  )

  r.main.post(
    '/discover/likeDynamic',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      // Resolving the moment first keeps a like from being stored for an id that does not exist;
      // likes of comments do the same.
      const moment = momentById(ctx, intParam(p.dynamicId))
      if (moment == null) {
        return fail(c, CODE_REFUSED, '动态不存在')
      }
      return toggleLike(c, ctx, user, 'dynamic_likes', 'dynamic_id', moment.id, intParam(p.type))
    }),
  )

  r.main.post(
    '/discover/likeComment',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const comment = commentById(ctx, intParam(p.commentId))
      if (comment == null) {
        return fail(c, CODE_REFUSED, '评论不存在')
      }
      return toggleLike(c, ctx, user, 'comment_likes', 'comment_id', comment.id, intParam(p.type))
    }),
  )

  // Tests put moments and comments in place here, of any author and without uploads.
  r.control.post('/dynamics', async (c) => {
    // The author comes from the body and no user token is read, so this route can write as anyone.
    const b = (await c.req.json()) as Record<string, unknown>
    const userId = intParam(b.userId)
    // Answers a plain JSON error with HTTP status 400, not the envelope the main routes use.
    if (userId == null) {
      return c.json({ error: 'userId is required' }, 400)
    }
    // Turns anything that is not text into null, so wrongly typed fields count as absent.
    const text = (v: unknown) => (typeof v === 'string' ? v : null)
    const id = insertMoment(ctx.db, {
      userId,
      content: text(b.content) ?? '',
      pictures: Array.isArray(b.pictures) ? b.pictures : [],
      audioUrl: text(b.audioUrl),
      videoUrl: text(b.videoUrl),
      coverUrl: text(b.coverUrl),
      // A past time keeps a test's moments off the top of everyone's newest list.
      ...(text(b.createdAt) == null ? {} : { createdAt: text(b.createdAt)! }),
    })
    payEarnedTasks(ctx.db, userId)
    const commentIds: number[] = []
    // An item without a readable author is skipped, so commentIds can be shorter than the list
    // sent. No answered comment is passed, so what is added here are comments and not replies.
    for (const item of Array.isArray(b.comments) ? (b.comments as Record<string, unknown>[]) : []) {
      const author = intParam(item.userId)
      if (author != null) {
        commentIds.push(insertComment(ctx.db, { dynamicId: id, userId: author, body: text(item.body) ?? '' }))
      }
    }
    return c.json({ id, commentIds })
  })
}
