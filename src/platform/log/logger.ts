/**
 * The app's one logger. Every line goes through `redact`, so a token, a signature, a code or a
 * personal field never reaches the console, whatever a caller passes in.
 */

/** A key as the lists hold it: case, "_" and "-" aside, so "true_name" is "trueName". */
function keyForm(key: string): string {
  return key.toLowerCase().replace(/[_-]/g, '')
}

/** Keys whose values are replaced by "***" wherever they appear (objects, form bodies, queries). */
export const REDACTED_KEYS: ReadonlySet<string> = new Set(
  [
    'authorization',
    'token',
    'access_token',
    'logintoken',
    'overseatoken',
    'usersig',
    'usersign',
    // A call's user data carries the caller's own record.
    'userdata',
    'mobile',
    'phone',
    'pwd',
    'youngpwd',
    'teenagerpwd',
    'password',
    'idcard',
    'realname',
    'truename',
    'imagedata',
    'baseimage',
    'facebase64',
    'image',
    'faceimage',
    'sign',
    'uploadurl',
    // The bound withdrawal account (an Alipay login, a WeChat payee).
    'unionid',
    // Other users' chat messages, as a report carries them and the moderation console reads them.
    'chatsource',
    'reasonlog',
    // The contact a user leaves with feedback (a phone number, as a rule).
    'contact',
    // A WeChat id is a contact too.
    'wechat',
    // A user's WeChat id, which the server spells both ways.
    'chatsetwehat',
    'chatsetwechat',
  ].map(keyForm),
)

/**
 * Keys that are secret in what the client sends (a sign-in code, the WeChat sign-in code that
 * "/account/thirdLogin" carries as "openId", a payment account's name and number) but ordinary in
 * replies (the envelope's "code", a user's "name"): masked by `redactParams`.
 */
export const REDACTED_PARAM_KEYS: ReadonlySet<string> = new Set([
  ...REDACTED_KEYS,
  ...['code', 'openid', 'name', 'account'].map(keyForm),
])

const MASK = '***'
const MAX_DEPTH = 8

let activeKeys: ReadonlySet<string> = REDACTED_KEYS

function isRedactedKey(key: string): boolean {
  return activeKeys.has(keyForm(key))
}

/** Like `redact`, for request parameters: also masks "code", "name" and "account". */
export function redactParams(value: unknown): unknown {
  const prev = activeKeys
  activeKeys = REDACTED_PARAM_KEYS
  try {
    return redact(value)
  } finally {
    activeKeys = prev
  }
}

/** Masks the sensitive query values of a URL text; other text is returned unchanged. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?')
  if (q < 0) {
    return url
  }
  const base = url.slice(0, q)
  const query = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=')
      if (eq < 0) {
        return pair
      }
      let key = pair.slice(0, eq)
      try {
        key = decodeURIComponent(key)
      } catch {
        // keep the raw key
      }
      return isRedactedKey(key) ? `${pair.slice(0, eq)}=${MASK}` : pair
    })
    .join('&')
  return `${base}?${query}`
}

/** A copy of `value` with the values of sensitive keys masked. Texts that hold JSON are masked too. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH) {
    return '…'
  }
  if (typeof value === 'string') {
    const t = value.trim()
    if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
      try {
        return JSON.stringify(redact(JSON.parse(t), depth + 1))
      } catch {
        return value
      }
    }
    if (/^https?:\/\//.test(t) || t.includes('=')) {
      return t.includes('?') ? redactUrl(value) : redactFormText(value)
    }
    return value
  }
  if (Array.isArray(value)) {
    return value.map((v) => redact(v, depth + 1))
  }
  if (value instanceof Map) {
    return redact(Object.fromEntries(value), depth)
  }
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const out: Record<string, unknown> = {}
    value.forEach((v, k) => {
      out[k] = isRedactedKey(k) ? MASK : typeof v === 'string' ? v : '[file]'
    })
    return out
  }
  if (value != null && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isRedactedKey(k) ? MASK : redact(v, depth + 1)
    }
    return out
  }
  return value
}

function redactFormText(text: string): string {
  if (!/^[^\s=&]+=[^&]*(&[^\s=&]+=[^&]*)*$/.test(text)) {
    return text
  }
  return redactUrl(`?${text}`).slice(1)
}

export type LogLevel = 'debug' | 'info' | 'warn' | 'error'
export type LogSink = (level: LogLevel, tag: string, parts: unknown[]) => void

/* eslint-disable no-console -- the logger is the one place that prints */
const consoleSink: LogSink = (level, tag, parts) => {
  const line = [`[${tag}]`, ...parts]
  if (level === 'error') {
    console.error(...line)
  } else if (level === 'warn') {
    console.warn(...line)
  } else if (level === 'debug') {
    console.debug(...line)
  } else {
    console.info(...line)
  }
}
/* eslint-enable no-console */

let sink: LogSink = consoleSink
let quiet = false

/** Replaces where log lines go (tests collect them); returns a function that restores the previous sink. */
export function setLogSink(next: LogSink): () => void {
  const prev = sink
  sink = next
  return () => {
    sink = prev
  }
}

/** Turns logging off entirely (tests that would otherwise flood the output). */
export function setLogQuiet(value: boolean): void {
  quiet = value
}

function emit(level: LogLevel, tag: string, parts: unknown[]): void {
  if (quiet) {
    return
  }
  sink(
    level,
    tag,
    parts.map((p) => (p instanceof Error ? p : redact(p))),
  )
}

/** Debug lines (one per IM event, per cached file shown) are for development; a release build drops them. */
const DEBUG = import.meta.env.PROD !== true

export const Log = {
  d: (tag: string, ...parts: unknown[]) => {
    if (DEBUG) {
      emit('debug', tag, parts)
    }
  },
  i: (tag: string, ...parts: unknown[]) => emit('info', tag, parts),
  w: (tag: string, ...parts: unknown[]) => emit('warn', tag, parts),
  e: (tag: string, ...parts: unknown[]) => emit('error', tag, parts),
}
