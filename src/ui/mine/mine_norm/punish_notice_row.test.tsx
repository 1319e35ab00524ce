/*
 * Renders one punishment notice for each of five avatar values: an image element must appear for
 * the two web addresses only, and a name holding tags must come out as plain text.
 */
import { render, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { PunishNoticeRow } from './punish_notice_row'

describe('PunishNoticeRow', () => {
  it.each([
    ['http://x/a.png', true],
    ['https://x/a.png', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    [null, false],
  ])('loads the avatar %o only from a web address: %s', async (avatar, loaded) => {
    const { container } = render(
      <PunishNoticeRow name="<b>甲</b>" avatar={avatar} reasonLine="封禁理由：" measure="封号" time="刚刚" />,
    )
    if (loaded) {
      // `waitFor` retries, so an image source set after the first render still passes.
      await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toContain(avatar))
    } else {
      expect(container.querySelector('img')).toBeNull()
    }
    // Names are text, never markup.
    expect([container.querySelector('b'), container.textContent]).toEqual([
      null,
      '<b>甲</b>封禁理由：封号刚刚',
    ])
  })
})
