/** One expression: its name (the code between the brackets in a text) and its picture's name. */
export interface Expression {
  readonly name: string
  readonly picture: string
}

const NAMES = [
  '吃惊',
  '大笑',
  '呆',
  '腹黑',
  '害羞',
  '坏笑',
  '囧',
  '困',
  '冷漠',
  '厉害',
  '流汗',
  '流口水',
  '摸鱼',
  '期待',
  '生气',
  '石化',
  '睡觉',
  '叹气',
  '挖鼻',
  '哇',
  '捂脸哭',
  '捂眼',
  '笑哭',
  '友善',
] as const

/**
 * The chat's expressions, in the order of the emoji grid. A text carries one as its name in square
 * brackets ("[吃惊]"); the name-to-picture map is filled from the list the first time a rich text
 * needs it.
 */
export const ExpressionData = {
  expressionList: NAMES.map((name, i): Expression => ({ name, picture: `face${i + 1}` })),
  get expressionCount(): number {
    return ExpressionData.expressionList.length
  },
  expressionKV: new Map<string, string>(),

  /** The picture of an expression name, or undefined for a name that is none. */
  pictureOf(name: string): string | undefined {
    if (ExpressionData.expressionKV.size === 0) {
      ExpressionData.expressionList.forEach((e) => ExpressionData.expressionKV.set(e.name, e.picture))
    }
    return ExpressionData.expressionKV.get(name)
  },
}

/** The stand-in pictures are PNG drawings of our own (scripts/draw_chat_assets.ts). */
export const EXPRESSION_SUFFIX = '.png'
