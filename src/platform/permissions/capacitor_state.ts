import type { PermissionState } from '@capacitor/core'

import { PermissionStatus } from './permission_types'

/**
 * Capacitor reports "denied" only once the system will not prompt again (refused with "don't ask
 * again", or blocked by the browser); before that a refusal reads "prompt" or "prompt-with-rationale".
 */
export function fromCapacitorState(state: PermissionState | 'limited'): PermissionStatus {
  switch (state) {
    case 'granted':
      return PermissionStatus.granted
    case 'limited':
      return PermissionStatus.limited
    case 'denied':
      return PermissionStatus.permanentlyDenied
    default:
      return PermissionStatus.denied
  }
}
