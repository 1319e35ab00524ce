/*
 * Accepts a user's report about a post, a comment, a person, a bottle or a chat, validates it
 * field by field, and stores it as one row in `reports`. The handler stops at the first failed
 * check, so nothing is written unless all of them pass. For chat reports the attached messages are
 * compared with the IM store, and the outcome is kept beside the untouched evidence text as marks,
 * one for each item. A control route reads the rows back with the marks parsed.
 */
import type { AreaModule, SandboxContext } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { commentById, momentById } from '../lib/moments'
import { ownUploadByUrl } from '../lib/uploads'
import { IM_PREFIX, getUser, serverTime } from '../lib/users'

const CONTENT_REASONS = ['骚扰广告', '色情低俗', '政治敏感', '诈骗', '令人反感', '冒充官方', '其他']

/** The reasons each kind of report takes, by its "sourceType". */
export const REPORT_REASONS: Readonly<Record<string, readonly string[]>> = {
  feeds: CONTENT_REASONS,
  comments: CONTENT_REASONS,
  users: ['头像违规', '昵称违规', '宣言违规', '语音签名违规', '冒充官方', '其他'],
  bottle: ['语言辱骂', '广告骚扰', '信息涉黄', '其他原因'],
  chat: ['诈骗欺诈', '恶意骚扰', '色情信息', '性别不符', '垃圾广告', '政治铭感', '其他'],
}

/**
 * Counted in graphemes after trimming: 40 characters pass and 41 are refused.
 */
const MAX_CONTENT_CHARS = 40
/**
 * Caps the database lookups one report can cause, as each well-formed item costs a query.
 */
const MAX_EVIDENCE = 200

type Obj = Record<string, unknown>

const isObj = (v: unknown): v is Obj => v != null && typeof v === 'object' && !Array.isArray(v)

/**
 * Counts what a reader sees as one character. An emoji joined from several code points counts once
 * here, while `text.length` would count its UTF-16 units.
 */
const chars = (text: string) =>
  [...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(text)].length

/**
 * Numeric text is not converted: 5 stays 5, but "5" becomes null, as do fractions and integers too
 * large to be exact.
 */
const intOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isSafeInteger(v) ? v : null)

/** What identifies a message's content: its text, or the upload id of its file. */
function contentKey(elemType: number, elem: Obj | undefined): string | null {
  // A missing element has no key, and the caller treats a null key as no match.
  if (elem == null) {
    return null
  }
  switch (elemType) {
    case 1:
      return typeof elem.text === 'string' ? `t:${elem.text}` : null
    // The picture's id is taken from the first object in `imageList`, falling back to the
    // element's own `uuid`. The `i:` prefix, like those of the other types, keeps equal ids of
    // different types from comparing as equal.
    case 3: {
      const list = Array.isArray(elem.imageList) ? elem.imageList : []
      const first = list.find(isObj)
      const uuid = first?.uuid ?? elem.uuid
      return typeof uuid === 'string' ? `i:${uuid}` : null
    }
    case 4:
      return typeof elem.UUID === 'string' ? `s:${elem.UUID}` : null
    case 5: {
      const uuid = elem.UUID ?? elem.videoUUID
      return typeof uuid === 'string' ? `v:${uuid}` : null
    }
    default:
      return `e:${elemType}`
  }
}

/**
 * A claimed message nests its element under one of these names, while the stored `elem` column
 * holds the element itself. The type numbers must stay in step with the cases in `contentKey`.
 */
const ELEM_KEYS: Record<number, string> = { 1: 'textElem', 3: 'imageElem', 4: 'soundElem', 5: 'videoElem' }

/**
 * The evidence is the reporter's claim: per message, whether the IM store holds a message with that
 * id between the two users, from the sender it names, with the same content.
 */
function evidenceMarks(
  ctx: SandboxContext,
  a: string,
  b: string,
  items: unknown[],
): ('found' | 'not found')[] {
  // The sender and receiver pairs cover both directions, so either user may have sent the message,
  // but one from any other conversation isn't found even when its id is real.
  const find = ctx.db.prepare(
    `SELECT sender, elem_type, elem FROM im_messages WHERE msg_id = ?
     AND ((sender = ? AND receiver = ?) OR (sender = ? AND receiver = ?))`,
  )
  // Every item yields exactly one mark, malformed ones included, so a mark's index always points
  // at its item in the stored evidence.
  return items.map((item) => {
    if (!isObj(item) || typeof item.msgID !== 'string') {
      return 'not found'
    }
    const row = find.get(item.msgID, a, b, b, a) as
      { sender: string; elem_type: number; elem: string } | undefined
    // The query accepts either user as sender, so the claimed sender has to be compared
    // separately; otherwise a reporter's own message could be passed off as the other person's.
    if (row == null || row.sender !== item.sender || row.elem_type !== item.elemType) {
      return 'not found'
    }
    const key = ELEM_KEYS[row.elem_type]
    const claimed = key ? item[key] : undefined
    const stored = contentKey(row.elem_type, JSON.parse(row.elem) as Obj)
    // The null test matters: two elements without a usable key would both give null, and equality
    // alone would mark them as found.
    return stored != null && stored === contentKey(row.elem_type, isObj(claimed) ? claimed : undefined)
      ? 'found'
      : 'not found'
  })
}

/** Users' reports: checked as a real server would, and kept for the moderation console. */
export const reportArea: AreaModule = (r, ctx) => {
  r.main.post(
    '/report/reportOther',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const sourceType = typeof p.sourceType === 'string' ? p.sourceType : ''
      const reasons = REPORT_REASONS[sourceType]
      if (reasons == null) {
        return fail(c, 1, '举报类型不正确')
      }
      if (typeof p.reason !== 'string' || !reasons.includes(p.reason)) {
        return fail(c, 1, '请选择举报类型')
      }
      const content = typeof p.content === 'string' ? p.content.trim() : ''
      // `content` is already trimmed, so a description of spaces counts as empty.
      if (content === '' || chars(content) > MAX_CONTENT_CHARS) {
        return fail(c, 1, '请输入40字以内的举报原因')
      }
      // An unusable id becomes null here. That is refused for `users` and `chat`, while the other
      // kinds are stored with a null `user_id`.
      const userId = intOrNull(p.userId)
      const sourceId = intOrNull(p.sourceId)
      if (userId != null && userId === user.id) {
        return fail(c, 1, '不能举报自己')
      }
      // These kinds are about a person, so they can't do without a user id. For the rest the id is
      // optional, but one that is given must belong to an existing user.
      const namesUser = sourceType === 'users' || sourceType === 'chat'
      if ((namesUser && userId == null) || (userId != null && getUser(ctx.db, userId) == null)) {
        return fail(c, 1, '用户不存在')
      }
      if (sourceType === 'feeds' && momentById(ctx, sourceId) == null) {
        return fail(c, 1, '动态不存在')
      }
      if (sourceType === 'comments' && commentById(ctx, sourceId) == null) {
        return fail(c, 1, '评论不存在')
      }
      let resource: string | null = null
      // Only an absent field skips the ownership check; an explicit null still goes through it.
      if (p.resource !== undefined) {
        if (ownUploadByUrl(ctx, user.id, p.resource) == null) {
          return fail(c, 1, '图片不存在')
        }
        resource = p.resource as string
      }
      let chatSource: string | null = null
      let marks: string | null = null
      if (p.chatSource !== undefined) {
        let items: unknown
        // Text that isn't JSON ends up as null and falls into the same refusal as a non-array, so
        // bad input gives a normal reply, not an exception.
        try {
          items = typeof p.chatSource === 'string' ? JSON.parse(p.chatSource) : null
        } catch {
          items = null
        }
        if (!Array.isArray(items) || items.length === 0 || items.length > MAX_EVIDENCE) {
          return fail(c, 1, '聊天证据不正确')
        }
        chatSource = p.chatSource as string
        // There is only a conversation to compare with in a chat report. Evidence attached to
        // another kind is kept, with every item marked as not found.
        marks =
          sourceType === 'chat' && userId != null
            ? JSON.stringify(evidenceMarks(ctx, IM_PREFIX + user.id, IM_PREFIX + userId, items))
            : JSON.stringify(items.map(() => 'not found'))
      }
      // This has to come after the block above, which is where `chatSource` gets its value.
      if (sourceType === 'chat' && chatSource == null) {
        return fail(c, 1, '请选择聊天证据')
      }
      ctx.db
        .prepare(
          `INSERT INTO reports (reporter_id, source_type, reason, content, user_id, source_id, resource,
             chat_source, evidence_marks, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          user.id,
          sourceType,
          p.reason,
          content,
          userId,
          sourceId,
          resource,
          chatSource,
          marks,
          serverTime(),
        )
      return ok(c, null, '举报成功，我们会尽快处理')
    }),
  )

  // For tests: every stored report, oldest first, with its evidence marks.
  r.control.get('/reports', (c) => {
    // The marks are stored as JSON text and parsed here, so callers receive an array, or null for
    // a report without evidence.
    const rows = ctx.db.prepare('SELECT * FROM reports ORDER BY id').all() as Obj[]
    return c.json(
      rows.map((row) => ({
        ...row,
        evidence_marks: typeof row.evidence_marks === 'string' ? JSON.parse(row.evidence_marks) : null,
      })),
    )
  })
}
