/*
 * Registers requests that each work for the signed-in user supplied by withMainUser and share
 * state only through the database. Signing in raises the love_dou balance that the wallet route
 * reports. The profile list joins each user's public record with what is kept between the caller
 * and that user: intimacy, block and remark.
 */
import { bindingRecord } from '../lib/bindings'
import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { blackStatus } from '../lib/blocks'
import { fail, ok, params } from '../lib/envelope'
import { getIntimacy, intimacyInfo } from '../lib/intimacy'
import { remarkOf } from '../lib/remarks'
import { getUser, javaUserRecord, serverTime } from '../lib/users'

import { SIGN_DAY_LOVE_DOU, signWeek } from './home'

const NICKNAMES = ['晚风', '南栀', '星河入梦', '半夏', '知否', '清欢', '橘子汽水', '听雨']

/** The stored files the registration offers as default avatars, for men and for women. */
export const DEFAULT_AVATARS = { male: 'avatar/100001.png', female: 'avatar/100002.png' } as const

/** The main-API requests that several features share: wallet, sign-in, follows, greetings, profiles. */
export const commonArea: AreaModule = (r, ctx) => {
  r.main.get(
    '/wallet/getWallet',
    withMainUser(ctx, (c, user) =>
      ok(c, { giftPoint: user.points, goldBeans: user.coins, loveDou: user.love_dou }),
    ),
  )

  r.main.post(
    '/task/signIn',
    withMainUser(ctx, (c, user) => {
      // The first ten characters of the server time are the day's key in sign_ins.
      const day = serverTime().slice(0, 10)
      // The position counts from 1, so position 3 takes the reward at index 2.
      const position = signWeek(ctx.db, user.id)[0].today
      // The day's row and its reward in one write: a second sign-in at once finds the row taken.
      const signed = ctx.db.transaction(() => {
        const done = ctx.db
          .prepare('INSERT OR IGNORE INTO sign_ins (user_id, day) VALUES (?, ?)')
          .run(user.id, day)
        if (done.changes === 0) {
          return false
        }
        // The sum is computed in SQL, not from the user row loaded earlier, so a balance changed
        // since then is kept. If this update throws, the transaction also takes back the sign-in
        // row and the day can be tried again.
        ctx.db
          .prepare('UPDATE users SET love_dou = love_dou + ? WHERE id = ?')
          .run(SIGN_DAY_LOVE_DOU[position - 1], user.id)
        return true
      })()
      return signed ? ok(c, null, '签到成功') : fail(c, 1, '今日已签到')
    }),
  )

  r.main.post(
    '/fans/followOther',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const target = Number(p.userId)
      if (!Number.isSafeInteger(target) || getUser(ctx.db, target) == null) {
        return fail(c, 1, '用户不存在')
      }
      if (target === user.id) {
        return fail(c, 1, '不能关注自己')
      }
      // Only the number 1 follows; another value, or none, goes on to the delete below. Both
      // directions can be repeated: following twice or removing a follow that is not there still
      // answers success.
      if (p.type === 1) {
        ctx.db
          .prepare('INSERT OR IGNORE INTO follows (user_id, target_id, created_at) VALUES (?, ?, ?)')
          .run(user.id, target, serverTime())
        return ok(c, null, '关注成功')
      }
      ctx.db.prepare('DELETE FROM follows WHERE user_id = ? AND target_id = ?').run(user.id, target)
      return ok(c, null, '已取消关注')
    }),
  )

  r.main.get(
    '/chat/getAccostSetting',
    withMainUser(ctx, (c) => ok(c, { accostTime: 10, accostNum: 2 })),
  )

  r.main.get(
    '/account/getRandNickNew',
    withMainUser(ctx, (c) => {
      const start = Math.floor(Math.random() * NICKNAMES.length)
      // Takes five neighbours and wraps at the end: start 6 gives indexes 6, 7, 0, 1, 2. They stay
      // distinct as long as the list has at least five names.
      const names = [0, 1, 2, 3, 4].map((i) => NICKNAMES[(start + i) % NICKNAMES.length])
      return ok(c, {
        nickName: names,
        maleUrl: ctx.fileUrl(DEFAULT_AVATARS.male),
        femaleUrl: ctx.fileUrl(DEFAULT_AVATARS.female),
      })
    }),
  )

  r.main.get(
    '/authentication/checkBind',
    // "nickName" is the verified legal name, "" until real-name verification has passed.
    withMainUser(ctx, (c, user) => ok(c, bindingRecord(ctx.db, user))),
  )

  r.main.post(
    '/user/getUserInfos',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const ids = Array.isArray(p.identifyIds) ? p.identifyIds : []
      // A missing, zero or non-numeric size becomes 20, and the rest is held between 1 and 9999:
      // -5 gives 1, 50000 gives 9999.
      const size = Math.min(9999, Math.max(1, Number(p.pageSize) || 20))
      // Ids must be strings of digits; a numeric 100005 is dropped like an unknown user. Dropping
      // comes before the slice, so such ids do not use up the size. The rows keep the order of the
      // request, and a repeated id gives a repeated row.
      const rows = ids
        .map((id) => (typeof id === 'string' && /^\d+$/.test(id) ? getUser(ctx.db, Number(id)) : undefined))
        .filter((row) => row != null)
        .slice(0, size)
      // Each peer comes with the intimacy between the caller and that peer, not a value of its own.
      return ok(
        c,
        rows.map((row) => {
          const intimacy = getIntimacy(ctx.db, user.id, row.id)
          // The public record is spread first, so the values that belong to this caller win over
          // fields of the same name.
          return {
            ...javaUserRecord(row, { own: false }),
            intimacy,
            intimacyLevel: intimacyInfo(intimacy).level,
            blackStatus: blackStatus(ctx.db, user.id, row.id),
            marksName: remarkOf(ctx.db, user.id, row.id),
          }
        }),
      )
    }),
  )
}
