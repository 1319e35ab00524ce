/*
 * Serves the shop's lists from the database and changes what a user owns, wears and has left to
 * spend. Handlers are wrapped in `withMainUser`, which hands the purchase and wearing routes the
 * calling user. Those routes turn the posted id into a row first and refuse when there is none. A
 * purchase then debits and delivers inside one transaction, with the debit first because its
 * result decides whether anything is delivered. Wearing and taking off both go through
 * `wearFrame`, after a check that the caller owns the frame.
 */
import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import {
  type FrameRow,
  RARITIES,
  type Rarity,
  extendFrame,
  frameIdOf,
  frameOf,
  ownedFrame,
  wearFrame,
} from '../lib/avatar_frames'
import { writeBill } from '../lib/bills'
import { fail, ok, params } from '../lib/envelope'

/**
 * Describes a `store_props` row joined with `props`. The purchase route reads `store_props` alone,
 * so `name`, `icon_path` and `content` should not be relied on there.
 */
interface StorePropRow {
  prop_id: number
  group_type: string
  group_name: string
  name: string
  icon_path: string
  content: string
  currency: number
  num: number
}

/**
 * The avatar-frame and prop store: the frames on sale "/wallet/avatarFrame", the props on sale
 * "/wallet/propList", buying a frame for coins "/wallet/getAvatarForm" and props for love beans
 * "/wallet/getProps", and wearing or taking off an owned frame "/wallet/wearAvatarForm" and
 * "/wallet/cancelAvatarForm". The backpack itself is "/wallet/ownBackpack" of the wallet area.
 */
export const storeArea: AreaModule = (r, ctx) => {
  r.main.get(
    '/wallet/avatarFrame',
    withMainUser(ctx, (c) => {
      const rows = ctx.db.prepare('SELECT * FROM avatar_frames ORDER BY sort').all() as FrameRow[]
      // Starting from `RARITIES` gives each rarity an array even when no frame has it, so clients
      // find the key with an empty list. A row whose rarity is outside that list would have no
      // array to be pushed to.
      const groups = Object.fromEntries(RARITIES.map((k) => [k, [] as unknown[]])) as Record<
        Rarity,
        unknown[]
      >
      for (const f of rows) {
        groups[f.rarity].push({
          avatarId: f.avatar_id,
          picUrl: ctx.fileUrl(f.pic_path),
          name: f.name,
          currency: f.currency,
          goDay: f.go_day,
        })
      }
      return ok(c, groups)
    }),
  )

  r.main.get(
    '/wallet/propList',
    withMainUser(ctx, (c) => {
      // The inner join leaves out a store entry whose `prop_id` has no row in `props`.
      const rows = ctx.db
        .prepare(
          `SELECT s.*, p.name, p.icon_path, p.content FROM store_props s JOIN props p ON p.prop_id = s.prop_id
           ORDER BY s.group_sort, s.sort`,
        )
        .all() as StorePropRow[]
      const groups: { name: string; type: string; data: unknown[] }[] = []
      for (const p of rows) {
        // Groups are matched by type and appear in the order their first row arrives, taking their
        // name from that row. Rows of types chat, chat, other give two groups, the first with two
        // props.
        let group = groups.find((g) => g.type === p.group_type)
        if (group == null) {
          group = { name: p.group_name, type: p.group_type, data: [] }
          groups.push(group)
        }
        group.data.push({
          propId: p.prop_id,
          url: ctx.fileUrl(p.icon_path),
          name: p.name,
          content: p.content,
          num: p.num,
          currency: p.currency,
        })
      }
      return ok(c, groups)
    }),
  )

  r.main.post(
    '/wallet/getAvatarForm',
    withMainUser(ctx, async (c, user) => {
      const id = frameIdOf((await params(c)).avatarId)
      const frame = id == null ? undefined : frameOf(ctx.db, id)
      if (frame == null) {
        return fail(c, 1, '头像框不存在')
      }
      // The function returned by `transaction` is called at once, and its result becomes `paid`.
      // If the bill or the extension throws, the debit is rolled back too.
      const paid = ctx.db.transaction(() => {
        // The balance test sits in the same statement as the debit, so coins cannot go below zero
        // here. With 10 coins and a price of 30 no row matches, `changes` is 0 and nothing is
        // delivered.
        const moved = ctx.db
          .prepare('UPDATE users SET coins = coins - ? WHERE id = ? AND coins >= ?')
          .run(frame.currency, user.id, frame.currency)
        if (moved.changes === 0) {
          return false
        }
        writeBill(ctx.db, {
          userId: user.id,
          currency: 'coin',
          title: `购买头像框${frame.name}`,
          amount: -frame.currency,
        })
        // Buying a frame already owned adds its days to the existing entry.
        extendFrame(ctx.db, user.id, frame.avatar_id, frame.go_day)
        return true
      })()
      return paid ? ok(c, null, '购买成功') : fail(c, 1, '爱意币余额不足')
    }),
  )

  r.main.post(
    '/wallet/getProps',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      // Prop ids go through the same parser as frame ids, and a null result ends in the refusal
      // below.
      const id = frameIdOf(p.propId)
      const prop =
        id == null
          ? undefined
          : (ctx.db.prepare('SELECT * FROM store_props WHERE prop_id = ?').get(id) as
              StorePropRow | undefined)
      if (prop == null) {
        return fail(c, 1, '道具不存在')
      }
      const paid = ctx.db.transaction(() => {
        // Same guarded debit as for frames, but on the love bean balance.
        const moved = ctx.db
          .prepare('UPDATE users SET love_dou = love_dou - ? WHERE id = ? AND love_dou >= ?')
          .run(prop.currency, user.id, prop.currency)
        if (moved.changes === 0) {
          return false
        }
        // The first purchase inserts a row and later ones add to it: a pack of 5 bought twice
        // leaves `num` at 10. This needs a unique key on user and prop, which `ON CONFLICT` names.
        ctx.db
          .prepare(
            `INSERT INTO user_props (user_id, prop_id, num) VALUES (?, ?, ?)
             ON CONFLICT (user_id, prop_id) DO UPDATE SET num = num + excluded.num`,
          )
          .run(user.id, prop.prop_id, prop.num)
        return true
      })()
      return paid ? ok(c, null, '购买成功') : fail(c, 1, '爱心糖余额不足')
    }),
  )

  r.main.post(
    '/wallet/wearAvatarForm',
    withMainUser(ctx, async (c, user) => {
      const id = frameIdOf((await params(c)).avatarId)
      // The lookup is by user as well as id, so a frame that is on sale but not owned is refused
      // like an unknown one.
      const frame = id == null ? undefined : ownedFrame(ctx.db, user.id, id)
      if (frame == null) {
        return fail(c, 1, '你还没有这个头像框')
      }
      wearFrame(ctx.db, user.id, frame.avatar_id, ctx.fileUrl(frame.pic_path))
      return ok(c, null, '设置成功')
    }),
  )

  r.main.post(
    '/wallet/cancelAvatarForm',
    withMainUser(ctx, async (c, user) => {
      const id = frameIdOf((await params(c)).avatarId)
      const frame = id == null ? undefined : ownedFrame(ctx.db, user.id, id)
      if (frame == null) {
        return fail(c, 1, '你还没有这个头像框')
      }
      // `wearFrame` with nulls clears whatever the user wears and names no frame. Without this
      // check, cancelling frame A while B is worn would take off B. The reply is a success in both
      // cases.
      if (frame.worn === 1) {
        wearFrame(ctx.db, user.id, null, null)
      }
      return ok(c, null, '取消成功')
    }),
  )
}
