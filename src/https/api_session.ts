import { Log } from '@/platform/log/logger'

/** What the loading dialog offers the clients. */
export interface LoadingDialogPort {
  showDialog(): void
  hideDialog(): void
}

/**
 * What the API clients need of the signed-in session and of the screen: the stored tokens, the
 * own user id, logout, the loading box and the permanent-ban notice. The app installs its own at
 * start (`installApiSession`), so the clients know no user cache and no dialog.
 */
export interface ApiSession {
  /** "loginToken"; "" when none is stored. */
  loginToken(): string
  /** "overseaToken"; "" when none is stored. */
  overseaToken(): string
  /** The stored own user's id; null when nobody is stored. */
  ownUserId(): number | null
  /** Ends the session: the stored login goes and the sign-in page opens. */
  logout(): void
  readonly loading: LoadingDialogPort
  /** Opens the permanent-ban notice, whose button calls `logout`. */
  showBanNotice(logout: () => void): void
}

/** Before the app installs its session: no token is sent, nothing is shown. */
const NO_SESSION: ApiSession = {
  loginToken: () => '',
  overseaToken: () => '',
  ownUserId: () => null,
  logout: () => Log.w('ApiSession', 'logout asked before a session was installed'),
  loading: { showDialog: () => {}, hideDialog: () => {} },
  showBanNotice: () => Log.w('ApiSession', 'ban notice asked before a session was installed'),
}

let current: ApiSession = NO_SESSION

/** The session the clients' default dependencies use. */
export function apiSession(): ApiSession {
  return current
}

/** Puts the app's session in; called once at start (and by the test set-up). */
export function installApiSession(session: ApiSession): void {
  current = session
}
