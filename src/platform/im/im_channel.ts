import { type JsonObject, type JsonParser, type JsonValue, isJsonObject } from '@/bean/json'
import { Log } from '@/platform/log/logger'

import { ImCode } from './im_codes'
import type { ImResult } from './im_types'

/** What the adapter's managers share: calls on the signed-in connection, and who is signed in. */
export interface ImChannel {
  /** Runs one operation; fails with 6014 when no account is signed in. */
  call(op: string, data?: JsonObject): Promise<ImResult<JsonValue | null>>
  loginUser(): string
}

/**
 * The signed-in connection as another service of the same server uses it (the call service): its
 * own operations and its own pushed events, on the IM account's session.
 */
export interface ImServiceChannel {
  /** Runs one operation; fails with 6014 when no account is signed in. */
  request(op: string, data?: JsonObject): Promise<ImResult<JsonValue | null>>
  /** Hands every pushed event of this name to `handler`; the returned function stops that. */
  onEvent(event: string, handler: (data: JsonValue | null) => void): () => void
  loginUser(): string
}

/** The success data read by `parse`; a reply that does not parse becomes `BAD_REPLY`. */
export function readData<T>(r: ImResult<JsonValue | null>, parse: (data: JsonObject) => T): ImResult<T> {
  if (r.code !== ImCode.SUCCESS) {
    return { code: r.code, desc: r.desc }
  }
  try {
    if (!isJsonObject(r.data)) {
      throw new Error('no data')
    }
    return { code: r.code, desc: r.desc, data: parse(r.data) }
  } catch (e) {
    Log.w('IM', 'unreadable reply', e)
    return { code: ImCode.BAD_REPLY, desc: 'unreadable reply' }
  }
}

/** The code and description of a result, without its data (a failure passed on, or a call that returns nothing). */
export function outcome<T = void>(r: ImResult<unknown>): ImResult<T> {
  return { code: r.code, desc: r.desc }
}

/** Parses a list of records under `key` of a reply (empty when absent). */
export function listOf<T>(data: JsonObject, key: string, parse: JsonParser<T>): T[] {
  const v = data[key]
  if (v == null) {
    return []
  }
  if (!Array.isArray(v)) {
    throw new Error(`${key} is not a list`)
  }
  return v.map((el, i) => parse(el, `${key}[${i}]`))
}
