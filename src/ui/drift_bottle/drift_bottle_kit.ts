/*
 * Builds fakes for the services of the drift-bottle pages and hands back the records a test reads.
 * Effects are noted in arrays, while dialogs and the recorder wait until the test answers them,
 * through `confirms[i].onSure()` or `record(bean)`. Options choose the own user's membership and
 * which permissions are denied; by default the user is no member and everything is granted.
 */
import { vi } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import type { FileSource, FileType } from '@/https/file_source'
import type { UploadFileOptions } from '@/https/upload_file'
import { PermissionStatus } from '@/platform/permissions'
import type { PermissionStorageType } from '@/util/permission_manager'
import type { RecordBean } from '@/util/record/record_status'

import { FakeMainApi } from '@/test/fake_main_api'

import type { DriftBottleServices } from './drift_bottle_services'

export interface Upload {
  source: FileSource
  type: FileType
  options: UploadFileOptions
}

/** The drift-bottle pages' services, all fakes; uploads answer the address "http://files/voice.wav". */
export function driftBottleKit({ member = false, refused = [] as PermissionStorageType[] } = {}) {
  const api = new FakeMainApi()
  const uploads: Upload[] = []
  const log: string[] = []
  const toasts: (string | null | undefined)[] = []
  // Holds the callback of the latest recorder opened; until there is one, `record` does nothing.
  let recorder: ((bean: RecordBean) => void) | null = null
  const confirms: { text: string; onSure: () => void }[] = []
  const services: DriftBottleServices = {
    api: {
      request: api.request.bind(api),
      getUploadFileParams: async (source, type, options = {}) => {
        uploads.push({ source, type, options })
        // Lets a microtask pass before the answer, so the caller has moved on when the address
        // list arrives, as with a real upload.
        await Promise.resolve()
        options.nodeListCallback?.(['http://files/voice.wav'])
      },
    },
    askPermission: async (type) =>
      refused.includes(type) ? PermissionStatus.denied : PermissionStatus.granted,
    openVoiceRecorder: (onFinish) => (recorder = onFinish),
    ownUser: () => new UserInfoBean({ isMember: member }),
    toast: (msg) => toasts.push(msg),
    fire: vi.fn((code: number) => log.push(`fire ${code}`)),
    back: vi.fn(() => log.push('back')),
    confirm: (text, onSure) => confirms.push({ text, onSure }),
    stopMainVoice: vi.fn(),
  }
  return {
    api,
    uploads,
    log,
    toasts,
    confirms,
    services,
    /** The recorder sheet hands back a take. */
    record: (bean: RecordBean) => recorder?.(bean),
  }
}
