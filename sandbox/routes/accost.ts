/*
 * Keeps users' greeting phrases and sends greetings made from them. A phrase goes into
 * accost_phrases under review and is approved by a timer or a control route; until then it cannot
 * be fixed as the user's greeting. The mode and the fixed phrase live in the profile's setting, so
 * changing them goes through updateProfile and not through the phrase table. The greeting routes
 * check all their targets first, then pass a line to deliverGreetingLine. Review timers exist only
 * in memory and are dropped when the sandbox is reset or closed.
 */
import { bare, bareFail, withChatUser } from '../lib/bare'
import { type AreaModule, withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { type GreetingLine, deliverGreetingLine } from '../lib/greeting_line'
import { ownUploadByUrl } from '../lib/uploads'
import { type UserRow, getUser, updateProfile } from '../lib/users'

interface PhraseRow {
  id: number
  /**
   * 0 is a text, 1 a voice.
   */
  type: number
  /**
   * The text itself, or the clip's address for a voice.
   */
  content: string
  mark: string
  /**
   * 0 for a text added by its user; a voice added that way has at least 1.
   */
  play_time: number
  audit_type: number
}

const UNDER_REVIEW = 1
const APPROVED = 2
const TEXT_MAX = 50
const MARK_MAX = 6
const CODE_REFUSED = 1

/** How long a new or edited phrase stays under review before it is approved. */
const REVIEW_MS = Number(process.env.SANDBOX_ACCOST_REVIEW_MS ?? 30_000)

/** The greeting mode and the fixed phrase, kept in the user's "setting". */
interface AccostSetting {
  /**
   * 0 is off, 1 uses the fixed phrase; 2 and 3 are stored as the client sends them.
   */
  mode: number
  /**
   * Outlives a change of mode, so it can be set while the mode is not 1.
   */
  fixedId: number | null
}

/**
 * A missing or non-object setting reads as empty, so callers can spread the result or pick keys
 * from it without a check.
 */
function settingOf(user: UserRow): Record<string, unknown> {
  const setting = (JSON.parse(user.profile) as { setting?: unknown }).setting
  return setting != null && typeof setting === 'object' ? (setting as Record<string, unknown>) : {}
}

function accostSettingOf(user: UserRow): AccostSetting {
  const s = settingOf(user)
  return {
    mode: typeof s.accost_setting_type === 'number' ? s.accost_setting_type : 0,
    fixedId: typeof s.accost_setting_id === 'number' ? s.accost_setting_id : null,
  }
}

/** A QQ number (a run of five or more digits) or a WeChat id after its name. */
const CONTACT = /\d{5,}|(微信|weixin|vx|wx|qq|扣扣)\s*[号:：]?\s*[a-z0-9_-]{5,}/i

/** Why a greeting text cannot be kept, or null when it can. */
function textRefusal(content: unknown): string | null {
  if (typeof content !== 'string' || content.length === 0) {
    return '请输入内容'
  }
  // Spreading counts code points, so a character stored as a surrogate pair counts once where
  // length would count two.
  if ([...content].length > TEXT_MAX) {
    return `搭讪语最多${TEXT_MAX}个字`
  }
  // Whitespace goes first, otherwise a number could be split past the pattern: "12345 6789" is
  // tested as "123456789".
  if (CONTACT.test(content.replace(/\s+/g, ''))) {
    return '搭讪语不能包含QQ、微信等联系方式'
  }
  return null
}

/** A phrase as the greeting pages read it (`AccostItem`). */
const itemOf = (p: PhraseRow, fixedId: number | null = null) => ({
  accostId: p.id,
  content: p.content,
  mark: p.mark,
  playTime: p.play_time,
  type: p.type,
  auditType: p.audit_type,
  fixation: p.id === fixedId ? 1 : 0,
})

/** The greeting line a phrase makes: its text, or its clip for a voice phrase; the default without one. */
function lineOf(phrase: PhraseRow | undefined): GreetingLine {
  if (phrase == null) {
    return {}
  }
  // A voice phrase sends an empty text, because its content is an address and not words to show.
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
  // The owner is part of the lookup, so another user's phrase is undefined just like an unknown
  // id. The UPDATE and DELETE statements below filter by id alone and rely on this having run
  // first.
  const phraseOf = (userId: number, id: number) =>
    ctx.db
      .prepare(
        'SELECT id, type, content, mark, play_time, audit_type FROM accost_phrases WHERE id = ? AND user_id = ?',
      )
      .get(id, userId) as PhraseRow | undefined

  const ownPhrases = (userId: number) =>
    ctx.db
      .prepare(
        'SELECT id, type, content, mark, play_time, audit_type FROM accost_phrases WHERE user_id = ? ORDER BY id',
      )
      .all(userId) as PhraseRow[]

  // updateProfile merges only the profile's top-level keys, so the whole setting object is
  // replaced. Spreading the current one first keeps unrelated settings such as is_rand_queue.
  const writeSetting = (user: UserRow, setting: AccostSetting) =>
    updateProfile(ctx.db, user.id, {
      setting: {
        ...settingOf(user),
        accost_setting_type: setting.mode,
        accost_setting_id: setting.fixedId,
      },
    })

  // Review ends by itself after a while; an edit starts it again.
  const reviews = new Map<number, ReturnType<typeof setTimeout>>()
  // Reached from the timer or early from the control route; in the second case the pending timer
  // must go too. An id without a timer is fine, as clearTimeout ignores undefined.
  const approve = (id: number) => {
    clearTimeout(reviews.get(id))
    reviews.delete(id)
    ctx.db.prepare('UPDATE accost_phrases SET audit_type = ? WHERE id = ?').run(APPROVED, id)
  }
  const startReview = (id: number) => {
    // Without this, a text edited 20 seconds into a 30-second review would be approved by the old
    // timer after only 10 more.
    clearTimeout(reviews.get(id))
    const timer = setTimeout(() => approve(id), REVIEW_MS)
    // A pending review does not keep the process running on its own.
    timer.unref?.()
    reviews.set(id, timer)
  }
  // A timer left running would later update a database that has been closed or filled anew, where
  // its id may belong to another phrase.
  const dropReviews = () => {
    reviews.forEach((t) => clearTimeout(t))
    reviews.clear()
  }
  ctx.onReset(dropReviews)
  ctx.onClose(dropReviews)

  r.main.get(
    '/chat/accostList',
    withMainUser(ctx, (c, user) => {
      const rows = ownPhrases(user.id)
      const { fixedId } = accostSettingOf(user)
      return ok(c, {
        msg: rows.filter((p) => p.type === 0).map((p) => itemOf(p, fixedId)),
        voice: rows.filter((p) => p.type !== 0).map((p) => itemOf(p, fixedId)),
      })
    }),
  )

  r.main.post(
    '/chat/addAccost',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const insert = ctx.db.prepare(
        'INSERT INTO accost_phrases (user_id, type, content, mark, play_time, audit_type) VALUES (?, ?, ?, ?, ?, ?)',
      )
      let id: number
      // Types are compared strictly, so "0" or "1" sent as a string ends in the refusal at the
      // bottom.
      if (p.type === 0) {
        const refusal = textRefusal(p.content)
        if (refusal != null) {
          return fail(c, CODE_REFUSED, refusal)
        }
        id = Number(insert.run(user.id, 0, p.content, '', 0, UNDER_REVIEW).lastInsertRowid)
      } else if (p.type === 1) {
        if (ownUploadByUrl(ctx, user.id, p.content, 'audio/mpeg') == null) {
          return fail(c, CODE_REFUSED, '语音文件无效')
        }
        const playTime = p.playTime
        if (typeof playTime !== 'number' || !Number.isInteger(playTime) || playTime < 1) {
          return fail(c, CODE_REFUSED, '语音时长无效')
        }
        // A missing or null mark is stored as an empty string; six code points are the most
        // allowed.
        const mark = p.mark ?? ''
        if (typeof mark !== 'string' || [...mark].length > MARK_MAX) {
          return fail(c, CODE_REFUSED, `备注最多${MARK_MAX}个字`)
        }
        id = Number(insert.run(user.id, 1, p.content, mark, playTime, UNDER_REVIEW).lastInsertRowid)
      } else {
        return fail(c, CODE_REFUSED, '搭讪语类型无效')
      }
      // Comes after the insert because the timer is keyed by the new row's id.
      startReview(id)
      return ok(c, null, '添加成功，请等待审核')
    }),
  )

  r.main.post(
    '/chat/editAccost',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const id = Number(p.accostId)
      const phrase = Number.isSafeInteger(id) ? phraseOf(user.id, id) : undefined
      // Only texts can be edited; a voice gets the same answer as an unknown id.
      if (phrase == null || phrase.type !== 0) {
        return fail(c, CODE_REFUSED, '搭讪语不存在')
      }
      const refusal = textRefusal(p.content)
      if (refusal != null) {
        return fail(c, CODE_REFUSED, refusal)
      }
      // The approval covered the old text, so content and review state change in one statement.
      ctx.db
        .prepare('UPDATE accost_phrases SET content = ?, audit_type = ? WHERE id = ?')
        .run(p.content, UNDER_REVIEW, id)
      startReview(id)
      return ok(c, null, '修改成功，请等待审核')
    }),
  )

  r.main.post(
    '/chat/delAccost',
    withMainUser(ctx, async (c, user) => {
      const id = Number((await params(c)).accostId)
      const phrase = Number.isSafeInteger(id) ? phraseOf(user.id, id) : undefined
      if (phrase == null) {
        return fail(c, CODE_REFUSED, '搭讪语不存在')
      }
      const setting = accostSettingOf(user)
      // In mode 1 the fixed phrase is in use and must stay. In another mode it may go, but the
      // reference is cleared first so that the setting does not point at a deleted row.
      if (setting.fixedId === id) {
        if (setting.mode === 1) {
          return fail(c, CODE_REFUSED, '不能删除已设置的搭讪语')
        }
        writeSetting(user, { ...setting, fixedId: null })
      }
      clearTimeout(reviews.get(id))
      reviews.delete(id)
      ctx.db.prepare('DELETE FROM accost_phrases WHERE id = ?').run(id)
      return ok(c, null, '删除成功')
    }),
  )

  r.main.post(
    '/chat/openAccost',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const setting = accostSettingOf(user)
      if (p.type !== 1 && p.type !== 2 && p.type !== 3) {
        return fail(c, CODE_REFUSED, '设置项无效')
      }
      // Switching off keeps fixedId and ignores which type was sent, as long as it is 1, 2 or 3.
      if (p.status === 0) {
        writeSetting(user, { ...setting, mode: 0 })
        return ok(c, null, '已关闭')
      }
      if (p.status !== 1) {
        return fail(c, CODE_REFUSED, '设置项无效')
      }
      if (p.type === 1) {
        const id = Number(p.accostId)
        // Number(null) is 0, a valid integer, so a null id has to be ruled out separately.
        const phrase = p.accostId != null && Number.isSafeInteger(id) ? phraseOf(user.id, id) : undefined
        if (phrase == null || phrase.audit_type !== APPROVED) {
          return fail(c, CODE_REFUSED, '请选择审核通过的搭讪语')
        }
        writeSetting(user, { mode: 1, fixedId: id })
        return ok(c, null, '设置成功')
      }
      // Mode 2 needs at least one approved phrase of the user's own; mode 3 is set without that
      // condition.
      if (p.type === 2 && !ownPhrases(user.id).some((phrase) => phrase.audit_type === APPROVED)) {
        return fail(c, CODE_REFUSED, '审核中的搭讪语不能设置')
      }
      writeSetting(user, { ...setting, mode: p.type })
      return ok(c, null, '设置成功')
    }),
  )

  // Gives a user greeting phrases as they stand after review: {userId, phrases: [{type, content,
  // playTime, approved}]} (a voice's content is a stored file's address); answers their ids.
  r.control.post('/accost/phrases', async (c) => {
    // Unreadable JSON and a literal null both become an empty object, so they end in the 400 below
    // instead of an exception.
    const b = ((await c.req.json().catch(() => ({}))) ?? {}) as { userId?: unknown; phrases?: unknown }
    const user = getUser(ctx.db, Number(b.userId))
    if (user == null || !Array.isArray(b.phrases)) {
      return c.json({ error: 'userId of a user and a list of phrases are required' }, 400)
    }
    const insert = ctx.db.prepare(
      'INSERT INTO accost_phrases (user_id, type, content, mark, play_time, audit_type) VALUES (?, ?, ?, ?, ?, ?)',
    )
    // Phrases count as approved unless approved is exactly false. No timer starts here, so one
    // left under review waits for the approve route or an edit.
    const ids = (b.phrases as Record<string, unknown>[]).map((p) =>
      Number(
        insert.run(
          user.id,
          p.type === 1 ? 1 : 0,
          String(p.content ?? ''),
          '',
          Number.isInteger(p.playTime) ? p.playTime : 0,
          p.approved === false ? UNDER_REVIEW : APPROVED,
        ).lastInsertRowid,
      ),
    )
    return c.json({ ids })
  })

  // Ends the review of a user's phrases at once (tests do not wait for it).
  r.control.post('/accost/approve', async (c) => {
    const b = ((await c.req.json().catch(() => ({}))) ?? {}) as { userId?: unknown }
    const rows = ctx.db
      .prepare('SELECT id FROM accost_phrases WHERE user_id = ? AND audit_type = ?')
      .all(Number(b.userId), UNDER_REVIEW) as { id: number }[]
    // Goes through approve one by one so that each phrase's timer is dropped along with the state
    // change.
    rows.forEach((row) => approve(row.id))
    return c.json({ ok: true, approved: rows.length })
  })

  r.chat.post(
    '/newApi/v4/user/accostPeople',
    withChatUser(ctx, async (c, user) => {
      const p = await params(c)
      // The id may arrive as a number or a numeric string; anything that does not convert to a
      // safe integer gets the 404.
      const target = Number(p.target_id)
      if (!Number.isSafeInteger(target) || getUser(ctx.db, target) == null) {
        return bareFail(c, 404, '用户不存在')
      }
      if (target === user.id) {
        return bareFail(c, 422, '不能和自己搭讪')
      }
      let phrase: PhraseRow | undefined
      // Without accost_id the default line is sent, but an id that was given and not found is
      // refused and not replaced by the default.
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
      // A Set keeps the first mention of each id, so [100002, 100003, 100002] becomes two targets
      // in that order.
      const targets = [...new Set(ids)]
      // Ids must already be numbers, which is also what makes the cast in the loop below hold.
      if (targets.some((id) => typeof id !== 'number' || !Number.isSafeInteger(id) || !getUser(ctx.db, id))) {
        return fail(c, 1, '用户不存在')
      }
      if (targets.includes(user.id)) {
        return fail(c, 1, '不能和自己搭讪')
      }
      // Runs only after the whole list has passed, so one bad id means nobody is greeted. No line
      // is given, so each target receives the default.
      for (const id of targets as number[]) {
        deliverGreetingLine(ctx, user.id, id)
      }
      return ok(c, null, '搭讪成功')
    }),
  )
}
