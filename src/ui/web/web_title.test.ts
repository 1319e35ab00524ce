import { describe, expect, it } from 'vitest'

import { isWebAddress } from '@/util/web_address'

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

describe('isWebAddress', () => {
  it.each([
    ['https://pages.example/a', true],
    ['http://localhost:8800/pages/x.html', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['/pages/x.html', false],
    ['', false],
  ])('%j may be opened: %s', (url, allowed) => {
    expect(isWebAddress(url)).toBe(allowed)
  })
})
