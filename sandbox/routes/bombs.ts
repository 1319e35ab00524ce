/*
 * Keeps voice bombs in the `bombs` table: a user publishes an uploaded recording against one of
 * the fixed prompts, lists the own ones and deletes them. Publishing validates the prompt, length,
 * sex and file in turn, then lets the INSERT itself enforce the limit. The number of bombs out is
 * counted from the rows, so deleting one frees a place at once. A row stores the prompt's id, and
 * its text is looked up in `BOMB_WORDS` when listing.
 */
import { bare, bareFail, withChatUser } from '../lib/bare'
import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, pageOf, params } from '../lib/envelope'
import { intParam } from '../lib/moments'
import { ownUploadByUrl } from '../lib/uploads'

/** The prompts a bomb answers. */
export const BOMB_WORDS: readonly { id: number; type: number; strAll: string }[] = [
  { id: 1, type: 1, strAll: '用你最温柔的声音，说一句晚安' },
  { id: 2, type: 1, strAll: '如果明天就能见面，你最想对Ta说什么？' },
  { id: 3, type: 1, strAll: '唱一句你最近单曲循环的歌' },
  { id: 4, type: 2, strAll: '说说你心中理想的周末是什么样子' },
  { id: 5, type: 2, strAll: '讲一件最近让你开心的小事' },
]

/** Bombs a user may have out at once, and the replies each may receive. */
export const BOMBS_ALLOWED = 3
/**
 * Written into `replies_left` at publishing and also used as the total shown in the list, so
 * changing it alters the total for bombs already stored but not their remaining replies.
 */
export const BOMB_REPLIES = 3
const MIN_PLAY_TIME = 5
const MAX_PLAY_TIME = 60
const MY_BOMBS_PAGE = 20
const CODE_REFUSED = 1

interface BombRow {
  id: number
  user_id: number
  word_id: number
  url: string
  play_time: number
  replies_left: number
}

/**
 * The love-words bombs under "/bombshell/": the prompts, the own counts, publishing and the own
 * list on the main API with the envelope; deleting on the main host in the bare form of the older
 * client, whose refusals carry an error status.
 */
export const bombsArea: AreaModule = (r, ctx) => {
  const db = ctx.db
  // Used for display. The limit is enforced by the subquery in the INSERT, not by this count.
  const liveCount = (userId: number) =>
    (db.prepare('SELECT COUNT(*) AS n FROM bombs WHERE user_id = ?').get(userId) as { n: number }).n

  r.main.get(
    '/bombshell/getWordBombs',
    withMainUser(ctx, (c) => ok(c, BOMB_WORDS)),
  )

  r.main.get(
    '/bombshell/getBombs',
    withMainUser(ctx, (c, user) =>
      ok(c, { num: liveCount(user.id), total: BOMBS_ALLOWED, fee_num: 0, prop_num: 0 }),
    ),
  )

  r.main.post(
    '/bombshell/addBombs',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const word = BOMB_WORDS.find((w) => w.id === intParam(p.word))
      if (word == null) {
        return fail(c, CODE_REFUSED, '话题不存在')
      }
      const playTime = intParam(p.play_time)
      // Both ends are included: 5 and 60 seconds pass, 4 and 61 are refused, and so is a value
      // that gives no integer.
      if (playTime == null || playTime < MIN_PLAY_TIME || playTime > MAX_PLAY_TIME) {
        return fail(c, CODE_REFUSED, `录音时长需在${MIN_PLAY_TIME}到${MAX_PLAY_TIME}秒之间`)
      }
      // The client sends the sex, but it has to equal the caller's own, and the stored value is
      // taken from the user row.
      if (intParam(p.sex) !== user.sex) {
        return fail(c, CODE_REFUSED, '性别参数错误')
      }
      // Looks the address up among the caller's own uploads of this type, so another user's file
      // or a picture ends in the same refusal as an unknown address.
      const file = ownUploadByUrl(ctx, user.id, p.node, 'audio/mpeg')
      // One recording backs one bomb at a time. The check goes by file id, and deleting the bomb
      // removes the row that holds it.
      if (file == null || db.prepare('SELECT 1 FROM bombs WHERE file_id = ?').get(file.file_id) != null) {
        return fail(c, CODE_REFUSED, '文件不存在')
      }
      // The count is checked in the write, so bombs sent at once stay within the number allowed.
      const added = db
        .prepare(
          `INSERT INTO bombs (user_id, word_id, file_id, url, play_time, sex, replies_left, created_at)
           SELECT ?, ?, ?, ?, ?, ?, ?, ? WHERE (SELECT COUNT(*) FROM bombs WHERE user_id = ?) < ?`,
        )
        .run(
          user.id,
          word.id,
          file.file_id,
          p.node as string,
          playTime,
          user.sex,
          BOMB_REPLIES,
          Date.now(),
          user.id,
          BOMBS_ALLOWED,
        )
      // With three bombs out the subquery gives 3, `3 < 3` is false, the SELECT yields no row and
      // `changes` is 0.
      if (added.changes !== 1) {
        return fail(c, CODE_REFUSED, '炸弹数量已达上限')
      }
      return ok(c, null, '发布成功')
    }),
  )

  r.main.get(
    '/bombshell/getMyBombs',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      // Ids serve as the order of publishing, so descending ids give newest first. The rows are
      // loaded in full and `pageOf` cuts the page from them.
      const rows = db
        .prepare('SELECT * FROM bombs WHERE user_id = ? ORDER BY id DESC')
        .all(user.id) as BombRow[]
      return ok(
        c,
        pageOf(rows, p.page, p.limit, MY_BOMBS_PAGE).map((b) => ({
          id: b.id,
          title: BOMB_WORDS.find((w) => w.id === b.word_id)?.strAll ?? '',
          url: b.url,
          playTime: b.play_time,
          backNum: `${b.replies_left}/${BOMB_REPLIES}`,
        })),
      )
    }),
  )

  // Uses the chat wrapper and the bare reply helpers, so a refusal shows in the HTTP status and
  // not in a `code` field.
  r.main.post(
    '/bombshell/delBombs',
    withChatUser(ctx, async (c, user) => {
      const bomb = db.prepare('SELECT * FROM bombs WHERE id = ?').get(intParam((await params(c)).id)) as
        BombRow | undefined
      // Existence is checked before ownership: an unknown id answers 404, another user's bomb 403.
      if (bomb == null) {
        return bareFail(c, 404, '炸弹不存在')
      }
      if (bomb.user_id !== user.id) {
        return bareFail(c, 403, '只能删除自己的炸弹')
      }
      db.prepare('DELETE FROM bombs WHERE id = ?').run(bomb.id)
      return bare(c, { message: '删除成功' })
    }),
  )
}
