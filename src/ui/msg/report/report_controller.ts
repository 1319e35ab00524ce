/*
 * Holds the state of the report page and turns it into one request. Opening the page reads its
 * route parameters, and the type among them picks the kind whose rules decide the reasons, the
 * need for evidence and the `sourceType` sent. The user's choices then collect in observable
 * fields. Submitting checks them in a fixed order, uploads the picture if there is one, prepares
 * the evidence and sends the report; success closes the page. Everything outside the page is
 * reached through the services given to the constructor.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx'

import { encodeJson } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { FileSource, FileType } from '@/https/file_source'
import { HttpMethod } from '@/https/http_method'
import { ImSdk } from '@/platform/im'
import { getUserIdentifier } from '@/platform/im/im_identifier'
import type { ImManager } from '@/platform/im/im_port'
import type { ImMessage } from '@/platform/im/im_types'
import { type AssetPicker, type PickedAsset, assetPicker } from '@/platform/media/asset_picker'
import { PermissionStatus } from '@/platform/permissions'
import { limitChars } from '@/util/nick_name_util'
import { NO_PHOTO_PERMISSION, PermissionManager, PermissionStorageType } from '@/util/permission_manager'
import { showToast } from '@/util/toast_util'
import { ReportType } from '@/util/user_info/report_type'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { type RouteParams, RoutersUtil } from '@/routers/routers_util'

import {
  REPORT_KINDS,
  type ReportKind,
  isReportType,
  prepareEvidence,
  reportedIds,
  reportedLine,
} from './report_rules'

export const MSG_CHAT_EVIDENCE = '/msg/chatEvidence'
/** The longest description, in characters as the user sees them. */
export const REPORT_TEXT_MAX_CHARS = 40

/** What the report page reaches outside itself; tests put fakes in. */
export interface ReportServices {
  api: Pick<ApiJavaManager, 'request' | 'getUploadFileParams'>
  /**
   * A function, as `params` is, so the manager is fetched when evidence is prepared and the route
   * when the page starts, not when the services are put together.
   */
  im: () => Pick<ImManager, 'messageManager'>
  params: () => RouteParams
  toast: (msg: string | null) => void
  askPhotoPermission: () => Promise<PermissionStatus>
  picker: Pick<AssetPicker, 'pickAssets'>
  toNamed: (name: string, params: RouteParams, backResult: (result: RouteParams) => void) => void
  back: () => void
}

const defaultServices = (): ReportServices => ({
  api: ApiJavaManager.getInstance(),
  im: () => ImSdk.getInstance(),
  params: () => RoutersUtil.getParams(),
  toast: showToast,
  askPhotoPermission: () => PermissionManager.storage({ type: PermissionStorageType.photo }),
  picker: assetPicker(),
  toNamed: (name, params, backResult) => RoutersUtil.toNamed(name, { params, backResult }),
  back: () => RoutersUtil.back(),
})

/**
 * "/msg/report": a reason, a description, and by kind the reported text, chat evidence and one
 * picture, sent as one report. A failure keeps everything so the user can send it again.
 */
export class ReportController extends BasePageController {
  type: ReportType = ReportType.user
  /**
   * Whatever object the opener passed; its shape differs by type, so users of it test what it is
   * first.
   */
  content: unknown = null
  /** Kept for the opener's sake; every request of this page goes to the main API. */
  oversea = false
  reason = ''
  description = ''
  picture: PickedAsset | null = null
  chosen: ImMessage[] = []
  /**
   * Not observable: it only keeps a second submission out and no view is told of it.
   */
  private submitting = false

  constructor(private readonly s: ReportServices = defaultServices()) {
    super()
    // The two private setters have to be named in the type argument, since they are not among the
    // public keys. `picture` and `chosen` are tracked by reference: the file and the messages stay
    // plain objects, and a change is noticed only when the field gets a new value, so don't alter
    // `chosen` in place.
    makeObservable<ReportController, 'setPicture' | 'setChosen'>(this, {
      reason: observable,
      description: observable,
      picture: observableRef,
      chosen: observableRef,
      evidenceCount: computed,
      clickReportType: action,
      onDescriptionChanged: action,
      setPicture: action,
      setChosen: action,
    })
  }

  override initData(): void {
    const p = this.s.params()
    // A missing or unknown type falls back to a user report, so `kind` finds an entry whatever the
    // route carried.
    this.type = isReportType(p.type) ? p.type : ReportType.user
    this.content = p.content ?? null
    this.oversea = p.oversea === true
    this.showContentView()
  }

  get kind(): ReportKind {
    return REPORT_KINDS[this.type]
  }

  get reasons(): readonly string[] {
    return this.kind.reasons
  }

  get reportedLine(): string {
    return reportedLine(this.content)
  }

  get evidenceCount(): number {
    return this.chosen.length
  }

  /** Tapping the chosen chip keeps it. */
  clickReportType(reason: string): void {
    this.reason = reason
  }

  onDescriptionChanged(next: string): void {
    // Typing or pasting 41 characters leaves 40 in the field.
    this.description = limitChars(this.description, next, REPORT_TEXT_MAX_CHARS)
  }

  chooseChatEvidence(): void {
    const identifier = getUserIdentifier(
      this.content instanceof UserInfoBean ? this.content.identifier : null,
    )
    this.s.toNamed(MSG_CHAT_EVIDENCE, { identifier, list: this.chosen }, (result) => {
      // Coming back without a list leaves the earlier choice alone, while an empty list clears it.
      if (Array.isArray(result.list)) {
        this.setChosen(result.list as ImMessage[])
      }
    })
  }

  async choosePic(): Promise<void> {
    if ((await this.s.askPhotoPermission()) !== PermissionStatus.granted) {
      this.s.toast(NO_PHOTO_PERMISSION)
      return
    }
    const [picked] = await this.s.picker.pickAssets({ maxAssets: 1 })
    // Picking nothing leaves `picked` undefined and keeps the earlier picture. The page may also
    // have closed while the picker was open.
    if (picked != null && !this.isClosed) {
      this.setPicture(picked)
    }
  }

  /** Checks, uploads the picture, then sends; a second tap while that runs does nothing. */
  async clickSubmitBtn(): Promise<void> {
    if (this.submitting) {
      return
    }
    // Blanks alone count as no description: '   ' trims to '' and stops below. The trimmed text is
    // what gets sent, while the field keeps what the user typed.
    const description = this.description.trim()
    if (this.reason === '') {
      this.s.toast('请选择举报类型')
      return
    }
    if (description === '') {
      this.s.toast('请输入举报原因')
      return
    }
    if (this.kind.needsEvidence && this.chosen.length === 0) {
      this.s.toast('请选择聊天证据')
      return
    }
    // Set before the first await, so a second tap already finds it true. The `finally` clears it
    // on the early return and on a throw too; otherwise the page could not submit again.
    this.submitting = true
    try {
      let url = ''
      if (this.picture != null) {
        // Filled by the callback while the upload runs. It stays empty if the callback isn't
        // called, which ends the submission below.
        let urls: string[] = []
        await this.s.api.getUploadFileParams(FileSource.feed, FileType.img, {
          picList: [this.picture],
          nodeListCallback: (u) => (urls = u),
        })
        // A failed upload has told the user already.
        if (urls[0] == null || urls[0] === '' || this.isClosed) {
          return
        }
        url = urls[0]
      }
      await this._submit(description, url)
    } finally {
      this.submitting = false
    }
  }

  private async _submit(description: string, url: string): Promise<void> {
    const evidence = await prepareEvidence(this.chosen, this.s.im())
    const params: Record<string, unknown> = {
      sourceType: this.kind.sourceType,
      reason: this.reason,
      content: description,
      ...reportedIds(this.content),
    }
    // Optional parts are left out of the request, not sent empty: without a picture there is no
    // `resource`, and without evidence no `chatSource`.
    if (url !== '') {
      params.resource = url
    }
    if (evidence.length > 0) {
      params.chatSource = encodeJson(evidence)
    }
    await this.s.api.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => this.s.toast(e.msg)),
      HttpMethod.POST,
      '/report/reportOther',
      this.alive((r: CodeMsgBean) => {
        // Only success goes back; a refusal just toasts, so the page stays open with its fields as
        // they were.
        this.s.toast(r.msg)
        this.s.back()
      }),
      { params, showDialog: true },
    )
  }

  private setPicture(picture: PickedAsset): void {
    this.picture = picture
  }

  private setChosen(list: ImMessage[]): void {
    // A copy, so later changes to the returned array don't reach this page, and a new reference,
    // which is what observers react to.
    this.chosen = [...list]
  }
}
