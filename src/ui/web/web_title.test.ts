/*
 * Checks that ordinary titles pass unchanged, while addresses, missing titles and any text
 * containing .html give an empty one.
 */
import { describe, expect, it } from 'vitest'

import { webTitleOf } from './web_title'

describe('webTitleOf', () => {
  it.each([
    ['活动规则', '活动规则'],
    ['https://pages.example/a', ''],
    ['http://pages.example/a', ''],
    ['register.html', ''],
    ['关于 index.html 的说明', ''],
    [null, ''],
    ['', ''],
  ])('shows %j as %j', (title, shown) => {
    expect(webTitleOf(title)).toBe(shown)
  })
})
