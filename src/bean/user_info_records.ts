import type { JsonParser } from '@/bean/json'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { entityParser } from '@/https/entity_factory/entity_registry'

let loading: Promise<void> | null = null

/**
 * The user record's parser, which the record's module registers with the entity factory as it
 * loads; null until that code has loaded. Whoever holds a `UserInfoBean` has loaded it, so a
 * profile this process stored is always readable.
 */
export function userInfoParser(): JsonParser<UserInfoBean> | null {
  // The factory's table is by name; under this name the record's module registers its own parser.
  return (entityParser('UserInfoBean') as JsonParser<UserInfoBean> | undefined) ?? null
}

/**
 * Loads the user record's code, once (nothing when a start that opens the main page brought it);
 * a failed load is tried again by the next call.
 */
export function loadUserInfoRecords(): Promise<void> {
  if (userInfoParser() != null) {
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
