import { ApplyIdBean } from '@/bean/apply_id_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { FileSource, FileType } from '@/https/file_source'
import { HttpMethod } from '@/https/http_method'
import { PermissionStatus } from '@/platform/permissions'
import { PermissionManager, PermissionStorageType } from '@/util/permission_manager'
import type { RecordBean } from '@/util/record/record_status'
import { showToast } from '@/util/toast_util'

import { BaseStatelessWidgetController } from '@/base/base_stateless_widget/base_stateless_widget'

/** Receives the new sign-up id (0 when the reply carries none). */
export type OnApplied = (applyId: number) => void

/** The voice sign-up as every entry point starts it: the permissions, then the sheet. */
export type SignUpByVoice = (bountyId: number, onApplied: OnApplied) => Promise<void>

export type AskPermission = (type: PermissionStorageType) => Promise<PermissionStatus>

const askStorage: AskPermission = (type) => PermissionManager.storage({ type })

/**
 * Asks for the audio files, then the microphone; opens the sheet only when both are granted. A
 * refusal has no message of its own (the permission banners said what was asked).
 */
export async function askThenOpen(open: () => void, ask: AskPermission = askStorage): Promise<void> {
  for (const type of [PermissionStorageType.audio, PermissionStorageType.microphone]) {
    if ((await ask(type)) !== PermissionStatus.granted) {
      return
    }
  }
  open()
}

export type ApplyApi = Pick<ApiJavaManager, 'request' | 'getUploadFileParams'>

/** The sign-up sheet: the confirmed take is uploaded, then sent with the sign-up. */
export class WomanApplyBountyController extends BaseStatelessWidgetController {
  static readonly TAG = 'WomanApplyBountyController'

  /** The shortest take the sheet accepts, in seconds. */
  readonly minSeconds = 3

  constructor(private readonly api: ApplyApi = ApiJavaManager.getInstance()) {
    super()
  }

  /** Uploads the take; a failed upload has toasted already and sends nothing. */
  async uploadFile(record: RecordBean, bountyId: number, onApplied: OnApplied): Promise<void> {
    let url: string | null = null
    await this.api.getUploadFileParams(FileSource.bounty, FileType.audio, {
      audioPath: record.path,
      recordTime: record.playTime,
      nodeListCallback: (urls) => (url = urls[0] ?? null),
    })
    if (url == null || this.isClosed) {
      return
    }
    await this._apply(url, bountyId, onApplied)
  }

  /** GET "/bounty/girls/signUp"; the query is encoded by the client, so a signed address arrives whole. */
  _apply(voiceUrl: string, bountyId: number, onApplied: OnApplied): Promise<void> {
    return this.api.request(
      ApplyIdBean.fromJson,
      (e) => showToast(e.msg ?? ''),
      HttpMethod.GET,
      '/bounty/girls/signUp',
      this.alive((reply: ApplyIdBean) => {
        showToast('报名成功')
        this.closeSelf()
        onApplied(reply.applyId ?? 0)
      }),
      { params: { bountyOrderId: bountyId, voiceUrl }, showDialog: true },
    )
  }
}
