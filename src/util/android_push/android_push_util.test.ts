/*
 * Checks which registration id and application id reach the push service, and that failures stay
 * inside the utility. Log output is caught in an array through a replaced sink. Most tests build
 * the utility through setUp with a fixed identifier, application id and key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { setLogSink } from '@/platform/log/logger'
import { PUSH_UNAVAILABLE, TencentPushWeb } from '@/platform/push/push_service'
import { AndroidPushUtil, type PushDeps } from '@/util/android_push/android_push_util'
import { BuildSettings } from '@/util/build_settings'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

/**
 * Long and uniform, so a search of the log cannot match it by chance.
 */
const KEY = 'k'.repeat(64)
let logged: string[] = []

beforeEach(() => {
  logged = []
  restore = setLogSink((_level, tag, parts) => logged.push(`${tag} ${parts.map(String).join(' ')}`))
})
/**
 * Declared after the hook that assigns it, which works because hooks run only once the module has
 * been evaluated.
 */
let restore: () => void = () => {}
afterEach(() => restore())

function setUp(ownIdentifier: string | null, push: PushDeps['push'] = new TencentPushWeb()) {
  return new AndroidPushUtil({ push, ownIdentifier: () => ownIdentifier, appId: 1400000000, appKey: KEY })
}

// An identifier that already has the prefix must not get it twice.
describe('AndroidPushUtil', () => {
  it.each<[string | null, string]>([
    ['100001', 'SNS_qoh_100001'],
    ['SNS_qoh_100002', 'SNS_qoh_100002'],
    [null, ''],
  ])('registers own identifier %s as %s with the IM application id', async (own, registrationId) => {
    // Kept in a variable so that its driver can be asked afterwards what was registered.
    const web = new TencentPushWeb()
    await setUp(own, web).initAndroidPush()
    expect(web.driver.registrations()).toEqual([{ registrationId, appId: 1400000000 }])
  })

  it('registers the stored own user with the IM application id of the build', async () => {
    UserInfoManager.getInstance().saveUserInfo(new UserInfoBean({ id: 100003, identifier: '100003' }), {
      isMine: true,
    })
    const web = new TencentPushWeb()
    // Only push is passed, so the identifier and application id come from the defaults: the stored
    // user and the build settings.
    await new AndroidPushUtil({ push: web }).initAndroidPush()
    expect(web.driver.registrations()).toEqual([
      { registrationId: 'SNS_qoh_100003', appId: BuildSettings.imSdkAppId },
    ])
  })

  it('ignores a refused or failed registration and never logs the key', async () => {
    const failing = {
      setRegistrationId: vi.fn(async () => {}),
      register: vi.fn(async () => {
        // The key is put into the error text on purpose: logging the message unchanged would fail
        // the last check.
        throw new Error(`rejected ${KEY}`)
      }),
    }
    await expect(setUp('100001', failing).initAndroidPush()).resolves.toBeUndefined()
    await setUp('100001').initAndroidPush()
    expect(logged.join('\n')).toContain(String(PUSH_UNAVAILABLE))
    expect(logged.join('\n')).not.toContain(KEY)
  })
})
