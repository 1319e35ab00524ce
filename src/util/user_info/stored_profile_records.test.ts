/*
 * Checks that a stored profile or persona becomes readable once its decoding code is loaded, and
 * that nothing loads when neither is stored. Each case builds a fresh module graph, fills the
 * store, and only then calls the loader.
 */
import { describe, expect, it, vi } from 'vitest'

import { StorageKeys } from '@/util/storage/storage_keys'

/** A run that has loaded none of the user record's code yet, as a fresh start has not, with `stored` in its store. */
async function freshRun(stored: Record<string, string>) {
  // Clears the module cache, so the dynamic imports below share new instances. A static import of
  // `StorageUtil` at the top would be another instance, with a store of its own.
  vi.resetModules()
  const { MemoryKeyValueStore } = await import('@/platform/storage')
  const { StorageUtil } = await import('@/util/storage/storage_util')
  await StorageUtil.init(new MemoryKeyValueStore())
  for (const [key, value] of Object.entries(stored)) {
    StorageUtil.write(key, value)
  }
  const { UserInfoManager } = await import('./user_info_manager')
  const { userInfoParser } = await import('@/bean/user_info_records')
  const { loadStoredProfileRecords } = await import('./stored_profile_records')
  return { users: UserInfoManager.getInstance(), userInfoParser, loadStoredProfileRecords }
}

describe('loadStoredProfileRecords', () => {
  it.each([
    ['an own profile', { [StorageKeys.LOGIN_USER_INFO]: '{"id":7,"is_complete":0}' }, 7, null],
    ['an overseas persona', { [StorageKeys.OVERSEA]: '{"id":8}' }, null, 8],
  ])('makes %s stored by an earlier run readable', async (_, stored, ownId, overseaId) => {
    const run = await freshRun(stored)
    await run.loadStoredProfileRecords()
    expect(run.users.getUserInfo('')?.id ?? null).toBe(ownId)
    expect(run.users.getOversea()?.id ?? null).toBe(overseaId)
  })

  it('loads nothing when nobody is stored', async () => {
    const run = await freshRun({ [StorageKeys.LOGIN_TOKEN]: 'tok' })
    await run.loadStoredProfileRecords()
    // A stored token alone does not trigger the load, so there is still no parser.
    expect(run.userInfoParser()).toBeNull()
    expect(run.users.getUserInfo('')).toBeNull()
  })
})
