/** The kind of item the report, punish and delete actions work on. */
export const ReportDynamicType = {
  /** A moment. */
  dynamic: 'dynamic',
  /** A comment on a moment. */
  comment: 'comment',
} as const

export type ReportDynamicType = (typeof ReportDynamicType)[keyof typeof ReportDynamicType]

export function reportDynamicTypeText(type: ReportDynamicType): string {
  return `ReportDynamicType.${type}`
}
