/*
 * Serves the tags viewers attach to other users and keeps them in two tables: one for the tags,
 * approved or under review, and one for who gave which tag to whom. A proposal enters the first
 * table unapproved and tied to its proposer and target. Approval opens it to everyone and may add
 * the proposer's own row to the second table. Both ways of writing that second table respect the
 * same limit per viewer and user.
 */
import { MAX_GIVEN, impressionsOf } from '../lib/impressions'
import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { getUser } from '../lib/users'

import { userIdOf } from './chat_page'

/** The longest proposal, after trimming. */
const MAX_TAG_CHARS = 5

interface TagRow {
  id: number
  tag: string
  is_audit: number
  proposer_id: number | null
}

/**
 * A tag without a proposer becomes type 0 with user id 0, so the client gets a number and not
 * null.
 */
const tagRecord = (t: TagRow) => ({
  id: t.id,
  tag: t.tag,
  isAudit: t.is_audit,
  type: t.proposer_id == null ? 0 : 1,
  userId: t.proposer_id ?? 0,
})

/**
 * Impressions of users: the tags offered, the ones a viewer gave a user, giving them and proposing
 * new ones for review. Control verb: POST "/__sandbox/impressions/approve" {id} approves a proposal,
 * which its proposer then gives the user it was made for (while he gave fewer than three).
 */
export const impressionsArea: AreaModule = (r, ctx) => {
  r.main.get(
    '/impression/getTagToOther',
    withMainUser(ctx, async (c, viewer) => {
      const id = userIdOf((await params(c)).userId)
      if (id == null || getUser(ctx.db, id) == null) {
        return fail(c, 1, '用户不存在')
      }
      return ok(c, impressionsOf(ctx.db, id, viewer.id))
    }),
  )

  // The approved tags, and the viewer's own proposals about this user still under review.
  r.main.get(
    '/impression/tag',
    withMainUser(ctx, async (c, viewer) => {
      const id = userIdOf((await params(c)).userId)
      if (id == null || getUser(ctx.db, id) == null) {
        return fail(c, 1, '用户不存在')
      }
      // Approved tags come first and the viewer's pending ones last, each group by id. A pending
      // tag he proposed for somebody else stays out.
      const rows = ctx.db
        .prepare(
          `SELECT id, tag, is_audit, proposer_id FROM impression_tags
           WHERE is_audit = 1 OR (proposer_id = ? AND target_id = ?) ORDER BY is_audit DESC, id`,
        )
        .all(viewer.id, id) as TagRow[]
      return ok(c, rows.map(tagRecord))
    }),
  )

  // Replaces what the viewer gave this user; "" takes it all back.
  r.main.post(
    '/impression/addUserTag',
    withMainUser(ctx, async (c, viewer) => {
      const p = await params(c)
      const id = userIdOf(p.userId)
      if (id == null || getUser(ctx.db, id) == null) {
        return fail(c, 1, '用户不存在')
      }
      if (id === viewer.id) {
        return fail(c, 1, '不能给自己添加印象')
      }
      // A single id may arrive as a number, so 12 is read as "12". Any other type becomes null and
      // is refused, unlike "", which is a valid request to clear.
      const text =
        typeof p.tagId === 'string' ? p.tagId.trim() : typeof p.tagId === 'number' ? String(p.tagId) : null
      // Splitting "" would give one empty part that fails the digit check, so it is mapped to an
      // empty list first. "3, 5" passes, "3,,5" does not.
      const parts = text == null || text === '' ? [] : text.split(',').map((s) => s.trim())
      if (text == null || parts.some((s) => !/^\d{1,9}$/.test(s))) {
        return fail(c, 1, '参数错误')
      }
      // Duplicates go before the limit is applied: "1,1,2,3" counts as three tags and is accepted,
      // and no tag is inserted twice.
      const ids = [...new Set(parts.map(Number))]
      if (ids.length > MAX_GIVEN) {
        return fail(c, 1, `最多选择${MAX_GIVEN}个`)
      }
      // A tag passes when it is approved or when this viewer already gave it to this user, so
      // sending the current selection again does not fail on a tag he holds.
      const allowed = ctx.db.prepare(
        `SELECT 1 FROM impression_tags t WHERE t.id = ? AND (t.is_audit = 1 OR EXISTS
         (SELECT 1 FROM user_impressions i WHERE i.tag_id = t.id AND i.viewer_id = ? AND i.user_id = ?))`,
      )
      if (ids.some((tag) => allowed.get(tag, viewer.id, id) == null)) {
        return fail(c, 1, '印象不存在或正在审核中')
      }
      // Old rows are removed and new ones added in one transaction, so a failing insert leaves the
      // previous selection in place. With no ids only the delete has an effect.
      ctx.db.transaction(() => {
        ctx.db.prepare('DELETE FROM user_impressions WHERE viewer_id = ? AND user_id = ?').run(viewer.id, id)
        const insert = ctx.db.prepare(
          'INSERT INTO user_impressions (viewer_id, user_id, tag_id) VALUES (?, ?, ?)',
        )
        for (const tag of ids) {
          insert.run(viewer.id, id, tag)
        }
      })()
      return ok(c, null, '保存成功')
    }),
  )

  r.main.post(
    '/impression/addTag',
    withMainUser(ctx, async (c, viewer) => {
      const p = await params(c)
      const id = userIdOf(p.userId)
      if (id == null || getUser(ctx.db, id) == null) {
        return fail(c, 1, '用户不存在')
      }
      const tag = typeof p.tag === 'string' ? p.tag.trim() : ''
      if (tag === '') {
        return fail(c, 1, '请输入你对Ta的印象')
      }
      // Spreading counts code points, so an emoji stored as a surrogate pair counts as one
      // character, where `length` would say two.
      if ([...tag].length > MAX_TAG_CHARS) {
        return fail(c, 1, `印象最多${MAX_TAG_CHARS}个字`)
      }
      ctx.db
        .prepare('INSERT INTO impression_tags (tag, is_audit, proposer_id, target_id) VALUES (?, 0, ?, ?)')
        .run(tag, viewer.id, id)
      return ok(c, null, '提交成功')
    }),
  )

  // An unreadable body becomes an empty object and ends in the 400 below, as does an id sent as
  // text. Approving twice also gives 400, because only unapproved rows are looked up.
  r.control.post('/impressions/approve', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
    const tag =
      typeof b.id === 'number'
        ? (ctx.db
            .prepare('SELECT id, proposer_id, target_id FROM impression_tags WHERE id = ? AND is_audit = 0')
            .get(b.id) as { id: number; proposer_id: number; target_id: number } | undefined)
        : undefined
    if (tag == null) {
      return c.json({ error: 'id must name a proposal under review' }, 400)
    }
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE impression_tags SET is_audit = 1 WHERE id = ?').run(tag.id)
      const given = (
        ctx.db
          .prepare('SELECT COUNT(*) AS n FROM user_impressions WHERE viewer_id = ? AND user_id = ?')
          .get(tag.proposer_id, tag.target_id) as { n: number }
      ).n
      // With two tags given the proposal becomes his third; with three it is approved but not
      // added. A proposal about oneself is approved without being given, in line with the refusal
      // in the giving route.
      if (given < MAX_GIVEN && tag.proposer_id !== tag.target_id) {
        ctx.db
          .prepare('INSERT OR IGNORE INTO user_impressions (viewer_id, user_id, tag_id) VALUES (?, ?, ?)')
          .run(tag.proposer_id, tag.target_id, tag.id)
      }
    })()
    return c.json({ ok: true })
  })
}
