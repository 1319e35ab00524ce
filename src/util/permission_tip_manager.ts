import {
  type Permission,
  type PermissionPort,
  PermissionStatus,
  permissionPort,
} from '@/platform/permissions'
import { type TipHandle, type TipOpener, installedTipOpener } from '@/util/permission_tip_opener'

/**
 * The explaining banners over the system's permission dialogs. Each banner is closed through its
 * own handle, so closing them never closes a page or dialog that opened above them meanwhile.
 */
export class PermissionTipManager {
  private static _instance: PermissionTipManager | null = null

  /** Banners open and not yet closed. */
  tipCount = 0
  private readonly open: TipHandle[] = []

  constructor(
    private readonly port: PermissionPort = permissionPort(),
    private readonly opener: TipOpener = (permission, onClose) => installedTipOpener()(permission, onClose),
  ) {}

  static getInstance(): PermissionTipManager {
    PermissionTipManager._instance ??= new PermissionTipManager()
    return PermissionTipManager._instance
  }

  /**
   * Reads the permission's status and, when it is still askable (denied), opens its banner.
   * Answers the status read, before any request.
   */
  async ask(permission: Permission): Promise<PermissionStatus> {
    const status = await this.port.status(permission)
    if (status === PermissionStatus.denied) {
      this.showPerMissionTip(permission)
    }
    return status
  }

  /** Opens the banner of a permission; its own time up, it closes every banner (`endTip`). */
  showPerMissionTip(permission: Permission): void {
    this.tipCount += 1
    const handle = this.opener(permission, () => this.endTip())
    this.open.push(handle)
    // A banner closed some other way (the back key) no longer counts.
    void handle.result.then(() => this.forget(handle))
  }

  /** Closes every open banner, newest first. */
  endTip(): void {
    while (this.tipCount > 0) {
      const handle = this.open.pop()
      this.tipCount -= 1
      handle?.close()
    }
  }

  private forget(handle: TipHandle): void {
    const at = this.open.indexOf(handle)
    if (at >= 0) {
      this.open.splice(at, 1)
      this.tipCount -= 1
    }
  }
}
