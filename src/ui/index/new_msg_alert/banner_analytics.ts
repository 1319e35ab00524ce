import { Log } from '@/platform/log/logger'

/**
 * The banner's analytics events. The analytics SDK is not part of this build yet; until it is,
 * an event is only logged, by name and its "OperatorID".
 */
export const BannerAnalytics = {
  onEvent(name: string, params: { OperatorID: string }): void {
    Log.d('Analytics', name, params)
  },
}
