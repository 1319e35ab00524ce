import { type ConnectionStatus, Network } from '@capacitor/network'

import { Log } from '@/platform/log/logger'

/** What the connectivity service reports: Wi-Fi, mobile data or no connection. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'none'

/** The phone's network connection: a one-off check and a stream of changes. */
export interface Connectivity {
  /** The current connection; "none" when the platform cannot tell. */
  checkConnectivity(): Promise<ConnectivityResult>
  /** Calls `listener` on every change; the returned function stops it. */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void
}

/**
 * The platform's status as one of the three results. A browser often reports a connection of
 * unknown type; connected is what counts there, so it reads as Wi-Fi.
 */
export function connectivityOf(status: ConnectionStatus): ConnectivityResult {
  if (!status.connected || status.connectionType === 'none') {
    return 'none'
  }
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi'
}

/** The connectivity service on @capacitor/network (the browser's online state on the web). */
export const networkConnectivity: Connectivity = {
  async checkConnectivity() {
    try {
      return connectivityOf(await Network.getStatus())
    } catch (e) {
      Log.w('Connectivity', 'status not read', e instanceof Error ? e.message : e)
      return 'none'
    }
  },
  onConnectivityChanged(listener) {
    let stopped = false
    let remove: (() => Promise<void>) | null = null
    void Network.addListener('networkStatusChange', (status) => {
      if (!stopped) {
        listener(connectivityOf(status))
      }
    }).then((handle) => {
      remove = () => handle.remove()
      if (stopped) {
        void remove()
      }
    })
    return () => {
      stopped = true
      void remove?.()
    }
  },
}
