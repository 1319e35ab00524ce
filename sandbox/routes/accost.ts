import { bare, bareFail, withChatUser } from '../lib/bare'
import { type AreaModule, withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { type GreetingLine, deliverGreetingLine } from '../lib/greeting_line'
import { getUser } from '../lib/users'

interface PhraseRow {
  id: number
  type: number
  content: string
  mark: string
  play_time: number
  audit_type: number
}

/** A phrase as the greeting picker reads it (`AccostItem`). */
const itemOf = (p: PhraseRow) => ({
  accostId: p.id,
  content: p.content,
  mark: p.mark,
  playTime: p.play_time,
  type: p.type,
  auditType: p.audit_type,
  fixation: 0,
})

/** The greeting line a phrase makes: its text, or its clip for a voice phrase; the default without one. */
function lineOf(phrase: PhraseRow | undefined): GreetingLine {
  if (phrase == null) {
    return {}
  }
  return phrase.type === 0
    ? { text: phrase.content, accostId: phrase.id }
    : { text: '', accostId: phrase.id, voice: { url: phrase.content, playTime: phrase.play_time } }
}

/**
 * Greetings on the chat API: one user greets another, once or again, with one of the own phrases
 * or without; or the welcome-back page greets several at once. Every greeted user receives the
 * greeting line. The main API lists a user's own phrases.
 */
export const accostArea: AreaModule = (r, ctx) => {
  const phraseOf = (userId: number, id: number) =>
    ctx.db
      .prepare(
        'SELECT id, type, content, mark, play_time, audit_type FROM accost_phrases WHERE id = ? AND user_id = ?',
      )
      .get(id, userId) as PhraseRow | undefined

  r.main.get(
    '/chat/accostList',
    withMainUser(ctx, (c, user) => {
      const rows = ctx.db
        .prepare(
          'SELECT id, type, content, mark, play_time, audit_type FROM accost_phrases WHERE user_id = ? ORDER BY id',
        )
        .all(user.id) as PhraseRow[]
      return ok(c, {
        msg: rows.filter((p) => p.type === 0).map(itemOf),
        voice: rows.filter((p) => p.type !== 0).map(itemOf),
      })
    }),
  )

  r.chat.post(
    '/newApi/v4/user/accostPeople',
    withChatUser(ctx, async (c, user) => {
      const p = await params(c)
      const target = Number(p.target_id)
      if (!Number.isSafeInteger(target) || getUser(ctx.db, target) == null) {
        return bareFail(c, 404, '用户不存在')
      }
      if (target === user.id) {
        return bareFail(c, 422, '不能和自己搭讪')
      }
      let phrase: PhraseRow | undefined
      if (p.accost_id != null) {
        const accostId = Number(p.accost_id)
        phrase = Number.isSafeInteger(accostId) ? phraseOf(user.id, accostId) : undefined
        if (phrase == null) {
          return bareFail(c, 422, '招呼语不存在')
        }
      }
      deliverGreetingLine(ctx, user.id, target, lineOf(phrase))
      return bare(c, { code: 0, message: 'success' })
    }),
  )

  // A path of the main API's client on the chat host: it speaks the main API's envelope.
  r.chat.post(
    '/clickChat/chatUp',
    withMainUser(ctx, async (c, user) => {
      const ids = (await params(c)).ids
      if (!Array.isArray(ids) || ids.length === 0) {
        return fail(c, 1, '请选择要搭讪的人')
      }
      const targets = [...new Set(ids)]
      if (targets.some((id) => typeof id !== 'number' || !Number.isSafeInteger(id) || !getUser(ctx.db, id))) {
        return fail(c, 1, '用户不存在')
      }
      if (targets.includes(user.id)) {
        return fail(c, 1, '不能和自己搭讪')
      }
      for (const id of targets as number[]) {
        deliverGreetingLine(ctx, user.id, id)
      }
      return ok(c, null, '搭讪成功')
    }),
  )
}
