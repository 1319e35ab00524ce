import { ShowRechargeInfo } from '@/bean/pay_beans'
import { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'
import { Log } from '@/platform/log/logger'
import { EncryptUtil } from '@/util/encrypt_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { showToast } from '@/util/utils'

import type { StreamCancel } from '@plugins/wechat_pay_bridge/src/broadcast_stream'
import { LaunchMiniProgramResp } from '@plugins/wechat_pay_bridge/src/model/resp'
import { Wechat } from '@plugins/wechat_pay_bridge/wechat_pay_bridge'

const TAG = 'ExchageUtil'

/** The check dialog shows this long after the tap. */
const CHECK_DIALOG_DELAY_MS = 100

/** The confirm dialog of a failed check ("提示", the default cancel button). */
export interface ExchangeCheckDialog {
  title: string
  content: string
  confirmText: string
  onConfirm: () => void
}

export interface ExchageDeps {
  api: Pick<ApiJavaManager, 'request'>
  wechat: Pick<Wechat, 'isInstalled' | 'launchMiniProgram' | 'respStream'>
  users: Pick<UserInfoManager, 'getUserInfo' | 'getLoginToken'>
  encrypt: (text: string) => Promise<string>
  toast: (text: string | null) => void
  delay: (ms: number, fn: () => void) => void
  /** The app's two-button confirm dialog; the layers above put it in. */
  showDialog: (dialog: ExchangeCheckDialog) => void
  /** Opens a page by name. */
  open: (route: string) => void
  /** The phone binding of the sign-in pages. */
  bindPhone: () => void
}

export type ExchageUiDeps = Pick<ExchageDeps, 'showDialog' | 'open' | 'bindPhone'>

/**
 * The men's points exchange, which runs in the operator's WeChat mini program: checks the stored
 * profile for a verified name and a bound phone, asks the server where the program is, and opens
 * it with the login token and the encrypted IM identifier. One instance per run.
 */
export class ExchageUtil {
  private readonly deps: ExchageDeps
  private listening: StreamCancel | null = null

  constructor(deps: ExchageUiDeps & Partial<ExchageDeps>) {
    this.deps = {
      api: ApiJavaManager.getInstance(),
      wechat: Wechat.getInstance(),
      users: UserInfoManager.getInstance(),
      encrypt: (text) => EncryptUtil.encryptAesCBC(text),
      toast: showToast,
      delay: (ms, fn) => void setTimeout(fn, ms),
      ...deps,
    }
  }

  /** Whether this run still waits for WeChat's mini-program answer. */
  get isListening(): boolean {
    return this.listening != null
  }

  /** Runs the checks and, when they pass, opens the exchange mini program. */
  pushMiniProgram(): void {
    const d = this.deps
    this.listening ??= d.wechat.respStream.listen((resp) => {
      // Only the mini program's return ends the run; other answers belong to other features.
      if (resp instanceof LaunchMiniProgramResp) {
        this.stopListening()
      }
    })
    const user = d.users.getUserInfo('')
    const nameVerified = user?.isTrueName === 1
    const phoneBound = user?.phone != null && user.phone !== ''
    if (!nameVerified || !phoneBound) {
      this.stopListening()
      const dialog = checkDialog(nameVerified, phoneBound, d)
      d.delay(CHECK_DIALOG_DELAY_MS, () => d.showDialog(dialog))
      return
    }
    void d.api.request(
      ShowRechargeInfo.fromJson,
      (e) => d.toast(e.msg),
      HttpMethod.GET,
      '/company/box/open',
      (info: ShowRechargeInfo) => void this.launch(info),
      { showDialog: true },
    )
  }

  private async launch(info: ShowRechargeInfo): Promise<void> {
    const d = this.deps
    if (!(await d.wechat.isInstalled())) {
      return
    }
    const username = info.pointOriId ?? ''
    if (username === '') {
      Log.w(TAG, 'the server named no exchange mini program')
      return
    }
    const identifier = await d.encrypt(d.users.getUserInfo('')?.identifier ?? '')
    // The operator's program signs the user in with the token; the path is never logged. The Base64
    // text goes in as it stands, as the program reads it.
    const path = `${info.pointUrl ?? ''}?token=${d.users.getLoginToken()}&identifier=${identifier}`
    try {
      await d.wechat.launchMiniProgram(path, username, { type: 0 })
    } catch (e) {
      Log.w(TAG, 'the exchange mini program did not open:', e instanceof Error ? e.message : String(e))
    }
  }

  private stopListening(): void {
    this.listening?.()
    this.listening = null
  }
}

function checkDialog(nameVerified: boolean, phoneBound: boolean, d: ExchageDeps): ExchangeCheckDialog {
  const toAuth = () => d.open('/mine/realAuthList')
  if (!nameVerified && !phoneBound) {
    return {
      title: '提示',
      content: '请先通过实名认证和手机号绑定',
      confirmText: '去认证',
      onConfirm: toAuth,
    }
  }
  if (!phoneBound) {
    return { title: '提示', content: '请先绑定手机号码', confirmText: '去绑定', onConfirm: d.bindPhone }
  }
  return { title: '提示', content: '请先通过实名认证', confirmText: '去认证', onConfirm: toAuth }
}
