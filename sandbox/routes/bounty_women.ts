import {
  type BountyRow,
  BountyStatus,
  OPEN_STATES,
  type SignUpRow,
  bountyById,
  girlsShare,
  isPinned,
  settleBounties,
  signUpById,
  signUpCount,
  signUpOnce,
  signUpStatus,
} from '../lib/bounty_store'
import { type AreaModule, withMainUser } from '../lib/context'
import { fail, params } from '../lib/envelope'
import { okReal, real } from '../lib/real_json'
import { ownUploadByUrl } from '../lib/uploads'
import { getUser, javaUserRecord } from '../lib/users'

/** Rows per page of the open bounties when the client names no size, and of her orders. */
const DEFAULT_PAGE_SIZE = 10

/** The page number of a list request: 1 unless a whole number from 1 on is given. */
const pageOf = (p: Record<string, unknown>): number =>
  typeof p.currentPage === 'number' && Number.isInteger(p.currentPage) && p.currentPage >= 1
    ? p.currentPage
    : 1

/**
 * The file part of an upload's final address: a signed address carries its signature after "?"
 * (and a fragment after "#"), which name the same stored file.
 */
const fileAddressOf = (url: string): string => url.replace(/[?#].*$/s, '')

/** The woman's side of the bounties: the open ones, her sign-ups and her orders. */
export const bountyWomenArea: AreaModule = (r, ctx) => {
  const db = ctx.db

  const typeTitle = (code: string) =>
    (db.prepare('SELECT title FROM bounty_types WHERE code = ?').get(code) as { title: string } | undefined)
      ?.title ?? ''

  const publisher = (manId: number) => {
    const man = getUser(db, manId)
    return {
      nickName: man?.name ?? null,
      avatar: man == null ? null : (javaUserRecord(man, { own: false }).avatar ?? null),
      sex: man?.sex ?? null,
    }
  }

  const signUpOf = (bountyId: number, userId: number) =>
    db.prepare('SELECT * FROM bounty_signups WHERE bounty_id = ? AND user_id = ?').get(bountyId, userId) as
      SignUpRow | undefined

  const terms = (b: BountyRow) => ({
    orderNumber: b.order_number,
    totalPrice: b.total_price,
    bountyWay: b.way,
    durationNum: real(b.duration_num),
    durationType: b.duration_type,
    remark: b.remark,
    createTime: b.create_time,
  })

  const realPrice = (b: BountyRow) => real(girlsShare(b.total_price))

  // The open bounties of every man, pinned ones first, then the newest; whether the caller signed up.
  r.main.post(
    '/bounty/girls/bountyList',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const size =
        typeof p.pageSize === 'number' && Number.isInteger(p.pageSize) && p.pageSize >= 1
          ? Math.min(p.pageSize, 50)
          : DEFAULT_PAGE_SIZE
      const page = pageOf(p)
      settleBounties(db)
      const open = db
        .prepare(`SELECT * FROM bounty_orders WHERE status IN (1, -1) ORDER BY id DESC`)
        .all() as BountyRow[]
      const sorted = [...open.filter((b) => isPinned(b) === 1), ...open.filter((b) => isPinned(b) === 0)]
      return okReal(
        c,
        sorted.slice((page - 1) * size, page * size).map((b) => {
          const own = signUpOf(b.id, user.id)
          return {
            id: b.id,
            applyId: own?.id ?? null,
            bountyTypeTitle: typeTitle(b.type_code),
            ...terms(b),
            signUpNum: signUpCount(db, b.id),
            ...publisher(b.man_id),
            isExposure: isPinned(b) === 1,
            isApply: own != null,
          }
        }),
      )
    }),
  )

  r.main.get(
    '/bounty/girls/bounty/detail',
    withMainUser(ctx, async (c, user) => {
      const b = bountyById(db, (await params(c)).id)
      if (b == null || b.hidden_for_man === 1) {
        return fail(c, 1, '悬赏不存在')
      }
      const own = signUpOf(b.id, user.id)
      return okReal(c, {
        id: b.id,
        bountyTypeTitle: typeTitle(b.type_code),
        ...terms(b),
        ...publisher(b.man_id),
        isApply: own != null,
        realPrice: realPrice(b),
        applyId: own?.id ?? null,
      })
    }),
  )

  // A woman signs up for an open bounty with a voice she uploaded; the address is kept as sent.
  r.main.get(
    '/bounty/girls/signUp',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      if (user.sex !== 2) {
        return fail(c, 1, '只有女性用户可以报名')
      }
      const b = bountyById(db, p.bountyOrderId)
      if (b == null || !OPEN_STATES.includes(b.status)) {
        return fail(c, 1, '悬赏已结束')
      }
      if (signUpOf(b.id, user.id) != null) {
        return fail(c, 1, '您已报名')
      }
      const voiceUrl = p.voiceUrl
      if (
        typeof voiceUrl !== 'string' ||
        ownUploadByUrl(ctx, user.id, fileAddressOf(voiceUrl), 'audio/mpeg') == null
      ) {
        return fail(c, 1, '请上传报名语音')
      }
      const applyId = signUpOnce(db, { bountyId: b.id, userId: user.id, voiceUrl })
      if (applyId == null) {
        return fail(c, 1, signUpOf(b.id, user.id) != null ? '您已报名' : '悬赏已结束')
      }
      return okReal(c, { applyId }, '报名成功')
    }),
  )

  const orderRow = (s: SignUpRow, b: BountyRow) => ({
    id: s.id,
    bountyOrderId: b.id,
    enrollUserId: s.user_id,
    enrollStatus: 1,
    orderStatus: signUpStatus(b, s),
    bountyTitle: typeTitle(b.type_code),
    ...terms(b),
  })

  // One tab of her orders: 0 all, 1 to 4 those states, 5 the cancelled ones; newest sign-up first.
  r.main.post(
    '/bounty/girls/orderList',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const tab = p.status
      if (typeof tab !== 'number' || !Number.isInteger(tab) || tab < 0 || tab > 5) {
        return fail(c, 1, '参数错误')
      }
      const page = pageOf(p)
      settleBounties(db)
      const states = tab === 0 ? null : tab === 5 ? [BountyStatus.cancelled] : tab === 1 ? OPEN_STATES : [tab]
      const mine = db
        .prepare('SELECT * FROM bounty_signups WHERE user_id = ? AND hidden_for_woman = 0 ORDER BY id DESC')
        .all(user.id) as SignUpRow[]
      const rows = mine
        .map((s) => ({ s, b: bountyById(db, s.bounty_id) }))
        .filter((x): x is { s: SignUpRow; b: BountyRow } => x.b != null)
        .filter(({ s, b }) => states == null || states.includes(signUpStatus(b, s)))
      return okReal(
        c,
        rows.slice((page - 1) * DEFAULT_PAGE_SIZE, page * DEFAULT_PAGE_SIZE).map(({ s, b }) => ({
          ...orderRow(s, b),
          girlsPrice: realPrice(b),
          signUpNum: signUpCount(db, b.id),
        })),
      )
    }),
  )

  // Her own order only, with the man who published it.
  r.main.get(
    '/bounty/girls/orderDetail',
    withMainUser(ctx, async (c, user) => {
      const s = signUpById(db, (await params(c)).detailId)
      const b = s == null || s.user_id !== user.id ? undefined : bountyById(db, s.bounty_id)
      if (s == null || b == null || s.hidden_for_woman === 1) {
        return fail(c, 1, '订单不存在')
      }
      const chosen = b.selected_signup_id === s.id
      return okReal(c, {
        ...orderRow(s, b),
        ...publisher(b.man_id),
        identifier: b.man_id,
        menUserId: b.man_id,
        startTime: chosen ? b.start_time : null,
        endTime: chosen ? b.end_time : null,
        cancelTime: b.cancel_time,
        realPrice: realPrice(b),
      })
    }),
  )
}
