/** The toast of an IM message that could not be created, with the IM service's description. */
export function createFailedText(desc: string): string {
  return `创建消息失败，原因：${desc}`
}
