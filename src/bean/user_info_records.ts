import type { JsonObject } from '@/bean/json/json_value'
import type { UserInfoBean } from '@/bean/user_info_bean'

/** Finds the signed-in user (or, with `oversea`, the overseas persona) for `isMe`. */
export type OwnUserLookup = (oversea: boolean) => UserInfoBean | null

let ownUserLookup: OwnUserLookup = () => null

/** The current-user cache binds itself here, so the record needs no import of the cache. */
export function bindOwnUserLookup(lookup: OwnUserLookup): void {
  ownUserLookup = lookup
}

export function lookupOwnUser(oversea: boolean): UserInfoBean | null {
  return ownUserLookup(oversea)
}

type UserInfoParser = (json: JsonObject) => UserInfoBean

let parser: UserInfoParser | null = null
let loading: Promise<void> | null = null

/** The record's module puts its parser in as it loads, whoever loads it. */
export function registerUserInfoParser(parse: UserInfoParser): void {
  parser = parse
}

/**
 * The user record's parser; null until its code has loaded. Whoever holds a `UserInfoBean` has
 * loaded it, so a profile this process stored is always readable.
 */
export function userInfoParser(): UserInfoParser | null {
  return parser
}

/**
 * Loads the user record's code, once (nothing when a start that opens the main page brought it);
 * a failed load is tried again by the next call.
 */
export function loadUserInfoRecords(): Promise<void> {
  if (parser != null) {
    return Promise.resolve()
  }
  loading ??= import('@/bean/user_info_bean').then(
    () => {},
    (e: unknown) => {
      loading = null
      throw e
    },
  )
  return loading
}
