/** The emoji table of the chat: emoji name to asset path. It starts empty; the emoji panel fills it. */
export const ExpressionData = {
  expressionKV: {} as Record<string, string>,
}
