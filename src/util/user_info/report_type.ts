/** What a report is about: the "type" parameter of the report page, which reads these texts. */
export const ReportType = {
  dynamic: 'dynamic',
  comment: 'comment',
  user: 'user',
  bottle: 'bottle',
  chat: 'chat',
} as const

export type ReportType = (typeof ReportType)[keyof typeof ReportType]
