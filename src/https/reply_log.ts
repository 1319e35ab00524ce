import { JsonFloat, tryDecodeJson } from '@/bean/json'

/**
 * Replies whose values are personal through and through: the verified legal name and the bound
 * Alipay account ("/authentication/checkBind"), the withdrawal accounts with their holder's name
 * ("/wallet/cashList"), other users' reports with their chat evidence ("/admin/getAudits"). Their
 * keys ("nickName", "content") are ordinary in other replies, so no key list can mask them: the
 * request log shows these replies by their shape only.
 */
export const SHAPE_ONLY_REPLIES: ReadonlySet<string> = new Set([
  '/authentication/checkBind',
  '/wallet/cashList',
  '/admin/getAudits',
])

const MAX_DEPTH = 8

/** What the request log prints of the reply of `path`: the reply itself, or its shape. */
export function replyForLog(path: string, reply: unknown): unknown {
  if (!SHAPE_ONLY_REPLIES.has(path)) {
    return reply
  }
  if (typeof reply !== 'string') {
    return replyShape(reply)
  }
  const decoded = tryDecodeJson(reply)
  return decoded === undefined ? kindOf(reply) : replyShape(decoded)
}

/**
 * A reply's keys, its lists' lengths and the envelope's "code", with every other value given only
 * by its kind and, for a text, its length: `{"code":0,"data":{"nickName":"text(3)"}}`.
 */
export function replyShape(reply: unknown): unknown {
  if (reply == null || typeof reply !== 'object' || Array.isArray(reply) || reply instanceof JsonFloat) {
    return shapeOf(reply, 0)
  }
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(reply as Record<string, unknown>)) {
    out[key] =
      key === 'code' && (typeof value === 'number' || typeof value === 'string') ? value : shapeOf(value, 1)
  }
  return out
}

/** A list as its length and the shape of its first item; an object key by key; a value by its kind. */
function shapeOf(value: unknown, depth: number): unknown {
  if (depth > MAX_DEPTH) {
    return '…'
  }
  if (Array.isArray(value)) {
    const items = value as unknown[]
    return items.length === 0 ? ['list(0)'] : [`list(${items.length})`, shapeOf(items[0], depth + 1)]
  }
  if (value != null && typeof value === 'object' && !(value instanceof JsonFloat)) {
    const out: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      out[key] = shapeOf(item, depth + 1)
    }
    return out
  }
  return kindOf(value)
}

function kindOf(value: unknown): string | null {
  if (value == null) {
    return null
  }
  if (typeof value === 'string') {
    return `text(${Array.from(value).length})`
  }
  if (typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonFloat) {
    return 'number'
  }
  return typeof value
}
