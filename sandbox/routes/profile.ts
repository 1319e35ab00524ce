import type { AreaModule, SandboxContext } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, params, tryDecode } from '../lib/envelope'
import {
  configurationFor,
  EDUCATE,
  INCOME,
  type ProfileOption,
  SOCIAL_PURPOSE,
  TAGS_BY_LIST,
  TARGET_SEX,
  VOICE_LINES,
} from '../lib/profile_options'
import { regionNames } from '../lib/regions'
import { OVERSEA_COVER_KEYS, readOverseaCover, updateOverseaFields } from '../lib/oversea'
import { ownUploadsByUrl } from '../lib/uploads'
import { getUser, serverTime, type UserRow, updateProfile } from '../lib/users'

import { DEFAULT_AVATARS } from './common'

const CODE_REFUSED = 1
const MAX_TAGS = 4
const MIN_AGE_YEARS = 18

/** A nickname's width: a character made only of CJK ideographs counts 2, any other 1. */
function nicknameWidth(name: string): number {
  let width = 0
  for (const { segment } of new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(name)) {
    width += /^[\u4e00-\u9fa5]+$/.test(segment) ? 2 : 1
  }
  return width
}

/** Today on the operator's calendar, "YYYY-MM-DD": the server counts ages by its own calendar. */
function serverToday(): string {
  return serverTime().slice(0, 10)
}

/** A calendar date "YYYY-MM-DD" that exists and lies at least 18 years back. */
function isBirthDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (m == null) {
    return false
  }
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(Date.UTC(y, mo - 1, d))
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d || y < 1900) {
    return false
  }
  const today = serverToday()
  const latest = `${Number(today.slice(0, 4)) - MIN_AGE_YEARS}${today.slice(4)}`
  return text <= latest
}

/** A whole number within the range, sent as a number or as its decimal text. */
function wholeNumber(value: unknown, min: number, max: number): number | null {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= min && n <= max ? n : null
}

/**
 * The tags named by a list of ids (numbers or their decimal texts), each {type, text}; null when
 * the list is longer than `max`, names one twice or is not one of known ids.
 */
function tagsOf(
  value: unknown,
  pool: readonly ProfileOption[],
  max: number,
): { type: number; text: string }[] | null {
  if (!Array.isArray(value) || value.length > max || new Set(value.map(String)).size !== value.length) {
    return null
  }
  const tags = value.map((id) => pool.find((t) => String(t.type) === String(id)))
  if (tags.some((t) => t == null)) {
    return null
  }
  return (tags as ProfileOption[]).map((t) => ({ type: t.type, text: t.text }))
}

function optionOf(value: unknown, options: readonly ProfileOption[]): ProfileOption | null {
  return options.find((o) => String(o.type) === String(value)) ?? null
}

const DEFAULT_AVATAR_PATHS: readonly string[] = Object.values(DEFAULT_AVATARS)

/**
 * The avatar address to store, named by its full address on this server or by its path without
 * the host (how the default avatars come back): one of the default avatars, or a picture the user
 * uploaded through an upload slot of their own. Anyone else's file, a moment's picture or a file
 * not fully put is refused.
 */
function avatarUrl(ctx: SandboxContext, user: UserRow, value: unknown): string | null {
  if (typeof value !== 'string' || value === '') {
    return null
  }
  const base = `${ctx.baseUrl()}/`
  const path = value.startsWith(base) ? value.slice(base.length) : value
  if (/^[a-z]+:/i.test(path) || !path.startsWith('files/')) {
    return null
  }
  const file = tryDecode(path.slice(6), decodeURI)
  if (file == null) {
    return null
  }
  const own =
    DEFAULT_AVATAR_PATHS.includes(file) ||
    ctx.db
      .prepare(
        `SELECT 1 FROM upload_slots
         WHERE path = ? AND user_id = ? AND content_type LIKE 'image/%' AND put_at IS NOT NULL`,
      )
      .get(file, user.id) != null
  const stored = own && ctx.db.prepare('SELECT 1 FROM files WHERE path = ?').get(file) != null
  return stored ? base + path : null
}

type Patch = {
  columns: { name?: string; sex?: number }
  profile: Record<string, unknown>
  /** The overseas profile's cover fields. */
  oversea?: Record<string, unknown>
}

/** How many tags of each list a save may hold. */
type TagLimits = { circleMeTag: number; circlePlayTag: number }

/** The fields of a "/user/completeInfo" body, checked; a text on the first refusal. */
function readPatch(
  ctx: SandboxContext,
  user: UserRow,
  p: Record<string, unknown>,
  limits: TagLimits = { circleMeTag: MAX_TAGS, circlePlayTag: MAX_TAGS },
): Patch | string {
  const patch: Patch = { columns: {}, profile: {} }
  if ('nickname' in p) {
    const name = typeof p.nickname === 'string' ? p.nickname.trim() : ''
    if (name === '') {
      return '请先填写昵称'
    }
    if (nicknameWidth(name) > 20) {
      return '请输入10个中文或20个英文以内的昵称'
    }
    patch.columns.name = name
  }
  if ('sex' in p) {
    if (p.sex !== 1 && p.sex !== 2) {
      return '请先选择性别'
    }
    if (user.sex !== 0 && user.sex !== p.sex) {
      return '性别设置后不可修改'
    }
    patch.columns.sex = p.sex
  }
  if ('birth' in p) {
    if (typeof p.birth !== 'string' || !isBirthDate(p.birth)) {
      return '出生日期不正确'
    }
    patch.profile.birth = p.birth
  }
  if ('avatar' in p) {
    const url = avatarUrl(ctx, user, p.avatar)
    if (url == null) {
      return '头像地址无效'
    }
    patch.profile.avatar = { url }
  }
  for (const [key, min, max] of [
    ['height', 100, 250],
    ['weight', 30, 200],
  ] as const) {
    if (key in p) {
      const n = wholeNumber(p[key], min, max)
      if (n == null) {
        return key === 'height' ? '身高不正确' : '体重不正确'
      }
      patch.profile[key] = n
    }
  }
  for (const [key, stored, pool] of [
    ['circleMeTag', 'circle_me_tag_text', TAGS_BY_LIST.me],
    ['circlePlayTag', 'circle_play_tag_text', TAGS_BY_LIST.play],
  ] as const) {
    if (key in p) {
      const tags = tagsOf(p[key], pool, limits[key])
      if (tags == null) {
        return '请选择正确的标签'
      }
      patch.profile[stored] = tags
    }
  }
  if ('targetSex' in p) {
    const o = optionOf(p.targetSex, TARGET_SEX)
    if (o == null) {
      return '请先选择你的性别取向'
    }
    patch.profile.target_sex = o.type
    patch.profile.new_target_sex_text = o.text
  }
  if ('socialPurpose' in p) {
    const o = optionOf(p.socialPurpose, SOCIAL_PURPOSE)
    if (o == null) {
      return '请先选择你的社交倾向'
    }
    patch.profile.social_purpose = o.type
    patch.profile.social_purpose_text = o.text
  }
  return patch
}

/** The editor's wheels: 150 to 199 cm and 40 to 89 kg. */
const EDIT_RANGES = { height: [150, 199], weight: [40, 89] } as const
const EDIT_TAG_LIMITS: TagLimits = { circleMeTag: 7, circlePlayTag: MAX_TAGS }
const MAX_BIO = 50
const MAX_PLACE = 40
const MAX_OCCUPATION = 20
const MAX_VOICE_SECONDS = 600
/** The languages a persona may name. */
const LANGUAGES: readonly string[] = ['中文', '英文']
/** The review flag of a new nickname, bio or voice. */
const UNDER_REVIEW = 1
const REVIEWED = 0

const graphemes = (text: string) =>
  [...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(text)].length

/** A short free text (a place, a job): present, without control characters, at most `max` long. */
function shortText(value: unknown, max: number): string | null {
  if (typeof value !== 'string') {
    return null
  }
  const text = value.trim()
  // eslint-disable-next-line no-control-regex
  return text === '' || graphemes(text) > max || /[\u0000-\u001f\u007f]/.test(text) ? null : text
}

/**
 * The fields of a "/user/editInfo" body, checked; a text on the first refusal. The wizard's keys go
 * through its checks; media must be the caller's own finished uploads; "targetSex" and
 * "socialPurpose" may come as null (an option without a numeric code), which changes nothing.
 */
function readEditPatch(ctx: SandboxContext, user: UserRow, p: Record<string, unknown>): Patch | string {
  const shared: Record<string, unknown> = {}
  for (const key of [
    'nickname',
    'birth',
    'height',
    'weight',
    'circleMeTag',
    'circlePlayTag',
    'targetSex',
    'socialPurpose',
  ]) {
    if (key in p && !(p[key] == null && (key === 'targetSex' || key === 'socialPurpose'))) {
      shared[key] = p[key]
    }
  }
  for (const key of ['height', 'weight'] as const) {
    if (key in shared && wholeNumber(shared[key], EDIT_RANGES[key][0], EDIT_RANGES[key][1]) == null) {
      return key === 'height' ? '身高不正确' : '体重不正确'
    }
  }
  const patch = readPatch(ctx, user, shared, EDIT_TAG_LIMITS)
  if (typeof patch === 'string') {
    return patch
  }
  if (patch.columns.name != null) {
    patch.profile.nick_status = UNDER_REVIEW
  }
  if ('bio' in p) {
    const bio = typeof p.bio === 'string' ? p.bio.trim() : null
    if (bio == null || graphemes(bio) > MAX_BIO) {
      return '扩列宣言不能超过50个字'
    }
    patch.profile.bio = bio === '' ? null : bio
    patch.profile.bio_status = bio === '' ? REVIEWED : UNDER_REVIEW
  }
  // The persona's residence comes as region ids of one branch and is kept as their names.
  const regionIds = typeof p.location === 'string' && /^[\d,]+$/.test(p.location) ? p.location : null
  if (regionIds != null) {
    const names = regionNames(regionIds)
    if (names == null) {
      return '居住地不正确'
    }
    patch.profile.location = names
  }
  if ('language' in p) {
    const languages = typeof p.language === 'string' ? p.language.split(',') : []
    if (
      languages.length === 0 ||
      new Set(languages).size !== languages.length ||
      languages.some((l) => !LANGUAGES.includes(l))
    ) {
      return '语言不正确'
    }
    patch.profile.language = languages.join(',')
  }
  for (const [key, stored, max, refusal] of [
    ['location', 'location', MAX_PLACE, '家乡不正确'],
    ['liveAddress', 'liveAddress', MAX_PLACE, '居住地不正确'],
    ['occupation', 'profession', MAX_OCCUPATION, '职业不正确'],
  ] as const) {
    if (key in p && !(key === 'location' && regionIds != null)) {
      const text = shortText(p[key], max)
      if (text == null) {
        return refusal
      }
      patch.profile[stored] = text
    }
  }
  for (const [key, options, refusal] of [
    ['educate', EDUCATE, '学历不正确'],
    ['income', INCOME, '年收入不正确'],
  ] as const) {
    if (key in p) {
      const o = optionOf(p[key], options)
      if (o == null) {
        return refusal
      }
      patch.profile[key] = o.text
      patch.profile[`${key}_type`] = o.type
    }
  }
  if ('avatar' in p) {
    const file = ownUploadsByUrl(ctx, user.id, [p.avatar], 'image/jpeg')
    if (file == null) {
      return '头像地址无效'
    }
    patch.profile.avatar = { url: p.avatar }
  }
  if ('video' in p) {
    if (ownUploadsByUrl(ctx, user.id, [p.video], 'video/mp4') == null) {
      return '视频地址无效'
    }
    patch.profile.video = p.video
  }
  if (OVERSEA_COVER_KEYS.some((k) => k in p)) {
    const cover = readOverseaCover(ctx, user, p)
    if (typeof cover === 'string') {
      return cover
    }
    patch.oversea = cover
  }
  if (p.sound === 'delete') {
    patch.profile.audio = null
    patch.profile.audio_status = REVIEWED
  } else if ('sound' in p) {
    const seconds = wholeNumber(p.playTime, 1, MAX_VOICE_SECONDS)
    if (ownUploadsByUrl(ctx, user.id, [p.sound], 'audio/mpeg') == null || seconds == null) {
      return '语音地址无效'
    }
    patch.profile.audio = { url: p.sound, playtime: seconds }
    patch.profile.audio_status = UNDER_REVIEW
  }
  return patch
}

/**
 * The registration wizard's server side: the option lists of "/config/configuration" and the
 * step saves of "/user/completeInfo". A profile with name, sex and birthday counts as complete:
 * the later steps may be skipped. The voice recorder's lines to read come from here too.
 */
export const profileArea: AreaModule = (r, ctx) => {
  r.main.get(
    '/config/configuration',
    withMainUser(ctx, (c, user) => {
      const asked = c.req.query('sex')
      // Without "sex" the lists follow the caller's own: a man looks for 2, anyone else for 1.
      return ok(c, configurationFor(asked == null ? (user.sex === 1 ? 2 : 1) : Number(asked)))
    }),
  )

  r.main.get(
    '/api/v2/linesNew',
    withMainUser(ctx, (c) => ok(c, VOICE_LINES)),
  )

  r.main.post(
    '/user/editInfo',
    withMainUser(ctx, async (c, user) => {
      const patch = readEditPatch(ctx, user, await params(c))
      if (typeof patch === 'string') {
        return fail(c, CODE_REFUSED, patch)
      }
      ctx.db.transaction(() => {
        if (patch.columns.name != null) {
          ctx.db.prepare('UPDATE users SET name = ? WHERE id = ?').run(patch.columns.name, user.id)
        }
        updateProfile(ctx.db, user.id, patch.profile)
        if (patch.oversea != null) {
          updateOverseaFields(ctx.db, user.id, patch.oversea)
        }
      })()
      return ok(c, null, '保存成功')
    }),
  )

  r.main.get(
    '/user/delBio',
    withMainUser(ctx, (c, user) => {
      updateProfile(ctx.db, user.id, { bio: null, bio_status: REVIEWED })
      return ok(c, null, '删除成功')
    }),
  )

  r.main.post(
    '/user/completeInfo',
    withMainUser(ctx, async (c, user) => {
      const patch = readPatch(ctx, user, await params(c))
      if (typeof patch === 'string') {
        return fail(c, CODE_REFUSED, patch)
      }
      ctx.db.transaction(() => {
        const { name, sex } = patch.columns
        if (name != null) {
          ctx.db.prepare('UPDATE users SET name = ? WHERE id = ?').run(name, user.id)
        }
        if (sex != null) {
          ctx.db.prepare('UPDATE users SET sex = ? WHERE id = ?').run(sex, user.id)
        }
        updateProfile(ctx.db, user.id, patch.profile)
        const row = getUser(ctx.db, user.id)!
        const birth = (JSON.parse(row.profile) as { birth?: unknown }).birth
        if (row.name != null && row.name !== '' && row.sex !== 0 && typeof birth === 'string') {
          ctx.db.prepare('UPDATE users SET is_complete = 1 WHERE id = ?').run(user.id)
        }
      })()
      return ok(c, null, '保存成功')
    }),
  )
}
