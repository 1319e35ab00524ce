import { Log } from '@/platform/log/logger'

/** The banner's analytics events: shown to a new man, and "回复" by a woman, a new man or any other man. */
export const BannerEvents = {
  shownToNewMan: 'Floating_Page.nweM',
  replyByWoman: 'Floating_Click.F',
  replyByNewMan: 'Floating_Click.nweM',
  replyByMan: 'Floating_Click.M',
} as const

export type BannerEvent = (typeof BannerEvents)[keyof typeof BannerEvents]

/**
 * The banner's analytics events. The analytics SDK is not part of this build yet; until it is,
 * an event is only logged, by name and its "OperatorID".
 */
export const BannerAnalytics = {
  onEvent(name: BannerEvent, params: { OperatorID: string }): void {
    Log.d('Analytics', name, params)
  },
}
