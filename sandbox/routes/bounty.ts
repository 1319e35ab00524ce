/*
 * Serves both sides of a bounty order: the man publishes, chooses, pins, cancels and deletes; the
 * woman starts, cancels and deletes. Publishing runs the body through readPublish and basePrice,
 * takes the coins and any cards in one refusable block, then announces the bounty to the broadcast
 * groups. Later requests first find the caller's own row through ownBounty, ownSignUp or a check
 * of man_id, then call a store function that tests the state as it writes and reports failure.
 * Starting a service also sets a timer, kept in a shared set, that settles it when its time is
 * over.
 */
import type { Context } from 'hono'

import { BROADCAST_GROUPS } from '../im/im_accounts'
import { ELEM } from '../im/im_elems'
import { bare } from '../lib/bare'
import { writeBill } from '../lib/bills'
import {
  type BountyRow,
  BountyStatus,
  OPEN_STATES,
  bountyById,
  cancelBounty,
  chooseSignUp,
  hideForMan,
  hideForWoman,
  insertBounty,
  insertSignUp,
  isPinned,
  pinBounty,
  signUpById,
  signUpCount,
  settleBounties,
  startService,
  withdrawSignUp,
} from '../lib/bounty_store'
import { type AreaModule, withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { okReal, real } from '../lib/real_json'
import { redLineCards, spendRedLineCards } from '../lib/red_line_cards'
import { refusable } from '../lib/refusable'
import { IM_PREFIX, getUser, javaUserRecord, vipLevelOf } from '../lib/users'

/** The three service ways; their ids are the digits of a bounty's ways. */
export const BOUNTY_WAYS = [
  { id: 1, title: '文字聊天' },
  { id: 2, title: '语音聊天' },
  { id: 3, title: '视频聊天' },
] as const

/** The publishing limits: half an hour to 23.5 hours, or one to seven days at 90 % a day. */
export const BOUNTY_CONFIG = {
  minHour: 0.5,
  maxHour: 23.5,
  minDay: 1,
  maxDay: 7,
  exposurePrice: 2,
  discountRatio: 0.9,
}

/**
 * Plain display text that no code reads. The rules themselves sit in chooseSignUp, startService
 * and the states cancelBounty accepts, so a change there needs a change of wording here.
 */
const RULES = [
  '1. 发布悬赏令需支付撩币，悬赏总价按服务方式、时长计算。',
  '2. 报名后，发布者可从报名的用户中选择一位陪陪，选择后不可更改。',
  '3. 被选中的用户开始服务后开始计时，服务时间结束后悬赏自动完成。',
  '4. 服务开始前发布者可取消悬赏，撩币将退回钱包。',
]

/** The account the server announces new bounties from in the broadcast groups. */
const ANNOUNCER = 'administrator'
/**
 * The same words go to every group; the notice names neither the bounty nor the man.
 */
const NEW_BOUNTY_NOTICE = '有新的悬赏令发布啦，快去报名吧~'
/** Rows per page of the man's list. */
const LIST_PAGE_SIZE = 10
/** Applicants per page of the choice list. */
const APPLICANTS_PAGE_SIZE = 10

/** The raise over the base price goes in steps of 1000 coins. */
const TIP_STEP = 1000

/**
 * A row of bounty_types. The three prices are coins per minute, one for each service way.
 */
interface TypeRow {
  code: string
  title: string
  text_price: number
  audio_price: number
  video_price: number
}

/** The base price: the dearest chosen way's coins per minute times the minutes, days at the discount. */
export function basePrice(
  type: TypeRow,
  ways: readonly number[],
  durationNum: number,
  durationType: number,
): number {
  // Ties the way ids of BOUNTY_WAYS to the price columns, so a new way needs an entry here or it
  // counts as 0.
  const prices: Record<number, number> = { 1: type.text_price, 2: type.audio_price, 3: type.video_price }
  // Ways are not added up: text at 1 and voice at 3 cost 3 a minute. The list must not be empty,
  // as Math.max of nothing is -Infinity; readPublish refuses an empty one.
  const perMinute = Math.max(...ways.map((w) => prices[w] ?? 0))
  // Type 1 counts hours, the other days: 1.5 hours are 90 minutes, and one day is 1440 × 0.9 =
  // 1296.
  const minutes = durationType === 1 ? durationNum * 60 : durationNum * 24 * 60 * BOUNTY_CONFIG.discountRatio
  // Balances are whole coins, while the discount is floating-point arithmetic.
  return Math.round(perMinute * minutes)
}

/** Why a publish body cannot be taken, or the bounty it describes. */
function readPublish(
  p: Record<string, unknown>,
  typeOf: (code: string) => TypeRow | undefined,
):
  | { error: string }
  | {
      type: TypeRow
      /**
       * Without repeats and in ascending order, ready to be joined into the stored digits.
       */
      ways: number[]
      /**
       * Hours in half-hour steps when durationType is 1, whole days when it is 2.
       */
      durationNum: number
      durationType: number
      /**
       * A multiple of TIP_STEP, 0 for none.
       */
      tip: number
      exposure: boolean
      /**
       * Trimmed, at most 100 characters long, and empty when none was sent.
       */
      remark: string
    } {
  const type = typeof p.bountyCode === 'string' ? typeOf(p.bountyCode) : undefined
  if (type == null) {
    return { error: '请选择悬赏类型' }
  }
  const ways = p.bountyWayList
  // The ids must be numbers: "1" is refused. Repeats pass here and are dropped at the end.
  if (!Array.isArray(ways) || ways.length === 0 || !ways.every((w) => w === 1 || w === 2 || w === 3)) {
    return { error: '请选择服务类型' }
  }
  const durationType = p.durationType
  // The length has to arrive as a string. Anything else becomes NaN, which fails both range checks
  // below, and an empty string becomes 0, which is under both minimums.
  const durationNum = typeof p.durationNum === 'string' ? Number(p.durationNum) : NaN
  const c = BOUNTY_CONFIG
  // Doubling tests for half-hour steps: 1.5 gives 3 and passes, 1.25 gives 2.5 and does not.
  const inHours =
    durationType === 1 &&
    Number.isInteger(durationNum * 2) &&
    durationNum >= c.minHour &&
    durationNum <= c.maxHour
  // "1.0" is taken as one day, since Number turns it into 1.
  const inDays =
    durationType === 2 && Number.isInteger(durationNum) && durationNum >= c.minDay && durationNum <= c.maxDay
  if (!inHours && !inDays) {
    return { error: '请选择服务时长' }
  }
  const tip = p.tipPrice
  // The sign needs its own test, because -1000 % 1000 is -0, which equals 0 and would pass as a
  // full step.
  if (typeof tip !== 'number' || !Number.isInteger(tip) || tip < 0 || tip % TIP_STEP !== 0) {
    return { error: '加价金额错误' }
  }
  if (typeof p.isExposure !== 'boolean') {
    return { error: '参数错误' }
  }
  // Trimmed before the cut, so leading spaces do not use up the 100 characters. A remark that is
  // not text is dropped rather than refused.
  const remark = typeof p.remark === 'string' ? p.remark.trim().slice(0, 100) : ''
  // Equal choices are stored alike whatever order they came in: [2, 1, 2] becomes [1, 2] and later
  // "12". The default sort compares as text, which is right for single digits.
  return {
    type,
    ways: [...new Set(ways as number[])].sort(),
    durationNum,
    durationType,
    tip,
    exposure: p.isExposure,
    remark,
  }
}

/** The bounty orders: configuration, the rules, and the changes both sides make. */
export const bountyArea: AreaModule = (r, ctx) => {
  const db = ctx.db

  // A service ends when its time is over, and she is paid then, not only at the next read.
  const endings = new Set<ReturnType<typeof setTimeout>>()
  // To be called after startService, since it reads the end time from the row; a bounty without
  // one gets no timer.
  const settleWhenOver = (bountyId: number) => {
    // The wait must stay below setTimeout's limit of 2,147,483,647 ms. Seven days are 604,800,000
    // ms, but a maxDay above 24 would go past it.
    const end = bountyById(db, bountyId)?.end_ms
    if (end == null) {
      return
    }
    const timer = setTimeout(
      () => {
        // Keeps the set down to timers still waiting. The settling call takes no id: it covers
        // whatever is due, not just this bounty.
        endings.delete(timer)
        settleBounties(db)
      },
      Math.max(0, end - Date.now()),
    )
    // A waiting timer must not keep the process alive. The optional call covers runtimes where a
    // timer is a plain number.
    timer.unref?.()
    endings.add(timer)
  }
  // Run on reset and on close, so that no timer from before fires into a sandbox that has since
  // been emptied or shut.
  const dropEndings = () => {
    endings.forEach((t) => clearTimeout(t))
    endings.clear()
  }
  ctx.onReset(dropEndings)
  ctx.onClose(dropEndings)

  r.main.get(
    '/bounty/order/getBountyTypeList',
    withMainUser(ctx, (c) => {
      const rows = db.prepare('SELECT * FROM bounty_types ORDER BY sort').all() as {
        code: string
        title: string
        text_price: number
        audio_price: number
        video_price: number
      }[]
      return ok(
        c,
        rows.map((t) => ({
          title: t.title,
          bountyCode: t.code,
          textChatPrice: t.text_price,
          audioChatPrice: t.audio_price,
          videoChatPrice: t.video_price,
        })),
      )
    }),
  )

  r.main.get(
    '/bounty/order/getBountyWayList',
    withMainUser(ctx, (c) => ok(c, BOUNTY_WAYS)),
  )

  // JSON.stringify writes 1.0 as 1, so the values the client reads as reals are marked with real
  // and sent by okReal. The day limits and the card price stay integers.
  r.main.get(
    '/bounty/order/getBountyConfigInfo',
    withMainUser(ctx, (c) =>
      okReal(c, {
        ...BOUNTY_CONFIG,
        minHour: real(BOUNTY_CONFIG.minHour),
        maxHour: real(BOUNTY_CONFIG.maxHour),
        discountRatio: real(BOUNTY_CONFIG.discountRatio),
      }),
    ),
  )

  // The rules come as a bare list, without the envelope.
  r.main.get(
    '/bounty/girls/explain',
    withMainUser(ctx, (c) => bare(c, RULES)),
  )

  // Gives undefined for an unknown code: readPublish refuses on that, and treeRow shows an empty
  // title.
  const typeOf = (code: string) =>
    db.prepare('SELECT * FROM bounty_types WHERE code = ?').get(code) as TypeRow | undefined

  // The common shape of a bounty in the man's tree, list and details. It holds a real, so its
  // answers go out through okReal. isExposure is worked out at reading time, so a pin runs out
  // without a write.
  const treeRow = (b: BountyRow) => ({
    id: b.id,
    orderNumber: b.order_number,
    totalPrice: b.total_price,
    status: b.status,
    remark: b.remark,
    durationNum: real(b.duration_num),
    durationType: b.duration_type,
    bountyTypeTitle: typeOf(b.type_code)?.title ?? '',
    bountyWay: b.way,
    exposureTime: b.exposure_time,
    createTime: b.create_time,
    isExposure: isPinned(b),
  })

  // The red-line cards come as a bare integer, without the envelope.
  r.main.get(
    '/bounty/order/getRedLineNum',
    withMainUser(ctx, (c, user) => bare(c, redLineCards(db, user.id))),
  )

  // Checks that need no write come first, the payment and the new row stand or fall together, and
  // the groups hear of the bounty only after that has succeeded.
  r.main.post(
    '/bounty/order/publishBounty',
    withMainUser(ctx, async (c, user) => {
      if (user.sex !== 1) {
        return fail(c, 1, '只有男性用户可以发布悬赏令')
      }
      const read = readPublish(await params(c), typeOf)
      if ('error' in read) {
        return fail(c, 1, read.error)
      }
      // The tip is added after the discount and is not reduced by it: 270 + 1000 = 1270.
      const total = basePrice(read.type, read.ways, read.durationNum, read.durationType) + read.tip
      // Reached when the chosen ways cost nothing for this type and no tip is given.
      if (total <= 0) {
        return fail(c, 1, '请设置悬赏总价')
      }
      // A refusal undoes what the block has written so far: coins already taken come back when the
      // cards turn out to be short.
      const refusal = refusable(db, (refuse) => {
        const paid = db
          .prepare('UPDATE users SET coins = coins - ? WHERE id = ? AND coins >= ?')
          .run(total, user.id, total)
        // The balance is tested inside the UPDATE, so a man with too few coins matches no row and
        // his balance cannot drop below zero.
        if (paid.changes !== 1) {
          refuse('撩币不足')
        }
        // Without an exposure the left side is false, so the cards are not touched.
        if (read.exposure && !spendRedLineCards(db, user.id, BOUNTY_CONFIG.exposurePrice)) {
          refuse('红线卡不足')
        }
        // Written after both checks, with a minus sign because the coins leave the balance.
        writeBill(db, { userId: user.id, currency: 'coin', title: '发布悬赏令', amount: -total })
        const id = insertBounty(db, {
          manId: user.id,
          typeCode: read.type.code,
          way: read.ways.join(''),
          durationNum: read.durationNum,
          durationType: read.durationType,
          remark: read.remark,
          totalPrice: total,
        })
        // The cards chosen at publishing pin the new bounty for its hour.
        if (read.exposure) {
          pinBounty(db, id)
        }
      })
      if (refusal != null) {
        return fail(c, 1, refusal)
      }
      const notice = {
        elemType: ELEM.custom,
        elem: {
          data: JSON.stringify({ type: 'publishBountyNew', context: NEW_BOUNTY_NOTICE }),
          desc: '',
          extension: '',
        },
        cloudCustomData: '',
        offlinePush: null,
      }
      // Past this point the order is stored and paid for.
      for (const group of BROADCAST_GROUPS) {
        ctx.im.deliverGroup(ANNOUNCER, group.groupID, notice)
      }
      return ok(c, null, '发布成功')
    }),
  )

  // One tab of the man's list: 0 all, 1 to 4 those states, 5 the cancelled ones; newest first.
  r.main.post(
    '/bounty/order/getManBountyOrderList',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const tab = p.status
      // A missing page, or one below 1, is read as the first.
      const page = typeof p.currentPage === 'number' && p.currentPage >= 1 ? p.currentPage : 1
      if (typeof tab !== 'number' || !Number.isInteger(tab) || tab < 0 || tab > 5) {
        return fail(c, 1, '参数错误')
      }
      // The query below reads the table directly, so finished services have to be settled first or
      // they would still be listed as running.
      settleBounties(db)
      // Tab 0 means everything, so the cancelled state needs a number of its own, 5. Tab 1 takes
      // in two stored states, 1 and -1.
      const states = tab === 0 ? null : tab === 5 ? [BountyStatus.cancelled] : tab === 1 ? [1, -1] : [tab]
      const all = db
        .prepare('SELECT * FROM bounty_orders WHERE man_id = ? AND hidden_for_man = 0 ORDER BY id DESC')
        .all(user.id) as BountyRow[]
      // Filtered before paging, so a page is full as long as enough bounties match; page 2 holds
      // matches 11 to 20.
      const rows = all.filter((b) => states == null || states.includes(b.status))
      return okReal(
        c,
        rows.slice((page - 1) * LIST_PAGE_SIZE, page * LIST_PAGE_SIZE).map((b) => {
          // Taken out and put back so that signUpNum is written before isExposure.
          const { isExposure, ...row } = treeRow(b)
          return { ...row, signUpNum: signUpCount(db, b.id), isExposure }
        }),
      )
    }),
  )

  // The man's own bounties that he has not deleted, newest first.
  r.main.get(
    '/bounty/order/getManBountyIndex',
    withMainUser(ctx, (c, user) => {
      // Just the ids are fetched; bountyById then reads each row, so a service that has run out
      // shows as completed.
      const rows = db
        .prepare('SELECT id FROM bounty_orders WHERE man_id = ? AND hidden_for_man = 0 ORDER BY id DESC')
        .all(user.id) as { id: number }[]
      return okReal(
        c,
        rows.map((r) => treeRow(bountyById(db, r.id)!)),
      )
    }),
  )

  r.main.get(
    '/bounty/order/getManBountyOrderInfo',
    withMainUser(ctx, async (c, user) => {
      // ownBounty is defined further down, which works because this handler runs on a request,
      // after the whole area has been set up.
      const b = await ownBounty(c, user.id)
      if (b == null) {
        return fail(c, 1, '悬赏不存在')
      }
      // Until someone is chosen there is no woman, and the fields about her are null.
      const chosen = b.selected_signup_id == null ? undefined : signUpById(db, b.selected_signup_id)
      const woman = chosen == null ? undefined : getUser(db, chosen.user_id)
      // The details leave out the two exposure fields that the tree carries.
      const { exposureTime: _e, isExposure: _x, ...row } = treeRow(b)
      return okReal(c, {
        ...row,
        signUpNum: signUpCount(db, b.id),
        identifier: woman?.id ?? null,
        nickName: woman?.name ?? null,
        avatar: woman == null ? null : javaUserRecord(woman, { own: false }).avatar,
        sex: woman?.sex ?? null,
        startTime: b.start_time,
        endTime: b.end_time,
        selectUserId: woman?.id ?? null,
      })
    }),
  )

  // The women who signed up for one of the caller's bounties, in sign-up order.
  r.main.post(
    '/bounty/girls/list',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const bounty = bountyById(db, p.bountyOrderId)
      // Another man's bounty gets the same answer as one that does not exist.
      if (bounty == null || bounty.man_id !== user.id) {
        return fail(c, 1, '悬赏不存在')
      }
      const page = typeof p.currentPage === 'number' && p.currentPage >= 1 ? p.currentPage : 1
      const rows = db
        .prepare('SELECT * FROM bounty_signups WHERE bounty_id = ? ORDER BY id LIMIT ? OFFSET ?')
        .all(bounty.id, APPLICANTS_PAGE_SIZE, (page - 1) * APPLICANTS_PAGE_SIZE) as {
        id: number
        user_id: number
        voice_url: string
      }[]
      return ok(
        c,
        rows.map((s) => {
          // A sign-up whose user is gone still gets a row, with null or default values in place of
          // her data.
          const woman = getUser(db, s.user_id)
          const record = woman == null ? {} : javaUserRecord(woman, { own: false })
          const profile = woman == null ? {} : (JSON.parse(woman.profile) as Record<string, unknown>)
          return {
            id: s.id,
            bountyOrderId: bounty.id,
            memberLevel: profile.is_member === true ? vipLevelOf(profile) : 0,
            enrollUserId: s.user_id,
            enrollStatus: 1,
            voiceUrl: s.voice_url,
            nickName: woman?.name ?? null,
            avatar: record.avatar ?? null,
            isRealPeople: profile.is_real_people ?? 0,
            isPerson: profile.is_male_verify ?? 0,
            isRealPerson: profile.is_real_person ?? 0,
            face_image: Array.isArray(profile.face_image) ? profile.face_image : [],
          }
        }),
      )
    }),
  )

  // The man's choice: the bounty waits for her; she is told in her chat with him.
  r.main.get(
    '/bounty/order/chooseBounty',
    withMainUser(ctx, async (c, user) => {
      // The request names just the sign-up; the bounty, and through it the owner, are looked up
      // from there.
      const signUp = signUpById(db, (await params(c)).orderDetailId)
      const bounty = signUp == null ? undefined : bountyById(db, signUp.bounty_id)
      if (signUp == null || bounty == null || bounty.man_id !== user.id || bounty.hidden_for_man === 1) {
        return fail(c, 1, '报名记录不存在')
      }
      // The state is checked in the write: her withdrawal or his cancel may have come first.
      if (!chooseSignUp(db, bounty.id, signUp.id)) {
        return fail(c, 1, '已选择过陪陪')
      }
      // One sentence in four parts. It goes out after the choice is stored, so a refused second
      // choice sends no message.
      const payload = {
        type: '69',
        text: {
          value1: '老板已选择你为悬赏令陪陪，',
          value2: '请及时',
          value3: '开始服务',
          value4: '，服务结束后即可获得悬赏积分~',
        },
      }
      ctx.im.deliverC2C(`${IM_PREFIX}${user.id}`, `${IM_PREFIX}${signUp.user_id}`, {
        elemType: ELEM.custom,
        elem: { data: JSON.stringify(payload), desc: '', extension: '' },
        cloudCustomData: '',
        offlinePush: null,
      })
      return ok(c, null, '选择成功')
    }),
  )

  // Women sign up for a bounty as those users would, for tests: {"bountyId", "userIds", "voiceUrl"?}.
  r.control.post('/bounty/signUps', async (c) => {
    // A body that is not JSON becomes an empty object and gets the 400 answer below instead of
    // throwing.
    const b = (await c.req.json().catch(() => ({}))) as {
      bountyId?: unknown
      userIds?: unknown
      voiceUrl?: unknown
    }
    const bounty = bountyById(db, b.bountyId)
    // An empty userIds list passes and signs nobody up.
    if (bounty == null || !Array.isArray(b.userIds) || !b.userIds.every((id) => typeof id === 'number')) {
      return c.json({ error: 'bountyId of a bounty and userIds are required' }, 400)
    }
    const voiceUrl = typeof b.voiceUrl === 'string' ? b.voiceUrl : ctx.fileUrl('chat/voice.wav')
    const ids = (b.userIds as number[]).map((userId) =>
      insertSignUp(db, { bountyId: bounty.id, userId, voiceUrl }),
    )
    return c.json({ ok: true, signUpIds: ids })
  })

  r.main.get(
    '/bounty/order/strongExposure',
    withMainUser(ctx, async (c, user) => {
      const bounty = await ownBounty(c, user.id)
      if (bounty == null) {
        return fail(c, 1, '悬赏不存在')
      }
      const refusal = refusable(db, (refuse) => {
        // Pinned first, so a bounty that cannot be pinned is refused for that reason before its
        // cards are looked at. If the cards are short, the refusal takes the pin back.
        if (!pinBounty(db, bounty.id)) {
          refuse('当前悬赏无法曝光')
        }
        if (!spendRedLineCards(db, user.id, BOUNTY_CONFIG.exposurePrice)) {
          refuse('红线卡不足')
        }
      })
      return refusal == null ? ok(c, null, '曝光成功') : fail(c, 1, refusal)
    }),
  )

  /** The man's own bounty named by "orderId", or the refusal to send. */
  const ownBounty = async (c: Context, userId: number) => {
    // A bounty he has deleted counts as missing here, so it can no longer be viewed, pinned or
    // cancelled, nor deleted twice.
    const bounty = bountyById(db, (await params(c)).orderId)
    return bounty != null && bounty.man_id === userId && bounty.hidden_for_man === 0 ? bounty : null
  }

  // He can cancel until the service starts. After that, the woman's own cancel is what can still
  // end it.
  r.main.get(
    '/bounty/order/cancelBounty',
    withMainUser(ctx, async (c, user) => {
      const bounty = await ownBounty(c, user.id)
      if (bounty == null) {
        return fail(c, 1, '悬赏不存在')
      }
      // The state is checked in the write that refunds, so only one of two cancels pays back.
      if (!cancelBounty(db, bounty.id, { from: [...OPEN_STATES, BountyStatus.chosen] })) {
        return fail(c, 1, '服务已开始，无法取消')
      }
      return ok(c, null, '取消成功')
    }),
  )

  r.main.get(
    '/bounty/order/deleteBounty',
    withMainUser(ctx, async (c, user) => {
      const bounty = await ownBounty(c, user.id)
      if (bounty == null) {
        return fail(c, 1, '悬赏不存在')
      }
      // Refused until the bounty has ended. The woman's side has its own flag, hidden_for_woman.
      if (!hideForMan(db, bounty.id)) {
        return fail(c, 1, '悬赏未结束，无法删除')
      }
      return ok(c, null, '删除成功')
    }),
  )

  /** The woman's own sign-up named by "detailId" with its bounty. */
  const ownSignUp = async (c: Context, userId: number) => {
    // The bounty is looked up only once the sign-up is known to be hers; a sign-up of another
    // woman, or one she has deleted, gives null.
    const signUp = signUpById(db, (await params(c)).detailId)
    const bounty = signUp != null && signUp.user_id === userId ? bountyById(db, signUp.bounty_id) : undefined
    return signUp != null && bounty != null && signUp.hidden_for_woman === 0 ? { signUp, bounty } : null
  }

  r.main.get(
    '/bounty/girls/start',
    withMainUser(ctx, async (c, user) => {
      const own = await ownSignUp(c, user.id)
      if (own == null) {
        return fail(c, 1, '订单不存在')
      }
      const { signUp, bounty } = own
      // Fails for a sign-up that is hers but was not chosen.
      if (!startService(db, bounty, signUp.id)) {
        return fail(c, 1, '当前订单无法开始服务')
      }
      // Has to follow the start, which sets the end time the timer is built from.
      settleWhenOver(bounty.id)
      return ok(c, null, '开始服务')
    }),
  )

  // One request for both: an open sign-up is withdrawn; a chosen order ends the bounty and the
  // man gets his coins back.
  r.main.get(
    '/bounty/girls/cancel',
    withMainUser(ctx, async (c, user) => {
      const own = await ownSignUp(c, user.id)
      if (own == null) {
        return fail(c, 1, '订单不存在')
      }
      // Each step is checked in its own write, against the state as it is now, not as it was read.
      const { signUp, bounty } = own
      // The order matters: when the withdrawal succeeds, the bounty stays open and the cancel is
      // not tried. Otherwise the bounty itself is cancelled, even during the service, with
      // signUpId tying the cancel to her own sign-up.
      const done =
        withdrawSignUp(db, signUp.id) ||
        cancelBounty(db, bounty.id, {
          from: [BountyStatus.chosen, BountyStatus.inService],
          signUpId: signUp.id,
        })
      return done ? ok(c, null, '取消成功') : fail(c, 1, '订单已结束')
    }),
  )

  r.main.get(
    '/bounty/girls/delete',
    withMainUser(ctx, async (c, user) => {
      const own = await ownSignUp(c, user.id)
      if (own == null) {
        return fail(c, 1, '订单不存在')
      }
      // Accepted once the bounty has ended, or once another woman was chosen over her.
      if (!hideForWoman(db, own.signUp.id)) {
        return fail(c, 1, '订单未结束，无法删除')
      }
      return ok(c, null, '删除成功')
    }),
  )
}
