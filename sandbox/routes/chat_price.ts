/*
 * Lets a user choose what others pay to message, voice-call or video-call her, out of a fixed
 * table of levels per kind. Both routes start from the choice stored in the profile JSON,
 * completed with each kind's first level. The write route lays the submitted kinds over that
 * choice and saves once, after every kind has passed its checks.
 */
import { type AreaModule, withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { type UserRow, updateProfile } from '../lib/users'

type PriceKind = 'msg' | 'voice' | 'video'

interface PriceLevel {
  type: number
  coins: number
  /** The charm level a woman needs to ask this price. */
  level: number
}

const KINDS: readonly PriceKind[] = ['msg', 'voice', 'video']

/** The prices a woman may ask, per chat kind; the first of each is the one every account starts with. */
const LEVELS: Record<PriceKind, readonly PriceLevel[]> = {
  msg: [
    { type: 1, coins: 10, level: 0 },
    { type: 2, coins: 20, level: 0 },
    { type: 3, coins: 30, level: 3 },
    { type: 4, coins: 50, level: 5 },
  ],
  voice: [
    { type: 1, coins: 30, level: 0 },
    { type: 2, coins: 50, level: 2 },
    { type: 3, coins: 80, level: 5 },
  ],
  video: [
    { type: 1, coins: 50, level: 0 },
    { type: 2, coins: 80, level: 2 },
    { type: 3, coins: 120, level: 5 },
  ],
}

const CODE_REFUSED = 1

function profileOf(user: UserRow): Record<string, unknown> {
  return JSON.parse(user.profile) as Record<string, unknown>
}

/** The chosen level type per kind, kept in the profile's "chat_price". */
function chosenOf(user: UserRow): Record<PriceKind, number> {
  // A stored type that the table does not have counts as not chosen: {msg: 3, voice: 9} reads as
  // msg 3, voice 1, video 1.
  const stored = (profileOf(user).chat_price ?? {}) as Partial<Record<PriceKind, unknown>>
  const pick = (kind: PriceKind) => {
    const t = stored[kind]
    return typeof t === 'number' && LEVELS[kind].some((l) => l.type === t) ? t : LEVELS[kind][0].type
  }
  return { msg: pick('msg'), voice: pick('voice'), video: pick('video') }
}

/**
 * A missing or non-numeric charm level counts as 0, which still allows the levels that need 0,
 * such as msg at 10 or 20 coins.
 */
function charmLevelOf(user: UserRow): number {
  const experience = profileOf(user).experience as { charm_level?: unknown } | undefined
  return typeof experience?.charm_level === 'number' ? experience.charm_level : 0
}

/** The prices others pay to message, voice-call and video-call a woman, which she chooses. */
export const chatPriceArea: AreaModule = (r, ctx) => {
  r.main.get(
    '/config/chatConfig',
    withMainUser(ctx, (c, user) => {
      const chosen = chosenOf(user)
      const levels = (kind: PriceKind) => LEVELS[kind].map((l) => ({ ...l, text: String(l.coins) }))
      return ok(c, {
        msg: levels('msg'),
        voice: levels('voice'),
        video: levels('video'),
        msgType: chosen.msg,
        voiceType: chosen.voice,
        videoType: chosen.video,
      })
    }),
  )

  r.main.post(
    '/user/setChat',
    withMainUser(ctx, async (c, user) => {
      if (user.sex !== 2 || profileOf(user).is_real_person !== 1) {
        return fail(c, CODE_REFUSED, '请先完成真人认证')
      }
      const p = await params(c)
      const chosen = chosenOf(user)
      const charm = charmLevelOf(user)
      for (const kind of KINDS) {
        // A kind left out or sent as null keeps its current choice.
        if (p[kind] == null) {
          continue
        }
        // The comparison is strict, so a type sent as the string "2" matches no level and is
        // refused.
        const level = LEVELS[kind].find((l) => l.type === p[kind])
        if (level == null) {
          return fail(c, CODE_REFUSED, '价格设置无效')
        }
        if (charm < level.level) {
          return fail(c, CODE_REFUSED, '魅力等级不足')
        }
        // This changes only the object in memory; a refusal of a later kind returns before the
        // save and leaves the stored prices as they were.
        chosen[kind] = level.type
      }
      updateProfile(ctx.db, user.id, { chat_price: chosen })
      return ok(c, null, '设置成功')
    }),
  )
}
