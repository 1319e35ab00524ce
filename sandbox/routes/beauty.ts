import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { ownUploadByUrl, ownUploadsByUrl } from '../lib/uploads'
import { type UserRow, serverTime } from '../lib/users'

const CODE_REFUSED = 1
const PHOTOS = 4
/** The account mark that lets a user skip the photo step. */
const OLD_ACCOUNT = 3
const WECHAT_ID = /^[A-Za-z0-9_-]{6,20}$/

/**
 * Attractiveness verification: the real photos a user holds, the verdict on four uploaded photos
 * (real unless a test marked the stored file as not real; the real ones become held photos), and
 * the application with the user's own uploaded video and WeChat id, once the photo step passed. Control verbs: POST
 * "/__sandbox/beauty/photos" {"userId", "count"} gives a user held photos, POST
 * "/__sandbox/beauty/fake" {"url"} marks a stored file as not a real person, and {"userId", "index"}
 * the photo at that place (from 0) of the user's next verdict.
 */
export const beautyArea: AreaModule = (r, ctx) => {
  const filePath = (url: string) => url.slice(ctx.fileUrl('').length)

  // Four real photos held, or the account mark (3) that skips the photo step.
  const passedPhotoStep = (user: UserRow) =>
    (JSON.parse(user.profile) as { is_old?: unknown }).is_old === OLD_ACCOUNT ||
    (
      ctx.db.prepare('SELECT COUNT(*) AS n FROM beauty_photos WHERE user_id = ?').get(user.id) as {
        n: number
      }
    ).n >= PHOTOS

  r.main.get(
    '/beauty/getRealPhotoList',
    withMainUser(ctx, (c, user) => {
      const rows = ctx.db
        .prepare('SELECT url, file_id FROM beauty_photos WHERE user_id = ? ORDER BY id')
        .all(user.id) as { url: string; file_id: number | null }[]
      return ok(
        c,
        rows.map((p) => ({
          userId: user.id,
          url: p.url,
          fileId: p.file_id == null ? null : String(p.file_id),
          realPerson: 1,
        })),
      )
    }),
  )

  r.main.post(
    '/beauty/uploadBeautyPic',
    withMainUser(ctx, async (c, user) => {
      const urls = (await params(c)).picUrl
      if (!Array.isArray(urls) || urls.length !== PHOTOS) {
        return fail(c, CODE_REFUSED, '请上传四张照片')
      }
      const files = ownUploadsByUrl(ctx, user.id, urls, 'image/jpeg')
      if (files == null) {
        return fail(c, CODE_REFUSED, '照片不存在，请重新上传')
      }
      const isFake = ctx.db.prepare('SELECT 1 FROM beauty_fakes WHERE path = ?')
      const next = new Set(
        (
          ctx.db.prepare('SELECT idx FROM beauty_fake_next WHERE user_id = ?').all(user.id) as {
            idx: number
          }[]
        ).map((r) => r.idx),
      )
      const verdicts = (urls as string[]).map((url, i) => ({
        url,
        isReal: !next.has(i) && isFake.get(filePath(url)) == null,
      }))
      ctx.db.transaction(() => {
        ctx.db.prepare('DELETE FROM beauty_fake_next WHERE user_id = ?').run(user.id)
        ctx.db.prepare('DELETE FROM beauty_photos WHERE user_id = ?').run(user.id)
        const hold = ctx.db.prepare('INSERT INTO beauty_photos (user_id, url, file_id) VALUES (?, ?, ?)')
        verdicts.forEach((v, i) => v.isReal && hold.run(user.id, v.url, files[i].file_id))
      })()
      return ok(c, verdicts)
    }),
  )

  r.main.post(
    '/beauty/uploadBeautyVideoAndWechat',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      if (!passedPhotoStep(user)) {
        return fail(c, CODE_REFUSED, '请先完成照片验证')
      }
      if (ownUploadByUrl(ctx, user.id, p.videoUrl, 'video/mp4') == null) {
        return fail(c, CODE_REFUSED, '视频不存在，请重新上传')
      }
      if (typeof p.weChat !== 'string' || !WECHAT_ID.test(p.weChat)) {
        return fail(c, CODE_REFUSED, '请输入正确的微信号')
      }
      ctx.db
        .prepare(
          `INSERT INTO beauty_applications (user_id, video_url, wechat, created_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (user_id) DO UPDATE SET video_url = excluded.video_url, wechat = excluded.wechat,
           created_at = excluded.created_at`,
        )
        .run(user.id, p.videoUrl, p.weChat, serverTime())
      return ok(c, null, '提交成功')
    }),
  )

  r.control.post('/beauty/photos', async (c) => {
    const b = ((await c.req.json().catch(() => ({}))) ?? {}) as Record<string, unknown>
    if (typeof b.userId !== 'number' || typeof b.count !== 'number') {
      return c.json({ error: 'userId and count are required' }, 400)
    }
    const hold = ctx.db.prepare('INSERT INTO beauty_photos (user_id, url) VALUES (?, ?)')
    for (let i = 0; i < b.count; i++) {
      hold.run(b.userId, ctx.fileUrl(`avatar/beauty-${b.userId}-${i}.png`))
    }
    return c.json({ ok: true })
  })

  r.control.post('/beauty/fake', async (c) => {
    const b = ((await c.req.json().catch(() => ({}))) ?? {}) as Record<string, unknown>
    if (typeof b.userId === 'number' && typeof b.index === 'number') {
      ctx.db
        .prepare('INSERT OR IGNORE INTO beauty_fake_next (user_id, idx) VALUES (?, ?)')
        .run(b.userId, b.index)
      return c.json({ ok: true })
    }
    if (typeof b.url !== 'string' || !b.url.startsWith(ctx.fileUrl(''))) {
      return c.json({ error: 'url of a stored file is required' }, 400)
    }
    ctx.db.prepare('INSERT OR IGNORE INTO beauty_fakes (path) VALUES (?)').run(filePath(b.url))
    return c.json({ ok: true })
  })
}
