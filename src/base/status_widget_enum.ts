/** What a page's content area shows. */
export enum StatusWidgetEnum {
  content,
  loading,
  error,
  empty,
}

/** The text form, "StatusWidgetEnum.content" and so on. */
export function statusWidgetEnumText(status: StatusWidgetEnum): string {
  return `StatusWidgetEnum.${StatusWidgetEnum[status]}`
}
