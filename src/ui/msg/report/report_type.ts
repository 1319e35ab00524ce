/**
 * What a report is about, in the report page's order (its index picks the reasons offered). The
 * moment and comment kinds are the same texts as `ReportDynamicType`, whose callers open the page.
 */
export const ReportType = {
  dynamic: 'dynamic',
  comment: 'comment',
  user: 'user',
  bottle: 'bottle',
  chat: 'chat',
} as const

export type ReportType = (typeof ReportType)[keyof typeof ReportType]
