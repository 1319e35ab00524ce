import type { Permission } from '@/platform/permissions/permission_types'
import { Log } from '@/platform/log/logger'

/** An open banner: it closes through its handle; `result` settles once it has closed, whatever closed it. */
export interface TipHandle {
  close(): void
  readonly result: Promise<unknown>
}

/** Opens a banner and answers its handle; the view layer installs the app's (`installTipOpener`). */
export type TipOpener = (permission: Permission, onClose: () => void) => TipHandle

const CLOSED: TipHandle = { close: () => {}, result: Promise.resolve() }

let installedOpener: TipOpener = (permission) => {
  Log.w('PermissionTip', `no banner installed for ${permission}`)
  return CLOSED
}

/**
 * An opener whose banner code loads with the first banner: the handle is there at once, a close
 * before the code is there means the banner never opens, and the result follows the banner's.
 */
export function lazyTipOpener(load: () => Promise<TipOpener>): TipOpener {
  return (permission, onClose) => {
    let closed = false
    let handle: TipHandle | null = null
    const result = (async () => {
      const open = await load()
      if (closed) {
        return
      }
      handle = open(permission, onClose)
      await handle.result
    })()
    return {
      close: () => {
        closed = true
        handle?.close()
      },
      result,
    }
  }
}

/** Puts in the app's banner (drawn by the view layer); called once at start. */
export function installTipOpener(opener: TipOpener): void {
  installedOpener = opener
}

/** The banner the app put in; until then one that only logs. */
export function installedTipOpener(): TipOpener {
  return installedOpener
}
