/** The banner's analytics events: shown to a new man, and "回复" by a woman, a new man or any other man. */
export const BannerEvents = {
  shownToNewMan: 'Floating_Page.nweM',
  replyByWoman: 'Floating_Click.F',
  replyByNewMan: 'Floating_Click.nweM',
  replyByMan: 'Floating_Click.M',
} as const

export type BannerEvent = (typeof BannerEvents)[keyof typeof BannerEvents]
